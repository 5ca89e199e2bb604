import type { MemberCard, VirtualCards } from '../../../state/types';
import {
  createCoveragesMap,
  getBackOfficeConfigForCurrentBu,
  loggedUserCards,
  memIdForEachGroupCard,
  putSelectedPersonFirst,
} from '../cards';

const card = (buId: string, famId: string, memId: string, nif: string, multicode?: string): MemberCard => ({
  buData: { buId, famId, memId, nif },
  ...(multicode ? { cardData: { multicode } } : {}),
});

const me = '123456789';
const virtualCards: VirtualCards = {
  SNV: {
    F1: [card('SNV', 'F1', 'M1', me, 'MC1'), card('SNV', 'F1', 'M2', '999999990', 'MC2')],
    F2: [card('SNV', 'F2', 'M3', me)],
  },
  ACM: { F9: [card('ACM', 'F9', 'M9', me, 'MC9')] },
};

describe('the member own cards', () => {
  it('loggedUserCards lists every card with the tax number, in stored order', () => {
    expect(loggedUserCards(virtualCards, me)).toEqual([
      { buId: 'SNV', memId: 'M1', multicode: 'MC1' },
      { buId: 'SNV', memId: 'M3' },
      { buId: 'ACM', memId: 'M9', multicode: 'MC9' },
    ]);
  });

  it('memIdForEachGroupCard fills missing ids with empty texts', () => {
    expect(memIdForEachGroupCard(virtualCards, me)).toEqual([
      { buId: 'SNV', memId: 'M1', famId: 'F1', multicode: 'MC1', nif: me },
      { buId: 'SNV', memId: 'M3', famId: 'F2', multicode: '', nif: me },
      { buId: 'ACM', memId: 'M9', famId: 'F9', multicode: 'MC9', nif: me },
    ]);
  });

  it.each([
    ['no cards', undefined, me],
    ['no tax number', virtualCards, undefined],
    ['odd entries', { SNV: { F1: [null, { cardData: {} }, 'x'], F2: 'x' }, ACM: null } as never, me],
  ])('finds nothing with %s', (_, cards, nif) => {
    expect(loggedUserCards(cards, nif)).toEqual([]);
    expect(memIdForEachGroupCard(cards, nif)).toEqual([]);
  });
});

describe('putSelectedPersonFirst', () => {
  const selected = card('SNV', 'F1', 'M2', me, 'MC2');
  const cards = [card('SNV', 'F1', 'M1', me), card('SNV', 'F1', 'M2', me), card('SNV', 'F1', 'M3', me), card('SNV', 'F1', 'M2', me)];
  const flat = [{ memId: 'M1' }, { memId: 'MC2' }, { memId: 'M3' }];

  it('moves the selected card first, keeping one copy', () => {
    const result = putSelectedPersonFirst(selected, cards, false);
    expect(result.map((c) => c.buData.memId)).toEqual(['M2', 'M1', 'M3']);
  });

  it.each([
    ['multicode', { multicode: 'MC2', memId: 'other' }, ['MC2', 'M1', 'M3']],
    ['memId', { memId: 'M3' }, ['M3', 'M1', 'MC2']],
  ])('in a flat list matches by %s', (_, chosen, order) => {
    expect(putSelectedPersonFirst(chosen, flat, true).map((p) => p.memId)).toEqual(order);
  });

  it.each([
    ['no match', { memId: 'nobody' }, flat],
    ['a single element', { memId: 'M1' }, [{ memId: 'M1' }]],
    ['no selection', undefined, flat],
    // Records without ids never count as the selected person.
    ['missing ids on both sides', {}, [{ name: 'a' }, { name: 'b' }]],
  ])('returns the same list with %s', (_, chosen, list) => {
    expect(putSelectedPersonFirst(chosen, list as object[], true)).toBe(list);
  });
});

describe('getBackOfficeConfigForCurrentBu', () => {
  const styles = { buId: 'ACM', bU: [{ primary: '#112233' }] };
  it.each([
    ['skips empty places', [null, {}, undefined, styles], 'ACM', styles],
    ['has no entry for the BU', [styles], 'SNV', null],
    ['gets no list', undefined, 'ACM', null],
    ['gets no BU id', [{}, styles], undefined, null],
  ])('%s', (_, list, buId, expected) => {
    expect(getBackOfficeConfigForCurrentBu(list as never, buId)).toBe(expected);
  });
});

it('createCoveragesMap groups acts by category, in row order', () => {
  const rows = [
    { catCode: 1, catCodeDesc: 'Consultas', procCode: 'A', procCodeDesc: 'Clínica geral', msg: '' },
    { catCode: 2, catCodeDesc: 'Exames', procCode: 'B', procCodeDesc: 'Raio X', msg: 'm' },
    { catCode: 1, catCodeDesc: 'ignored', procCode: 'C', procCodeDesc: 'Pediatria', msg: 'n' },
  ];
  expect(createCoveragesMap(rows)).toEqual({
    '1': {
      catCode: 1,
      catCodeDesc: 'Consultas',
      medicalActs: [
        { procCode: 'A', procCodeDesc: 'Clínica geral', msg: '' },
        { procCode: 'C', procCodeDesc: 'Pediatria', msg: 'n' },
      ],
    },
    '2': { catCode: 2, catCodeDesc: 'Exames', medicalActs: [{ procCode: 'B', procCodeDesc: 'Raio X', msg: 'm' }] },
  });
  expect(createCoveragesMap(undefined)).toEqual({});
});
