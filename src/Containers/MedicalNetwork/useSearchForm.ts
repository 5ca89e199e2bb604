import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { useLoad, useSubmit } from '../../components/requests';
import {
  loadLocations,
  loadNetworks,
  loadTeleconsultationService,
  searchNetwork,
  type AggregatedSearchResult,
  type NetworkChoice,
  type ProviderNetwork,
} from '../../services/medicalNetwork';
import { selectSelectedBu, selectSelectedCard } from '../../state';
import { ok, type Outcome } from '../../support/outcome';
import { choicesOf } from './rules';
import { useLastList } from './shared';

/** A networks load as it ended, with what its silent expired-token path reported (nothing when it did not end there). */
interface NetworksAnswer {
  outcome: Outcome<ProviderNetwork[]>;
  authFailed: boolean | undefined;
}

async function networksAnswer(): Promise<Outcome<NetworksAnswer>> {
  let authFailed: boolean | undefined;
  const outcome = await loadNetworks((failed) => {
    authFailed = failed;
  });
  return ok({ outcome, authFailed });
}

/**
 * The search form's loads: on every focus (and on a card switch while the
 * form is shown) the networks and then the places; the plan's
 * teleconsultation service for each card; and the search, one at a time.
 */
export function useSearchForm(focused: boolean) {
  const selectedCard = useSelector(selectSelectedCard);
  const selectedBu = useSelector(selectSelectedBu);
  const memId = selectedCard?.buData?.memId;
  const [focusTick, setFocusTick] = useState(0);
  const [confirmed, setConfirmed] = useState<NetworkChoice[]>([]);
  const [working, setWorking] = useState<NetworkChoice[]>([]);
  const [unavailable, setUnavailable] = useState(false);
  const [unavailableDismissed, setUnavailableDismissed] = useState(false);
  /** Whether a load has given at least one network to search in. */
  const [networksKnown, setNetworksKnown] = useState(false);
  const [taken, setTaken] = useState<NetworksAnswer | undefined>(undefined);
  const [firstDone, setFirstDone] = useState(false);

  // A card switch while the form is shown loads the networks again.
  const [shownMemId, setShownMemId] = useState(memId);
  if (shownMemId !== memId) {
    setShownMemId(memId);
    if (focused) setFocusTick((tick) => tick + 1);
  }

  const networks = useLoad(networksAnswer, [focusTick], { enabled: focusTick > 0 });
  // Each networks answer, once: its list becomes the choices, and the member is told when nothing can be searched.
  const answer = networks.value;
  if (answer && answer !== taken) {
    setTaken(answer);
    let known = networksKnown;
    if (answer.outcome.kind === 'ok') {
      setConfirmed(choicesOf(answer.outcome.value));
      setWorking(choicesOf(answer.outcome.value));
      known = answer.outcome.value.length > 0;
      setNetworksKnown(known);
    }
    const failed = !known || answer.authFailed;
    if (failed !== undefined) {
      setUnavailable(failed);
      setUnavailableDismissed(!failed);
    }
  }

  // The places are loaded after each networks answer, whatever it was; typing and searching work without them.
  const places = useLoad(() => loadLocations(selectedCard?.buData), [answer], { enabled: answer !== undefined });
  const locations = useLastList(places.value);
  if (!firstDone && (places.status === 'ok' || places.status === 'failed')) setFirstDone(true);

  const teleconsultation = useLoad(() => loadTeleconsultationService(selectedBu, selectedCard?.buData), [selectedBu, selectedCard]);
  const service = teleconsultation.status === 'ok' ? teleconsultation.value : teleconsultation.status === 'failed' ? null : undefined;

  const search = useSubmit((text: string, location: string, ids: (string | number)[]): Promise<Outcome<AggregatedSearchResult>> =>
    searchNetwork(text, location, ids, 6),
  );

  /** A focus: the member is told again of a network out of reach, and the lists are loaded again. */
  const focus = useCallback(() => {
    setUnavailableDismissed(false);
    setFocusTick((tick) => tick + 1);
  }, []);

  return {
    selectedCard,
    confirmed,
    setConfirmed,
    working,
    setWorking,
    locations,
    service,
    loading: !firstDone || search.sending,
    search,
    unavailable,
    unavailableShown: unavailable && !unavailableDismissed,
    dismissUnavailable: () => setUnavailableDismissed(true),
    focus,
  };
}
