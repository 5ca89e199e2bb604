import { bodyJson, json, type Reply, type Router, type SandboxRequest } from '../http';
import { isReply, type SandboxContext } from '../context';
import { findBu, functionalitiesOf, DEFAULT_SANDBOX_BU, type ContentRecord, type SandboxBu } from '../fixtures/bus';
import { cardBack, cardFront } from '../fixtures/cardPictures';
import { countries, currencyCodes, statusColors } from '../fixtures/catalogues';
import { findMemberByAccount, members, type SandboxCard, type SandboxMember } from '../fixtures/members';
import { GraphqlSyntaxError, parseQuery, project, type FieldSelection } from '../graphql';

/**
 * The member's account data on the main API (account lookup, card pictures,
 * policy holders, claim-state colours), the back-office gateway's countries
 * and currencies, and the per-BU content API answered from the BU fixtures.
 */

type Caller = { member?: SandboxMember; anonymous: boolean };

const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to this account.' });

/** One entry of an account answer: a card of the member, with the account holder's tax number when the card has none. */
export function accountEntry(member: SandboxMember, card: SandboxCard) {
  return {
    buId: card.buId,
    memId: card.memId,
    famId: card.famId,
    nif: card.nif ?? member.claims.nif,
    benNbr: card.benNbr,
    prdNbr: card.prdNbr,
    grpId: card.grpId,
    memberName: card.memberName,
    multicode: card.multicode,
    usesMulticode: card.usesMulticode ?? 0,
    selectedProduct: card.selectedProduct === true,
  };
}

/** The state body of an account lookup that finds no usable insurance; the member's own flags, when given, over all-false ones. */
function accountStateBody(state: 'NOT_CLIENT' | 'NOT_FOUND', flags: SandboxMember['accountFlags'] = {}) {
  return {
    state,
    hasMemId: false,
    hasInsurenceNumberTimePassedUpdated: false,
    hasNewData: false,
    hasInsurenceNumberTimePassedResubmitted: false,
    ...flags,
  };
}

/** A member token may read only its own account; the anonymous client token reads any. */
function mayRead(caller: Caller, owner: SandboxMember | undefined): boolean {
  return caller.anonymous || !caller.member || caller.member === owner;
}

function accountLookup(caller: Caller, req: SandboxRequest): Reply {
  const member = findMemberByAccount(req.params.nif, req.params.birthdate);
  if (member && !mayRead(caller, member)) return forbidden();
  if (!member) return json(404, accountStateBody('NOT_FOUND'));
  if (member.accountState) return json(404, accountStateBody(member.accountState, member.accountFlags));
  // The teleconsultation view lists only the cards whose BU offers teleconsultations.
  const teleconsultation = req.query.get('isMedicoOnline') === 'true';
  const cards = teleconsultation ? member.cards.filter((card) => !findBu(card.buId)?.inactive.includes('consulta-online')) : member.cards;
  return json(
    200,
    cards.map((card) => accountEntry(member, card)),
  );
}

function cardOwners(buId: string, famId: string, memId?: string): { member: SandboxMember; card: SandboxCard }[] {
  return members.flatMap((member) =>
    member.cards
      .filter((card) => card.buId === buId && card.famId === famId && (memId === undefined || card.memId === memId))
      .map((card) => ({ member, card })),
  );
}

function cardPicture(caller: Caller, req: SandboxRequest): Reply {
  const { buId, memId, famId } = req.params;
  const found = cardOwners(buId, famId, memId).find(({ member }) => mayRead(caller, member));
  if (!found) {
    return cardOwners(buId, famId, memId).length > 0 ? forbidden() : json(404, { error: 'not_found', message: 'Card not found.' });
  }
  const style = findBu(buId)?.style ?? {};
  const buName = String(style.displayText ?? buId);
  // The number printed on the card: the multicode where the card uses it, else the member number.
  const number = found.card.usesMulticode === 1 ? found.card.multicode : found.card.memId;
  return json(200, {
    cardImage: cardFront({ buName, memberName: found.card.memberName, number, primary: style.primary, secondary: style.secondary }),
    cardImageBack: cardBack({ buName, primary: style.primary }),
    cardData: { name: found.card.memberName, multicode: found.card.multicode },
  });
}

