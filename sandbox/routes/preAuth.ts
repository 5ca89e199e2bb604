/*
 * Serves the pre-authorisation routes from fixtures merged with what was submitted to this
 * context. Both submissions follow the same path: check the caller and the input, append to a log
 * in `ctx.features`, number the request from the log's length, then add a row to a second list
 * there. History and detail read that second list together with the fixture rows, so a sent
 * request can be looked up at once. Rows hold their date as a number of days from today and become
 * calendar dates only when answered.
 */
import { isReply, type SandboxContext } from '../context';
import { bodyJson, json, type Reply, type Router, type SandboxRequest } from '../http';
import type { SandboxMember } from '../fixtures/members';
import {
  dayFromToday,
  documentTypes,
  failingForms,
  preAuthRows,
  preAuthStates,
  proceduresOf,
  refundStates,
  usageCategories,
  type SandboxPreAuthRow,
} from '../fixtures/preAuth';
import { pdfBytes } from '../fixtures/refunds';
import { readUpload } from './capture';

/**
 * The main API's pre-authorisation answers: a member's requests of a period (narrowed by `processType` and
 * `stateId`), the states, the procedures and their form documents, the document types, one request's detail,
 * and the two submissions: the multipart one (its log entry keeps the parts in order, never the bytes)
 * and the older JSON one. A member reads only the requests of a card they hold; the anonymous token none.
 * Also the lists the history filter asks for: the refund states and the usage categories.
 */

type Caller = { member?: SandboxMember; anonymous: boolean };

const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to these requests.' });

/**
 * False for a caller without a member, so the anonymous token holds no card. Only the member
 * number is compared; `history` checks the BU as well.
 */
const holds = (caller: Caller, memId: string) => !!caller.member && caller.member.cards.some((card) => card.memId === memId);

/** A request as the history lists it. */
function listed(row: SandboxPreAuthRow): Record<string, unknown> {
  // `processType` and `patientName` are taken out of the listed record: the first serves only the
  // filter, the second is answered by `detail`. `dosDays` is replaced by `dos` at midnight, or
  // left out when the row has no date.
  const { dosDays, processType: _type, patientName: _name, ...rest } = row;
  return { ...rest, ...(dosDays === undefined ? {} : { dos: `${dayFromToday(dosDays)}T00:00:00` }) };
}

/** The requests of a member: the fixture's, then those sent since the last reset, newest first. */
function rowsOf(ctx: SandboxContext, memId: string): SandboxPreAuthRow[] {
  // Sent rows are stored oldest first, hence the reverse. It works on the new array made by
  // `filter` and `map`, so the stored order is untouched.
  return [
    ...sentRows(ctx)
      .filter((entry) => entry.memId === memId)
      .map((entry) => entry.row)
      .reverse(),
    ...(preAuthRows[memId] ?? []),
  ];
}

function sentRows(ctx: SandboxContext): { memId: string; row: SandboxPreAuthRow }[] {
  // The list is created on first use and stored at once. Callers get the stored array itself, so a
  // push by `listSent` is seen by later requests.
  let list = ctx.features.get('preAuthSent') as { memId: string; row: SandboxPreAuthRow }[] | undefined;
  if (!list) {
    list = [];
    ctx.features.set('preAuthSent', list);
  }
  return list;
}

/** Days from today of a "YYYY-MM-DD…" text, or undefined when it holds no date. */
function daysFromToday(text: unknown): number | undefined {
  // The pattern is anchored only at the start, so a time after the date is accepted and ignored.
  const day = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!day) return undefined;
  // Both days are taken as UTC midnights, so a clock change cannot add or drop an hour. With today
  // 2024-03-01, the text "2024-02-28" gives -2, as 2024 is a leap year. Months lose one because
  // `Date.UTC` counts them from zero.
  const [year, month, date] = dayFromToday(0).split('-').map(Number);
  return Math.round((Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])) - Date.UTC(year, month - 1, date)) / 86400000);
}

