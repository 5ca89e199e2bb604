import dayjs from 'dayjs';
import {
  compactLimit,
  consumptionDate,
  coverageLimit,
  coverageShare,
  coverageTitle,
  coverageUse,
  defaultPeriod,
  footnoteOf,
  headerDeductible,
  isExpandable,
  partLimit,
  requestCode,
  rowLevel,
  shouldShowErrorPopUp,
  sideLine,
  usageFraction,
  type Symbols,
} from '../coverageRules';
import type { Coverage, CoverageDetailRow, Franquia } from '../types';

// "EUR" is "€"; a missing code gives the default currency text "€"; "Eur" or no unit is the code's symbol.
const symbols: Symbols = {
  currency: (code) => (code === 'USD' ? '$' : '€'),
  unit: (unit, code) => (unit === undefined || unit === null || unit === '' || unit === 'Eur' ? (code === 'USD' ? '$' : '€') : unit),
};

describe('the coverage row', () => {
  it.each<[string, Coverage, string, string, number]>([
    ['unlimited amount, counted use', { limitAmt: 'Ilimitado', spentAmt: '', limitCount: '10', spentCount: '4' }, 'Ilimitado', '4', 0.4],
    ['decimal limit', { limitAmt: '1500.5', spentAmt: '300' }, '1500.50€', '300.00€', 300 / 1500.5],
    ['whole limit', { limitAmt: '1500', spentAmt: '1725.456' }, '1500€', '1725.46€', 1],
    ['numbers instead of texts', { limitAmt: 200, spentAmt: 50 }, '200€', '50.00€', 0.25],
    ['a count limit only', { limitCount: '10', spentCount: '3' }, '10', '3', 0],
    ['a count limit with nothing used yet', { limitCount: '10' }, '10', '0', 0],
    ['nothing at all', {}, 'N/A', 'N/A', 0],
    ['an amount that is not a number', { limitAmt: 'abc', spentAmt: 'x' }, 'abc€', 'x', 0],
    ['a negative use', { limitAmt: '100', spentAmt: '-20' }, '100€', '-20.00€', 0],
  ])('%s', (_label, coverage, limit, use, fraction) => {
    expect(coverageLimit(coverage, '€')).toBe(limit);
    expect(coverageUse(coverage, '€')).toBe(use);
    expect(usageFraction(coverage)).toBeCloseTo(fraction, 10);
  });

  it.each<[Coverage, string]>([
    [{ catName: 'Consultas', metadata: { atoMedicos: [{ coberturaDescription: 'Outra' }] } }, 'Consultas'],
    [{ catName: '', metadata: { atoMedicos: [{ coberturaDescription: 'Próteses' }] } }, 'Próteses'],
    [{ metadata: { atoMedicos: [] } }, '-'],
    [{ metadata: null }, '-'],
  ])('is titled %j → %s', (coverage, title) => {
    expect(coverageTitle(coverage)).toBe(title);
  });

  it.each<[unknown, Coverage, boolean]>([
    [[], { copayValue: 0, copayName: '' }, true],
    [[], {}, true],
    [null, { copayValue: '' }, true],
    [[], { copayValue: 10 }, false],
    [[], { copayName: 'Comparticipação' }, false],
    [[{ nivel: 2 }], {}, false],
  ])('with rows %j and %j has no detail: %p', (rows, coverage, none) => {
    expect(shouldShowErrorPopUp(rows, coverage)).toBe(none);
  });

  it.each<[Coverage, string]>([
    [{ copayValue: 12.5, copayUnits: 'Eur', currency: 'EUR' }, '12.50€'],
    [{ copayValue: '20', copayUnits: '%' }, '20%'],
    [{ copayValue: 0, copayName: 'Sem custos' }, 'Sem custos'],
  ])('shows the share of a coverage without rows: %j → %s', (coverage, share) => {
    expect(coverageShare(coverage, symbols)).toBe(share);
  });
});

