import dayjs from 'dayjs';
import { getSnvPlus, uriGetRefunds } from '../endpoints';
import { request } from '../http';
import { ok, type Outcome } from '../../support/outcome';

/** The refunds window of the home page: the last six calendar months up to today, local dates "YYYY-MM-DD". */
export function recentRefundWindow(now: Date = new Date()): { startDate: string; endDate: string } {
  const today = dayjs(now).startOf('day');
  // dayjs keeps the day of the month where it can and else takes the month's last day (31 August → 28 February).
  return { startDate: today.subtract(6, 'month').format('YYYY-MM-DD'), endDate: today.format('YYYY-MM-DD') };
}

/** The refunds of a card in the last six months; an answer without a list reads as none. */
export async function loadRecentRefunds(buId: string, memId: string, now: Date = new Date()): Promise<Outcome<unknown[]>> {
  const { startDate, endDate } = recentRefundWindow(now);
  const outcome = await request<{ data?: unknown } | null>(
    'get',
    uriGetRefunds(buId, memId, startDate, endDate, undefined, undefined, 9999),
  );
  if (outcome.kind !== 'ok') return outcome;
  return ok(Array.isArray(outcome.value?.data) ? outcome.value.data : []);
}

/** The wellbeing programme's answer for a card holder. */
export interface HealthScoreState {
  status?: 'ACTIVE' | 'INACTIVE' | string;
  healthScore?: {
    healthScoreValue?: number;
    healthScoreMaxValue?: number;
    healthScoreDescription?: string;
    lifeStyle?: number;
    body?: number;
    feelings?: number;
  } | null;
  [field: string]: unknown;
}

/** A holder who does not take part in the wellbeing programme. */
export const NOT_TAKING_PART: HealthScoreState = Object.freeze({ status: 'INACTIVE' });

/**
 * The score of the card holder with this tax number. Without a tax number
 * nothing is asked and the holder does not take part; an answer that is not
 * a record reads the same.
 */
export async function loadHealthScore(nif: string | null | undefined): Promise<Outcome<HealthScoreState>> {
  if (nif === undefined || nif === null || nif === '') return ok(NOT_TAKING_PART);
  const outcome = await request('get', getSnvPlus(nif));
  if (outcome.kind !== 'ok') return outcome;
  const answer = outcome.value;
  return ok(answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as HealthScoreState) : NOT_TAKING_PART);
}