/** Lists a sent request in its patient's history, in the first state of the list, as the back end would. */
function listSent(ctx: SandboxContext, fields: Record<string, unknown>, serviceNumber: string): void {
  // Multipart fields arrive as text but JSON ones can be of any type, so missing and null become
  // an empty text and the rest is converted.
  const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
  // An unknown procedure code is not refused: the row then shows the code sent as its `svcgrp` and
  // has an empty `processType`, so filtering on a procedure's id leaves it out.
  const procedure = proceduresOf(text(fields.buId), '').find((entry) => entry.code === text(fields.procedure));
  const [first] = preAuthStates;
  sentRows(ctx).push({
    memId: text(fields.memId),
    row: {
      serviceNumber,
      dosDays: daysFromToday(fields.procedureDate),
      svcgrp: typeof procedure?.name === 'string' ? procedure.name : text(fields.procedure),
      decisionstate: first.name,
      decisionstateId: first.id,
      processType: procedure ? String(procedure.id) : '',
      patientName: text(fields.name),
    },
  });
}

function history(ctx: SandboxContext, caller: Caller, req: SandboxRequest): Reply {
  const { memId, buId, startDate, endDate } = req.params;
  // Member number and BU must be on the same card; holding each on a different card is not enough.
  if (!holds(caller, memId) || !caller.member?.cards.some((card) => card.memId === memId && card.buId === buId)) return forbidden();
  // Checks the shape only. The comparison below relies on it, because texts in YYYY-MM-DD order
  // the same way as the dates they stand for.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(startDate) || !/^\d{4}-\d{2}-\d{2}$/.test(endDate)) {
    return json(400, { error: 'bad_request', message: 'The period must be two dates YYYY-MM-DD.' });
  }
  // A missing parameter is null and turns its filter off. When both are given, a row must match
  // both.
  const processType = req.query.get('processType');
  const stateId = req.query.get('stateId');
  const rows = rowsOf(ctx, memId).filter((row) => {
    // Requests without a date are listed whatever the period.
    if (row.dosDays !== undefined) {
      // Both ends of the period count: with an end of 2024-03-31, a row of that day is kept and
      // one of 2024-04-01 is dropped.
      const day = dayFromToday(row.dosDays);
      if (day < startDate || day > endDate) return false;
    }
    if (processType !== null && row.processType !== processType) return false;
    // The state id is compared as text because query values are texts.
    if (stateId !== null && String(row.decisionstateId) !== stateId) return false;
    return true;
  });
  return json(200, { data: rows.map(listed) });
}

function detail(ctx: SandboxContext, caller: Caller, req: SandboxRequest): Reply {
  if (!caller.member) return forbidden();
  // Groups the sent rows by member number, the same shape as the fixtures, so one search covers
  // both and also tells whose request it is.
  const sent: Record<string, SandboxPreAuthRow[]> = {};
  for (const entry of sentRows(ctx)) (sent[entry.memId] ??= []).push(entry.row);
  const owned = [...Object.entries(preAuthRows), ...Object.entries(sent)].find(([, rows]) =>
    rows.some((row) => row.serviceNumber === req.params.serviceNumber),
  );
  // An unknown number answers 404, while a request of a card the caller does not hold answers 403.
  if (!owned) return json(404, { error: 'not_found', message: 'No such request.' });
  if (!holds(caller, owned[0])) return forbidden();
  // The assertion holds because this list was picked for containing that number.
  const row = owned[1].find((entry) => entry.serviceNumber === req.params.serviceNumber)!;
  return json(200, {
    serviceNumber: row.serviceNumber,
    patientName: row.patientName,
    ...(row.dosDays === undefined ? {} : { dosThru: dayFromToday(row.dosDays) }),
  });
}

/**
 * Text parts a multipart submission must carry, in any order. The refusal message gives their
 * count in words, so keep the two in step.
 */
const FIELDS = ['buId', 'memId', 'groupId', 'user', 'email', 'beneficiary', 'phone', 'name', 'procedure', 'procedureDate', 'comments'];

/** Submissions the sandbox took, per feature state (a reset forgets them). */
export function preAuthSubmissions(ctx: SandboxContext): Record<string, unknown>[] {
  let list = ctx.features.get('preAuth') as Record<string, unknown>[] | undefined;
  if (!list) {
    list = [];
    ctx.features.set('preAuth', list);
  }
  return list;
}

