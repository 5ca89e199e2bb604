import { useState } from 'react';
import { useSelector } from 'react-redux';
import { useLoad, useSubmit } from '../../components/requests';
import { getFeatureFlag } from '../../services/featureFlags';
import { loadCoverageDetail, loadCoverages, loadFranquias } from '../../services/coverages';
import { selectCurrentLanguage, selectSelectedBu, selectSelectedCard, selectUser, selectVirtualCards, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { shouldShowErrorPopUp } from './coverageRules';
import type { Coverage, CoverageDetailRow } from './types';

/** What the list shows: a member and that member's coverages. */
interface Shown {
  member: MemberCard | null;
  list: Coverage[];
}

/** The member shown first (the route's card once the cards are known, else the store's) and the member's family. */
function startOf(
  given: MemberCard | undefined,
  virtualCards: ReturnType<typeof selectVirtualCards>,
  selectedBu: string | undefined,
  selectedCard: MemberCard | null | undefined,
): { first: MemberCard | null; cards: MemberCard[] } {
  const first = given ? (virtualCards && selectedBu ? given : null) : (selectedCard ?? null);
  if (!first || !virtualCards) return { first: null, cards: [] };
  return { first, cards: virtualCards[first.buData.buId]?.[first.buData.famId] ?? [first] };
}

/**
 * The coverage list's loads: one member's list at a time (the member's button
 * turns black only once that list is there; a failed switch keeps what is
 * shown), the BU's deductible types, and a coverage's detail, one at a time.
 */
export function useCoverageList(given: MemberCard | undefined) {
  const selectedBu = useSelector(selectSelectedBu);
  const selectedCard = useSelector(selectSelectedCard);
  const virtualCards = useSelector(selectVirtualCards);
  const user = useSelector(selectUser);
  const currentLanguage = useSelector(selectCurrentLanguage);
  const detailFlagNow = useSelector((state: RootState) => getFeatureFlag('APP-5501-CoverageDetail', state));
  // Read once, when the screen is made.
  const [detailFlag] = useState(detailFlagNow);
  const [start] = useState(() => startOf(given, virtualCards, selectedBu, selectedCard));
  const [asked, setAsked] = useState<MemberCard | null>(start.first);
  const [shown, setShown] = useState<Shown>({ member: start.first, list: [] });

  const coverages = useLoad(
    async () => {
      const card = asked!;
      const outcome = await loadCoverages(selectedBu!, { memId: card.buData.memId, benNbr: card.buData.benNbr }, detailFlag);
      return outcome.kind === 'ok' ? { kind: 'ok' as const, value: { member: card, list: outcome.value } } : outcome;
    },
    [asked?.buData.memId],
    { enabled: !!asked && !!selectedBu },
  );
  // A list that came in is what is shown from now on (until the next one comes in).
  if (coverages.value && coverages.value !== shown) setShown(coverages.value);

  // Loaded once, when the screen opens: the types as they stand then.
  const [franquiaContext] = useState({ selectedBu, user, currentLanguage });
  const franquias = useLoad(() => loadFranquias(franquiaContext), []);

  const [opening, setOpening] = useState<number | null>(null);
  const detail = useSubmit((coverage: Coverage) => loadCoverageDetail(selectedBu ?? '', shown.member?.buData.benNbr, coverage.idReg), {
    onOk: () => trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Detalhe - cobertura'),
  });

  /** Loads a member's list; the same member again (after a failure) loads it again. */
  const showMember = (card: MemberCard) => {
    if (card.buData.memId === asked?.buData.memId) coverages.reload();
    else setAsked(card);
  };

  /** Loads a coverage's detail; gives its rows, 'none' when there is nothing to show, or undefined (another is loading). */
  const openDetail = async (coverage: Coverage, index: number): Promise<CoverageDetailRow[] | 'none' | undefined> => {
    if (!detailFlag || detail.sending || !shown.member) return undefined;
    setOpening(index);
    const outcome = await detail.submit(coverage);
    if (outcome === undefined) return undefined;
    setOpening(null);
    if (outcome.kind !== 'ok') return 'none';
    return shouldShowErrorPopUp(outcome.value, coverage) ? 'none' : outcome.value;
  };

  return {
    start,
    shown,
    loading: coverages.loading,
    failed: coverages.failure !== undefined,
    /** Loads the list that failed again. */
    retry: coverages.reload,
    franquias: franquias.value ?? [],
    selectedCard,
    showMember,
    openDetail,
    opening: detail.sending ? opening : null,
    /** The failure of the last detail is held until the member closes its message. */
    dismissDetail: detail.dismiss,
  };
}
