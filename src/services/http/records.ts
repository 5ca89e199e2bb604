import * as v from 'valibot';

/*
 * Records as the answers' shapes read them. A valibot object schema takes a
 * list for an object (a list is an object to JavaScript), so a list would pass
 * as a record whose fields are all missing: these read only objects that are
 * not lists.
 */

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const recordOnly = v.custom<Record<string, unknown>>(isRecord, 'not a record');

/** A record of these fields; fields it does not name are left out. */
export function recordOf<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(recordOnly, v.object(entries));
}

/** A record of these fields that keeps the fields it does not name (a record passed on as it comes). */
export function looseRecordOf<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(recordOnly, v.looseObject(entries));
}
