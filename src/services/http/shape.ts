import * as v from 'valibot';
import { logProblem } from './report';

/*
 * The shapes the services read their answers with. A service declares the
 * shape of the answer it reads and hands it to `request`; the request helper
 * checks the parsed body against it once, where the answer arrives, so
 * screens and slices only ever see typed values. A body that is not JSON or
 * not of that shape is a failed outcome: "no answer" for a load, "unknown"
 * after a send.
 */

/** A shape of an answer (a valibot schema) that reads any value as a `T` or fails. */
export type Shape<T> = v.GenericSchema<unknown, T>;

/** The value a shape reads. */
export type ShapeOf<S extends Shape<unknown>> = v.InferOutput<S>;

/**
 * A 2xx answer whose body could not be read: not JSON, or not the shape its
 * service reads. Its message names only where the shape failed (the keys of
 * the shape), never a value of the body.
 */
export class UnreadableAnswer extends Error {
  constructor(where: string) {
    super(`unreadable answer: ${where}`);
    this.name = 'UnreadableAnswer';
  }
}

export type ShapeRead<T> = { ok: true; value: T } | { ok: false; where: string };

function whereOf(issues: readonly v.BaseIssue<unknown>[]): string {
  const first = issues[0];
  const path = first ? v.getDotPath(first) : null;
  return path ? `at ${path}` : 'at the top';
}

/** Reads a value with a shape: the typed value, or where it failed. */
export function readShape<T>(shape: Shape<T>, value: unknown): ShapeRead<T> {
  const result = v.safeParse(shape, value);
  return result.success ? { ok: true, value: result.output } : { ok: false, where: whereOf(result.issues) };
}

/**
 * A list whose rows are read one by one: a row that cannot be read is left
 * out, and the count left out is logged under `label` (never the row). Only
 * for lists where showing fewer rows is sound; a list that must be whole uses
 * `v.array(row)`, which fails as a whole.
 */
export function rowsOf<T>(row: Shape<T>, label: string): Shape<T[]> {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((rows) => {
      const kept: T[] = [];
      for (const candidate of rows) {
        const read = v.safeParse(row, candidate);
        if (read.success) kept.push(read.output);
      }
      if (kept.length < rows.length)
        logProblem('Unreadable rows left out', JSON.stringify({ list: label, count: rows.length - kept.length }));
      return kept;
    }),
  );
}

const notList = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'not a record',
);

/**
 * A record of these fields, other fields left out. Unlike valibot's own
 * `object`, a list is not a record: `[]` read as a record would pass as one
 * whose optional fields are all missing.
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(notList, v.object(entries));
}

/** A record of these fields, other fields kept as they came (a list is not a record). */
export function looseRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(notList, v.looseObject(entries));
}

/**
 * As `rowsOf`, but a list none of whose rows can be read is not that list at
 * all, and fails: a list of junk never reads as "none".
 */
export function readableRowsOf<T>(row: Shape<T>, label: string): Shape<T[]> {
  const readable = rowsOf(row, label);
  return v.pipe(
    v.array(v.unknown()),
    v.check((rows) => rows.length === 0 || rows.some((candidate) => v.is(row, candidate)), 'no row can be read'),
    v.transform((rows) => v.parse(readable, rows)),
  );
}

/** A field that may be missing or null, read with `shape` where it is there, and as undefined where not. */
export function optionalOf<T>(shape: Shape<T>): Shape<T | undefined> {
  return v.pipe(
    v.nullish(shape),
    v.transform((value) => value ?? undefined),
  );
}

/** A JSON answer that says yes: anything but false, null, 0 or the empty text. */
export const affirmative: Shape<boolean> = v.pipe(
  v.unknown(),
  v.transform((answer) => !(answer === false || answer === null || answer === 0 || answer === '')),
);

/** An identifier the back ends send as a text or a number, read as a text. */
export const idText: Shape<string> = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform((value) => String(value)),
);

/** A text as it comes: missing or null is kept as none. */
export const nullableText = v.nullish(v.string());

/** An identifier, code, amount or count as it comes: a text or a finite number, or missing or null. */
export const textOrNumber = v.nullish(v.union([v.string(), v.pipe(v.number(), v.finite())]));

/** A text that may be missing or null, read as the text or undefined. */
export const maybeText: Shape<string | undefined> = optionalOf(v.string());

/** A number the back ends send as a number or a numeric text, read as a number. */
export const numberLike: Shape<number> = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.decimal())]),
  v.transform((value) => Number(value)),
);
