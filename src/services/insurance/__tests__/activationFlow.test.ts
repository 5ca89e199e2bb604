import { eventually, setUpBench } from '../../http/__tests__/harness';
import { requestedPaths, signInAs } from '../../buConfig/__tests__/members';
import { ActionCreators, sliceDefinitions, type AppStore, type SliceName, type SliceValues } from '../../../state';
import type { MemberCard, VirtualCards } from '../../../state/types';
import { activateInsurance, type ActivationRequest } from '../activationFlow';

/**
 * The shared lookup of the card-number panel, the older form and
 * the current form, against the sandbox member who has no member number on
 * file: her ALV card comes first in the answer, the product to select is her
 * SNV card, and her son's SNV card is in the same family.
 */

const bench = setUpBench();
const SOFIA = 'sofia.nunes@example.com';
const NIF = '612345678';
const BIRTH = '1986-03-09';
const NUMBER = '6202000000';
const CARD = {
  ALV: '/main/api/v1/card/ALV/ALV-610100/F-8101',
  SNV: '/main/api/v1/card/SNV/SNV-620200/F-8102',
  SON: '/main/api/v1/card/SNV/SNV-620201/F-8102',
};
const V2 = `/main/api/v1/account/v2/${NIF}/${BIRTH}/${NUMBER}`;
const V1 = `/main/api/v1/account/${NIF}/${BIRTH}/${NUMBER}`;
const BY_BU = `/main/api/v1/account/${BIRTH}/SNV/${NUMBER}/${NIF}`;

const sliceOfType = Object.fromEntries(Object.entries(sliceDefinitions).map(([name, def]) => [def.type, name])) as Record<
  string,
  SliceName
>;

/** The bench's store, recording the slice of every write the flow makes. */
function recordingStore(): { store: AppStore; writes: SliceName[] } {
  const writes: SliceName[] = [];
  const real = bench.store;
  const store = {
    ...real,
    getState: () => real.getState(),
    dispatch: (action: { type: string }) => {
      writes.push(sliceOfType[action.type]);
      return real.dispatch(action as never);
    },
  } as unknown as AppStore;
  return { store, writes };
}

const navigation = () => ({ navigate: jest.fn() });
const value = <K extends SliceName>(name: K) => bench.store.getState()[name].value as SliceValues[K] | undefined;
const memIds = (cards: MemberCard[] | undefined) => (cards ?? []).map((card) => card.buData.memId);
const queries = () =>
  bench
    .log()
    .filter((entry) => entry.path.startsWith('/bo/graph/'))
    .map((entry) => `${entry.path.split('/')[3]} ${/query (\w+)/.exec(JSON.parse(entry.body).query)![1]}`);

type Form = Omit<ActivationRequest, 'nif' | 'birthdate' | 'cardNumber'>;

const BACK_OFFICE = ['ALV GetGroups', 'SNV GetGroups', 'ALV GetFuncionalidades', 'SNV GetFuncionalidades'];
const FORMS: [string, Form, string, SliceName[], string[]][] = [
  [
    'card-number panel, second lookup',
    { form: 'cardNumber', newLookup: true },
    V2,
    [
      'accountState',
      'busStylesMap',
      'virtualCards',
      'selectedBu',
      'selectedBenNbr',
      'busExceptionRules',
      'busFunctionalities',
      'selectedCard',
      'availableBus',
    ],
    BACK_OFFICE,
  ],
  [
    'card-number panel, first lookup',
    { form: 'cardNumber', newLookup: false },
    V1,
    [
      'accountState',
      'busStylesMap',
      'virtualCards',
      'selectedBu',
      'selectedBenNbr',
      'busExceptionRules',
      'busFunctionalities',
      'selectedCard',
      'availableBus',
    ],
    BACK_OFFICE,
  ],
  [
    'older form',
    { form: 'older', buId: 'SNV' },
    BY_BU,
    ['user', 'accountState', 'busStylesMap', 'virtualCards', 'selectedBu', 'selectedBenNbr', 'selectedCard', 'availableBus'],
    [],
  ],
  [
    'current form',
    { form: 'current', newLookup: true },
    V2,
    [
      'accountState',
      'busStylesMap',
      'virtualCards',
      'selectedBu',
      'selectedBenNbr',
      'busExceptionRules',
      'busFunctionalities',
      'availableBus',
      'busFamsTitulares',
      'selectedCard',
    ],
    BACK_OFFICE,
  ],
];
const formsOnly = FORMS.map(([label, form, lookup]) => [label, form, lookup] as const);

async function signInSofia() {
  await signInAs(bench, SOFIA);
  bench.store.dispatch(ActionCreators.setAccountState({ state: 'NOT_FOUND', hasMemId: false }));
  // Styles of a BU the account had before: only BUs of the answer that have an entry get one.
  bench.store.dispatch(ActionCreators.setBusStyles([{ buId: 'SNV', bU: [{ primary: '#00B1D1' }] }]));
  bench.sandbox.ctx.log = [];
}

