import { useEffect, useState } from 'react';
import { useSubmit } from '../../components/requests';
import { giveConsent, loadConsentPurposes, withdrawConsent, type ConsentPurpose } from '../../services/consent';
import { getFeatureFlag } from '../../services/featureFlags';
import { selectSlice, type RootState } from '../../state';
import { ok, type Outcome } from '../../support/outcome';
import { findText, getText, readPurposeId, readTrueFalseSwitch } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { applyPurposes, UNTICKED, type BoxState, type CollectionPoints, type ConsentBox } from './permissionRules';

/** The flag of the online clinic's consent. */
export const CLINIC_FLAG = 'AMYSNV-3455-3449-3448-3450-3452-3451-3454-MarcarConsulta';

/** The settings the consent boxes read once, when the screen opens. */
export interface ConsentSettings {
  purposeIds: Record<ConsentBox, string | undefined>;
  clinicShown: boolean;
  token: string;
  points: CollectionPoints;
}

export function readSettings(state: RootState): ConsentSettings {
  const maker = (key: string) => findText(state, 'oneTrust', key, 'maker');
  const bu = (key: string) => findText(state, 'oneTrust', key, 'bu') || undefined;
  return {
    purposeIds: {
      checkboxMarketing: readPurposeId(maker('purposeMarketingComunications')),
      checkboxHealthPrevention: readPurposeId(maker('purposeHealthPrevention')),
      checkboxMedicOnline: readPurposeId(maker('porpose_clinic_consentimento')),
      checkboxHealthData: readPurposeId(maker('purposeHealthData')),
    },
    clinicShown:
      !!selectSlice(state, 'medicOnlineData') &&
      getFeatureFlag(CLINIC_FLAG, state) &&
      readTrueFalseSwitch(maker('porpose_clinic_consentimento_show')),
    token: maker('tokenMySnv') ?? '',
    points: {
      app: bu('idCollectionPointMySnv'),
      appLabel: getText(state, 'permissions', 'permissions_mySnv'),
      programme: bu('idCollectionPointSNVPlus'),
      programmeLabel: getText(state, 'permissions', 'permissions_snvplus_title'),
    },
  };
}

/** Equality of plain data read from the store (texts, ids, switches), for `useSelector`. */
export function sameData(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

type Boxes = Record<ConsentBox, BoxState>;

const ALL_UNTICKED: Boxes = {
  checkboxMarketing: UNTICKED,
  checkboxHealthPrevention: UNTICKED,
  checkboxMedicOnline: UNTICKED,
  checkboxHealthData: UNTICKED,
};

/** One chain of requests: a read of the profile, or a consent given or withdrawn and then the read. */
type Chain = { kind: 'read' } | { kind: 'give'; purposeId: string } | { kind: 'withdraw'; purposeId: string };

/** How a chain ended: the profile read at its end (none after a refused receipt), and whether its change failed. */
interface ChainEnd {
  purposes?: Outcome<ConsentPurpose[]>;
  changeFailed: boolean;
}

/**
 * The consent boxes of the maker's own purposes and the chains of requests a
 * press runs: ticking gives the purpose with a receipt, unticking withdraws it
 * (the health data only after the member confirms), and each ends with the
 * profile read again. One chain at a time: a press meanwhile counts nothing.
 */
export function useConsentBoxes(settings: ConsentSettings, nif: string | undefined) {
  const [boxes, setBoxes] = useState<Boxes>(ALL_UNTICKED);
  const [readingFailed, setReadingFailed] = useState(false);
  const [withdrawFailed, setWithdrawFailed] = useState(false);
  const [questionVisible, setQuestionVisible] = useState(false);

  const shownBoxes = (Object.keys(settings.purposeIds) as ConsentBox[])
    .filter((box) => box !== 'checkboxMedicOnline' || settings.clinicShown)
    .map((box) => ({ box, purposeId: settings.purposeIds[box] }));

  /** Sends a purpose's change (given with its receipt, or withdrawn), then reads the purposes again. */
  const sendPurposeChange = async (chain: Chain): Promise<Outcome<ChainEnd>> => {
    if (chain.kind === 'give') {
      const receipt = await giveConsent(nif, settings.token, chain.purposeId);
      if (receipt.kind !== 'ok') {
        logWarning('The consent receipt was refused', receipt);
        return ok({ changeFailed: true });
      }
    }
    let changeFailed = false;
    if (chain.kind === 'withdraw') {
      const withdrawal = await withdrawConsent(nif, chain.purposeId);
      if (withdrawal.kind !== 'ok') {
        // Told at once; the profile read next shows what the platform holds.
        logWarning('The consent was not withdrawn', withdrawal);
        setWithdrawFailed(true);
        changeFailed = true;
      }
    }
    return ok({ purposes: await loadConsentPurposes(nif), changeFailed });
  };
  const chains = useSubmit(sendPurposeChange);

  /** Runs a chain and shows its end; `before` is what the boxes showed before the press. */
  const runChain = async (chain: Chain, before: Boxes = boxes) => {
    const outcome = await chains.submit(chain);
    if (outcome === undefined) return;
    if (outcome.kind !== 'ok') {
      // The chain did not end in time: the boxes may not be current.
      setReadingFailed(true);
      return;
    }
    const { purposes, changeFailed } = outcome.value;
    if (chain.kind === 'give' && changeFailed) {
      setReadingFailed(true);
      return;
    }
    if (purposes?.kind === 'ok') {
      const states = applyPurposes(purposes.value, shownBoxes, settings.points);
      setBoxes((current) => ({ ...current, ...states }));
      return;
    }
    logWarning('The consents could not be read', purposes);
    // After a failed withdrawal its message is enough: the boxes go back to what was last read.
    if (changeFailed) setBoxes(before);
    else setReadingFailed(true);
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first read shows its wait at once
    void runChain({ kind: 'read' });
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Permissoes - Sanovel');
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = (box: ConsentBox) => {
    const purposeId = settings.purposeIds[box];
    if (chains.sending || questionVisible || !purposeId) return;
    const ticked = !boxes[box].ticked;
    setBoxes((current) => ({ ...current, [box]: { ...current[box], ticked } }));
    if (ticked) void runChain({ kind: 'give', purposeId });
    // Nothing is sent until the member answers.
    else if (box === 'checkboxHealthData') setQuestionVisible(true);
    else void runChain({ kind: 'withdraw', purposeId });
  };

  const answerQuestion = (withdraw: boolean) => {
    setQuestionVisible(false);
    const purposeId = settings.purposeIds.checkboxHealthData;
    void runChain(withdraw && purposeId ? { kind: 'withdraw', purposeId } : { kind: 'read' }, {
      ...boxes,
      checkboxHealthData: { ...boxes.checkboxHealthData, ticked: true },
    });
  };

  const closeReadingError = () => {
    setReadingFailed(false);
    void runChain({ kind: 'read' });
  };

  return {
    boxes,
    press,
    questionVisible,
    answerQuestion,
    readingFailed,
    closeReadingError,
    withdrawFailed,
    closeWithdrawError: () => setWithdrawFailed(false),
  };
}