describe('the share and deductible lines', () => {
  const franquias: Franquia[] = [
    { tipodeFranquiacodigoQMRS: 'FF', descricaoCurta: 'Fixa', descricaoLonga: 'Valor fixo por ato.' },
    { tipodeFranquiacodigoQMRS: 'EMPTY', descricaoCurta: '', descricaoLonga: '' },
  ];
  type Case = [string, CoverageDetailRow, 'inside' | 'outside', 'share' | 'deduct', ReturnType<typeof sideLine>];
  it.each<Case>([
    // share mode
    [
      'share inside, plain, unit Eur',
      { copayValueRede: 10, copayUnitsRede: 'Eur', currency: 'EUR' },
      'inside',
      'share',
      { titled: true, value: '10€', expandable: false },
    ],
    [
      'share inside, plain, no unit, dollars',
      { copayValueRede: 7.5, currency: 'USD' },
      'inside',
      'share',
      { titled: true, value: '7.50$', expandable: false },
    ],
    [
      'share outside, plain, another unit',
      { copayValueNaoRede: '20', copayUnitsNaoRede: '%' },
      'outside',
      'share',
      { titled: false, value: '20%', expandable: false },
    ],
    [
      'share inside, expandable by its name alone',
      { copayNameRede: 'Por consulta.' },
      'inside',
      'share',
      { titled: true, value: '', expandable: true, content: { kind: 'share', text: 'Por consulta.' } },
    ],
    ['share inside, nothing given: not drawn', { copayValueNaoRede: 5 }, 'inside', 'share', null],
    [
      'share outside only: drawn without a title',
      { copayValueNaoRede: 5, copayNameNaoRede: 'Fora.' },
      'outside',
      'share',
      {
        titled: false,
        value: '5€',
        expandable: true,
        content: { kind: 'share', text: 'Fora.' },
      },
    ],
    // deductible mode
    [
      'deductible inside, plain, no type',
      { deductAmtRede: 15, copayUnitsRede: 'Eur' },
      'inside',
      'deduct',
      { titled: false, value: '15€', expandable: false },
    ],
    ['deductible inside, nothing: an empty plain line', {}, 'inside', 'deduct', { titled: false, value: '', expandable: false }],
    [
      'deductible inside, matching type',
      { deductAmtRede: 15.5, deductTypeRede: 'FF', copayUnitsRede: '' },
      'inside',
      'deduct',
      { titled: false, value: '15.50€', expandable: true, content: { kind: 'deduct', long: 'Valor fixo por ato.', short: 'Fixa' } },
    ],
    ['deductible inside, described but no amount: not drawn', { deductTypeRede: 'FF' }, 'inside', 'deduct', null],
    [
      'deductible inside, a type without texts stays plain',
      { deductAmtRede: 3, deductTypeRede: 'EMPTY' },
      'inside',
      'deduct',
      { titled: false, value: '3€', expandable: false },
    ],
    [
      'deductible outside, plain, another unit: the currency',
      { deductAmtNaoRede: 40, copayUnitsNaoRede: 'Pts', currency: 'EUR' },
      'outside',
      'deduct',
      {
        titled: false,
        value: '40€',
        expandable: false,
      },
    ],
    [
      'deductible outside, expandable, another unit: the unit',
      { deductAmtNaoRede: 40, copayUnitsNaoRede: 'Pts', deductTypeNaoRede: 'FF' },
      'outside',
      'deduct',
      { titled: false, value: '40Pts', expandable: true, content: { kind: 'deduct', long: 'Valor fixo por ato.', short: 'Fixa' } },
    ],
    [
      'deductible outside, an unknown type stays plain',
      { deductAmtNaoRede: 30, deductTypeNaoRede: 'XX' },
      'outside',
      'deduct',
      {
        titled: false,
        value: '30€',
        expandable: false,
      },
    ],
  ])('%s', (_label, row, side, mode, expected) => {
    const line = sideLine(row, side, mode, franquias, symbols);
    expect(line).toEqual(expected === null ? null : { content: undefined, ...expected });
  });

  it('matches no deductible type when the row names none, even against a type without a code', () => {
    expect(sideLine({ deductAmtRede: 5 }, 'inside', 'deduct', [{ descricaoLonga: 'Sem código' }], symbols)?.expandable).toBe(false);
  });

  it.each<[Coverage, Franquia[], ReturnType<typeof headerDeductible>]>([
    [{ deductType: '1', deductMemAmt: 25.5, currency: 'EUR' }, [], { value: '25.5€' }],
    [
      { deductType: '1', deductMemAmt: 25, currency: 'EUR' },
      [{ tipodeFranquiacodigoQMRS: '1', descricaoCurta: 'Anual', descricaoLonga: '' }],
      { value: '25€', content: { long: '', short: 'Anual' } },
    ],
    [{ deductType: '2', deductMemAmt: 25 }, [], null],
    [{ deductType: 1 as unknown as string, deductMemAmt: 25 }, [], null],
    [{ deductType: '1', deductMemAmt: 0 }, [], null],
  ])('the header card of %j shows its deductible as %j', (coverage, list, expected) => {
    expect(headerDeductible(coverage, list, symbols)).toEqual(expected);
  });
});

