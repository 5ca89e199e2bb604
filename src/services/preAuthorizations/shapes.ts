import * as v from 'valibot';
import { looseRecord, nullableText as text, type ShapeOf } from '../http';
import { readableRowsOf } from '../http';

/*
 * The pre-authorisation back end's answers as the app reads them. Values keep
 * the form they came in (a state id stays 10 or "10"); only their types are
 * checked, and a field a screen draws as text must be text (or missing).
 */

const anyId = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const id = v.nullish(anyId);

/** One request of the history. Its `serviceNumber` opens its detail: every request has one. */
export const preAuthRowShape = looseRecord({
  serviceNumber: anyId,
  dos: text,
  svcgrp: text,
  clinicname: text,
  providername: text,
  decisionstate: text,
  decisionstateId: id,
  metadata: v.nullish(looseRecord({ atoMedicos: v.nullish(v.array(looseRecord({ coberturaDescription: text, description: text }))) })),
});

export type PreAuthorizationListItem = ShapeOf<typeof preAuthRowShape>;

/**
 * The history answer: its `data` list, whole. A history that left a request
 * out would hide it from the member, who may then send it again: one row it
 * cannot read fails the list.
 */
export const preAuthHistoryShape = v.pipe(
  looseRecord({ data: v.array(preAuthRowShape) }),
  v.transform((answer) => answer.data),
);

/** A missing or null value read as undefined. */
const orUndefined = <T>(schema: v.GenericSchema<unknown, T>) =>
  v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );

/** A state's colour; the colours only tint the rows' dots, so one that cannot be read is left out. */
export const statusColourShape = looseRecord({
  stateId: anyId,
  stateName: orUndefined(v.string()),
  color: orUndefined(v.string()),
});
export const statusColoursShape = readableRowsOf(statusColourShape, 'pre-authorisation colours');

/** A procedure of the BU: one row per procedure and form document; its `code` is what a request names it by. */
export const procedureShape = looseRecord({ id, code: v.string(), name: text, description: text, url: text });
export type PreAuthProcedure = ShapeOf<typeof procedureShape>;

/** The procedures: each is a choice (and a form) of its own, so one that cannot be read is left out. */
export const proceduresShape = readableRowsOf(procedureShape, 'pre-authorisation procedures');

/** A type a further document of the request may have. */
export const documentTypeShape = looseRecord({ code: anyId, description: text });
export type PreAuthDocumentType = ShapeOf<typeof documentTypeShape>;
export const documentTypesShape = readableRowsOf(documentTypeShape, 'pre-authorisation document types');

/** A state the history filter offers. */
export const preAuthStateShape = looseRecord({ id: anyId, name: text });
export type PreAuthState = ShapeOf<typeof preAuthStateShape>;
export const preAuthStatesShape = readableRowsOf(preAuthStateShape, 'pre-authorisation states');

/** One request's detail: the patient (which the detail draws) and the procedure's date. */
export const preAuthDetailShape = looseRecord({ patientName: v.string(), dosThru: text });
export type PreAuthorizationInfo = ShapeOf<typeof preAuthDetailShape>;
