import type { RefundDetailLine } from './types';

/** A number of the claim's amounts, 0 when it reads as none. */
export function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** An amount as the back end wrote it (no fixed decimals); "-" when it is missing. */
export function asItComes(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** A value worth showing: neither missing, empty nor zero. */
export const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** A line's client share: deductible, co-payment and the part not authorised. */
export function clientShare(line: RefundDetailLine): number {
  return amount(line.amountdeduct) + amount(line.amountcopay) + amount(line.amountdisallow);
}

/** The claim's totals; the currency is the last line's. */
export function claimTotals(lines: readonly RefundDetailLine[]): {
  claimed: number;
  client: number;
  paid: number;
  currency?: string | null;
} {
  let claimed = 0;
  let client = 0;
  let paid = 0;
  let currency: string | null | undefined;
  for (const line of lines) {
    claimed += amount(line?.amountclaimed);
    client += clientShare(line ?? {});
    paid += amount(line?.amountpaid);
    currency = line?.currency;
  }
  return { claimed, client, paid, currency };
}

/** The rejection reasons of every line in line order, each text once. */
export function claimReasons(lines: readonly RefundDetailLine[]): string[] {
  const reasons: string[] = [];
  for (const line of lines) {
    if (!Array.isArray(line?.rejectedReason)) continue;
    for (const reason of line.rejectedReason) {
      if (typeof reason === 'string' && reason !== '' && !reasons.includes(reason)) reasons.push(reason);
    }
  }
  return reasons;
}
