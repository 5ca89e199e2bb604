import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts, tint } from '../../components/theme';
import { colors } from '../../support/constants';
import { TickIcon } from '../../components/teleconsultation/icons';
import type { ChoosePatientState } from './useChoosePatient';
import { IconButton } from '../../components/IconButton';

/** The texts the chooser draws, chosen for its functionality. */
export interface ChooserTexts {
  dialogTitle: string;
  dialogButton: string;
  refusal: string;
  continue: string;
  limit1: string;
  limit: string;
  limit2: string;
  limit3: string;
  ok: string;
  loadError: string;
  loadErrorOk: string;
}

function TextButton({ title, onPress, color, testID }: { title: string; onPress: () => void; color: string; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.textButton} testID={testID}>
      <Text style={[styles.textButtonTitle, { color }]}>{title}</Text>
    </Pressable>
  );
}

interface DialogsProps {
  state: ChoosePatientState;
  texts: ChooserTexts;
  accent: string;
}

/** The list of the account's insurances; the chosen one is tinted. */
export function InsuranceDialog({ state, texts, accent }: DialogsProps) {
  const chosen = state.insurances.chosenInsurance;
  return (
    <Dialog visible={state.insuranceDialogVisible} rounded testID="insurance-dialog">
      <IconButton
        action="close"
        size={20}
        color={accent}
        style={styles.close}
        onPress={() => state.setInsuranceDialogVisible(false)}
        testID="insurance-dialog-close"
      />
      <Text style={styles.dialogTitle}>{texts.dialogTitle}</Text>
      <ScrollView style={styles.buList}>
        {state.insurances.insurances.map((entry) => {
          const isChosen = entry === chosen;
          return (
            <Pressable
              key={`${entry.id}/${entry.famId}`}
              onPress={() => state.insurances.setChosenInsurance(entry)}
              style={[styles.buRow, { backgroundColor: entry.number === chosen?.number ? tint(accent) : 'transparent' }]}
              accessibilityRole="radio"
              aria-checked={isChosen}
              testID={`insurance-${entry.id}-${entry.famId}`}
            >
              <View style={styles.pillTexts}>
                <Text style={styles.name}>{entry.name}</Text>
                <Text style={styles.number}>{entry.number}</Text>
              </View>
              {isChosen ? <TickIcon color={accent} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Button title={texts.dialogButton} onPress={() => state.setInsuranceDialogVisible(false)} testID="insurance-dialog-confirm" />
    </Dialog>
  );
}

/** The chooser's notices: the refusal, the limit of upcoming consultations, a check or a load that failed. */
export function ChooserNotices({ state, texts, accent }: DialogsProps) {
  return (
    <>
      <Dialog visible={state.refusalVisible} rounded testID="refusal-dialog">
        <Text style={styles.refusal} selectable>
          {texts.refusal}
        </Text>
        <View style={styles.rule} />
        <TextButton
          title={texts.continue}
          color={accent}
          onPress={() => {
            state.setRefusalVisible(false);
          }}
          testID="refusal-continue"
        />
      </Dialog>

      <Dialog visible={state.limitVisible} rounded dialogStyle={styles.limitDialog} testID="limit-dialog">
        <View style={styles.center}>
          <Icon name="alert-circle" size={31} color={colors.red} />
        </View>
        <Text style={styles.limitTitle}>{`${texts.limit1} ${texts.limit} ${texts.limit2}`}</Text>
        <Text style={styles.limitText}>{texts.limit3}</Text>
        <View style={styles.rule} />
        <TextButton title={texts.ok} color={accent} onPress={() => state.setLimitVisible(false)} testID="limit-ok" />
      </Dialog>

      <Dialog visible={state.checkFailed} rounded testID="choose-patient-check-error">
        <Text style={styles.refusal} selectable>
          {texts.loadError}
        </Text>
        <View style={styles.rule} />
        <TextButton title={texts.loadErrorOk} color={accent} onPress={state.dismissCheckFailure} testID="choose-patient-check-error-ok" />
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  pillTexts: { flex: 1 },
  name: { fontSize: 15, fontFamily: fonts.medium, color: colors.black },
  number: { fontSize: 13, color: colors.darkGrey },
  close: { alignSelf: 'flex-end' },
  dialogTitle: { fontSize: 17, fontFamily: fonts.semiBold, color: colors.black, textAlign: 'center', marginBottom: 10 },
  buList: { maxHeight: 300, marginBottom: 15 },
  buRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10, borderRadius: 10 },
  refusal: { color: colors.red, fontFamily: fonts.bold, textAlign: 'center', fontSize: 15 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, alignSelf: 'stretch', marginTop: 20 },
  textButton: { alignItems: 'center', paddingTop: 15 },
  textButtonTitle: { fontSize: 17, fontFamily: fonts.semiBold },
  limitDialog: { width: '85%', borderRadius: 10 },
  center: { alignItems: 'center' },
  limitTitle: { color: colors.red, fontSize: 15, fontFamily: fonts.semiBold, textAlign: 'center', marginTop: 10 },
  limitText: { fontSize: 14, textAlign: 'center', marginTop: 10 },
});
