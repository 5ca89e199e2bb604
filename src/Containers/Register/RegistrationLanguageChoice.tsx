import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { FilledRadioIcon, UnfilledRadioIcon } from '../../components/RadioIcons';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { loadDefaultBuFunctionalities } from '../../services/registration';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { findText, updateStrings, type StringsState } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { languageRows } from '../../components/LanguageSelector/LanguageSelectorDialog';
import { ErrorCard, RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';
import type { RegisterNavigation } from './types';

/** What the form's route carries once the language is confirmed. */
export const PARAMS_AFTER_LANGUAGE = Object.freeze({ noOneTrustVisible: false, goBack: 'Login', redirectToRegister: true });

export interface LanguageProps {
  selectedLanguage: string;
  onPress: () => void;
  colorBu: string;
  stateItem: string | undefined;
  languagesLabels: StringsState;
}

/** One row of the language list: its label and, on the right, the radio in the accent colour. */
export function Language({ selectedLanguage, onPress, colorBu, stateItem, languagesLabels }: LanguageProps) {
  const chosen = selectedLanguage === stateItem;
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      testID={`register-language-${selectedLanguage}`}
    >
      <Text style={styles.label}>{findText(languagesLabels, 'register', selectedLanguage, 'layered') ?? ''}</Text>
      {chosen ? <FilledRadioIcon color={colorBu} /> : <UnfilledRadioIcon color={colorBu} />}
    </Pressable>
  );
}

interface RegistrationLanguageChoiceProps {
  navigation: Pick<RegisterNavigation, 'setParams'>;
  setLanguageSetted: (setted: boolean) => void;
}

/**
 * The language of the registration: a tap makes the language current at once;
 * Continue loads the default BU's texts in it and shows the form. A failed
 * load keeps the choice on screen with the general error, ready for another press.
 */
export function RegistrationLanguageChoice({ navigation, setLanguageSetted }: RegistrationLanguageChoiceProps) {
  const dispatch = useDispatch();
  const accent = useAccent();
  const text = useRegisterText('layered');
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const currentLanguage = useSelector((state: RootState) => state.currentLanguage?.value);
  const available = useSelector((state: RootState) => state.availableLanguages?.value);
  const [running, setRunning] = useState(false);
  const [failed, setFailed] = useState(false);
  const runningNow = useRef(false);

  const confirm = async () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    setFailed(false);
    dispatch(ActionCreators.setLoader(true));
    try {
      const list = await loadDefaultBuFunctionalities(currentLanguage);
      if (list) dispatch(ActionCreators.setStringsDefault(updateStrings(list)));
      // The form is already the route below the choice: its params change, no second copy is pushed.
      navigation.setParams(PARAMS_AFTER_LANGUAGE);
      setLanguageSetted(true);
    } catch (error) {
      logWarning('The texts of the chosen language were not loaded', error);
      setFailed(true);
    } finally {
      dispatch(ActionCreators.setLoader(false));
      runningNow.current = false;
      setRunning(false);
    }
  };

  return (
    <RegistrationFrame
      title={text('register', 'register_choose_language_header')}
      testID="register-language-choice"
      footer={
        <Button
          title={text('register', 'register_choose_language_button')}
          onPress={() => void confirm()}
          disabled={!currentLanguage || running}
          stylesProp={registerStyles.button}
          testID="register-language-confirm"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'register_choose_language')}</Text>
      {failed ? <ErrorCard text={text('messages', 'general_errorMessage')} /> : null}
      <ScrollView style={styles.list}>
        {languageRows(available).map((tag) => (
          <Language
            key={tag}
            selectedLanguage={tag}
            stateItem={currentLanguage}
            colorBu={accent}
            languagesLabels={{ strings, stringsDefault }}
            onPress={() => dispatch(ActionCreators.setCurrentLanguage(tag))}
          />
        ))}
      </ScrollView>
      <View style={styles.rule} />
      <Text style={registerStyles.subtitle}>{text('register', 'register_choose_language_subtitle')}</Text>
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  list: { marginVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.solidGrey,
  },
  label: { fontSize: 16, fontFamily: fonts.medium, color: colors.black },
  rule: { height: 10 },
});