function submitMultipart(ctx: SandboxContext, caller: Caller, req: SandboxRequest): Reply {
  if (!caller.member || caller.anonymous) return forbidden();
  const parts = readUpload(ctx, req);
  if (isReply(parts)) return parts;
  // A part with a filename is a file, and one without is a text field. Files under another name do
  // not count as documents but are still logged.
  const documents = parts.filter((part) => part.name === 'Documents' && part.filename !== undefined);
  const texts = parts.filter((part) => part.filename === undefined);
  // Only presence is checked, so a field sent with an empty value passes.
  if (documents.length === 0 || FIELDS.some((field) => !texts.some((part) => part.name === field))) {
    return json(400, { error: 'invalid_request', message: 'Documents and the eleven fields are required.' });
  }
  preAuthSubmissions(ctx).push({
    kind: 'multipart',
    parts: parts.map(({ name, filename, size, value }) => ({ name, filename, size, value })),
  });
  // Read after the push, so the first submission gets PA-N1. Both submission routes share the log,
  // so a JSON one sent next gets PA-N2.
  const serviceNumber = `PA-N${preAuthSubmissions(ctx).length}`;
  // When a text part is repeated, the last value wins.
  listSent(ctx, Object.fromEntries(texts.map((part) => [part.name, part.value])), serviceNumber);
  return json(200, { serviceNumber });
}

function submitJson(ctx: SandboxContext, caller: Caller, req: SandboxRequest): Reply {
  if (!caller.member || caller.anonymous) return forbidden();
  const body = bodyJson<Record<string, unknown>>(req);
  // An array gets past this check, but has no `documents` and is refused by the next one.
  if (!body || typeof body !== 'object') return json(400, { error: 'invalid_request', message: 'The body is not a JSON object.' });
  if (!Array.isArray(body.documents) || body.documents.length === 0)
    return json(400, { error: 'invalid_request', message: 'Documents are required.' });
  // Logs the names of the body's fields and two properties of each document, leaving out the other
  // values.
  preAuthSubmissions(ctx).push({
    kind: 'json',
    keys: Object.keys(body),
    documents: (body.documents as Record<string, unknown>[]).map((doc) => ({
      filename: doc.filename,
      documentTypeCode: doc.documentTypeCode,
    })),
  });
  const serviceNumber = `PA-N${preAuthSubmissions(ctx).length}`;
  // Apart from the documents, no field is required here. Without a usable `procedureDate` the row
  // has no date, so the history lists it whatever the period.
  listSent(ctx, body, serviceNumber);
  return json(200, { serviceNumber });
}

/** A form document: a small PDF, public like the document store's links. */
function form(req: SandboxRequest): Reply {
  const file = req.params.file;
  // Any name outside the failing set gets a PDF, whether or not a procedure refers to it.
  if (failingForms.has(file)) return json(404, { error: 'not_found', message: 'The form is no longer available.' });
  return { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: pdfBytes(`Sanovel - ${file}`) };
}

export function preAuthRoutes(router: Router, ctx: SandboxContext): void {
  // Bound because it is called below without its object.
  const authorised = ctx.authorised.bind(ctx);
  router.add(
    'GET',
    'main',
    '/api/v1/authorization/preauthorization/mem/:memId/buid/:buId/0/99999/:startDate/:endDate',
    authorised((caller, req) => history(ctx, caller, req)),
  );
  router.add(
    'GET',
    'main',
    '/api/v1/authorization/preauthorization/buid/:buId/service/:serviceNumber',
    authorised((caller, req) => detail(ctx, caller, req)),
  );
  router.add(
    'GET',
    'main',
    '/api/v1/authorization/procedures',
    authorised((_caller, req) => json(200, proceduresOf(req.query.get('buId') ?? '', `http://${req.headers.host ?? '127.0.0.1'}`))),
  );
  router.add(
    'GET',
    'main',
    '/api/v1/authorization/documentTypes',
    authorised(() => json(200, documentTypes)),
  );
  // Registered without the `authorised` wrapper, so a form opens without a token.
  router.add('GET', 'main', '/api/v1/authorization/forms/:file', form);
  router.add(
    'GET',
    'main',
    '/api/v1/status/preauthorizations',
    authorised(() => json(200, preAuthStates)),
  );
  router.add(
    'GET',
    'main',
    '/api/v1/status/refunds',
    authorised(() => json(200, refundStates)),
  );
  router.add(
    'GET',
    'main',
    '/api/v1/benefit/catlist/:buId/:memId',
    authorised((caller, req) => (holds(caller, req.params.memId) ? json(200, usageCategories) : forbidden())),
  );
  router.add(
    'POST',
    'main',
    '/api/v1/authorization/SubmitPreAuthorizationv3',
    authorised((caller, req) => submitMultipart(ctx, caller, req)),
  );
  router.add(
    'POST',
    'main',
    '/api/v1/authorization/SubmitPreAuthorization',
    authorised((caller, req) => submitJson(ctx, caller, req)),
  );
}
