import { useEffect, useState } from 'react';
import { useSubmit } from '../../components/requests';
import {
  changeDigitalCommunications,
  loadAuthorisations,
  loadDigitalCommunications,
  saveAuthorisations,
} from '../../services/insurance/permissions';
import { selectBuData, selectUser, selectVirtualCards, type RootState } from '../../state';
import { ok, type Outcome } from '../../support/outcome';
import { memIdForEachGroupCard } from '../../support/utils/cards';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { adultsOf, eedTicked, type MemberPermission } from './permissionRules';

export interface OwnCard {
  buId: string;
  memId: string;
}

/** The member's own card in the selected card's BU and family, or none. */
export function ownCardOf(state: RootState): OwnCard | undefined {
  const buData = selectBuData(state);
  const own = memIdForEachGroupCard(selectVirtualCards(state), selectUser(state)?.nif).find(
    (card) => card.buId === buData?.buId && card.famId === buData?.famId,
  );
  return own && own.memId !== '' ? { buId: own.buId, memId: own.memId } : undefined;
}

/** Both reads of the screen, each with its own outcome. */
interface Read {
  digital: Outcome<unknown[]>;
  authorisations: Outcome<MemberPermission[]>;
}

async function readBoth(own: OwnCard): Promise<Outcome<Read>> {
  const digital = await loadDigitalCommunications(own.buId, own.memId);
  const authorisations = await loadAuthorisations(own.buId, own.memId);
  return ok({ digital, authorisations });
}

/**
 * The two permissions of the member's own card and their changes: a change
 * runs to its end before the boxes take another press, and each read writes
 * what it found only while the screen is there.
 */
export function useInsurancePermissions(own: OwnCard | undefined) {
  const [digital, setDigital] = useState(false);
  const [adults, setAdults] = useState<MemberPermission[]>([]);
  /** The authorisations as last read: the box and its line show these, never the dialog's unsent flags. */
  const [storedFlags, setStoredFlags] = useState<boolean[]>([]);
  const [sectionShown, setSectionShown] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  const reading = useSubmit(readBoth);
  const changing = useSubmit(async (change: () => Promise<Outcome<unknown>>) => change());

  const reload = async () => {
    if (!own) return;
    const outcome = await reading.submit(own);
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      setErrorVisible(true);
      return;
    }
    const read = outcome.value;
    if (read.digital.kind === 'ok') {
      const properties = read.digital.value;
      setDigital((before) => eedTicked({ properties }, before));
    } else {
      logWarning('The digital-communications property could not be read', read.digital);
      setDigital(false);
      setErrorVisible(true);
    }
    if (read.authorisations.kind !== 'ok') {
      logWarning('The authorisations could not be read', read.authorisations);
      // The member is told, and the section keeps what it showed before rather than vanishing silently.
      setErrorVisible(true);
      return;
    }
    const list = adultsOf(read.authorisations.value);
    setAdults(list);
    setStoredFlags(list.map((adult) => adult.authorized === true));
    setSectionShown(list.length > 0);
  };

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first read shows its wait at once
    void reload();
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Permissoes - O meu seguro');
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleDigitalCommunications = async () => {
    if (!own || changing.sending) return;
    const turnOn = !digital;
    setDigital(turnOn);
    const outcome = await changing.submit(() => changeDigitalCommunications(own.buId, own.memId, turnOn));
    if (!outcome || outcome.kind === 'ok') return;
    logWarning('The digital-communications property was not changed', outcome);
    setErrorVisible(true);
    await reload();
  };

  const sendAuthorisations = async (flags: readonly boolean[]) => {
    if (!own || changing.sending) return;
    const body = adults.map((adult, index) => ({ memId: adult.memId, authorized: flags[index] === true }));
    const outcome = await changing.submit(() => saveAuthorisations(own.buId, own.memId, body));
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      logWarning('The authorisations were not saved', outcome);
      setErrorVisible(true);
    }
    await reload();
  };

  return {
    digital,
    adults,
    storedFlags,
    sectionShown,
    errorVisible,
    closeError: () => setErrorVisible(false),
    busy: changing.sending,
    reload,
    toggleDigitalCommunications,
    sendAuthorisations,
  };
}
