import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import {
  ActivationCodeRequest,
  createUser,
  loadDefaultBuFunctionalities,
  loadGroupBus,
  lookUpContacts,
  sendActivationCode,
  validateActivationCode,
} from '..';

const bench = setUpBench();

const CONTACTS = '/main/api/v1/identity/user/taxnumber/*';
const SEND = '/main/api/v1/activation/sendActivationCode/*';
const RESEND = '/main/api/v1/activation/resendActivationCode/*';
const VALIDATE = '/main/api/v1/activation/validateActivationCode/*';
const CREATE = '/main/api/v1/identity/user/register';
const BUS = '/main/api/v1/group/bu';
const GRAPHQL = '/bo/graph/*';

type Answer = Omit<ScriptedAnswer, 'path'>;
const dropped: Answer = { status: 200, fault: 'drop' };
const contacts = () => lookUpContacts('123456789', '1990-05-17');
const send = () => sendActivationCode('SMS', '+351912345678', 's-1', 'Ana');
const resend = () => ActivationCodeRequest('ana@example.pt', 's-1', 'Ana');
const validate = () => validateActivationCode('482915', 's-1');
const create = () => createUser({ sessionId: 's-1' });
const functionalities = () => loadDefaultBuFunctionalities('pt');
const registered = { status: 404, message: 'registered' };

describe('the registration requests', () => {
  it.each<[string, () => Promise<unknown>, string, Answer, unknown]>([
    [
      'the contacts found',
      contacts,
      CONTACTS,
      { status: 200, body: { contacts: {} } },
      { kind: 'ok', value: { known: true, contacts: {} } },
    ],
    ['nobody known', contacts, CONTACTS, { status: 200, body: {} }, { kind: 'ok', value: { known: false } }],
    ['a registered tax number', contacts, CONTACTS, { status: 404, body: registered }, { kind: 'refused', status: 404, body: registered }],
    ['the contact lookup failing', contacts, CONTACTS, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the contact lookup dropped', contacts, CONTACTS, dropped, { kind: 'no-answer' }],
    ['a code sent', send, SEND, { status: 200, body: true }, { kind: 'ok', value: undefined }],
    ['a code refused', send, SEND, { status: 400 }, { kind: 'refused', status: 400 }],
    ['a code request dropped', send, SEND, dropped, { kind: 'no-answer' }],
    ['a new code sent', resend, RESEND, { status: 200, body: true }, { kind: 'ok', value: undefined }],
    ['a new code failing', resend, RESEND, { status: 500 }, { kind: 'refused', status: 500 }],
    ['a code validated', validate, VALIDATE, { status: 200, body: true }, { kind: 'ok', value: true }],
    ['a validation failing', validate, VALIDATE, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the account created', create, CREATE, { status: 200, body: {} }, { kind: 'ok', value: undefined }],
    ['the account refused', create, CREATE, { status: 404 }, { kind: 'refused', status: 404 }],
    ['the account request dropped: it may have arrived', create, CREATE, dropped, { kind: 'unknown' }],
    [
      'the BU list, an entry without a name left out',
      loadGroupBus,
      BUS,
      { status: 200, body: { bUs: [{ id: 1, name: 'Sanovel' }, { id: 2 }] } },
      { kind: 'ok', value: [{ id: '1', name: 'Sanovel' }] },
    ],
    ['a BU answer without a list', loadGroupBus, BUS, { status: 200, body: {} }, { kind: 'no-answer' }],
    ['the BU list failing', loadGroupBus, BUS, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the functionalities', functionalities, GRAPHQL, { status: 200, body: { data: { funcionalidade: [] } } }, { kind: 'ok', value: [] }],
    [
      'functionalities without a list',
      functionalities,
      GRAPHQL,
      { status: 200, body: { data: { funcionalidade: null } } },
      { kind: 'ok', value: undefined },
    ],
    [
      'functionalities without data',
      functionalities,
      GRAPHQL,
      { status: 200, body: { data: null, errors: [{}] } },
      { kind: 'ok', value: undefined },
    ],
    ['the functionalities failing', functionalities, GRAPHQL, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the functionalities dropped', functionalities, GRAPHQL, dropped, { kind: 'no-answer' }],
  ])('%s', async (_label, call, path, answer, expected) => {
    await bench.signIn();
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject(expected as object);
  });
});

describe('answers the registration cannot read', () => {
  it.each([
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [true, true],
    ['ok', true],
  ])('a validation answered %p accepts the code: %p', async (body, accepted) => {
    bench.script({ path: VALIDATE, status: 200, body: JSON.stringify(body) });
    expect(await validate()).toEqual({ kind: 'ok', value: accepted });
  });

  // A record without fields is the contact lookup's own answer for nobody known, and the BU list's and the
  // functionalities' failure alike: it is tabled with the wrong types below.
  const BODIES = UNREADABLE_BODIES.filter(([body]) => body !== 'an empty record');
  const LOADS: [string, () => Promise<unknown>, string, unknown][] = [
    ['the contact lookup', contacts, CONTACTS, { contacts: { phone: {}, email: 'a@b.pt' } }],
    ['the BU list', loadGroupBus, BUS, { bUs: 'all' }],
    ['the functionalities', functionalities, GRAPHQL, { data: { funcionalidade: [{ displayText: { pt: 'x' } }] } }],
  ];
  it.each(
    LOADS.flatMap(([load, call, path, wrongTypes]) => [
      // A functionalities answer without data is read as none (the language choice goes on with its texts).
      ...BODIES.filter(([body]) => !(load === 'the functionalities' && body === 'another shape')).map(
        ([body, answer]) => [load, body, call, path, answer] as const,
      ),
      [load, 'wrong types', call, path, { status: 200, body: wrongTypes }] as const,
    ]),
  )('%s answered %s is no answer', async (_load, _body, call, path, answer) => {
    await bench.signIn();
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject({ kind: 'no-answer' });
  });

  it.each([
    ['a validation that is not JSON', validate, VALIDATE, { kind: 'no-answer' }],
    ['a code sent, answered with no JSON', send, SEND, { kind: 'ok' }],
    ['an account created, answered with no JSON', create, CREATE, { kind: 'ok' }],
  ])('%s', async (_label, call, path, expected) => {
    await bench.signIn();
    bench.script({ path, status: 200, body: '<html>ok</html>' });
    expect(await call()).toMatchObject(expected);
  });
});
