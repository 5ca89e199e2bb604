import { useMemo } from 'react';
import dayjs from 'dayjs';
import { shallowEqual, useSelector } from 'react-redux';
import { useAccent } from '../theme';
import type { RootState } from '../../state';
import { getText } from '../../support/strings';
import { getCurrencyCode } from '../../support/utils/format';
import type { RowLook } from './RefundListParts';
import { stateLook } from './refundRows';
import type { FilterOption, RefundListItem } from './types';

/** The texts the refund filter is opened with. */
export function useRefundFilterTexts() {
  return useSelector(
    (state: RootState) => ({
      title: getText(state, 'refund', 'filterTitle'),
      coverageLabel: getText(state, 'refund', 'filterCoverageLabel'),
      dateLabel: getText(state, 'authorization', 'filterDateLabel'),
      buttonText: getText(state, 'refund', 'filterButtonText'),
      statusLabel: getText(state, 'refund', 'filterStatusLabel'),
    }),
    shallowEqual,
  );
}

/** The looks of the rows, built once per change of the state colours, the currencies or the accent. */
export function useRowLook(oldFlow: boolean): RowLook {
  const accent = useAccent();
  const iconColors = useSelector((state: RootState) => state.iconColors?.value);
  const currencyCodes = useSelector((state: RootState) => state.currencyCodes);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  return useMemo(() => {
    const symbols = new Map<string, string | undefined>();
    return {
      accent,
      oldFlow,
      states: stateLook(iconColors),
      symbol: (row: RefundListItem) => {
        const code = typeof row.currency === 'string' ? row.currency.toLowerCase() : '';
        if (!symbols.has(code)) symbols.set(code, getCurrencyCode(row.currency ?? undefined, { currencyCodes, stringsDefault }));
        return symbols.get(code);
      },
    };
  }, [accent, oldFlow, iconColors, currencyCodes, stringsDefault]);
}

/** A date of a filter as "YYYY-MM-DD"; empty when it is missing or no date. */
export function filterDay(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const moment = dayjs(value as string);
  return moment.isValid() ? moment.format('YYYY-MM-DD') : '';
}

/** Six calendar months before a day, as "YYYY-MM-DD" (31 August → 28 February). */
export function sixMonthsBefore(day: Date): string {
  return dayjs(day).startOf('day').subtract(6, 'month').format('YYYY-MM-DD');
}

/** A filter choice's code for the refunds request: empty for "all" (-1) or none. */
export function filterCode(option: FilterOption | undefined): string {
  if (!option || option.catCode === -1 || option.catCode === '-1' || option.catCode === undefined || option.catCode === null) return '';
  return String(option.catCode);
}
