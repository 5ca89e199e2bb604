import dayjs from 'dayjs';
import { readingProgress, rowAmount, rowDate, rowTitle, stateLook, visibleRows } from '../refundRows';
import type { RefundListItem } from '../types';

const colours = [
  { stateId: '3', stateName: 'Pago', color: '#57C944' },
  { stateId: 4, stateName: 'Recusado', color: '#FF4C5D' },
  { stateId: '7', color: '' },
];

describe('refund rows', () => {
  it.each([
    ['the expense date first', { dosFrom: '2027-08-19T00:00:00', lastupdate: '2027-09-01T10:00:00' }, '19 AGO', '2027'],
    ['else the last update', { lastupdate: '2027-02-03T10:30:00' }, '03 FEV', '2027'],
    ['else the invoice date read', { metadata: { docDate: '2026-12-24' } }, '24 DEZ', '2026'],
    ['no date at all', { metadata: null }, '--', ''],
    ['a date that is no date', { dosFrom: 'amanhã' }, '--', ''],
  ])('date: %s', (_label, row, day, year) => {
    expect(rowDate(row as RefundListItem)).toEqual({ day, year });
  });

  it('names months in Portuguese without turning the date library Portuguese for other screens', () => {
    const before = dayjs.locale();
    rowDate({ id: 'R-1', dosFrom: '2027-05-02' });
    expect(dayjs.locale()).toBe(before);
    expect(dayjs('2027-05-02').format('MMM')).toBe('May');
  });

  it.each([
    ['the coverage', { catName: 'Consultas', metadata: { atoMedicos: [{ coberturaDescription: 'Exames' }] } }, 'Consultas'],
    ['else the coverage of the first act read', { catName: '', metadata: { atoMedicos: [{ coberturaDescription: 'Exames' }] } }, 'Exames'],
    ['else a dash', { catName: '', metadata: { atoMedicos: [] } }, '-'],
    ['a dash without acts', {}, '-'],
  ])('title: %s', (_label, row, title) => {
    expect(rowTitle(row as RefundListItem)).toBe(title);
  });

  it.each([
    [12.5, '€', '12.5€'],
    ['12.50', '€', '12.50€'],
    [20, '$', '20$'],
    [0, '€', ' '],
    ['0.00', '€', ' '],
    ['', '€', ' '],
    [null, '€', ' '],
    [undefined, '€', ' '],
    ['não pago', '€', ' '],
    [7, undefined, '7'],
  ])('amount %p with %p shows %p', (amount, symbol, shown) => {
    expect(rowAmount(amount, symbol)).toBe(shown);
  });

  it.each([
    ['a listed state shows its name and colour', { estadoId: '3', estado: 'PAID' }, 'Pago', '#57C944'],
    ['ids compare as text', { estadoId: '4', estado: 'X' }, 'Recusado', '#FF4C5D'],
    ["an unlisted state shows the back end's name on a white circle", { estadoId: '99', estado: 'Arquivado' }, 'Arquivado', '#FFFFFF'],
    ['a listed state without a name or colour', { estadoId: '7', estado: 'Outro' }, 'Outro', ''],
    ['no state id', { estado: 'Sem id' }, 'Sem id', '#FFFFFF'],
  ])('state: %s', (_label, row, name, colour) => {
    const look = stateLook(colours);
    expect(look.name(row as RefundListItem)).toBe(name);
    expect(look.colour(row as RefundListItem)).toBe(colour);
  });

  it('reads a white circle for every row while the colours are not loaded', () => {
    expect(stateLook(null).colour({ id: 'R-1', estadoId: '3' })).toBe('#FFFFFF');
  });

  it.each([
    ['the step reached', { totalSteps: 4, currentStep: 1 }, 0.25],
    ['the other step field', { totalSteps: 4, currentSteps: 2 }, 0.5],
    ['neither: the first step', { totalSteps: 4 }, 0.25],
    ['no steps in all', { totalSteps: 0, currentStep: 1 }, 0],
    ['no total', { currentStep: 3 }, 0],
    ['a step past the end', { totalSteps: 2, currentStep: 5 }, 1],
  ])('reading bar: %s', (_label, row, fill) => {
    expect(readingProgress(row as RefundListItem)).toBe(fill);
  });

  it.each([
    ['the Refund tab: every row', [{ id: 1 }, { id: 2 }, { id: 3 }], false, 3],
    ['the home page: the first only', [{ id: 1 }, { id: 2 }, { id: 3 }], true, 1],
    ['the home page with one', [{ id: 1 }], true, 1],
    ['an answer that is no list', { data: [] }, false, 0],
    ['rows that are not records are skipped', [null, 'x', { id: 4 }], false, 1],
  ])('rows: %s', (_label, refunds, homepage, count) => {
    expect(visibleRows(refunds, homepage)).toHaveLength(count);
  });
});
