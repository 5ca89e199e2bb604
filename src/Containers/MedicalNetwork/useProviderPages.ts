import { useMemo, useState } from 'react';
import { useLoad } from '../../components/requests';
import { loadProviderPage, type Provider, type ProviderSearchPage, type ProvidersOf } from '../../services/medicalNetwork';
import { ok, type Outcome } from '../../support/outcome';
import { wantsNextPage } from './rules';

export type ProviderOrder = 'relevance' | 'name';

/** One page asked for: after the rows `base`, from `skip`, in an order; a new ask each time, even for the same page. */
interface Ask {
  base: Provider[];
  skip: number;
  order: ProviderOrder;
  /** The count known when the page was asked (none for a first page). */
  total: number | undefined;
}

interface View {
  providers: Provider[];
  total: number | undefined;
  settled: boolean;
  failed: boolean;
}

/** What the list shows once the page of `ask` came to `outcome` (or, without it, while it is on its way). */
function viewOf(ask: Ask, outcome: Outcome<ProviderSearchPage> | undefined): View {
  if (!outcome) return { providers: ask.base, total: ask.total, settled: false, failed: false };
  // A failed further page keeps the rows already shown.
  if (outcome.kind !== 'ok') return { providers: ask.skip === 0 ? [] : ask.base, total: ask.total, settled: true, failed: true };
  const page = outcome.value;
  const count = typeof page.count === 'number' ? page.count : 0;
  if (count === 0) return { providers: [], total: count, settled: true, failed: false };
  const clinics = page.clinics ?? [];
  const rows = clinics.length > 0 ? clinics : ask.skip === 0 ? (page.nearbyClinics ?? []) : [];
  // An empty further page ends the list where it is.
  const total = ask.skip > 0 && rows.length === 0 ? ask.base.length : count;
  return { providers: [...ask.base, ...rows], total, settled: true, failed: false };
}

/**
 * The providers of a procedure or a chain, page by page: only the answer of
 * the newest ask (an order, a first page again or a further page) is shown.
 */
export function useProviderPages(of: ProvidersOf | undefined, local: string, networkIds: (string | number)[]) {
  const [ask, setAsk] = useState<Ask>({ base: [], skip: 0, order: 'relevance', total: undefined });
  const [dismissed, setDismissed] = useState<Ask | null>(null);
  const load = useLoad(async () => {
    const asked = ask;
    return ok({ asked, outcome: await loadProviderPage(of, local, asked.order, asked.skip, networkIds) });
  }, [ask]);
  const answered = load.value?.asked === ask ? load.value.outcome : load.failure;
  const view = useMemo(() => viewOf(ask, answered), [ask, answered]);

  return {
    ...view,
    order: ask.order,
    firstLoad: ask.skip === 0 && !view.settled,
    nextPage: ask.skip > 0 && !view.settled,
    errorShown: view.failed && dismissed !== ask,
    dismissError: () => setDismissed(ask),
    /** The first page failed: once its error is dismissed, the list says so with its retry, never as empty. */
    firstFailed: ask.skip === 0 && view.failed && dismissed === ask,
    /** Asks the failed first page again, in the same order. */
    retry: () => setAsk({ base: [], skip: 0, order: ask.order, total: undefined }),
    /** The first page in an order (the same order again loads it again). */
    restart: (order: ProviderOrder) => setAsk({ base: [], skip: 0, order, total: undefined }),
    endReached: () => {
      if (!wantsNextPage(view.providers.length, view.total, !view.settled)) return;
      setAsk({ base: view.providers, skip: view.providers.length, order: ask.order, total: view.total });
    },
  };
}
