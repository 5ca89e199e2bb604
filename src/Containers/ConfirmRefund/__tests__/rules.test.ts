import type { CoverageRule, MedicalActEntry } from '../../../services/refunds';
import { readActs, readAmount, readDate } from '../readingResult';
import {
  afterFormRemoval,
  afterViewerRemoval,
  calculateTotal,
  getNewExpenses,
  isValid,
  joinSentence,
  newAct,
  nextAmount,
  previewOf,
  roundAmount,
  shownAmount,
  withCoverage,
  withoutDuplicates,
} from '../rules';

const rule = (catCode: string, procCode: string, msg?: string | null): CoverageRule => ({
  catCode,
  catCodeDesc: `cobertura ${catCode}`,
  procCode,
  procCodeDesc: `ato ${procCode}`,
  msg,
});
const act = (over: Partial<MedicalActEntry>): MedicalActEntry => ({ ...newAct(), ...over });

describe('the amount field', () => {
  it.each([
    ['12,5', '', '12.5'],
    ['12.34', '', '12.34'],
    ['12.', '', '12.'],
    ['99999.99', '', '99999.99'],
    ['', '12.5', ''],
    ['12.345', '12.34', '12.34'],
    ['1.2.3', '1.2', '1.2'],
    ['-5', '', ''],
    ['abc', '7', '7'],
    ['100000', '12.50', '12.50'],
    ['123456', '12345', '12345'],
  ])('typing %j over %j keeps %j', (typed, previous, kept) => {
    expect(nextAmount(previous, typed)).toBe(kept);
  });

  it.each([
    ['12.5', '12.50'],
    ['7', '7.00'],
    ['1.005', '1.01'],
    ['99999.99', '99999.99'],
    ['', '0.00'],
  ])('leaving %j shows %j', (total, shown) => {
    expect(roundAmount(total)).toBe(shown);
  });

  it('sums the amounts that read as numbers, an empty one as nothing', () => {
    expect(calculateTotal([act({ total: '12.50' }), act({ total: '' }), act({ total: '0.01' }), act({ total: '1.005' })])).toBe('13.52');
  });
});

describe("the reading's entries in the old form", () => {
  it.each([
    [12.5, '12.50', '12.50'],
    ['7', '7.00', '7.00'],
    [undefined, '0.00', '0.00'],
    [100000, '100000', ''],
    ['abc', 'abc', ''],
  ])('an amount read as %j is kept as %j and shown as %j', (total, kept, shown) => {
    expect(readAmount(total)).toBe(kept);
    expect(shownAmount(readAmount(total))).toBe(shown);
  });

  it('counts an amount of 100000 or more as missing, so the send waits', () => {
    const [read] = readActs([{ coberturaCode: '1', code: 'C01', total: 150000 }]);
    expect(
      isValid({ acts: [read], declarations: true, sentence: '', hasClinicalDocument: false, clinicBox: false, startDate: '01.01.2024' }),
    ).toBe(false);
  });

  it('makes one empty row of a reading without acts', () => {
    expect(readActs([])).toEqual([newAct()]);
  });

  it.each([
    ['2023-03-14', '14.03.2023'],
    ['2023-03-14T00:00:00', '14.03.2023'],
    ['14.03.2023', '14.03.2023'],
    ['não é data', ''],
    [undefined, ''],
  ])('reads the date %j as %j', (docDate, text) => {
    expect(readDate(docDate).text).toBe(text);
  });
});

