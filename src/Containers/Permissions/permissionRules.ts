import dayjs from 'dayjs';
import type { ConsentPurpose } from '../../services/consent';
import type { MemberPermission } from '../../services/insurance/permissions';
import { dateToString, findAge } from '../../support/utils/dates';
import { isRecord } from '../../support/utils/texts';

/* ---------- maker-level consents ---------- */

export type ConsentBox = 'checkboxMarketing' | 'checkboxHealthPrevention' | 'checkboxMedicOnline' | 'checkboxHealthData';

/** A box's state: ticked, and the consent line (date and place, both empty when not given). */
export interface BoxState {
  ticked: boolean;
  date: string;
  place: string;
}

export const UNTICKED: BoxState = Object.freeze({ ticked: false, date: '', place: '' });

/** The collection points a consent line names, with their labels. */
export interface CollectionPoints {
  app: string | undefined;
  appLabel: string;
  programme: string | undefined;
  programmeLabel: string;
}

/** The place of a consent line: the app's or the programme's collection point, else nothing. */
function collectionPointLabel(id: unknown, points: CollectionPoints): string {
  if (typeof id !== 'string' || id === '') return '';
  if (id === points.app) return points.appLabel;
  if (id === points.programme) return points.programmeLabel;
  return '';
}

/**
 * Each box's state from the purposes of the member's profile: the first
 * purpose with the box's id whose status is "ACTIVE" ticks it, whatever its
 * version; a box whose purpose id is unknown is never ticked.
 */
export function applyPurposes(
  purposes: readonly ConsentPurpose[],
  boxes: readonly { box: ConsentBox; purposeId: string | undefined }[],
  points: CollectionPoints,
): Partial<Record<ConsentBox, BoxState>> {
  const states: Partial<Record<ConsentBox, BoxState>> = {};
  for (const { box, purposeId } of boxes) {
    const given =
      purposeId === undefined
        ? undefined
        : purposes.find((purpose) => isRecord(purpose) && purpose.Id === purposeId && purpose.Status === 'ACTIVE');
    states[box] = given
      ? { ticked: true, date: dateToString(given.ConsentDate), place: collectionPointLabel(given.lastTransactionCollectionPointId, points) }
      : UNTICKED;
  }
  return states;
}

/** The purposes of a profile answer: those of the first element of `content`; undefined when the answer has none. */
export { profilePurposes as purposesOf } from '../../services/consent';

/* ---------- insurance permissions ---------- */

export type { MemberPermission };

/** Family members who are 18 or older (the 18th birthday itself counting), in the order of the list. */
export function adultsOf(list: readonly MemberPermission[]): MemberPermission[] {
  return list.filter((entry) => findAge(entry.dob) >= 18);
}

/**
 * The date of the authorisation line: the latest `beginDate` among the
 * authorised adults, as "DD.MM.YYYY"; empty when none is authorised. An
 * authorisation without a readable date does not stand for today.
 */
export function latestBeginDate(adults: readonly MemberPermission[], flags: readonly boolean[]): string {
  let latest: dayjs.Dayjs | undefined;
  adults.forEach((adult, index) => {
    if (!flags[index] || !adult.beginDate) return;
    const begin = dayjs(adult.beginDate);
    if (begin.isValid() && (!latest || begin.isAfter(latest))) latest = begin;
  });
  return latest ? dateToString(latest) : '';
}

/** The digital-communications box after a read: "0" ticks, "2" unticks, anything else leaves it as it was. */
export function eedTicked(answer: unknown, before: boolean): boolean {
  const properties = isRecord(answer) && Array.isArray(answer.properties) ? answer.properties : undefined;
  if (!properties) throw new Error('The digital-communications answer has no properties');
  if (properties[0] === '0') return true;
  if (properties[0] === '2') return false;
  return before;
}
