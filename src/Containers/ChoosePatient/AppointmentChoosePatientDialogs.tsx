import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts, tint } from '../../components/theme';
import { colors } from '../../support/constants';
import type { TextKey } from '../../support/strings';
import { TickPicture } from '../../components/teleconsultation/Pictures';
import type { AppointmentChoosePatientState } from './useAppointmentChoosePatient';
import { IconButton } from '../../components/IconButton';

export interface OlderChooserDialogsProps {
  s: AppointmentChoosePatientState;
  t: (key: TextKey<'appointments'>) => string;
  /** The "Ok" of the notices. */
  ok: string;
  /** The limit of upcoming consultations, as the texts give it. */
  limit: string;
  accent: string;
}

/** The older chooser's insurance list, its refusal and its limit notice. */
export function OlderChooserDialogs({ s, t, ok, limit, accent }: OlderChooserDialogsProps) {
  return (
    <>
      <Dialog visible={s.insuranceVisible} dialogStyle={styles.dialog} testID="older-insurance-dialog">
        <View style={styles.dialogHeader}>
          <Text style={styles.dialogTitle}>{t('appointments_choosePatient_dialogTitle')}</Text>
          <IconButton
            action="close"
            size={20}
            color={accent}
            hitSlop={0}
            onPress={() => s.setInsuranceVisible(false)}
            testID="older-insurance-close"
          />
        </View>
        <ScrollView style={styles.insurances}>
          {s.insurances.insurances.map((entry) => {
            const chosen = entry === s.insurances.chosenInsurance;
            return (
              <Pressable
                key={`${entry.id}-${entry.famId}`}
                onPress={() => s.insurances.setChosenInsurance(entry)}
                style={[styles.buRow, chosen ? { backgroundColor: tint(accent) } : null]}
                role="radio"
                aria-checked={chosen}
                testID={`older-insurance-${entry.id}-${entry.famId}`}
              >
                <View style={styles.pillText}>
                  <Text style={styles.buName}>{entry.name}</Text>
                  <Text style={styles.number}>{entry.number}</Text>
                </View>
                {chosen ? <TickPicture color={accent} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
        <Button
          title={t('appointments_detail_confirm')}
          onPress={() => s.setInsuranceVisible(false)}
          backgroundColor={accent}
          color={colors.white}
          testID="older-insurance-confirm"
        />
      </Dialog>
      <Dialog visible={s.refusalVisible} dialogStyle={styles.dialog} testID="older-refusal">
        <Text style={styles.refusal} selectable>
          {t('appointments_choosePatiente_error')}
        </Text>
        <View style={styles.divider} />
        <Pressable onPress={() => s.setRefusalVisible(false)} style={styles.ok} role="button" testID="older-refusal-ok">
          <Text style={[styles.okText, { color: accent }]}>Continuar</Text>
        </Pressable>
      </Dialog>
      <Dialog visible={s.limitVisible} dialogStyle={styles.dialog} testID="older-limit">
        <View style={styles.limitBody}>
          <Icon name="alert-circle" size={31} color={colors.red} />
          <Text style={styles.limitTitle}>
            {`${t('appointments_schedule_limit_error1')} ${limit} ${t('appointments_schedule_limit_error2')}`}
          </Text>
          <Text style={styles.limitText}>{t('appointments_schedule_limit_error3')}</Text>
        </View>
        <View style={styles.divider} />
        <Pressable onPress={() => s.setLimitVisible(false)} style={styles.ok} role="button" testID="older-limit-ok">
          <Text style={[styles.okText, { color: accent }]}>{ok}</Text>
        </Pressable>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  pillText: { flex: 1 },
  number: { color: '#979797', fontSize: 14 },
  dialog: { width: '85%', borderRadius: 10, backgroundColor: colors.white, padding: 16 },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  dialogTitle: { flex: 1, fontFamily: fonts.semiBold, fontSize: 18 },
  insurances: { maxHeight: 300, marginBottom: 12 },
  buRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  buName: { fontFamily: fonts.medium, fontSize: 14 },
  refusal: { color: colors.red, fontFamily: fonts.bold, textAlign: 'center', padding: 16 },
  divider: { height: 1, backgroundColor: '#C9C9C9' },
  ok: { paddingVertical: 14, alignItems: 'center' },
  okText: { fontFamily: fonts.semiBold, fontSize: 16 },
  limitBody: { alignItems: 'center', padding: 12 },
  limitTitle: { color: colors.red, fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', marginTop: 10 },
  limitText: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 8 },
});