describe('detail rows', () => {
  it.each<[string, CoverageDetailRow, boolean, string]>([
    ['only limitAmt', { nivel: 3, limitAmt: 1500.5, currency: 'EUR' }, false, 'até 1500.50€'],
    ['only limitCount', { nivel: 3, limitCount: '6' }, true, ''],
    ['a footnote', { nivel: 3, rodapeNaoRede: 'Nota' }, true, ''],
    ['a deductible', { nivel: 3, deductAmtRede: 10 }, true, ''],
    ['zeros and empty texts', { nivel: 3, copayValueRede: 0, copayNameRede: '', limitCount: '' }, false, ''],
  ])('a compact row with %s opens: %p, its limit reads %j', (_label, row, expandable, limit) => {
    expect(isExpandable(row)).toBe(expandable);
    expect(compactLimit(row, 'até', symbols)).toBe(limit);
  });

  it.each<[unknown, 2 | 3 | null]>([
    [2, 2],
    [3, 3],
    ['2', null],
    ['3', null],
    [1, null],
    [undefined, null],
  ])('a row of level %j draws as %p', (nivel, level) => {
    expect(rowLevel({ nivel } as CoverageDetailRow)).toBe(level);
  });

  it('writes a part’s limit as it comes, and shows only the inside footnote when both are given', () => {
    expect(partLimit({ limitAmt: 1500.5, currency: 'EUR' }, symbols)).toBe('1500.5€');
    expect(partLimit({ limitAmt: 0 }, symbols)).toBe('');
    expect(footnoteOf({ rodapeRede: 'Dentro', rodapeNaoRede: 'Fora' })).toBe('Dentro');
    expect(footnoteOf({ rodapeRede: '', rodapeNaoRede: 'Fora' })).toBe('Fora');
  });
});

describe('the usage history', () => {
  it.each([
    ['2027-08-31T12:00:00', '2027-02-28'],
    ['2027-01-01T12:00:00', '2026-07-01'],
  ])('on %s defaults to the period from %s', (now, start) => {
    expect(defaultPeriod(new Date(now))).toEqual({ startDate: start, endDate: now.slice(0, 10) });
  });

  it('shows the day and short Portuguese month in capitals and the year, leaving the global locale alone', () => {
    expect(consumptionDate('2027-03-05T00:00:00')).toEqual({ dayMonth: '05 MAR', year: '2027' });
    expect(consumptionDate('not a date')).toEqual({ dayMonth: '', year: '' });
    expect(dayjs().locale()).toBe('en');
  });

  it.each<[unknown, unknown]>([
    [-1, undefined],
    ['-1', undefined],
    ['C1', 'C1'],
    [0, 0],
    [undefined, undefined],
  ])('sends the coverage code %j as %j', (code, sent) => {
    expect(requestCode(code)).toBe(sent);
  });
});