describe('the clinical-document sentence', () => {
  const rules = [rule('1', 'A', 'A'), rule('1', 'B', 'B'), rule('2', 'C', 'C'), rule('2', 'D', ''), rule('2', 'E', null)];
  it.each([
    ['A, B, A', ['A', 'B', 'A'], 'A e B.'],
    ['A, B, C', ['A', 'B', 'C'], 'A, B e C.'],
    ['one text', ['C'], 'C.'],
    ['empty and missing texts', ['D', 'E'], ''],
    ['A with an empty one', ['D', 'A'], 'A.'],
  ])('joins %s', (_label, codes, sentence) => {
    const acts = codes.map((code) => act({ coberturaCode: ['A', 'B'].includes(code) ? '1' : '2', code }));
    expect(getNewExpenses(acts, rules)).toBe(sentence);
  });

  it('leaves out an act without a coverage or an act', () => {
    expect(getNewExpenses([act({ coberturaCode: '1' }), act({ code: 'A' })], rules)).toBe('');
    expect(joinSentence(['', '  ', undefined])).toBe('');
  });
});

describe('the send rule', () => {
  const complete = act({ coberturaCode: '1', code: 'A', total: '0.00' });
  const base = {
    acts: [complete],
    declarations: true,
    sentence: '',
    hasClinicalDocument: false,
    clinicBox: false,
    startDate: '01.02.2024',
  };
  it.each([
    ['complete', {}, true],
    ['an amount of 0.00 counts', { acts: [act({ coberturaCode: '1', code: 'A', total: '0.00' })] }, true],
    ['no act', { acts: [] }, false],
    ['an act without its act', { acts: [complete, act({ coberturaCode: '1', total: '3' })] }, false],
    ['an empty amount', { acts: [act({ coberturaCode: '1', code: 'A', total: '' })] }, false],
    ['declarations not ticked', { declarations: false }, false],
    ['no date', { startDate: '' }, false],
    ['a sentence without document or box', { sentence: 'A.' }, false],
    ['a sentence with a document', { sentence: 'A.', hasClinicalDocument: true }, true],
    ['a sentence with the box', { sentence: 'A.', clinicBox: true }, true],
  ])('%s', (_label, over, allowed) => {
    expect(isValid({ ...base, ...over })).toBe(allowed);
  });
});

describe('choosing a coverage', () => {
  const rules = [rule('1', 'A'), rule('2', 'B'), rule('2', 'C')];
  it('fills the act of a coverage with one act, and clears it for one with several', () => {
    const chosen = act({ coberturaCode: '9', code: 'Z', procCodeDesc: 'z', description: 'lida', total: '5.00' });
    expect(withCoverage(chosen, rules[0], rules)).toMatchObject({
      coberturaCode: '1',
      code: 'A',
      procCodeDesc: 'ato A',
      description: '',
      total: '5.00',
    });
    expect(withCoverage(chosen, rules[1], rules)).toMatchObject({
      coberturaCode: '2',
      coberturaDescription: 'cobertura 2',
      code: '',
      description: '',
    });
  });
});

describe('pages after a deletion', () => {
  it.each([
    ['the form keeps the position', afterFormRemoval(['A', 'B', 'C'], 1), { pages: ['A', 'C'], index: 1 }],
    ['the form goes to the first past the end', afterFormRemoval(['A', 'B', 'C'], 2), { pages: ['A', 'B'], index: 0 }],
  ])('%s', (_label, result, expected) => {
    expect(result).toEqual(expected);
  });
  it.each([
    ['B of A, B, C shows C', 1, { items: ['A', 'C'], index: 1 }],
    ['C of A, B, C shows B', 2, { items: ['A', 'B'], index: 1 }],
    ['A of A, B, C shows B', 0, { items: ['B', 'C'], index: 0 }],
  ])('a viewer deleting %s', (_label, index, expected) => {
    expect(afterViewerRemoval(['A', 'B', 'C'], index)).toEqual(expected);
  });
});

it('draws a PDF page of any extension case as a PDF, and drops repeated records', () => {
  expect(previewOf({ fileName: 'fatura.PDF' }).fileName).toBe('fatura.pdf');
  expect(previewOf({ fileName: 'fatura.png', type: 'image/png' }).fileName).toBe('fatura.png');
  const page = { fileName: 'a.png', fileData: 'AAAA' };
  expect(withoutDuplicates([page, { ...page }, { fileName: 'a.png', fileData: 'BBBB' }])).toHaveLength(2);
});