function policyHolder(caller: Caller, req: SandboxRequest): Reply {
  const { buId, famId } = req.params;
  const owners = cardOwners(buId, famId);
  if (owners.length > 0 && !owners.some(({ member }) => mayRead(caller, member))) return forbidden();
  const holder = owners.flatMap(({ member }) => member.policyHolders ?? []).find((entry) => entry.buId === buId && entry.famId === famId);
  if (!holder) return json(404, { error: 'not_found', message: 'Policy holder not found.' });
  return json(200, { ...holder });
}

/** BU ids the content API has an endpoint for; "sanovel" and the BU-less endpoint serve the default BU. */
function endpointBu(id: string): SandboxBu | undefined {
  if (id === '' || id === 'sanovel') return findBu(DEFAULT_SANDBOX_BU);
  return findBu(id);
}

function textArg(field: FieldSelection, name: string): string | undefined {
  const value = field.args[name];
  return typeof value === 'string' ? value : undefined;
}

const filterByAlias = (records: ContentRecord[], wanted: string | undefined) =>
  wanted === undefined ? records : records.filter((record) => (record.alias as { alias?: string } | undefined)?.alias === wanted);

/** The records a root field answers, or undefined for a field the schema lacks. */
function resolveRoot(field: FieldSelection, endpoint: SandboxBu): ContentRecord[] | undefined {
  const asked = textArg(field, 'bu');
  const bu = asked ? findBu(asked) : endpoint;
  const language = textArg(field, 'languageAlias') || 'pt-PT';
  switch (field.name) {
    case 'funcionalidade':
      return bu ? filterByAlias(functionalitiesOf(bu, language), textArg(field, 'featureAlias')) : [];
    case 'bU':
      return bu ? [bu.style] : [];
    case 'groupIdExcecao':
      return bu?.groupRules ?? [];
    case 'produtosExcecao':
      return bu?.productRules ?? [];
    case 'servicos':
      return bu ? filterByAlias(bu.services, textArg(field, 'serviceAlias')) : [];
    case 'campanhas':
      return bu?.campaigns ?? [];
    case 'especialidades':
      return bu?.specialities ?? [];
    case 'franquias':
      return bu?.franchises ?? [];
    default:
      return undefined;
  }
}

function graphqlAnswer(ctx: SandboxContext, req: SandboxRequest, buId: string): Reply {
  const caller = ctx.authorise(req);
  // The content API reports a missing or expired token with 400, which the app answers with one refresh.
  if (isReply(caller)) return { ...caller, status: 400 };
  const endpoint = endpointBu(buId);
  if (!endpoint) return json(404, { error: 'not_found', message: `No content endpoint for BU "${buId}".` });
  const body = bodyJson<{ query?: unknown }>(req);
  if (!body || typeof body.query !== 'string') return json(400, { errors: [{ message: 'The body must be JSON with a "query" text.' }] });
  let parsed;
  try {
    parsed = parseQuery(body.query);
  } catch (error) {
    if (error instanceof GraphqlSyntaxError) return json(200, { errors: [{ message: error.message }], data: null });
    throw error;
  }
  const data: Record<string, unknown> = {};
  for (const field of parsed.fields) {
    const records = resolveRoot(field, endpoint);
    if (records === undefined) {
      return json(200, { errors: [{ message: `The field "${field.name}" does not exist on the type "Query".` }], data: null });
    }
    data[field.name] = project(records, field.selections);
  }
  return json(200, { data });
}

export function buConfigRoutes(router: Router, ctx: SandboxContext): void {
  const authorised = ctx.authorised.bind(ctx);

  router.add('GET', 'main', '/api/v1/account/v2/:nif/:birthdate', authorised(accountLookup));
  router.add('GET', 'main', '/api/v1/account/:nif/:birthdate', authorised(accountLookup));
  router.add('GET', 'main', '/api/v1/card/:buId/:memId/:famId', authorised(cardPicture));
  router.add('GET', 'main', '/api/v1/account/member/titular/buid/:buId/famid/:famId', authorised(policyHolder));
  router.add(
    'GET',
    'main',
    '/api/v1/status/colors',
    authorised((_caller, req) => json(200, statusColors[req.query.get('service') ?? ''] ?? [])),
  );

  router.add(
    'GET',
    'bo',
    '/BO/api/countries',
    authorised(() => json(200, countries)),
  );
  router.add(
    'GET',
    'bo',
    '/BO/api/currency-codes',
    authorised(() => json(200, currencyCodes)),
  );
  router.add('POST', 'bo', '/graph/:bu/api/graphql', (req) => graphqlAnswer(ctx, req, req.params.bu));
  router.add('POST', 'bo', '/graph/api/graphql', (req) => graphqlAnswer(ctx, req, ''));
}
