import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { biometrics } from '../../platform/biometrics';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { useIbanChangeFlow, type IbanSendResult } from './ibanChangeFlow';
import { AccountHeader, accountStyles, ErrorLine, SuccessDialog } from '../../components/AccountScreen';
import { useConfirmSensor, useIbanChange, useIbanForm, useIbanSettings } from './useIbanChange';

export interface IbanNavigation {
  navigate(route: 'PinAuthorization'): void;
  goBack(): void;
  setParams(params: { changed?: boolean }): void;
}

/**
 * The IBAN on file for the refunds of the selected card's family and its
 * account holder; the policy holder may change both, confirmed by the
 * biometric prompt (when the member turned it on) or by the PIN.
 */
export function IBANforRefund({ navigation, route }: { navigation: IbanNavigation; route?: { params?: { changed?: boolean } } }) {
  const accent = useAccent();
  const flow = useIbanChangeFlow();
  const texts = useSelector(
    (s: RootState) => ({
      header: getText(s, 'myData', 'myData_iBANReimbursement'),
      intro: getText(s, 'myData', 'myData_iBANTitle'),
      ibanLabel: getText(s, 'myData', 'myData_iBAN'),
      ownerLabel: getText(s, 'myData', 'myData_iBANOwner'),
      end: getText(s, 'myData', 'myData_iBANEnd'),
      cantSubmit: getText(s, 'myData', 'myData_cantSubmit_iBANEnd'),
      save: getText(s, 'myData', 'myData_iBANSave'),
      invalid: getText(s, 'messages', 'invalidIBAN'),
      required: getText(s, 'messages', 'requiredField'),
      updated: getText(s, 'messages', 'updatedIBAN'),
      ok: getText(s, 'myProfile', 'myProfile_dialogButton'),
      failed: getText(s, 'messages', 'general_errorMessage'),
      unconfirmed: getText(s, 'messages', 'unconfirmedChange'),
    }),
    shallowEqual,
  );
  const fixed = useIbanSettings();
  const form = useIbanForm(fixed.switchOn);
  const { canSubmit, iban, setIban, ibanStart, titular, setTitular, titularStart, buttonDisabled, setButtonDisabled, ibanError } = form;
  const [editing, setEditing] = useState(false);
  // Opened again after a change the PIN confirmed: the change is told at once.
  const [successVisible, setSuccessVisible] = useState(route?.params?.changed === true);
  /** The dialog after a biometric confirmation whose change failed, or may have been made. */
  const [failure, setFailure] = useState<'failed' | 'unconfirmed' | null>(null);
  const sensor = useConfirmSensor();
  const change = useIbanChange(form.record);

  /** Sends the change; resolves with what it came to (undefined: nothing was sent or the screen has gone), never rejects. */
  const update = async (newIban: string, newTitular: string): Promise<IbanSendResult | undefined> => {
    const outcome = await change.send(newIban, newTitular);
    if (outcome === undefined) return undefined;
    // A change that may have been made is never offered again: Save waits for another edit.
    if (outcome.kind === 'unknown') return 'unconfirmed';
    form.afterSend(outcome.kind === 'ok' ? outcome.value : undefined);
    setSuccessVisible(outcome.kind === 'ok');
    return outcome.kind === 'ok' ? 'changed' : 'failed';
  };

  const changeIban = form.changeIban;
  const changeTitular = form.changeTitular;

  const save = async () => {
    if (buttonDisabled || change.sending) return;
    setButtonDisabled(true);
    const values = { iban: ibanStart, titular: titularStart };
    if (sensor) {
      try {
        await biometrics().authenticate(fixed.prompt);
      } catch (error) {
        logWarning('The biometric prompt did not confirm the change', error);
        biometrics().release();
        return;
      }
      const result = await update(values.iban, values.titular);
      if (result === 'failed' || result === 'unconfirmed') setFailure(result);
      return;
    }
    flow.hold({ ...values, send: async () => (await update(values.iban, values.titular)) ?? 'failed' });
    navigation.navigate('PinAuthorization');
  };

  const ibanIcon = (
    <View style={styles.icons}>
      {ibanError ? <Icon name="error" size={20} color={colors.red} testID="iban-error-sign" /> : null}
      {canSubmit ? <Icon name="mode-edit" size={20} color={accent} testID="iban-pencil" /> : null}
    </View>
  );

  const look = editing ? undefined : 'grey';
  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={accountStyles.scroll} keyboardShouldPersistTaps="handled" testID="iban-screen">
        <Text style={[accountStyles.body, styles.intro]}>{texts.intro}</Text>
        <Text style={accountStyles.label}>{texts.ibanLabel}</Text>
        <Input
          value={iban}
          placeholder={ibanStart}
          label={texts.ibanLabel}
          onChange={changeIban}
          onFocus={() => {
            setIban(ibanStart);
            setEditing(true);
          }}
          notEditable={!canSubmit}
          backgroundColor={look}
          errorMessage={ibanError ? texts.invalid : undefined}
          icon={ibanError || canSubmit ? ibanIcon : undefined}
          autoCorrect={false}
          testID="iban-input"
        />
        <Text style={accountStyles.label}>{texts.ownerLabel}</Text>
        <Input
          value={titular}
          placeholder={titularStart}
          label={texts.ownerLabel}
          onChange={changeTitular}
          onFocus={() => {
            setTitular(titularStart);
            setEditing(true);
          }}
          notEditable={!canSubmit}
          backgroundColor={look}
          errorMessage={titularStart === '' ? texts.required : undefined}
          icon={canSubmit ? <Icon name="mode-edit" size={20} color={accent} /> : undefined}
          testID="iban-holder-input"
        />
        {fixed.switchOn ? (
          <Text style={[accountStyles.body, styles.end]} testID="iban-end">
            {canSubmit ? texts.end : texts.cantSubmit}
          </Text>
        ) : null}
        {canSubmit ? <Button title={texts.save} onPress={() => void save()} disabled={buttonDisabled} testID="iban-save" /> : null}
        {change.sending ? <LoadingAnimation size={50} transparent testID="iban-sending" /> : null}
      </ScrollView>
      <AccountHeader title={texts.header} onBack={() => navigation.goBack()} testID="iban-header" />
      <SuccessDialog
        visible={successVisible}
        text={texts.updated}
        okText={texts.ok}
        onOk={() => {
          setSuccessVisible(false);
          // Told once: the history's copy of this screen opens without it.
          if (route?.params?.changed === true) navigation.setParams({ changed: undefined });
        }}
        testID="iban-success"
      />
      <Dialog visible={failure !== null} rounded testID="iban-failure">
        <ErrorLine text={failure === 'unconfirmed' ? texts.unconfirmed : texts.failed} testID="iban-failure-text" size={40} />
        <Button
          title={texts.ok}
          onPress={() => setFailure(null)}
          bordered
          color={accent}
          stylesProp={styles.failureOk}
          testID="iban-failure-ok"
        />
      </Dialog>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 20 },
  icons: { flexDirection: 'row', gap: 6 },
  end: { marginVertical: 15, fontFamily: fonts.light },
  failureOk: { marginTop: 20, marginBottom: 0 },
});
