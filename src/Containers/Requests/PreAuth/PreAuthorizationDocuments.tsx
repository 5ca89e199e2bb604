import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useDocumentDownload } from '../../../components/DocumentDownload';
import { listLoadOf } from '../../../components/LoadFailed';
import { useLoad } from '../../../components/requests';
import { Header } from '../../../components/Header';
import { Icon } from '../../../components/icons';
import { Text } from '../../../components/Text';
import { fonts, useAccent } from '../../../components/theme';
import { os } from '../../../platform/os';
import { getFeatureFlag } from '../../../services/featureFlags';
import { loadPreAuthProcedures } from '../../../services/preAuthorizations';
import { selectSelectedBu, selectSelectedCard, sliceSelector, type RootState } from '../../../state';
import { colors } from '../../../support/constants';
import { getText } from '../../../support/strings';
import { openWebUrl } from '../../../support/utils/links';
import { trackGoogleAnalyticsEvent } from '../../../support/utils/analytics';
import { distinctByCode, formBaseName, formExtension, getDocByProcedure, procedureRowLabel, type ProcedureForm } from '../formRules';
import { ChoiceDialog, TouchField } from '../parts';
import type { PreAuthProcedure } from '../records';
import type { PreAuthNavigation } from './types';
import { IconButton } from '../../../components/IconButton';

export const DOWNLOAD_FILES_FLAG = 'APP-DownloadFiles';

/** The saved name of a form: its slugged name and the extension of its link. */
export const formFileName = (form: ProcedureForm): string => `${formBaseName(form.name)}.${formExtension(form.url)}`;

/**
 * The document forms of the BU's procedures: the member picks a procedure and downloads its forms through
 * the app's document download (a 2xx PDF only is saved), or on iOS with downloads off opens the link.
 */
export function PreAuthorizationDocuments({ navigation }: { navigation: PreAuthNavigation }) {
  const { width } = useWindowDimensions();
  const accent = useAccent();
  const downloads = useDocumentDownload();
  const selectedBu = useSelector(selectSelectedBu);
  const selectedCard = useSelector(selectSelectedCard);
  const strings = useSelector(sliceSelector('strings'));
  const flagNow = useSelector((state: RootState) => getFeatureFlag(DOWNLOAD_FILES_FLAG, state));
  const texts = useSelector(
    (state: RootState) => ({
      header: getText(state, 'authorization', 'authorization_header'),
      intro: getText(state, 'authorization', 'authorization_addData'),
      procedure: getText(state, 'authorization', 'authorization_procedure'),
      select: getText(state, 'authorization', 'authorization_selectProcedure'),
      warning: getText(state, 'authorization', 'authorization_printFormWarning'),
      accident: getText(state, 'authorization', 'authorization_inCaseOfAccident'),
    }),
    (a, b) => JSON.stringify(a) === JSON.stringify(b),
  );
  const [downloadFiles] = useState(flagNow);
  const [selectedProcedure, setSelectedProcedure] = useState<PreAuthProcedure | null>(null);
  const [documents, setDocuments] = useState<ProcedureForm[]>([]);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Pre-autorizacoes - obter docs');
  }, []);

  // The BU's procedures, again whenever the card, the BU or the texts change.
  const procedures = useLoad(() => loadPreAuthProcedures(String(selectedBu ?? '')), [selectedBu, selectedCard, strings]);
  useEffect(() => {
    if (procedures.failure) console.warn('The procedures could not be loaded');
  }, [procedures.failure]);
  const availableProcedures = procedures.value ?? [];

  const rows = distinctByCode(availableProcedures);

  const touch = (form: ProcedureForm, index: number) => {
    if (os().name() === 'ios' && !downloadFiles) {
      void openWebUrl(form.url);
      return;
    }
    downloads.download(`form-${index}`, { url: form.url, name: formFileName(form), fallbackName: 'formulario' });
  };

  return (
    <View style={styles.screen} testID="preauth-documents">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{texts.intro}</Text>
        <Text style={styles.label}>{texts.procedure}</Text>
        <TouchField
          value={selectedProcedure?.name ?? ''}
          placeholder={texts.select}
          onPress={() => setOpen(true)}
          accent={accent}
          testID="preauth-documents-procedure"
        />
        {documents.map((form, index) => (
          <Pressable
            key={`${index}-${form.url}`}
            onPress={() => touch(form, index)}
            style={styles.form}
            testID={`preauth-form-${index}`}
            accessibilityRole="button"
          >
            <Icon name="description" size={26} color={accent} />
            <Text style={styles.formName}>{form.name}</Text>
            <Icon name="arrow-down" size={26} color={accent} />
          </Pressable>
        ))}
        {documents.length > 0 ? (
          <View style={styles.warning} testID="preauth-documents-warning">
            <Icon name="error" size={50} color={colors.red} />
            <Text style={styles.warningText}>{texts.warning}</Text>
            <Text style={styles.accident}>{texts.accident}</Text>
          </View>
        ) : null}
      </ScrollView>
      <ChoiceDialog
        visible={open}
        title={texts.procedure}
        accent={accent}
        rows={rows.map((procedure, index) => ({
          key: String(index),
          label: procedureRowLabel(procedure),
          chosen: procedure === selectedProcedure,
        }))}
        onChoose={(key) => {
          const chosen = rows[Number(key)];
          if (chosen) {
            setDocuments(getDocByProcedure(availableProcedures, chosen));
            setSelectedProcedure(chosen);
          }
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
        load={listLoadOf(procedures)}
        testID="preauth-documents-dialog"
      />
      {downloads.notices}
      <Header
        title={texts.header}
        customStyles={[styles.header, { width }]}
        leftButton={<IconButton action="back" size={26} onPress={() => navigation.goBack()} testID="preauth-documents-back" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 110, paddingHorizontal: 24, paddingBottom: 40 },
  intro: { textAlign: 'center', marginBottom: 20 },
  label: { fontSize: 12, marginBottom: 4 },
  form: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  formName: { flex: 1, fontSize: 16, marginHorizontal: 10 },
  warning: { alignItems: 'center', marginTop: 30 },
  warningText: { color: colors.red, fontFamily: fonts.bold, textAlign: 'center', marginTop: 10 },
  accident: { textAlign: 'center', marginTop: 10 },
});
