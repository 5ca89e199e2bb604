import type { SandboxContext } from '../context';
import { isReply } from '../context';
import { coverageRules, PAGE_PNG, READING_PAGE_FAILING } from '../fixtures/refundSend';
import type { SandboxMember } from '../fixtures/members';
import type { SandboxRefund } from '../fixtures/home';
import { json, type Reply, type Router, type SandboxRequest } from '../http';
import { textPart, type ReceivedPart } from '../multipart';
import { readingStates } from '../fixtures/refunds';
import { hasReadingSession, readUpload } from './capture';

/**
 * The refund send of both flows on the main API, the coverage rules the forms read, and the detail of a
 * reading waiting for confirmation with the pages it kept. Each send is checked like the real service would:
 * the member's bearer, the identification headers, every text part in its place and at least one document;
 * one that passes adds a refund "Pendente" to the member's list until the sandbox is reset.
 */

const FEATURE = 'refundSend';

/** A reading the member may confirm: one an upload started, or a fixture reading waiting for confirmation. */
const readingSessionOf = (ctx: SandboxContext, sessionId: string) =>
  sessionId !== '' && (hasReadingSession(ctx, sessionId) || readingStates[sessionId] === 'Por Confirmar');
type Caller = { member?: SandboxMember; anonymous: boolean };

/** The refunds sent since the last reset, by BU and member number. */
function submitted(ctx: SandboxContext): Record<string, Record<string, SandboxRefund[]>> {
  let found = ctx.features.get(FEATURE) as Record<string, Record<string, SandboxRefund[]>> | undefined;
  if (!found) {
    found = {};
    ctx.features.set(FEATURE, found);
  }
  return found;
}

/** The refunds a send added to a member's list. */
export function submittedRefunds(ctx: SandboxContext, buId: string, memId: string): SandboxRefund[] {
  return submitted(ctx)[buId]?.[memId] ?? [];
}

const bad = (message: string) => json(400, { error: 'invalid_request', message });
const holds = (member: SandboxMember, buId: string, memId: string) =>
  member.cards.some((card) => card.buId === buId && card.memId === memId);

const CURRENT_TEXTS = ['buId', 'memId', 'groupId', 'sessionId', 'user', 'email', 'pacientName'];
const OLD_TEXTS = ['buId', 'memId', 'sessionId', 'user', 'pacientName'];
const ACT_KEYS = ['procCode', 'medicalActName', 'coverageName', 'amtClaimed', 'dos'];

/** What is wrong with a send's parts, or undefined: the keys in order, the acts, the process number, the login name, the documents. */
export function partsProblem(parts: readonly ReceivedPart[], flow: 'current' | 'old'): string | undefined {
  const texts = parts.filter((part) => part.filename === undefined);
  const files = parts.filter((part) => part.filename !== undefined);
  const heads = flow === 'current' ? CURRENT_TEXTS : OLD_TEXTS;
  const names = texts.map((part) => part.name);
  if (heads.some((name, index) => names[index] !== name)) return `the parts must start with ${heads.join(', ')}`;
  const acts = (names.length - heads.length - 2) / ACT_KEYS.length;
  if (!Number.isInteger(acts) || acts < 1) return 'at least one act is needed';
  for (let act = 0; act < acts; act += 1) {
    for (const [index, key] of ACT_KEYS.entries()) {
      if (names[heads.length + act * ACT_KEYS.length + index] !== `expenseDetails.procCodeList[${act}].${key}`)
        return `act ${act} lacks ${key}`;
    }
    if (!/^\d{4}-\d{2}-\d{2}$/.test(textPart(parts, `expenseDetails.procCodeList[${act}].dos`) ?? '')) return 'dos must be YYYY-MM-DD';
    if (!/^\d+(\.\d{1,2})?$/.test(textPart(parts, `expenseDetails.procCodeList[${act}].amtClaimed`) ?? ''))
      return 'amtClaimed must be an amount';
  }
  if (names[names.length - 2] !== 'expenseDetails.processNumber' || names[names.length - 1] !== 'username') {
    return 'expenseDetails.processNumber and username must end the text parts';
  }
  if (files.length === 0 || files.some((file) => file.name !== 'Documents' || file.size === 0)) return 'at least one document is needed';
  if (flow === 'current' && files.some((file, index) => !(file.filename ?? '').startsWith(String(index).padStart(3, '0')))) {
    return 'the documents must be numbered from 000';
  }
  const firstText = parts.findIndex((part) => part.filename === undefined && part.name === 'username');
  if (parts.findIndex((part) => part.filename !== undefined) < firstText) return 'the documents must follow the text parts';
  return undefined;
}

