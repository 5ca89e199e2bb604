import { ibanFieldText } from '../../support/rules';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { isPolicyHolder, policyHolderOf } from '../../support/rules/policyHolder';
import { useSubmit } from '../../components/requests';
import { biometrics, type BiometryType } from '../../platform/biometrics';
import { readBiometricChoice } from '../../services/auth/storedPin';
import { changeIban } from '../../services/memberData';
import {
  ActionCreators,
  selectBuData,
  selectFamilyHolders,
  selectSelectedBu,
  selectSelectedCard,
  selectUser,
  selectVirtualCards,
  type AppStore,
  type RootState,
} from '../../state';
import { mapOutcome, type Outcome } from '../../support/outcome';
import { findText, getText, readOneZeroSwitch } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import {
  ibanIsValid,
  memberDataUpdate,
  saveAfterHolderEdit,
  saveAfterIbanEdit,
  withNewIban,
  type MemberDataUpdateRequest,
  type PolicyHolderRecord,
} from './memberDataRules';

export interface HolderState {
  record: PolicyHolderRecord | undefined;
  canSubmit: boolean;
  ibanStart: string;
  titularStart: string;
}

/** The family's policy-holder record as the store holds it now. */
function readHolder(state: RootState, switchOn: boolean): HolderState {
  return holderOf(selectFamilyHolders(state), selectSelectedCard(state), selectUser(state), switchOn);
}

function holderOf(
  holders: ReturnType<typeof selectFamilyHolders>,
  card: ReturnType<typeof selectSelectedCard>,
  user: ReturnType<typeof selectUser>,
  switchOn: boolean,
): HolderState {
  const record = policyHolderOf(holders, card) as PolicyHolderRecord | undefined;
  return {
    record,
    canSubmit: switchOn && isPolicyHolder(user, holders, card),
    ibanStart: record?.iban ?? '',
    titularStart: record?.name ?? '',
  };
}

/** The switch and the biometric prompt's texts, fixed for the life of the screen. */
export function useIbanSettings() {
  const switchOn = useSelector((s: RootState) => readOneZeroSwitch(findText(s, 'ibanRefunds', 'ibanRefunds_ibanIsEnabled')));
  const description = useSelector((s: RootState) => getText(s, 'login', 'insertCode_authenticate'));
  const cancelText = useSelector((s: RootState) => getText(s, 'login', 'insertCode_cancelButton'));
  const [fixed] = useState(() => ({ switchOn, prompt: { description, cancelText } }));
  return fixed;
}

/** The sensor that confirms the change, when the member turned the biometric unlock on; null asks for the PIN. */
export function useConfirmSensor(): BiometryType | null {
  const [sensor, setSensor] = useState<BiometryType | null>(null);
  useEffect(() => {
    let gone = false;
    const decide = async () => {
      try {
        const type = await biometrics().isSensorAvailable();
        if (!type || (await readBiometricChoice()) !== 'true') return;
        if (!gone) setSensor(type);
      } catch (error) {
        // Any doubt about the sensor: the PIN is asked.
        logWarning('Biometric confirmation is not available', error);
      }
    };
    void decide();
    return () => {
      gone = true;
      biometrics().release();
    };
  }, []);
  return sensor;
}

/** What a change that went through leaves: the IBAN sent and the holder typed. */
interface Changed {
  iban: string;
  titular: string;
}

/**
 * Sends the IBAN change of the family's policy holder. What the server now
 * holds is written to the store's policy-holder list when the change went
 * through, even if the screen has gone meanwhile.
 */
export function useIbanChange(record: PolicyHolderRecord | undefined) {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const selectedBu = useSelector(selectSelectedBu);
  const buData = useSelector(selectBuData);
  const user = useSelector(selectUser);
  const virtualCards = useSelector(selectVirtualCards);

  const change = useSubmit(
    async (update: MemberDataUpdateRequest, titular: string): Promise<Outcome<Changed>> =>
      mapOutcome(await changeIban(update), (sent) => ({ iban: sent.iban, titular })),
    {
      onOk: ({ iban, titular }) => {
        trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Os meus dados - alteracao IBAN');
        // The list as it is now: it may have been written while the change was sent.
        const latest = store.getState();
        dispatch(ActionCreators.setBusFamsTitulares(withNewIban(selectFamilyHolders(latest), selectBuData(latest), iban, titular)));
      },
    },
  );

  /** Sends the change; resolves with its outcome, or undefined when a change is already on its way. */
  const send = async (iban: string, titular: string): Promise<Outcome<Changed> | undefined> => {
    const update = memberDataUpdate({ record, selectedBu, buData, user, virtualCards, iban });
    const outcome = await change.submit(update, titular);
    if (outcome && outcome.kind !== 'ok') logWarning('The IBAN change was not accepted', outcome);
    return outcome;
  };

  return { send, sending: change.sending };
}

/**
 * The IBAN and holder fields. Each field keeps the member's text in two
 * places: `iban` while editing, `ibanStart` as the value shown (placeholder)
 * and sent. A change that went through shows what is now on file; one that
 * failed leaves what the member typed, and Save can be pressed again.
 */
export function useIbanForm(switchOn: boolean) {
  const store = useStore() as AppStore;
  const holders = useSelector(selectFamilyHolders);
  const card = useSelector(selectSelectedCard);
  const user = useSelector(selectUser);
  const [holder, setHolder] = useState<HolderState>(() => holderOf(holders, card, user, switchOn));
  const [iban, setIban] = useState('');
  const [ibanStart, setIbanStart] = useState(holder.ibanStart);
  const [titular, setTitular] = useState('');
  const [titularStart, setTitularStart] = useState(holder.titularStart);
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [ibanError, setIbanError] = useState(false);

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

  /** After a send: `changed` when it went through, undefined when it failed. */
  const afterSend = (changed: Changed | undefined) => {
    setIbanError(false);
    if (!changed) {
      // Nothing the member typed is lost: the values stay for another try.
      setButtonDisabled(!saveAfterHolderEdit(titularStart, ibanStart));
      return;
    }
    const reread = readHolder(store.getState(), switchOn);
    setHolder(reread);
    setIbanStart(reread.ibanStart);
    setTitularStart(reread.titularStart);
    setIban(changed.iban);
    setTitular(changed.titular);
  };

  return {
    record: holder.record,
    canSubmit: holder.canSubmit,
    iban,
    setIban,
    ibanStart,
    titular,
    setTitular,
    titularStart,
    buttonDisabled,
    setButtonDisabled,
    ibanError,
    changeIban,
    changeTitular,
    afterSend,
  };
}