function run(form: Form, store: AppStore = bench.store, nav = navigation(), cardNumber = NUMBER) {
  const user = bench.store.getState().user.value;
  const request = {
    ...form,
    nif: user?.nif,
    birthdate: form.form === 'cardNumber' ? user?.birthdate : BIRTH,
    cardNumber,
  } as ActivationRequest;
  return { nav, outcome: activateInsurance(request, nav, store) };
}

describe('linking insurance by card number', () => {
  beforeEach(signInSofia);

  it.each(FORMS)(
    '%s: stores the cards and their BUs in order, then opens the home',
    async (_label, form, lookup, writesInOrder, backOffice) => {
      const { store, writes } = recordingStore();
      const { nav, outcome } = run(form, store);
      expect(await outcome).toBe('opened');

      expect(requestedPaths(bench, '/main/')[0]).toBe(lookup);
      expect(requestedPaths(bench, '/main/api/v1/card/').sort()).toEqual([CARD.ALV, CARD.SNV, CARD.SON]);
      expect(queries()).toEqual(backOffice);
      expect(writes).toEqual(writesInOrder);

      const cards = value('virtualCards') as VirtualCards;
      expect(Object.keys(cards)).toEqual(['ALV', 'SNV']);
      expect(memIds(cards.ALV['F-8101'])).toEqual(['ALV-610100']);
      expect(memIds(cards.SNV['F-8102'])).toEqual(['SNV-620200', 'SNV-620201']);
      expect(cards.SNV['F-8102'][0]).toMatchObject({ cardImage: expect.any(String), cardData: { multicode: '6202000000' } });
      // The flagged product is selected, and the selected BU and benefit number are its own, not the first entry's.
      expect(value('selectedCard')!.buData).toMatchObject({ buId: 'SNV', memId: 'SNV-620200' });
      expect(value('selectedBu')).toBe('SNV');
      expect(value('selectedBenNbr')).toBe('00');
      expect(value('accountState')).toBeNull();
      expect(value('busStylesMap')).toEqual({ SNV: { primary: '#00B1D1' } });
      expect(memIds(value('availableBus')!.map((buData) => ({ buData })))).toEqual(['ALV-610100', 'SNV-620200', 'SNV-620201']);
      expect(nav.navigate.mock.calls).toEqual([['Homepage', { screen: 'Homepage' }]]);
    },
  );

  it('keeps one back-office element per BU, in the order the BUs entered the cards, and one policy holder per family', async () => {
    await run({ form: 'current', newLookup: true }).outcome;
    expect((value('busExceptionRules') as { buId: string }[]).map((entry) => entry.buId)).toEqual(['ALV', 'SNV']);
    expect((value('busFunctionalities') as { buId: string }[]).map((entry) => entry.buId)).toEqual(['ALV', 'SNV']);
    expect(requestedPaths(bench, '/main/api/v1/account/member/titular/')).toHaveLength(2);
    expect(value('busFamsTitulares')).toEqual([
      expect.objectContaining({ buId: 'ALV', famId: 'F-8101', iban: 'PT50000701230000612345601' }),
      expect.objectContaining({ buId: 'SNV', famId: 'F-8102', iban: null }),
    ]);
  });

  it('writes the birth date of the older form into the user record and loads no BU configuration', async () => {
    bench.store.dispatch(ActionCreators.setUser({ ...value('user'), birthdate: '1986-03-10' }));
    const user = value('user')!;
    await activateInsurance({ form: 'older', nif: user.nif, birthdate: BIRTH, cardNumber: NUMBER, buId: 'SNV' }, navigation());
    expect(value('user')).toEqual({ ...user, birthdate: BIRTH });
    expect(value('busFunctionalities')).toBeUndefined();
  });

  type Answer = { status: number; body?: unknown; fault?: 'drop' };
  // What the back end says to "no insurance for these data", and what is a failure to be told as one.
  const failures: [string, string, Answer | undefined, 'notFound' | 'failed'][] = [
    ['the lookup answers 404 (no card carries the number)', '0000000000', undefined, 'notFound'],
    ['the lookup answers an empty list', NUMBER, { status: 200, body: [] }, 'notFound'],
    // An answer that cannot be read says nothing of the number: it is a failure, never "not found".
    ['the lookup answers something other than a list', NUMBER, { status: 200, body: { found: 0 } }, 'failed'],
    ['the lookup answers a list of junk', NUMBER, { status: 200, body: [null, { buId: {} }] }, 'failed'],
    ['the lookup answers 500', NUMBER, { status: 500, body: { error: 'boom' } }, 'failed'],
    ['the lookup answers 503', NUMBER, { status: 503, body: {} }, 'failed'],
    ['the lookup answers 403', NUMBER, { status: 403, body: { error: 'forbidden' } }, 'failed'],
    ['the connection drops', NUMBER, { status: 500, fault: 'drop' }, 'failed'],
  ];
  const failureCases = formsOnly.flatMap(([label, form, lookup]) =>
    failures.map(([failure, cardNumber, answer, told]) => [label, failure, told, form, lookup, cardNumber, answer] as const),
  );

  it.each(failureCases)(
    '%s: when %s, nothing is stored and the outcome is "%s"',
    async (_label, _failure, told, form, lookup, cardNumber, answer) => {
      if (answer) bench.script({ path: lookup, ...answer });
      const { store, writes } = recordingStore();
      const { nav, outcome } = run(form, store, navigation(), cardNumber);
      expect(await outcome).toBe(told);
      expect(writes).toEqual([]);
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(requestedPaths(bench, '/main/api/v1/card/')).toEqual([]);
    },
  );

  it.each(formsOnly)('%s: a card whose request fails keeps its entry alone and still counts', async (_label, form) => {
    bench.script({ path: CARD.ALV, status: 500, body: { error: 'boom' } });
    const { nav, outcome } = run(form);
    expect(await outcome).toBe('opened');
    expect((value('virtualCards') as VirtualCards).ALV['F-8101']).toEqual([{ buData: expect.objectContaining({ memId: 'ALV-610100' }) }]);
    expect(value('selectedCard')!.buData.memId).toBe('SNV-620200');
    expect(nav.navigate).toHaveBeenCalledWith('Homepage', { screen: 'Homepage' });
  });

  const orders = formsOnly.flatMap(([label, form]) =>
    (
      [
        ['the first entry answers last', CARD.ALV],
        ['the flagged entry answers last', CARD.SNV],
        ["the son's card answers last", CARD.SON],
      ] as const
    ).map(([order, slow]) => [label, order, form, slow] as const),
  );

  it.each(orders)('%s: the flagged product is selected when %s', async (_label, _order, form, slow) => {
    bench.script({ path: slow, status: 200, passThrough: true, delayMs: 150 });
    await run(form).outcome;
    expect(value('selectedCard')!.buData.memId).toBe('SNV-620200');
    expect(value('selectedBu')).toBe('SNV');
    // The family keeps the lookup's order, however its cards answer.
    expect(memIds((value('virtualCards') as VirtualCards).SNV['F-8102'])).toEqual(['SNV-620200', 'SNV-620201']);
  });

  it("selects the first entry's card, with its BU, when no entry is flagged", async () => {
    bench.script({
      path: V2,
      status: 200,
      body: [
        { buId: 'ALV', memId: 'ALV-610100', famId: 'F-8101', benNbr: '00', nif: NIF },
        { buId: 'SNV', memId: 'SNV-620200', famId: 'F-8102', benNbr: '01', nif: NIF },
      ],
    });
    await run({ form: 'current', newLookup: true }).outcome;
    expect(value('selectedCard')!.buData.memId).toBe('ALV-610100');
    expect([value('selectedBu'), value('selectedBenNbr')]).toEqual(['ALV', '00']);
  });

  it('keeps families of two BUs with the same family id apart, each with its own policy holder request', async () => {
    bench.script({
      path: V2,
      status: 200,
      body: [
        { buId: 'ALV', memId: 'ALV-610100', famId: 'F-8101', selectedProduct: true },
        { buId: 'SNV', memId: 'SNV-999', famId: 'F-8101' },
      ],
    });
    await run({ form: 'current', newLookup: true }).outcome;
    const cards = value('virtualCards') as VirtualCards;
    expect(memIds(cards.ALV['F-8101'])).toEqual(['ALV-610100']);
    expect(memIds(cards.SNV['F-8101'])).toEqual(['SNV-999']);
    expect(requestedPaths(bench, '/main/api/v1/account/member/titular/').sort()).toEqual([
      '/main/api/v1/account/member/titular/buid/ALV/famid/F-8101',
      '/main/api/v1/account/member/titular/buid/SNV/famid/F-8101',
    ]);
  });

  it('drops the answers when another member signs in before they are all in', async () => {
    bench.script({ path: CARD.SNV, status: 200, passThrough: true, delayMs: 200 });
    const { store, writes } = recordingStore();
    const { nav, outcome } = run({ form: 'current', newLookup: true }, store);
    await eventually(() => requestedPaths(bench, '/main/api/v1/card/').length === 3);
    bench.store.dispatch(ActionCreators.setUser({ sub: 'someone-else', nif: '999999990' }));
    expect(await outcome).toBe('dropped');
    expect(writes).toEqual([]);
    expect(value('virtualCards')).toBeUndefined();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
