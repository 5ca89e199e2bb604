import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { isPolicyHolder, policyHolderOf } from '../../components/IbanErrorPopup';
import { biometrics, type BiometryType } from '../../platform/biometrics';
import { uriUpdateMyData } from '../../services/endpoints';
import { post } from '../../services/http';
import { ActionCreators, type AppStore, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { ibanFieldText } from '../../support/rules';
import { findText, getText, readOneZeroSwitch } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { readBiometricChoice } from '../Pin/storedPin';
import { useIbanChangeFlow } from './ibanChangeFlow';
import {
  ibanIsValid,
  memberDataUpdate,
  saveAfterHolderEdit,
  saveAfterIbanEdit,
  updateSucceeded,
  withNewIban,
  type PolicyHolderRecord,
} from './memberDataRules';
import { AccountHeader, accountStyles, ErrorLine, SuccessDialog } from './screenParts';

export interface IbanNavigation {
  navigate(route: 'PinAuthorization'): void;
  goBack(): void;
}

interface HolderState {
  record: PolicyHolderRecord | undefined;
  canSubmit: boolean;
  ibanStart: string;
  titularStart: string;
}

/** The family's policy-holder record as the store holds it now. */
function readHolder(state: RootState, switchOn: boolean): HolderState {
  const holders = state.busFamsTitulares?.value;
  const card = state.selectedCard?.value;
  const record = policyHolderOf(holders, card) as PolicyHolderRecord | undefined;
  return {
    record,
    canSubmit: switchOn && isPolicyHolder(state.user?.value, holders, card),
    ibanStart: record?.iban ?? '',
    titularStart: record?.name ?? '',
  };
}

/**
 * The IBAN on file for the refunds of the selected card's family and its
 * account holder; the policy holder may change both, confirmed by the
 * biometric prompt (when the member turned it on) or by the PIN.
 */
export function IBANforRefund({ navigation }: { navigation: IbanNavigation }) {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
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
    }),
    shallowEqual,
  );

  // The switch and the biometric texts are fixed for the life of the screen.
  const [fixed] = useState(() => {
    const state = store.getState();
    return {
      switchOn: readOneZeroSwitch(findText(state, 'ibanRefunds', 'ibanRefunds_ibanIsEnabled')),
      prompt: {
        description: getText(state, 'login', 'insertCode_authenticate'),
        cancelText: getText(state, 'login', 'insertCode_cancelButton'),
      },
    };
  });
  const [holder, setHolder] = useState<HolderState>(() => readHolder(store.getState(), fixed.switchOn));
  const { canSubmit } = holder;
  const [iban, setIban] = useState('');
  const [ibanStart, setIbanStart] = useState(holder.ibanStart);
  const [titular, setTitular] = useState('');
  const [titularStart, setTitularStart] = useState(holder.titularStart);
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [ibanError, setIbanError] = useState(false);
  const [editing, setEditing] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const [failureVisible, setFailureVisible] = useState(false);
  const [sensor, setSensor] = useState<BiometryType | null>(null);
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const decide = async () => {
      try {
        const type = await biometrics().isSensorAvailable();
        if (!type || (await readBiometricChoice()) !== 'true') return;
        if (mounted.current) setSensor(type);
      } catch (error) {
        // Any doubt about the sensor: the PIN is asked.
        logWarning('Biometric confirmation is not available', error);
      }
    };
    void decide();
    return () => {
      mounted.current = false;
      biometrics().release();
    };
  }, []);

  /** Sends the change; resolves with whether it succeeded, never rejects. */
  const update = async (newIban: string, newTitular: string): Promise<boolean> => {
    if (sending.current) return false;
    sending.current = true;
    const state = store.getState();
    const body = memberDataUpdate({
      record: holder.record,
      selectedBu: state.selectedBu?.value,
      buData: state.selectedCard?.value?.buData,
      user: state.user?.value,
      virtualCards: state.virtualCards?.value,
      iban: newIban,
    });
    setIsLoading(true);
    let succeeded = false;
    try {
      succeeded = updateSucceeded(await post(uriUpdateMyData(), body));
    } catch (error) {
      logWarning('The IBAN change was not accepted', error);
    }
    sending.current = false;
    if (succeeded) {
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Os meus dados - alteracao IBAN');
      const latest = store.getState();
      dispatch(
        ActionCreators.setBusFamsTitulares(
          withNewIban(latest.busFamsTitulares?.value, latest.selectedCard?.value?.buData, body.iban, newTitular),
        ),
      );
    }
    if (!mounted.current) return succeeded;
    const reread = readHolder(store.getState(), fixed.switchOn);
    setHolder(reread);
    setIbanStart(reread.ibanStart);
    setTitularStart(reread.titularStart);
    setIban(succeeded ? body.iban : '');
    setTitular(succeeded ? newTitular : '');
    setIbanError(false);
    setIsLoading(false);
    setSuccessVisible(succeeded);
    return succeeded;
  };

  const changeIban = (text: string) => {
    const cleaned = ibanFieldText(text);
    setIban(cleaned);
    setIbanStart(cleaned);
    setIbanError(!ibanIsValid(cleaned));
    setButtonDisabled(!saveAfterIbanEdit(cleaned, titularStart));
  };

  const changeTitular = (text: string) => {
    setTitular(text);
    setTitularStart(text);
    setButtonDisabled(!saveAfterHolderEdit(text, ibanStart));
  };

  const save = async () => {
    if (buttonDisabled || sending.current) return;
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
      if (!(await update(values.iban, values.titular)) && mounted.current) setFailureVisible(true);
      return;
    }
    flow.hold({ ...values, send: () => update(values.iban, values.titular) });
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
          onChange={changeIban}
          onFocus={() => {
            setIban(ibanStart);
            setEditing(true);
          }}
          notEditable={!canSubmit}
          backgroundColor={look}
          errorMessage={ibanError ? texts.invalid : undefined}
          icon={ibanError || canSubmit ? ibanIcon : undefined}
          onPressFocus
          autoCorrect={false}
          testID="iban-input"
        />
        <Text style={accountStyles.label}>{texts.ownerLabel}</Text>
        <Input
          value={titular}
          placeholder={titularStart}
          onChange={changeTitular}
          onFocus={() => {
            setTitular(titularStart);
            setEditing(true);
          }}
          notEditable={!canSubmit}
          backgroundColor={look}
          errorMessage={titularStart === '' ? texts.required : undefined}
          icon={canSubmit ? <Icon name="mode-edit" size={20} color={accent} /> : undefined}
          onPressFocus
          testID="iban-holder-input"
        />
        {fixed.switchOn ? (
          <Text style={[accountStyles.body, styles.end]} testID="iban-end">
            {canSubmit ? texts.end : texts.cantSubmit}
          </Text>
        ) : null}
        {canSubmit ? <Button title={texts.save} onPress={() => void save()} disabled={buttonDisabled} testID="iban-save" /> : null}
        {isLoading ? <LoadingAnimation size={50} transparent testID="iban-sending" /> : null}
      </ScrollView>
      <AccountHeader title={texts.header} onBack={() => navigation.goBack()} testID="iban-header" />
      <SuccessDialog
        visible={successVisible}
        text={texts.updated}
        okText={texts.ok}
        onOk={() => setSuccessVisible(false)}
        testID="iban-success"
      />
      <Dialog visible={failureVisible} rounded testID="iban-failure">
        <ErrorLine text={texts.failed} testID="iban-failure-text" size={40} />
        <Button
          title={texts.ok}
          onPress={() => setFailureVisible(false)}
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
