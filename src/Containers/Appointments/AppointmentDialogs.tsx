import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { useSubmit } from '../../components/requests';
import { fonts, useAccent } from '../../components/theme';
import { cancelAndConfirm, type AppointmentId } from '../../services/teleconsultation';
import { selectSelectedBu, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { MessageDialog } from '../../components/teleconsultation/parts';
import { textOf } from '../../components/teleconsultation/PaymentMethods';
import { SuccessPicture } from '../../components/teleconsultation/Pictures';
import { leaveToAppointments } from './navigation';
import type { AppointmentsNavigation } from './types';
import { IconButton } from '../../components/IconButton';

type AppointmentTexts = Readonly<Record<string, unknown>> | null | undefined;

export interface CancelAppointmentDialogProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  visibleConditionsDialog: boolean;
  setShowConditionsDialog: (visible: boolean) => void;
  navigation: AppointmentsNavigation;
  /** The `appointments` texts; the built-in ones when absent. */
  appointmentStrings?: AppointmentTexts;
  appointmentId: AppointmentId;
}

/**
 * The cancellation: asks, sends once (a second "Sim" while it runs is
 * ignored), then reports failure (its "Ok" lets the member try again) or
 * success (its "Ok" goes back to the appointments, which reload). Also the
 * change and cancellation conditions.
 */
export function CancelAppointmentDialog({
  visible,
  setVisible,
  visibleConditionsDialog,
  setShowConditionsDialog,
  navigation,
  appointmentStrings,
  appointmentId,
}: CancelAppointmentDialogProps) {
  const accent = useAccent();
  const selectedBu = useSelector(selectSelectedBu);
  const dispatch = useDispatch();
  const texts = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const other = { strings: texts, stringsDefault };
  const [succeeded, setSucceeded] = useState(false);
  // A second "Sim" while the cancellation runs sends nothing; one whose answer was lost is looked up.
  const { submit, sending, failure, dismiss } = useSubmit(cancelAndConfirm);
  const failed = failure !== undefined;
  const t = (key: string) => textOf(appointmentStrings, key);

  const confirmCancelAppointment = () => {
    void submit(appointmentId).then((outcome) => {
      if (outcome?.kind === 'ok') setSucceeded(true);
    });
  };

  const ok = getText(other, 'permissions', 'permissions_button_ok');
  let content;
  if (succeeded) {
    content = (
      <MessageDialog
        visible={visible}
        title={t('appointments_cancel_confirm')}
        titleColor={colors.black}
        text={t('appointments_cancel_confirm_text')}
        picture={<SuccessPicture />}
        buttonText={ok}
        onPress={() => {
          setVisible(false);
          leaveToAppointments(navigation, selectedBu, dispatch);
        }}
        testID="cancel-success"
      />
    );
  } else if (failed) {
    content = (
      <MessageDialog
        visible={visible}
        title={t('appointments_error')}
        buttonText={ok}
        onPress={() => {
          dismiss();
          setVisible(false);
        }}
        testID="cancel-failure"
      />
    );
  } else {
    content = (
      <MessageDialog
        visible={visible}
        title={t('appointments_cancel_title')}
        text={t('appointments_cancel_text')}
        buttonText=""
        onPress={() => undefined}
        testID="cancel-confirm"
      >
        <View style={[styles.answers, sending ? styles.sending : null]}>
          <Pressable
            onPress={confirmCancelAppointment}
            disabled={sending}
            style={styles.answer}
            accessibilityRole="button"
            testID="cancel-yes"
          >
            <Text style={[styles.answerText, { color: accent }]}>{getText(other, 'permissions', 'permissions_yes')}</Text>
          </Pressable>
          <View style={styles.bar} />
          <Pressable
            onPress={() => setVisible(false)}
            disabled={sending}
            style={styles.answer}
            accessibilityRole="button"
            testID="cancel-no"
          >
            <Text style={[styles.answerText, { color: accent }]}>{getText(other, 'permissions', 'permissions_no')}</Text>
          </Pressable>
        </View>
      </MessageDialog>
    );
  }

  return (
    <>
      {content}
      <Dialog visible={visibleConditionsDialog} dialogStyle={styles.conditions} testID="conditions-dialog">
        <View style={styles.conditionsHeader}>
          <Text style={styles.conditionsTitle}>{t('appointments_legalinfo_title')}</Text>
          <IconButton
            action="close"
            size={26}
            color={accent}
            hitSlop={0}
            style={styles.cross}
            onPress={() => setShowConditionsDialog(false)}
            testID="conditions-cross"
          />
        </View>
        <ScrollView style={styles.conditionsScroll}>
          <Text style={styles.conditionsText}>{t('appointments_legalinfo_text')}</Text>
        </ScrollView>
        <Button
          title={getText(other, 'register', 'register_myProfile_consent')}
          onPress={() => setShowConditionsDialog(false)}
          bordered
          color={accent}
          testID="conditions-understood"
        />
      </Dialog>
    </>
  );
}

export interface AppointmentTimeLimitDialogProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  appointmentStrings?: AppointmentTexts;
  /** True: about a change; false: about a cancellation. */
  isChange: boolean;
}

/** The notice that a change or a cancellation comes too close to the start. */
export function AppointmentTimeLimitDialog({ visible, setVisible, appointmentStrings, isChange }: AppointmentTimeLimitDialogProps) {
  const ok = useSelector((state: RootState) => getText(state, 'permissions', 'permissions_button_ok'));
  const t = (key: string) => textOf(appointmentStrings, key);
  const text = isChange
    ? `${t('appointments_alert_text')} ${t('change_limit_time')} ${t('appointments_change_alert_text_2')}`
    : `${t('appointments_alert_text')} ${t('cancellation_limit_time')} ${t('appointments_cancel_alert_text_2')}`;
  return (
    <MessageDialog
      visible={visible}
      title={t('appointments_time_expired_alert_title')}
      text={text}
      buttonText={ok}
      onPress={() => setVisible(false)}
      testID="time-limit-dialog"
    />
  );
}

const styles = StyleSheet.create({
  answers: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderTopColor: '#C9C9C9',
    marginTop: 16,
    marginHorizontal: -20,
    marginBottom: -16,
  },
  sending: { opacity: 0.3 },
  answer: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  answerText: { fontFamily: fonts.semiBold, fontSize: 16 },
  bar: { width: 1, backgroundColor: '#C9C9C9' },
  conditions: { width: '85%', maxHeight: '85%', borderRadius: 12, backgroundColor: colors.white, padding: 20 },
  conditionsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  conditionsTitle: { fontFamily: fonts.semiBold, fontSize: 20, textAlign: 'center', flex: 1 },
  cross: { position: 'absolute', right: 0 },
  conditionsScroll: { flexGrow: 0, marginBottom: 16 },
  conditionsText: { fontFamily: fonts.regular, fontSize: 14 },
});
