import { useState } from 'react';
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

/**
 * The usage list of the last choice asked for (each choice, even one equal to
 * the one before, loads anew). A failed load keeps the entries shown.
 */
export function useUsage(choice: UsageChoice | null, buId: string | undefined) {
  const [list, setList] = useState<Consumption[]>([]);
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
  if (usage.value && usage.value !== list) setList(usage.value as Consumption[]);
  return { list, loading: usage.loading, failed: usage.failure !== undefined };
}