function addRefund(ctx: SandboxContext, parts: readonly ReceivedPart[]): string {
  const buId = textPart(parts, 'buId') ?? '';
  const memId = textPart(parts, 'memId') ?? '';
  const byMember = (submitted(ctx)[buId] ??= {});
  const list = (byMember[memId] ??= []);
  const id = `R-${memId}-S${list.length + 1}`;
  list.unshift({
    id,
    daysAgo: 0,
    catName: textPart(parts, 'expenseDetails.procCodeList[0].coverageName') ?? '',
    clinicName: '',
    estado: 'Pendente',
    estadoId: '1',
    amountpaid: 0,
    currency: 'EUR',
    auditNbr: '',
    processNbr: '',
    isCat9: false,
    catCode: '',
    submittedGroup: 'MEMBER',
  });
  return id;
}

function send(ctx: SandboxContext, caller: Caller, req: SandboxRequest, flow: 'current' | 'old'): Reply {
  if (!caller.member || caller.anonymous) return json(403, { error: 'forbidden' });
  const { snvsource, snvbu, snvmemid } = req.headers;
  if (snvsource !== 'APP-IOS' && snvsource !== 'APP-Android') return bad('snvSource must name the app');
  if (typeof snvbu !== 'string' || typeof snvmemid !== 'string' || !holds(caller.member, snvbu, snvmemid)) {
    return json(403, { error: 'forbidden', message: 'snvBu and snvMemId must name a card of the member' });
  }
  const parts = readUpload(ctx, req);
  if (isReply(parts)) return parts;
  const problem = partsProblem(parts, flow);
  if (problem) return bad(problem);
  const buId = textPart(parts, 'buId') ?? '';
  if (!holds(caller.member, buId, textPart(parts, 'memId') ?? ''))
    return json(403, { error: 'forbidden', message: 'memId is not a card of the member' });
  if (flow === 'old' && !readingSessionOf(ctx, textPart(parts, 'sessionId') ?? ''))
    return json(404, { error: 'not_found', message: 'No reading under this session.' });
  return json(200, { id: addRefund(ctx, parts), sessionId: textPart(parts, 'sessionId') });
}

/** The pages a reading kept: one with its content, one at an address served without credentials, one that fails. */
function keptPages(origin: string, sessionId: string) {
  const base = `${origin}/main/files/paginas`;
  return [
    { fileName: `${base}/${encodeURIComponent(sessionId)}-fatura.png` },
    { fileName: `${base}/recibo.png`, fileData: PAGE_PNG.toString('base64') },
    { fileName: `${base}/${READING_PAGE_FAILING}` },
  ];
}

/** The detail of a reading waiting for confirmation (asked without "isPortal"): its result and kept pages. */
export function confirmDetail(ctx: SandboxContext, req: SandboxRequest): Reply {
  const caller = ctx.authorise(req);
  if (isReply(caller)) return caller;
  if (!caller.member || caller.anonymous) return json(403, { error: 'forbidden' });
  const sessionId = req.query.get('sessionId') ?? '';
  const session = readingSessionOf(ctx, sessionId);
  if (!session) return json(404, { error: 'not_found', message: 'No reading under this session.' });
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  return json(200, { sessionId, RefundsOcr: { errorMessage: '', metadata: { documents: keptPages(origin, sessionId) } } });
}

export function refundSendRoutes(router: Router, ctx: SandboxContext): void {
  const authorised = ctx.authorised.bind(ctx);
  router.add(
    'GET',
    'main',
    '/api/v1/zelor/rules/coverage/buid/:buId/bennbr/:benNbr',
    authorised((caller, req) => {
      if (!caller.member || caller.anonymous) return json(403, { error: 'forbidden' });
      return json(200, { data: coverageRules[req.params.buId]?.[req.params.benNbr] ?? [] });
    }),
  );
  router.add(
    'POST',
    'main',
    '/api/v1/ocr/expenseSubmissionToSnvSystemv4',
    authorised((caller, req) => send(ctx, caller, req, 'current')),
  );
  router.add(
    'POST',
    'main',
    '/api/v1/ocr/expenseSubmissionToSnvSystemv2',
    authorised((caller, req) => send(ctx, caller, req, 'old')),
  );
  // The kept pages, as a document store serves them: no credentials.
  router.add('GET', 'main', '/files/paginas/:name', (req) =>
    req.params.name === READING_PAGE_FAILING
      ? json(404, { error: 'not_found' })
      : { status: 200, headers: { 'Content-Type': 'image/png' }, body: PAGE_PNG },
  );
}
