import {
  cleanIban,
  contactFooter,
  ibanIsValid,
  memberDataUpdate,
  needsPermission,
  saveAfterHolderEdit,
  saveAfterIbanEdit,
  withNewIban,
} from '../memberDataRules';

const PT = 'PT50002700000001234567833';
const FR = 'FR1420041010050500013M02606';

describe('who may see a family member', () => {
  const own = { memId: 'SNV-1', multicode: '2001' };
  it.each([
    ['the viewer by member id', 'SNV-1', own, false],
    ['the viewer by multicode', '2001', own, false],
    ['a viewer without a card of their own here', 'SNV-2', { memId: '', multicode: '' }, false],
    ['another member', 'SNV-2', own, true],
  ])('%s', (_case, memId, ids, asks) => {
    expect(needsPermission(memId, ids)).toBe(asks);
  });

  it.each([
    [
      'the group has its own footer',
      [{ buId: 'SNV', groupIdExcecao: [{ produto: 300, meusDadosRodapeContato: 'Ligue 300' }] }],
      'Ligue 300',
    ],
    ['the group footer is empty', [{ buId: 'SNV', groupIdExcecao: [{ produto: '300', meusDadosRodapeContato: '' }] }], 'padrão'],
    ['the rule is of another BU', [{ buId: 'MDL', groupIdExcecao: [{ produto: '300', meusDadosRodapeContato: 'x' }] }], 'padrão'],
    ['there are no rules', undefined, 'padrão'],
  ])('footer when %s', (_case, rules, footer) => {
    expect(contactFooter(rules, 'SNV', '300', 'padrão')).toBe(footer);
  });
});

describe('the IBAN change', () => {
  it.each([
    ['pasted in groups of four', 'PT50 0027 0000 0001 2345 6783 3', 'Ana Silva', PT, true],
    [
      'pasted from a bank page, its groups apart by no-break spaces',
      'PT50\u00a00027\u00a00000\u00a00001\u00a02345\u00a06783\u00a03',
      'Ana Silva',
      PT,
      true,
    ],
    ['in small letters', 'pt50002700000001234567833', 'Ana Silva', PT, true],
    ['with a wrong check digit', 'PT51002700000001234567833', 'Ana Silva', 'PT51002700000001234567833', false],
    ['of an unknown country', 'XX50002700000001234567833', 'Ana Silva', 'XX50002700000001234567833', false],
    ['valid but of 27 characters', FR, 'Ana Silva', FR, false],
    ['emptied', '', 'Ana Silva', '', false],
    ['with no account holder', PT, '', PT, false],
  ])('an IBAN %s', (_case, typed, holder, cleaned, save) => {
    expect(cleanIban(typed)).toBe(cleaned);
    expect(saveAfterIbanEdit(cleanIban(typed), holder)).toBe(save);
  });

  it.each([
    ['a name beside a 27-character IBAN', 'Ana Silva', FR, true],
    ['a name beside a valid Portuguese IBAN', 'A', PT, true],
    ['an emptied name', '', PT, false],
    ['a name beside an IBAN that is not valid', 'Ana Silva', 'PT51002700000001234567833', false],
    ['a name with no IBAN on file', 'Ana Silva', '', false],
  ])('an account-holder edit with %s', (_case, holder, iban, save) => {
    expect(saveAfterHolderEdit(holder, iban)).toBe(save);
  });

  it('never takes the empty text for an IBAN', () => {
    expect(ibanIsValid('')).toBe(false);
  });

  it("builds the update from the policy-holder record and the member's own card in the selected BU, holder name left out", () => {
    const body = memberDataUpdate({
      record: { buId: 'SNV', famId: 'F-5001', nif: '123456789', name: 'Ana Silva', addr: 'Rua A', postalcode: '', cellPhone: '912345678' },
      selectedBu: 'SNV',
      buData: { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001', grpName: 'Grupo' },
      user: { sub: 'sub-1', nif: '123456789' },
      virtualCards: {
        MDL: { 'F-2': [{ buData: { buId: 'MDL', memId: 'MDL-1', famId: 'F-2', nif: '123456789' }, cardData: { multicode: '300' } }] },
        SNV: {
          'F-5001': [
            { buData: { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001', nif: '223456780' }, cardData: { multicode: '201' } },
            { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', nif: '123456789' }, cardData: { multicode: '200' } },
          ],
        },
      },
      iban: 'PT50 0027 0000 0001 2345 6783 3',
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        address: 'Rua A',
        buId: 'SNV',
        city: null,
        email: null,
        famId: 'F-5001',
        grpName: 'Grupo',
        iban: PT,
        memId: '200',
        mobilePhone: '912345678',
        phone: '912345678',
        username: 'sub-1',
        zipCode: null,
      }),
    );
  });

  it("puts the new IBAN and holder in the family's record only", () => {
    const holders = [
      { buId: 'SNV', famId: 'F-1', iban: 'old', name: 'Ana' },
      { buId: 'MDL', famId: 'F-1', iban: 'other', name: 'Ana' },
    ];
    expect(withNewIban(holders, { buId: 'SNV', famId: 'F-1' }, PT, 'Ana S.')).toEqual([
      { buId: 'SNV', famId: 'F-1', iban: PT, name: 'Ana S.' },
      holders[1],
    ]);
  });
});
