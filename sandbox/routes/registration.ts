import { randomUUID } from 'node:crypto';
import { bodyJson, json, type Reply, type Router, type SandboxRequest } from '../http';
import { isReply, type SandboxContext } from '../context';
import { countries } from '../fixtures/catalogues';
import { findBu, DEFAULT_SANDBOX_BU } from '../fixtures/bus';
import { findMemberByEmail, members, type SandboxMember } from '../fixtures/members';
import { findProspect, SANDBOX_ACTIVATION_CODE } from '../fixtures/registration';

/**
 * Registration on the main API: the contacts known for a tax number and birth
 * date, the activation codes (send, resend, validate) and the creation of the
 * account. A created account joins the members until the sandbox is reset, so
 * it signs in through the identity server like any other member.
 */

interface CodeSession {
  type: 'SMS' | 'EMAIL';
  contact: string;
  code: string;
}

const PASSWORD_RULE = /^(?!.* )(?=.*\d)(?=.*[A-Z]).{8,}/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const ACCOUNT_STATES: readonly unknown[] = [null, '', 'NOT_FOUND', 'NOT_CLIENT'];

const notFound = (message: string) => json(404, { status: 404, message });
const badRequest = (message: string) => json(400, { status: 400, message });

const nullableText = (value: unknown) => value === null || typeof value === 'string';

interface RegisterBody {
  userName?: unknown;
  password?: unknown;
  fullName?: unknown;
  email?: unknown;
  phoneNumber?: unknown;
  nif?: unknown;
  doB?: unknown;
  memId?: unknown;
  buId?: unknown;
  cc?: unknown;
  sessionId?: unknown;
  activationId?: unknown;
  state?: unknown;
  language?: unknown;
}

/** What is wrong with a registration body, or undefined when every field has its type. */
function bodyProblem(body: RegisterBody | undefined): string | undefined {
  if (!body || typeof body !== 'object') return 'The body must be a JSON record.';
  const texts = ['userName', 'password', 'fullName', 'email', 'nif', 'doB', 'sessionId', 'activationId'] as const;
  const missing = texts.find((key) => typeof body[key] !== 'string' || body[key] === '');
  if (missing) return `${missing} must be a non-empty text.`;
  if (body.userName !== body.email) return 'userName and email must be the same address.';
  if (!/^\d{9}$/.test(body.nif as string)) return 'nif must be nine digits.';
  if (!DATE.test(body.doB as string)) return 'doB must be YYYY-MM-DD.';
  if (!(body.phoneNumber === null || (typeof body.phoneNumber === 'number' && Number.isInteger(body.phoneNumber))))
    return 'phoneNumber must be a whole number or null.';
  if (!nullableText(body.memId) || !nullableText(body.buId) || !nullableText(body.cc)) return 'memId, buId and cc must be texts or null.';
  if (!ACCOUNT_STATES.includes(body.state)) return 'state must be null, "NOT_FOUND" or "NOT_CLIENT".';
  if ('language' in body && typeof body.language !== 'string') return 'language must be a text when given.';
  if (!PASSWORD_RULE.test(body.password as string)) return 'The password is too weak.';
  return undefined;
}

/** The member record a registration creates; the account has no cards yet. */
function newMember(body: Required<RegisterBody>): SandboxMember {
  const [givenName = '', ...rest] = String(body.fullName).split(' ');
  const email = String(body.email).trim().toLowerCase();
  return {
    email,
    password: String(body.password),
    accountId: randomUUID(),
    claims: {
      nif: String(body.nif),
      birthdate: String(body.doB),
      language: typeof body.language === 'string' ? body.language : 'pt-PT',
      created: new Date().toISOString(),
      given_name: givenName,
      family_name: rest.join(' '),
      email,
      phone_number: body.phoneNumber === null || body.phoneNumber === 0 ? '0' : String(body.phoneNumber),
    },
    cards: [],
    accountState: body.state === 'NOT_CLIENT' ? 'NOT_CLIENT' : 'NOT_FOUND',
  };
}

const originalLanguages = countries.find((country) => country.alias === 'PT')?.languages.map((language) => ({ ...language })) ?? [];

