import type { MemberCard } from '../../../state/types';
import { setBackofficeConfigurationsForBu } from '..';

const functionality = (alias: string, activa: boolean) => ({ alias: { alias }, activa });
const off = (...aliases: string[]) => ({ contentItems: aliases.map((alias) => ({ activa: false, alias: { alias } })) });
const style = (primary: string) => ({ primary, secondary: `${primary}-2`, hover: `${primary}-h`, alias: { alias: primary } });

const busStyles = [null, { buId: 'ALV', bU: [style('#2E7D32'), style('#000000')] }, { buId: 'MDL', bU: [style('#7A1F5C')] }];
const busFunctionalities = [
  {
    buId: 'ALV',
    funcionalidade: [functionality('pedir-reembolso', true), functionality('consulta-online', true), functionality('rede', false)],
  },
  { buId: 'MDL', funcionalidade: [functionality('pedir-reembolso', true), functionality('consulta-online', false)] },
];
const groupRule = (produto: unknown, primary: string, inactive = off()) => ({
  produto,
  displayText: `Grupo ${String(produto)}`,
  corPrimariaSNV: primary,
  corSecundariaSNV: `${primary}-s`,
  corHover: `${primary}-h`,
  funcionalidadesInativas: inactive,
});
const productRule = (numerodoProduto: unknown, primary: string, inactive = off()) => ({
  displayText: `Produto ${String(numerodoProduto)}`,
  corPrimariaSNV: primary,
  corSecundariaSNV: `${primary}-s`,
  corHover: `${primary}-h`,
  funcionalidadesInativas: inactive,
  produto: { contentItems: numerodoProduto === undefined ? [] : [{ numerodoProduto }] },
});
const busExceptionRules = [
  {
    buId: 'ALV',
    groupIdExcecao: [groupRule(300, '#C62828', off('pedir-reembolso', 'consulta-online', 'rede')), groupRule(null, '#111111')],
    produtosExcecao: [productRule('P-7', '#3949AB', off('consulta-online')), productRule(9, '#999999')],
  },
];

const card = (buId: string, buData: Record<string, unknown> = {}): MemberCard => ({ buData: { buId, memId: 'M', famId: 'F', ...buData } });

function apply(
  selected: MemberCard | undefined,
  rules: unknown = busExceptionRules,
  stylesList: unknown = busStyles,
  functionalities: unknown = busFunctionalities,
) {
  const setStyles = jest.fn();
  const setFunctionalitiesMap = jest.fn();
  setBackofficeConfigurationsForBu(selected, rules, stylesList, functionalities, setStyles, setFunctionalitiesMap);
  return { styles: setStyles.mock.calls[0]?.[0], map: setFunctionalitiesMap.mock.calls[0]?.[0] };
}

describe('setBackofficeConfigurationsForBu', () => {
  it.each([
    ['no rule: the BU’s first style', card('ALV', { grpId: '100', prdNbr: 'P-1' }), '#2E7D32'],
    ['a group rule by value: "300" matches 300', card('ALV', { grpId: '300', prdNbr: 'P-1' }), '#C62828'],
    ['a rule without group matches a card without one', card('ALV', { prdNbr: 'P-1' }), '#111111'],
    ['a product rule whose product number is the card’s', card('ALV', { grpId: '100', prdNbr: 'P-7' }), '#3949AB'],
    ['a product rule asks for the same type: 9 does not match "9"', card('ALV', { grpId: '100', prdNbr: '9' }), '#2E7D32'],
    ['group rules come before product rules', card('ALV', { grpId: 300, prdNbr: 'P-7' }), '#C62828'],
    ['another BU’s rules never apply', card('MDL', { grpId: '300' }), '#7A1F5C'],
  ])('colours with %s', (_label, selected, primary) => {
    expect(apply(selected).styles.primary).toBe(primary);
  });

  it('builds the style of a matching rule from its colours', () => {
    expect(apply(card('ALV', { grpId: '300' })).styles).toEqual({
      alias: {},
      displayText: 'Grupo 300',
      hover: '#C62828-h',
      primary: '#C62828',
      secondary: '#C62828-s',
      url: '',
    });
  });

  it('gives a style with empty colours when no rule matches and the BU has no style', () => {
    const { styles } = apply(card('MDL'), busExceptionRules, [{ buId: 'MDL', bU: [] }]);
    expect(styles).toEqual({ alias: {}, displayText: undefined, hover: undefined, primary: undefined, secondary: undefined, url: '' });
  });

  it('maps the functionalities of the selected card’s BU, not of the first BU', () => {
    expect(apply(card('MDL')).map).toEqual({ 'pedir-reembolso': true, 'consulta-online': false });
    expect(apply(card('ALV', { grpId: '1' })).map).toEqual({ 'pedir-reembolso': true, 'consulta-online': true, rede: false });
  });

  it('switches off every functionality each matching rule lists', () => {
    expect(apply(card('ALV', { grpId: '300', prdNbr: 'P-7' })).map).toEqual({
      'pedir-reembolso': false,
      'consulta-online': false,
      rede: false,
    });
  });

  it('reads the single entries of an account without insurance when no card is selected', () => {
    const { styles, map } = apply(
      undefined,
      { buId: 'NOTCLIENT', groupIdExcecao: [], produtosExcecao: [] },
      { buId: 'NOTCLIENT', bU: [style('#00B1D1')] },
      [{ buId: 'NOTCLIENT', funcionalidade: [functionality('inicio', true), functionality('seguro', false)] }],
    );
    expect(styles.primary).toBe('#00B1D1');
    expect(map).toEqual({ inicio: true, seguro: false });
  });

  it.each([
    ['nothing loaded', card('ALV'), undefined, undefined, undefined],
    ['lists that are records', card('ALV'), { buId: 'ALV' }, { buId: 'ALV' }, { buId: 'ALV' }],
    [
      'entries with odd fields',
      card('ALV', { grpId: '300' }),
      [{ buId: 'ALV', groupIdExcecao: [null, 5, { produto: '300', funcionalidadesInativas: 'x' }] }],
      [{ buId: 'ALV', bU: 'x' }],
      [{ buId: 'ALV', funcionalidade: [null, { alias: 'x' }, { alias: { alias: 7 } }] }],
    ],
    ['a card without BU data', { buData: null } as unknown as MemberCard, busExceptionRules, busStyles, busFunctionalities],
  ])('never fails with %s, and still writes both slices', (_label, selected, rules, stylesList, functionalities) => {
    const { styles, map } = apply(selected, rules, stylesList, functionalities);
    expect(styles).toEqual(expect.objectContaining({ url: '' }));
    expect(map).toEqual(expect.any(Object));
  });
});
