import type { RootState } from '../../../state';
import type { MemberCard } from '../../../state/types';
import { updateStrings, withSections } from '../../../support/strings';
import { checkIbanForRefund, ibanOkAtMount, ibanOkForOldList } from '../ibanRules';

const card: MemberCard = { buData: { buId: 'MDL', memId: 'MDL-300400', famId: 'F-7002' } } as MemberCard;

type Holder = 'with IBAN' | 'without IBAN' | 'none';
const holders = (holder: Holder) =>
  holder === 'none'
    ? []
    : [{ buId: 'MDL', famId: 'F-7002', nif: '123456789', iban: holder === 'with IBAN' ? 'PT50000201231234567890154' : '' }];

/** The store as each rule reads it: policy holders, the BU's switches, its texts and its functionality records. */
function stateWith(options: {
  holder: Holder;
  map?: Record<string, boolean> | null;
  enabledText?: string;
  ibanFunctionality?: 'on' | 'off' | 'missing' | 'no list';
  itemNome?: string;
}) {
  const kind = options.ibanFunctionality ?? 'missing';
  const items = options.itemNome === undefined ? [] : [{ alias: { alias: 'ibanRefunds_ibanIsEnabled' }, nome: options.itemNome }];
  const funcionalidade =
    kind === 'missing'
      ? [{ alias: { alias: 'pedir-reembolso' }, activa: true }]
      : [{ alias: { alias: 'iban-para-reembolsos' }, activa: kind === 'on', maisCampos: { contentItems: items } }];
  return {
    busFamsTitulares: { value: holders(options.holder) },
    functionalitiesMap: options.map === null ? {} : { value: options.map },
    strings:
      options.enabledText === undefined
        ? {}
        : { value: withSections(updateStrings(undefined), { ibanRefunds: { ibanRefunds_ibanIsEnabled: options.enabledText } }) },
    stringsDefault: {},
    busFunctionalities: { value: kind === 'no list' ? [{ buId: 'MDL' }] : [{ buId: 'MDL', funcionalidade }] },
    user: { value: { nif: '123456789' } },
  } as unknown as RootState;
}

describe('whether a refund may start without an IBAN notice', () => {
  const on = { 'iban-para-reembolsos': true };
  const off = { 'iban-para-reembolsos': false };

  it.each([
    ['the holder has an IBAN', { holder: 'with IBAN' as Holder, map: on, enabledText: '1' }, true, true],
    ['no IBAN, the function on and the text asking for it', { holder: 'without IBAN' as Holder, map: on, enabledText: '1' }, false, false],
    ['no IBAN, the function on, the built-in text "0"', { holder: 'without IBAN' as Holder, map: on }, true, false],
    ['no IBAN, the function off', { holder: 'without IBAN' as Holder, map: off, enabledText: '1' }, true, true],
    ['no IBAN, the function missing from the switches', { holder: 'without IBAN' as Holder, map: {}, enabledText: '1' }, true, true],
    ['no IBAN, no switches loaded', { holder: 'without IBAN' as Holder, map: null, enabledText: '1' }, true, false],
    ['no policy-holder record', { holder: 'none' as Holder, map: on, enabledText: '1' }, false, false],
  ])('%s: at the mount %s, for the old list %s', (_label, options, mount, old) => {
    const state = stateWith(options);
    expect(ibanOkAtMount(state, card)).toBe(mount);
    expect(ibanOkForOldList(state, card)).toBe(old);
  });

  it.each([
    ['the functionality on, the holder with an IBAN', { holder: 'with IBAN' as Holder, ibanFunctionality: 'on' as const }, true],
    ['the functionality on, the holder without', { holder: 'without IBAN' as Holder, ibanFunctionality: 'on' as const }, false],
    ['the functionality off', { holder: 'without IBAN' as Holder, ibanFunctionality: 'off' as const }, true],
    ['the functionality missing, the holder without', { holder: 'without IBAN' as Holder, ibanFunctionality: 'missing' as const }, false],
    ['the functionality missing, the holder with', { holder: 'with IBAN' as Holder, ibanFunctionality: 'missing' as const }, true],
    ['the functionality on with its item "0"', { holder: 'without IBAN' as Holder, ibanFunctionality: 'on' as const, itemNome: '0' }, true],
    [
      'the functionality on with its item "1"',
      { holder: 'without IBAN' as Holder, ibanFunctionality: 'on' as const, itemNome: '1' },
      false,
    ],
    ['a BU entry without functionalities', { holder: 'without IBAN' as Holder, ibanFunctionality: 'no list' as const }, true],
  ])('checkIbanForRefund with %s: %s', (_label, options, ok) => {
    expect(checkIbanForRefund(stateWith(options), 'MDL', 'F-7002')).toBe(ok);
  });

  it('checkIbanForRefund for a BU without records lets the refund start; unreadable records throw', () => {
    const state = stateWith({ holder: 'without IBAN', ibanFunctionality: 'on' });
    expect(checkIbanForRefund(state, 'ALV', 'F-7002')).toBe(true);
    expect(() => checkIbanForRefund({ ...state, busFunctionalities: { value: 'broken' as never } }, 'MDL', 'F-7002')).toThrow();
  });
});
