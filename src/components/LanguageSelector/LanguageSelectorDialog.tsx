import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../Button';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { Text } from '../Text';
import { tint, useAccent } from '../theme';
import { setStringsDefaultToStore } from '../../services/buConfig';
import { ActionCreators, selectUser, sliceSelector, type RootState } from '../../state';
import type { StringsTree } from '../../state/types';
import { getText, textIn } from '../../support/strings';
import { getLanguageLabel } from '../../support/utils/format';
import { IconButton } from '../IconButton';

export interface LanguageSelectorDialogProps {
  /** The dialog is shown; also allows the failure alert of the texts reload. */
  visible: boolean;
  /** Called with false to close. */
  setVisible: (visible: boolean) => void;
  /** Called with null on close and on confirm. */
  setLoginError?: (error: string | null) => void;
  /** Called on confirm with the chosen tag and true: the caller's own reload in that language. */
  updateStoreValues?: (language: string | undefined, showLoadingPage: boolean) => unknown;
  /** Handed on to the texts reload, which calls it with the default BU's multi-language switch. */
  setMultiLanguageFeatureActive?: (active: boolean) => void;
}

const PORTUGUESE = 'pt-PT';

/** The offered tags in their order, with "pt-PT" first when it is offered. */
export function languageRows(offered: readonly unknown[] | null | undefined): string[] {
  const tags = (Array.isArray(offered) ? offered : []).filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  return tags.includes(PORTUGUESE) ? [PORTUGUESE, ...tags.filter((tag) => tag !== PORTUGUESE)] : tags;
}

/**
 * A row is marked when the chosen tag holds the row's short label (so "pt-PT"
 * and "pt-BR" are marked together) and the row's tag names a region; the
 * chosen language's own row is always marked.
 */
function isMarked(rowTag: string, chosen: string | undefined): boolean {
  if (!chosen) return false;
  if (rowTag === chosen) return true;
  const label = getLanguageLabel(rowTag);
  return rowTag.includes('-') && label !== undefined && chosen.includes(label);
}

function isTree(value: unknown): value is StringsTree {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Lists the offered languages, marks the one chosen, and on confirm makes it the app's language. */
export function LanguageSelectorDialog({
  visible,
  setVisible,
  setLoginError,
  updateStoreValues,
  setMultiLanguageFeatureActive,
}: LanguageSelectorDialogProps) {
  const dispatch = useDispatch();
  const offered = useSelector(sliceSelector('availableLanguages'));
  const currentLanguage = useSelector(sliceSelector('currentLanguage'));
  const userLanguage = useSelector((state: RootState) => selectUser(state)?.language);
  const stringsDefault = useSelector(sliceSelector('stringsDefault'));
  const title = useSelector((state: RootState) => getText(state, 'login', 'login_select_languages_title', 'maker'));
  const confirmText = useSelector((state: RootState) => getText(state, 'login', 'login_select_languages_confirm', 'maker'));
  const accent = useAccent();
  const { height } = useWindowDimensions();
  const [chosen, setChosen] = useState<string | undefined>(() => currentLanguage || userLanguage || undefined);

  if (!isTree(stringsDefault)) return null;

  const close = () => {
    setChosen(currentLanguage || userLanguage || undefined);
    setVisible(false);
    setLoginError?.(null);
  };

  const confirm = () => {
    dispatch(ActionCreators.setCurrentLanguage(chosen));
    setStringsDefaultToStore(
      (value) => dispatch(ActionCreators.setLoader(value)),
      (value) => dispatch(ActionCreators.setLoadedInfo(value)),
      (value) => dispatch(ActionCreators.setStringsDefault(value)),
      (value) => dispatch(ActionCreators.setBuDefaultFunctionalities(value)),
      stringsDefault,
      visible,
      chosen,
      setMultiLanguageFeatureActive,
    );
    updateStoreValues?.(chosen, true);
    setVisible(false);
    setLoginError?.(null);
  };

  return (
    <Dialog visible={visible} rounded title="" dialogStyle={{ maxHeight: height * 0.9, borderRadius: 12 }} testID="language-selector">
      <View>
        <Text style={styles.title}>{title}</Text>
        <IconButton action="close" size={20} color={accent} style={styles.close} onPress={close} testID="language-selector-close" />
        <ScrollView showsVerticalScrollIndicator={false}>
          {languageRows(offered).map((tag) => {
            const marked = isMarked(tag, chosen);
            return (
              <TouchableOpacity
                key={tag}
                style={[styles.row, { backgroundColor: marked ? tint(accent) : 'transparent' }]}
                onPress={() => setChosen(tag)}
                testID={`language-row-${tag}`}
                role="radio"
                aria-checked={marked}
              >
                <Text>{textIn(stringsDefault, 'register', tag) || tag}</Text>
                {marked ? <Icon name="check" size={20} color={accent} testID={`language-tick-${tag}`} /> : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <Button title={confirmText} onPress={confirm} stylesProp={styles.confirm} testID="language-selector-confirm" />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, textAlign: 'center', marginBottom: 15 },
  close: { position: 'absolute', top: 0, right: -4, zIndex: 1 },
  row: {
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#767577',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  confirm: { marginTop: 35, marginHorizontal: 30, width: 'auto' },
});