/** The default BU's "multi-lingua" switch and the languages offered, as a test sets them. */
export interface RegistrationSwitches {
  multiLingua?: boolean;
  /** Tags of the Portuguese country's languages, in order; null restores the fixture's. */
  languages?: string[] | null;
}

function setMultiLingua(on: boolean): void {
  const bu = findBu(DEFAULT_SANDBOX_BU);
  if (!bu) return;
  bu.inactive = bu.inactive.filter((alias) => alias !== 'multi-lingua');
  if (!on) bu.inactive.push('multi-lingua');
}

function setLanguages(tags: string[] | null): void {
  const country = countries.find((entry) => entry.alias === 'PT');
  if (!country) return;
  const list = tags === null ? originalLanguages : tags.map((alias) => ({ alias, displayText: alias }));
  country.languages.splice(0, country.languages.length, ...list.map((language) => ({ ...language })));
}

/** Test hook (POST /__sandbox/registration): switches "multi-lingua" of the default BU and the languages offered. */
export function applyRegistrationSwitches(switches: RegistrationSwitches): Reply {
  if (typeof switches.multiLingua === 'boolean') setMultiLingua(switches.multiLingua);
  if (switches.languages === null || Array.isArray(switches.languages)) setLanguages(switches.languages);
  return json(200, { switched: true });
}

export function registrationRoutes(router: Router, ctx: SandboxContext): void {
  const sessions = new Map<string, CodeSession>();
  const created: SandboxMember[] = [];
  const resetContext = ctx.reset.bind(ctx);
  ctx.reset = () => {
    resetContext();
    sessions.clear();
    for (const member of created.splice(0)) {
      const index = members.indexOf(member);
      if (index >= 0) members.splice(index, 1);
    }
    setMultiLingua(true);
    setLanguages(null);
  };

  const authorised = (handler: (req: SandboxRequest) => Reply) => (req: SandboxRequest) => {
    const caller = ctx.authorise(req);
    return isReply(caller) ? caller : handler(req);
  };

  const sendCode = (req: SandboxRequest): Reply => {
    const { type, contact, sessionId, name } = req.params;
    if (type !== 'SMS' && type !== 'EMAIL') return badRequest('type must be SMS or EMAIL.');
    if (!contact || !sessionId || !name) return badRequest('contact, session id and name are required.');
    if (type === 'EMAIL' && findMemberByEmail(contact)) return notFound('This e-mail address already has an account.');
    sessions.set(sessionId, { type, contact, code: SANDBOX_ACTIVATION_CODE });
    return json(200, { sent: true });
  };

  router.add(
    'GET',
    'main',
    '/api/v1/identity/user/taxnumber/:nif/dob/:birthDate',
    authorised((req) => {
      const { nif, birthDate } = req.params;
      if (members.some((member) => member.claims.nif === nif)) return notFound('A registration exists for this tax number.');
      const prospect = findProspect(nif, birthDate);
      return json(200, prospect ? { contacts: { ...prospect.contacts } } : {});
    }),
  );
  router.add('GET', 'main', '/api/v1/activation/sendActivationCode/:type/:contact/:sessionId/:name', authorised(sendCode));
  router.add('GET', 'main', '/api/v1/activation/resendActivationCode/:type/:contact/:sessionId/:name', authorised(sendCode));
  router.add(
    'GET',
    'main',
    '/api/v1/activation/validateActivationCode/:code/:sessionId',
    authorised((req) => json(200, sessions.get(req.params.sessionId)?.code === req.params.code)),
  );
  router.add(
    'POST',
    'main',
    '/api/v1/identity/user/register',
    authorised((req) => {
      const body = bodyJson<RegisterBody>(req);
      const problem = bodyProblem(body);
      if (problem) return badRequest(problem);
      const record = body as Required<RegisterBody>;
      if (findMemberByEmail(String(record.email)))
        return json(409, { status: 409, message: 'This e-mail address already has an account.' });
      if (members.some((member) => member.claims.nif === record.nif))
        return json(409, { status: 409, message: 'This tax number is registered.' });
      const member = newMember(record);
      members.push(member);
      created.push(member);
      return json(200, { id: member.accountId });
    }),
  );
}
