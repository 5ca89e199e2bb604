import type { LoggedRequest, SandboxContext } from '../context';
import { isReply } from '../context';
import { json, type Reply, type Router, type SandboxRequest } from '../http';
import { MultipartError, parseMultipart, textPart, type ReceivedPart } from '../multipart';
import { addUploadedDocument } from './appointments';

/**
 * The uploads of the capture screens on the main API: the reading service (upload, progress, error detail,
 * session deletion) and the appointment document upload. Every upload is read as multipart/form-data; its
 * log entry keeps the parts (order, repeats, names, file names, sizes) instead of the bytes.
 *
 * A reading session goes through the states its first page's file name asks for: "erro-leitura" ends in
 * "Erro na leitura" (with "sem-mensagem" the detail gives no message), "estado-desconhecido" in a state
 * the app does not know; any other name is in progress, then "Por Confirmar" not yet ready, then ready.
 */

/** Bodies above this are refused with 413, as the real gateway does. */
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;

interface ReadingSession {
  buid: string;
  memId: string;
  pages: string[];
  states: Record<string, unknown>[];
  ticks: number;
  failure?: string;
}

const READ_RESULT = {
  docTotal: 45.5,
  docDate: '12.03.2026',
  docNumber: 'FT 2026/118',
  atoMedicos: [{ coberturaDescription: 'Consultas', procCode: 'C01', amount: 45.5 }],
};

function statesFor(firstPage: string): { states: Record<string, unknown>[]; failure?: string } {
  const inProgress = { state: 'Leitura em progresso', isSuccess: false, totalSteps: 4, currentStep: 1 };
  if (firstPage.includes('erro-leitura')) {
    return {
      states: [
        inProgress,
        { state: 'Erro na leitura', isSuccess: false, totalSteps: 4, currentStep: 4, auditNbr: 'A-9001', processNbr: 'P-9001' },
      ],
      failure: firstPage.includes('sem-mensagem') ? '' : 'Não foi possível ler a fatura enviada.',
    };
  }
  if (firstPage.includes('estado-desconhecido')) return { states: [inProgress, { state: 'Arquivado', totalSteps: 4, currentStep: 2 }] };
  return {
    states: [
      inProgress,
      { state: 'Por Confirmar', isSuccess: false, totalSteps: 4, currentStep: 3 },
      { state: 'Por Confirmar', isSuccess: true, totalSteps: 4, currentStep: 4, metadata: READ_RESULT },
    ],
  };
}

const sessions = new WeakMap<SandboxContext, Map<string, ReadingSession>>();
function sessionsOf(ctx: SandboxContext): Map<string, ReadingSession> {
  let found = sessions.get(ctx);
  if (!found) {
    found = new Map();
    sessions.set(ctx, found);
  }
  return found;
}

/** Whether an upload started a reading session of that id. */
export function hasReadingSession(ctx: SandboxContext, sessionId: string): boolean {
  return sessionsOf(ctx).has(sessionId);
}

/** Puts the parts in the request's log entry in place of its bytes. */
function logParts(ctx: SandboxContext, req: SandboxRequest, parts: readonly ReceivedPart[] | string): void {
  const entry: LoggedRequest | undefined = [...ctx.log]
    .reverse()
    .find((logged) => logged.path === req.fullPath && logged.method === req.method);
  if (entry) entry.body = JSON.stringify(typeof parts === 'string' ? { refused: parts } : { parts });
}

const badRequest = (message: string) => json(400, { error: 'invalid_request', message });

/** Reads an upload: 413 when too large, 400 when not multipart; the log keeps only the parts. */
export function readUpload(ctx: SandboxContext, req: SandboxRequest): ReceivedPart[] | Reply {
  if (req.rawBody.length > UPLOAD_BODY_LIMIT) {
    logParts(ctx, req, `${req.rawBody.length} bytes`);
    return json(413, { error: 'payload_too_large', message: 'The upload is too large.' });
  }
  try {
    const parts = parseMultipart(req.rawBody, req.headers['content-type']);
    logParts(ctx, req, parts);
    return parts;
  } catch (error) {
    logParts(ctx, req, 'not multipart');
    return badRequest(error instanceof MultipartError ? error.message : 'unreadable body');
  }
}

export function captureRoutes(router: Router, ctx: SandboxContext): void {
  const authorised =
    (handler: (req: SandboxRequest) => Reply) =>
    (req: SandboxRequest): Reply => {
      const caller = ctx.authorise(req);
      if (isReply(caller)) return caller;
      if (!caller.member || caller.anonymous) return json(403, { error: 'forbidden' });
      return handler(req);
    };

  router.add(
    'POST',
    'main',
    '/api/v1/ocr/expenseSubmissionv2',
    authorised((req) => {
      const parts = readUpload(ctx, req);
      if (isReply(parts)) return parts;
      const pages = parts.filter((part) => part.name === 'Documents' && part.filename !== undefined);
      const sessionId = textPart(parts, 'sessionId');
      const buid = textPart(parts, 'buid');
      const memId = textPart(parts, 'memId');
      if (pages.length === 0 || !sessionId || !buid || !memId) return badRequest('Documents, buid, sessionId and memId are needed.');
      const { states, failure } = statesFor(pages[0].filename ?? '');
      sessionsOf(ctx).set(sessionId, { buid, memId, pages: pages.map((page) => page.filename ?? ''), states, ticks: 0, failure });
      return json(200, { sessionId, received: pages.length });
    }),
  );

  router.add(
    'GET',
    'main',
    '/api/v1/ocr/progressBar/:sessionId',
    authorised((req) => {
      const session = sessionsOf(ctx).get(req.params.sessionId);
      if (!session) return json(404, { error: 'not_found', message: 'No reading session of that id.' });
      const state = session.states[Math.min(session.ticks, session.states.length - 1)];
      session.ticks += 1;
      return json(200, { sessionId: req.params.sessionId, ...state });
    }),
  );

  router.add(
    'GET',
    'main',
    '/api/v1/claim/refund/detail',
    authorised((req) => {
      const session = sessionsOf(ctx).get(req.query.get('sessionId') ?? '');
      if (!session || session.failure === undefined) return json(404, { error: 'not_found' });
      return json(200, { sessionId: req.query.get('sessionId'), RefundsOcr: { errorMessage: session.failure } });
    }),
  );

  router.add(
    'DELETE',
    'main',
    '/api/v1/ocr/deleteProcess',
    authorised((req) => {
      const id = req.query.get('sessionId') ?? '';
      return sessionsOf(ctx).delete(id) ? json(200, { deleted: id }) : json(404, { error: 'not_found' });
    }),
  );

  router.add(
    'POST',
    'main',
    '/api/v1/knok/appointments/:id/upload',
    authorised((req) => {
      const parts = readUpload(ctx, req);
      if (isReply(parts)) return parts;
      const file = parts.find((part) => part.name === 'File' && part.filename !== undefined);
      if (!textPart(parts, 'Uploader.Id') || textPart(parts, 'Uploader.Type') !== 'Patient' || !file) {
        return badRequest('Uploader.Id, Uploader.Type "Patient" and File are needed.');
      }
      addUploadedDocument(ctx, req.params.id, file.filename ?? 'documento');
      return json(200, { appointmentId: req.params.id, fileName: file.filename, size: file.size });
    }),
  );
}
