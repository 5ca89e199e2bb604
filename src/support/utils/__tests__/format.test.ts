import { ActionCreators } from '../../../state/actions';
import { rootReducer } from '../../../state/reducer';
import type { AppAction } from '../../../state/actions';
import {
  apiArray,
  capitalizeName,
  formatPhone,
  getCurrencyCode,
  getLanguageLabel,
  hideEmail,
  hideString,
  labelsParagraphs,
  redeUnitToSymbol,
  roundValue,
  roundedIfHasDecimal,
  sortArrayByParam,
  validateEmail,
  validatePhone,
} from '../format';

describe('rounding', () => {
  it.each([
    [1.005, 2, '1.01'],
    [2, 2, '2.00'],
    [-1.005, 2, '-1.00'],
    [1.255, 2, '1.26'],
    [8.345, 2, '8.35'],
    [0.5, 0, '1'],
    [-0.5, 0, '0'],
    [123.456, 1, '123.5'],
    [1e-7, 2, '0.00'],
    [1.5e-7, 7, '0.0000002'],
    ['3.14159', 3, '3.142'],
  ])('roundValue(%p, %d) is %p', (x, n, text) => {
    expect(roundValue(x, n)).toBe(text);
  });

  it('roundValue never throws for an odd count of decimals', () => {
    expect(roundValue(1.25, -1)).toBe('1');
    expect(roundValue(1.25, 1000)).toHaveLength(102);
  });

  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    [0, '0'],
  ])('roundedIfHasDecimal(%p) is %p', (x, text) => {
    expect(roundedIfHasDecimal(x)).toBe(text);
  });
});

describe('currency symbols', () => {
  const withStore = (...actions: AppAction[]) => actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
  const codes = ActionCreators.setCurrencyCodes([
    { currencyCodeQmrs: 'EUR', currencyCharacter: '€' },
    { currencyCodeQmrs: 'GBP', currencyCharacter: '£' },
  ]);
  const makerTexts = ActionCreators.setStringsDefault({ pt: { messages: { default_currency: '¤' } } });

  it.each([
    ['eur', '€'],
    ['GBP', '£'],
    ['USD', '¤'],
    [undefined, '¤'],
  ])('getCurrencyCode(%p) is %p', (code, symbol) => {
    expect(getCurrencyCode(code, withStore(codes, makerTexts))).toBe(symbol);
  });

  it('falls back to the maker-level text while the list is not loaded, and to nothing without it', () => {
    expect(getCurrencyCode('EUR', withStore(makerTexts))).toBe('¤');
    expect(getCurrencyCode('EUR', withStore(ActionCreators.setCurrencyCodes(undefined)))).toBeUndefined();
    expect(getCurrencyCode('EUR', {})).toBeUndefined();
  });

  it.each([
    ['Eur', '€'],
    ['', '€'],
    [undefined, '€'],
    ['%', '%'],
    ['EUR', 'EUR'],
  ])('redeUnitToSymbol(%p, "EUR") is %p', (unit, symbol) => {
    expect(redeUnitToSymbol(unit, 'EUR', withStore(codes))).toBe(symbol);
  });
});

describe('masks and names', () => {
  it.each([
    ['JOÃO  DA silva', 'João  Da Silva'],
    [' ana maria ', ' Ana Maria '],
    ['élio', 'Élio'],
    ['', ''],
    [null, ''],
  ])('capitalizeName(%p) is %p', (text, name) => {
    expect(capitalizeName(text)).toBe(name);
  });

  it.each([
    ['joao.silva@example.pt', 'jo********@example.pt'],
    ['joaosilva', 'jo********a'],
    ['a@b.pt', 'a@********@b.pt'],
  ])('hideEmail(%p) is %p', (email, masked) => {
    expect(hideEmail(email)).toBe(masked);
  });

  it.each([
    ['912345678', 3, '91***5678'],
    ['912345678', 0, '915678'],
    ['912345678', -2, '915678'],
  ])('hideString(%p, %d) is %p', (text, n, masked) => {
    expect(hideString(text, n)).toBe(masked);
  });

  it.each([
    ['912345678', '912 345 678'],
    ['Tel: 912.345.678', 'Tel: 912 345 678'],
    ['912--345678', '912--345678'],
    ['91234567', '91234567'],
    ['912345678 e 213456789', '912 345 678 e 213456789'],
  ])('formatPhone(%p) is %p', (text, formatted) => {
    expect(formatPhone(text)).toBe(formatted);
  });
});

describe('validators', () => {
  it.each([
    ['ana.silva@example.pt', true],
    ['ANA_SILVA-1@MAIL.EXAMPLE.COM', true],
    ['ana@example.info', true],
    ['joão@example.pt', false],
    ['ana@example', false],
    ['ana@example.p', false],
    ['ana@example.museum', false],
    ['ana silva@example.pt', false],
    ['', false],
    [undefined, false],
  ])('validateEmail(%p) is %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  it.each([
    ['', true],
    ['+351 912 345 678', true],
    ['21/123.45.67', true],
    ['912-345-678', false],
    ['++351', false],
    ['91234567a', false],
    [undefined, false],
  ])('validatePhone(%p) is %p', (text, valid) => {
    expect(validatePhone(text)).toBe(valid);
  });
});

describe('lists and labels', () => {
  it('sortArrayByParam sorts in place by collation', () => {
    const list = [{ name: 'Zé' }, { name: 'Óscar' }, { name: 'ana' }, { name: 'Beatriz' }, {} as { name?: string }];
    const sorted = sortArrayByParam(list, 'name');
    expect(sorted).toBe(list);
    expect(sorted.map((item) => item.name)).toEqual([undefined, 'ana', 'Beatriz', 'Óscar', 'Zé']);
  });

  it.each([
    ['um\r\ndois\nainda dois\r\ntrês', ['um', 'dois\nainda dois', 'três']],
    ['só um', ['só um']],
    [undefined, []],
  ])('labelsParagraphs(%p)', (text, paragraphs) => {
    expect(labelsParagraphs(text)).toEqual(paragraphs);
  });

  it.each([
    ['pt-PT', 'pt'],
    ['EN', 'EN'],
    ['zh-Hant-TW', 'zh'],
    [undefined, undefined],
  ])('getLanguageLabel(%p) is %p', (tag, label) => {
    expect(getLanguageLabel(tag)).toBe(label);
  });

  it.each([
    [['12', '34'], false, '&networks=12&networks=34'],
    [['12', '34'], true, '?networks=12&networks=34'],
    [[7], true, '?networks=7'],
    [[], true, ''],
    [undefined, true, ''],
    // An id cannot add a query key of its own.
    [['1&admin=true', '../x'], true, '?networks=1%26admin%3Dtrue&networks=..%2Fx'],
  ])('apiArray(%p, %p) is %p', (ids, first, query) => {
    expect(apiArray(ids, first)).toBe(query);
  });
});
