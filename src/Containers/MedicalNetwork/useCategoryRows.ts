import { useEffect, useState } from 'react';
import { useLoad } from '../../components/requests';
import {
  loadNetworkPrice,
  loadProcedureMedics,
  loadRowItems,
  type CategoryPage,
  type NetworkMedic,
  type NetworkProcedure,
  type NetworkSpeciality,
} from '../../services/medicalNetwork';
import { cachedPriceOf, chosenPriceOf, type PriceEntry } from './rules';

export type AccordionRow = NetworkSpeciality | NetworkProcedure;
export type SubItem = NetworkMedic | NetworkProcedure;

/** What the open row shows under it: its own items, or at a clinic's exams the doctors of one chosen procedure. */
type Under = { row: AccordionRow; procedure?: NetworkProcedure } | null;

/**
 * The loads of a care category's rows: what lies under the open row (only the
 * answer for the row, and procedure, still open is drawn), the chosen
 * procedure's price, and the rows' prices, kept by code whenever they come.
 */
export function useCategoryRows(page: CategoryPage, cachesPrices: boolean) {
  const [openRow, setOpenRow] = useState<AccordionRow | null>(null);
  const [under, setUnder] = useState<Under>(null);
  const [cache, setCache] = useState<PriceEntry[]>([]);

  const sub = useLoad(
    () => (under?.procedure ? loadProcedureMedics(page.code, under.procedure.code, page.networks) : loadRowItems(page, under!.row.code)),
    [under],
    { enabled: under !== null },
  );
  const price = useLoad(() => loadNetworkPrice(under!.procedure!.code, page.code, page.networks), [under], {
    enabled: !!under?.procedure,
  });

  useEffect(() => {
    // A tab change closes the open row; what was on its way for it is dropped.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the row closes with the tab
    setOpenRow(null);
    setUnder(null);
  }, [page.tab]);

  const found = sub.status === 'ok' && sub.value && sub.value.length > 0 ? sub.value : undefined;
  const priceSettled = price.status === 'ok' || price.status === 'failed';

  return {
    openRow,
    subItems: found ?? [],
    loading: sub.loading,
    // A failed load is no "no results": the row says it failed, with a retry.
    noResults: sub.status === 'ok' && found === undefined,
    failed: sub.status === 'failed',
    retry: sub.reload,
    chosenPrice: priceSettled ? chosenPriceOf(price.status === 'ok' ? price.value : undefined) : undefined,
    /** The chosen procedure after the row's name. */
    chosenText: under?.procedure ? ` / ${under.procedure.name ?? ''}` : '',
    cache,
    open(row: AccordionRow) {
      if (cachesPrices) {
        // The price goes into the cache by the row's code, whichever row is open when it comes. A price that
        // could not be had is not cached as "no price": the row shows no badge, and its next opening asks again.
        void loadNetworkPrice(row.code, page.code, page.networks).then((outcome) => {
          if (outcome.kind !== 'ok') return;
          setCache((entries) => [...entries, { code: row.code, price: cachedPriceOf(outcome.value) }]);
        });
      }
      setOpenRow(row);
      setUnder({ row });
    },
    close() {
      setOpenRow(null);
      setUnder(null);
    },
    choose(row: AccordionRow, procedure: NetworkProcedure) {
      setUnder({ row, procedure });
    },
    showAll(row: AccordionRow) {
      setUnder({ row });
    },
  };
}
