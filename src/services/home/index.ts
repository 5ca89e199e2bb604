import dayjs from 'dayjs';
import * as v from 'valibot';
import { getSnvPlus, uriGetRefunds } from '../endpoints';
import { looseRecord, request, type ShapeOf } from '../http';
import { refundListShape, type RefundListItem } from '../refunds/shapes';
import { ok, type Outcome } from '../../support/outcome';

/** The refunds window of the home page: the last six calendar months up to today, local dates "YYYY-MM-DD". */
export function recentRefundWindow(now: Date = new Date()): { startDate: string; endDate: string } {
  const today = dayjs(now).startOf('day');
  // dayjs keeps the day of the month where it can and else takes the month's last day (31 August → 28 February).
  return { startDate: today.subtract(6, 'month').format('YYYY-MM-DD'), endDate: today.format('YYYY-MM-DD') };
}

/**
 * The refunds of a card in the last six months, read as the refund lists read them: an answer that is not
 * the refunds list, or holds a row of the wrong types, fails the load.
 */
export function loadRecentRefunds(buId: string, memId: string, now: Date = new Date()): Promise<Outcome<RefundListItem[]>> {
  const { startDate, endDate } = recentRefundWindow(now);
  return request('get', uriGetRefunds(buId, memId, startDate, endDate, undefined, undefined, 9999), { answer: refundListShape });
}

const score = v.nullish(v.pipe(v.number(), v.finite()));

/** The wellbeing programme's answer for a card holder: its state, and while it takes part, its score. */
export const healthScoreShape = looseRecord({
  status: v.string(),
  healthScore: v.nullish(
    looseRecord({
      healthScoreValue: score,
      healthScoreMaxValue: score,
      healthScoreDescription: v.nullish(v.string()),
      lifeStyle: score,
      body: score,
      feelings: score,
    }),
  ),
});

/** The wellbeing programme's answer for a card holder ("ACTIVE", "INACTIVE" or another state). */
export type HealthScoreState = ShapeOf<typeof healthScoreShape>;

/** A holder who does not take part in the wellbeing programme. */
export const NOT_TAKING_PART: HealthScoreState = Object.freeze({ status: 'INACTIVE' });

/**
 * The score of the card holder with this tax number. Without a tax number
 * nothing is asked and the holder does not take part; an answer that is not
 * the programme's record fails the load.
 */
export async function loadHealthScore(nif: string | null | undefined): Promise<Outcome<HealthScoreState>> {
  if (nif === undefined || nif === null || nif === '') return ok(NOT_TAKING_PART);
  return request('get', getSnvPlus(nif), { answer: healthScoreShape });
}
