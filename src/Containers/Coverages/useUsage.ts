import { useState } from 'react';
import { loadFailed, listLoadOf, type ListLoad } from '../../components/LoadFailed';
import { useLoad } from '../../components/requests';
import { loadUsage } from '../../services/coverages';
import type { MemberCard } from '../../state/types';
import type { Consumption, FilterOption } from './types';

/** What a load was asked for: the list shown answers the last one only. */
export interface UsageChoice {
  member: MemberCard;
  coverage: FilterOption;
  startDate: string;
  endDate: string;
  filterActive: boolean;
}

/** Whether two choices ask for the same entries: the same member, coverage and period. */
function asksTheSame(a: UsageChoice, b: UsageChoice): boolean {
  return (
    a.member.buData.memId === b.member.buData.memId &&
    a.member.buData.buId === b.member.buData.buId &&
    a.coverage.catCode === b.coverage.catCode &&
    a.startDate === b.startDate &&
    a.endDate === b.endDate
  );
}

interface Shown {
  choice: UsageChoice | null;
  list: Consumption[];
}

/**
 * The usage list of the last choice asked for (each choice, even one equal to
 * the one before, loads anew). A failed load keeps the entries shown when
 * they answer the same member, coverage and period; entries of another choice
 * are not shown under a failure, which says the new ones could not be read.
 */
export function useUsage(choice: UsageChoice | null, buId: string | undefined): { list: Consumption[]; loading: boolean; load: ListLoad } {
  const [shown, setShown] = useState<Shown>({ choice: null, list: [] });
  const usage = useLoad(
    () =>
      loadUsage({
        buId: buId!,
        memId: choice!.member.buData.memId,
        startDate: choice!.startDate,
        endDate: choice!.endDate,
        catCode: choice!.coverage.catCode,
      }),
    [choice],
    { enabled: !!choice && !!buId },
  );
  // The entries that came in are the list from now on (until the next ones come in).
  if (usage.value && usage.value !== shown.list) setShown({ choice, list: usage.value as Consumption[] });
  const load = listLoadOf(usage);
  const stale = loadFailed(load) && !(shown.choice && choice && asksTheSame(shown.choice, choice));
  // With a BU the screen asks for its first choice at once: until then the list is not known, so it spins
  // rather than say there is nothing. Without a BU nothing is asked, and the list is empty.
  const loading = (usage.loading && !usage.retrying) || (usage.status === 'idle' && !!buId);
  return { list: stale ? [] : shown.list, loading, load };
}
