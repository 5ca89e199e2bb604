import { json, Router, text, type Reply, type SandboxRequest } from '../http';
import type { SandboxContext } from '../context';
import type { SandboxMember } from '../fixtures/members';
import { claimDetails, claimDocuments, documentFaults, pdfBytes, readingStates } from '../fixtures/refunds';
import { captureRoutes } from './capture';
import { confirmDetail } from './refundSend';

/**
 * The main API's claim answers: a refund's detail (lines, reading error), its
 * documents and their download, and the reading service's progress and the
 * removal of a reading process. A member reads only the claims of a card they
 * hold; the anonymous token reads none.
 *
 * The reading service's sessions started by uploads live in the capture
 * routes, which answer the same paths: a request about a claim or session
 * these fixtures do not know is handed to them.
 */

type Caller = { member?: SandboxMember; anonymous: boolean };

const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to this claim.' });
const notFound = (message: string) => json(404, { error: 'not_found', message });

function holdsMemId(caller: Caller, memId: string): boolean {
  return !!caller.member && caller.member.cards.some((card) => card.memId === memId);
}

/** The claim's owner, from the detail or from any of the documents' claims. */
function ownerOfClaim(auditNbr: string): string | undefined {
  return claimDetails[auditNbr]?.memId;
}

function detail(caller: Caller, req: SandboxRequest): Reply {
  if (!caller.member) return forbidden();
  if (req.query.get('isPortal') !== 'true') return json(400, { error: 'bad_request', message: 'isPortal must be true.' });
  const key = req.query.get('auditNbr') || req.query.get('sessionId') || '';
  const found = claimDetails[key];
  if (!found) return notFound('No detail for this claim.');
  if (!holdsMemId(caller, found.memId)) return forbidden();
  const { memId: _owner, ...answer } = found;
  return json(200, { Refunds: [], ...answer });
}

function documents(caller: Caller, req: SandboxRequest): Reply {
  if (!caller.member) return forbidden();
  const { auditNbr } = req.params;
  const owner = ownerOfClaim(auditNbr);
  if (owner && !holdsMemId(caller, owner)) return forbidden();
  const list = claimDocuments[auditNbr];
  return list ? json(200, list) : notFound('No documents for this claim.');
}

function download(caller: Caller, req: SandboxRequest): Reply {
  if (!caller.member) return forbidden();
  const { documentId } = req.params;
  const claim = Object.entries(claimDocuments).find(([, list]) => list.some((doc) => doc.documentId === documentId));
  if (!claim) return notFound('No such document.');
  const owner = ownerOfClaim(claim[0]);
  if (owner && !holdsMemId(caller, owner)) return forbidden();
  const fault = documentFaults[documentId];
  if (fault === 'notFound') return notFound('The document is no longer available.');
  if (fault === 'serverError') return json(500, { error: 'server_error', message: 'The document store did not answer.' });
  if (fault === 'htmlPage')
    return text(200, '<!doctype html><html><body><h1>Sessão expirada</h1></body></html>', 'text/html; charset=utf-8');
  const name = claim[1].find((doc) => doc.documentId === documentId)?.fileName ?? documentId;
  return { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: pdfBytes(`Sanovel - ${name}`) };
}

function progress(caller: Caller, req: SandboxRequest): Reply {
  if (!caller.member) return forbidden();
  const state = readingStates[req.params.sessionId];
  return state ? json(200, { state, isSuccess: state !== 'Erro na leitura' }) : notFound('No reading under this session.');
}

function deleteProcess(caller: Caller, req: SandboxRequest): Reply {
  if (!caller.member) return forbidden();
  const sessionId = req.query.get('sessionId') ?? '';
  return readingStates[sessionId] ? json(200, { deleted: sessionId }) : notFound('No reading under this session.');
}

/** Whether a detail, progress or removal request is about a claim or reading these fixtures hold. */
function isFixtureClaim(req: SandboxRequest): boolean {
  const auditNbr = req.query.get('auditNbr') ?? '';
  const sessionId = req.params.sessionId ?? req.query.get('sessionId') ?? '';
  return (auditNbr !== '' && auditNbr in claimDetails) || (sessionId !== '' && (sessionId in claimDetails || sessionId in readingStates));
}

export function refundRoutes(router: Router, ctx: SandboxContext): void {
  const authorised = ctx.authorised.bind(ctx);
  // The capture routes' own answers, sharing this sandbox's sessions.
  const capture = new Router();
  captureRoutes(capture, ctx);
  const fixtureOrCapture =
    (handler: (caller: Caller, req: SandboxRequest) => Reply) =>
    (req: SandboxRequest): Reply | Promise<Reply> => {
      if (isFixtureClaim(req)) return authorised(handler)(req);
      const found = capture.match(req.method, 'main', req.path);
      return found ? found.handler({ ...req, params: found.params }) : notFound('No such claim.');
    };

  // A reading's detail for its confirmation is asked without "isPortal".
  router.add('GET', 'main', '/api/v1/claim/refund/detail', (req) =>
    req.query.has('isPortal') ? fixtureOrCapture(detail)(req) : confirmDetail(ctx, req),
  );
  router.add('GET', 'main', '/api/v1/claim/documents/buId/:buId/auditNbr/:auditNbr', authorised(documents));
  router.add('GET', 'main', '/api/v1/claim/documents/id/:documentId', authorised(download));
  router.add('GET', 'main', '/api/v1/ocr/progressBar/:sessionId', fixtureOrCapture(progress));
  router.add('DELETE', 'main', '/api/v1/ocr/deleteProcess', fixtureOrCapture(deleteProcess));
}
