import { bodyJson, json, type Reply, type Router, type SandboxRequest } from '../http';
import { isReply, type SandboxContext } from '../context';
import { findMemberByEmail, members, type SandboxMember } from '../fixtures/members';

/**
 * Recovery of a forgotten e-mail or password on the main API: the account of a
 * tax number, the reset code "e-mailed" for a reset session, a new code for the
 * same session, and the reset itself. The sandbox sends no mail: the code is
 * the member's `resetCode` (or `DEFAULT_RESET_CODE`). The new password is only
 * checked, not kept, so the fixtures stay the same for every test.
 */

export const DEFAULT_RESET_CODE = '246810';

/** Same rule as the app's: eight characters or more, with a digit and a capital letter. */
const PASSWORD_RULE = /(?=.*\d)(?=.*[A-Z]).{8,}/;

interface ResetSession {
  email: string;
  code: string;
}

/** Open reset sessions per sandbox, by session id. */
const sessionsByContext = new WeakMap<SandboxContext, Map<string, ResetSession>>();

function sessionsOf(ctx: SandboxContext): Map<string, ResetSession> {
  let sessions = sessionsByContext.get(ctx);
  if (!sessions) {
    sessions = new Map();
    sessionsByContext.set(ctx, sessions);
  }
  return sessions;
}

const notFound = (message: string) => json(404, { error: 'not_found', message });
const badRequest = (error: string, message: string) => json(400, { error, message });

function accountRecord(member: SandboxMember) {
  return {
    id: member.accountId,
    userName: member.email,
    email: member.email,
    nif: member.claims.nif,
    firstName: member.claims.given_name,
    lastName: member.claims.family_name,
  };
}

function codeFor(member: SandboxMember): string {
  return member.resetCode ?? DEFAULT_RESET_CODE;
}

/** Opens (or renews) the session and answers the address the code went to, as a JSON text. */
function sendCode(ctx: SandboxContext, req: SandboxRequest): Reply {
  const member = findMemberByEmail(req.params.email);
  if (!member) return notFound('No account uses this e-mail address.');
  sessionsOf(ctx).set(req.params.guid, { email: member.email, code: codeFor(member) });
  return json(200, member.email);
}

interface ResetPasswordRequest {
  sessionId?: unknown;
  code?: unknown;
  userName?: unknown;
  newPassword?: unknown;
  confirmationPassword?: unknown;
}

function resetPassword(ctx: SandboxContext, req: SandboxRequest): Reply {
  const body = bodyJson<ResetPasswordRequest>(req);
  if (!body || typeof body !== 'object') return badRequest('invalid_request', 'The body must be a JSON record.');
  const { sessionId, code, userName, newPassword, confirmationPassword } = body;
  const session = typeof sessionId === 'string' ? sessionsOf(ctx).get(sessionId) : undefined;
  const member = typeof userName === 'string' ? findMemberByEmail(userName) : undefined;
  if (!session || !member || session.email !== member.email)
    return badRequest('invalid_session', 'No reset was asked for in this session.');
  if (code !== session.code) return badRequest('invalid_code', 'The activation code is wrong.');
  if (typeof newPassword !== 'string' || !PASSWORD_RULE.test(newPassword))
    return badRequest('invalid_password', 'The password is too weak.');
  if (newPassword !== confirmationPassword) return badRequest('password_mismatch', 'The passwords differ.');
  sessionsOf(ctx).delete(sessionId as string);
  return json(200, { success: true });
}

export function recoveryRoutes(router: Router, ctx: SandboxContext): void {
  const authorised =
    (handler: (req: SandboxRequest, caller: { member?: SandboxMember; anonymous: boolean }) => Reply) => (req: SandboxRequest) => {
      const caller = ctx.authorise(req);
      return isReply(caller) ? caller : handler(req, caller);
    };

  router.add(
    'GET',
    'main',
    '/api/v1/identity/user/taxnumber/:nif',
    authorised((req, caller) => {
      const member = members.find((candidate) => candidate.claims.nif === req.params.nif);
      // A member's own token reads only that member's account; the app's anonymous token reads any.
      if (member && caller.member && caller.member !== member) {
        return json(403, { error: 'forbidden', error_description: 'The token does not give access to this account.' });
      }
      return member ? json(200, accountRecord(member)) : notFound('No account has this tax number.');
    }),
  );
  router.add(
    'GET',
    'main',
    '/api/v1/activation/user/sendActivationCodeToResetPassword/:email/:guid',
    authorised((req) => sendCode(ctx, req)),
  );
  router.add(
    'GET',
    'main',
    '/api/v1/activation/user/resendActivationCodeToResetPassword/:email/:guid',
    authorised((req) => sendCode(ctx, req)),
  );
  router.add(
    'POST',
    'main',
    '/api/v1/identity/user/resetPassword',
    authorised((req) => resetPassword(ctx, req)),
  );
}
