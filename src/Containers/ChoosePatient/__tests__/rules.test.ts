import type { BuData, MemberCard } from '../../../state/types';
import { buildInsuranceList, functionalitiesMapForCard, exceptionRulesForCard, isFunctionalityAllowed, preselectPatient } from '../rules';

const card = (buData: Partial<BuData>): MemberCard => ({ buData: { buId: 'ALV', memId: 'M1', famId: 'F1', ...buData } });
const functionality = (alias: string, activa: unknown) => ({ alias: { alias }, activa });
const inactive = (alias: string, activa = false) => ({ alias: { alias }, activa });

const functionalities = [
  {
    buId: 'ALV',
    funcionalidade: [functionality('pedir-reembolso', true), functionality('consulta-online', true), functionality('rede', 'true')],
  },
];
const groupRule = (produto: unknown, items: unknown[] | undefined) => ({
  produto,
  funcionalidadesInativas: items === undefined ? undefined : { contentItems: items },
});
const productRule = (product: string, items: unknown[]) => ({
  produto: { contentItems: [{ numerodoProduto: product }] },
  funcionalidadesInativas: { contentItems: items },
});
const rules = (groupIdExcecao: unknown[], produtosExcecao: unknown[] = []) => [{ buId: 'ALV', groupIdExcecao, produtosExcecao }];

describe('isFunctionalityAllowed', () => {
  const cases: [string, MemberCard, string, unknown, boolean][] = [
    [
      'the BU has it on and no rule matches',
      card({ grpId: 'G-1' }),
      'pedir-reembolso',
      rules([groupRule('G-2', [inactive('pedir-reembolso')])]),
      true,
    ],
    ['the BU has it switched on only as a text', card({}), 'rede', [], false],
    ['the BU lacks it', card({}), 'pre-autorizacoes', [], false],
    ['the card belongs to a BU without functionalities', card({ buId: 'SNV' }), 'pedir-reembolso', [], false],
    [
      'the first matching rule lists it',
      card({ grpId: '300' }),
      'pedir-reembolso',
      rules([groupRule(300, [inactive('pedir-reembolso')])]),
      false,
    ],
    [
      'the first matching rule lists it with a suffix, switched on',
      card({ grpId: 'G-1' }),
      'consulta-online',
      rules([groupRule('G-1', [inactive('consulta-online-premium', true)])]),
      false,
    ],
    [
      'only a second matching rule lists it',
      card({ grpId: 'G-1', prdNbr: 'P-7' }),
      'pedir-reembolso',
      rules([groupRule('G-1', [inactive('rede')])], [productRule('P-7', [inactive('pedir-reembolso')])]),
      true,
    ],
    [
      'the product rule is the first that matches',
      card({ grpId: 'G-9', prdNbr: 'P-7' }),
      'pedir-reembolso',
      rules([groupRule('G-1', [])], [productRule('P-7', [inactive('pedir-reembolso')])]),
      false,
    ],
    ['the first matching rule has no inactive list', card({ grpId: 'G-1' }), 'pedir-reembolso', rules([groupRule('G-1', undefined)]), true],
  ];
  it.each(cases.map(([label, ...rest]) => [label, rest[3] ? 'allowed' : 'refused', ...rest] as const))(
    'when %s: %s',
    (_label, _outcome, patient, alias, busExceptionRules, allowed) => {
      expect(isFunctionalityAllowed(patient, alias, functionalities, busExceptionRules)).toBe(allowed);
    },
  );
});

describe('the functionalities map of a chosen patient', () => {
  it("gives the first matching rule's items the opposite of their own switch, and ignores later rules", () => {
    const patient = card({ grpId: 'G-1', prdNbr: 'P-7' });
    const busRules = rules(
      [groupRule('G-1', [inactive('pedir-reembolso', false), inactive('rede', true)])],
      [productRule('P-7', [inactive('consulta-online')])],
    );
    const map = functionalitiesMapForCard(patient, exceptionRulesForCard(patient, busRules), functionalities);
    expect(map).toEqual({ 'pedir-reembolso': true, 'consulta-online': true, rede: false });
  });
});

describe('buildInsuranceList', () => {
  const bus = [
    { id: 'SNV', name: 'Sanovel' },
    { id: 'ALV', name: 'Alvorada Saúde' },
  ];
  const entry = (buId: string, famId: string, memId: string, extra: Partial<BuData> = {}) => ({ buId, famId, memId, nif: '999', ...extra });

  it.each([
    [
      'two families of one BU give two entries with their own numbers',
      [entry('SNV', 'F1', 'SNV-1'), entry('SNV', 'F2', 'SNV-2')],
      [
        { id: 'SNV', name: 'Sanovel', famId: 'F1', number: 'SNV-1' },
        { id: 'SNV', name: 'Sanovel', famId: 'F2', number: 'SNV-2' },
      ],
    ],
    [
      "the member's own number shows for a family in which the member is not the first entry",
      [entry('SNV', 'F1', 'SNV-1'), entry('SNV', 'F1', 'SNV-2', { nif: '123' })],
      [{ id: 'SNV', name: 'Sanovel', famId: 'F1', number: 'SNV-2' }],
    ],
    [
      'the same family id in two BUs gives two entries',
      [entry('SNV', 'F1', 'SNV-1'), entry('ALV', 'F1', 'ALV-1')],
      [
        { id: 'SNV', name: 'Sanovel', famId: 'F1', number: 'SNV-1' },
        { id: 'ALV', name: 'Alvorada Saúde', famId: 'F1', number: 'ALV-1' },
      ],
    ],
    [
      'a multicode family shows the multicode',
      [entry('ALV', 'F1', 'ALV-1', { usesMulticode: 1, multicode: '5006' })],
      [{ id: 'ALV', name: 'Alvorada Saúde', famId: 'F1', number: '5006' }],
    ],
    [
      'a BU missing from the BU list is named by its id',
      [entry('XYZ', 'F1', 'X-1')],
      [{ id: 'XYZ', name: 'XYZ', famId: 'F1', number: 'X-1' }],
    ],
  ])('%s', (_label, entries, expected) => {
    expect(buildInsuranceList(entries, bus, '123')).toEqual(expected);
  });
});

describe('preselectPatient', () => {
  const family = [card({ memId: 'A' }), card({ memId: 'B' })];
  it.each([
    ['the selected card when it is in the family', card({ memId: 'B' }), 1],
    ['the first card when the selected card is of another family', card({ memId: 'B', famId: 'F2' }), 0],
    ['the first card when no card is selected', undefined, 0],
  ])('chooses %s', (_label, selected, index) => {
    expect(preselectPatient(family, selected)).toEqual({ index, patient: family[index] });
  });
});
