import type { NetworkChoice, NetworkPrice } from '../../../services/medicalNetwork';
import {
  allTicked,
  badgeText,
  byOrder,
  cachedPriceOf,
  canSearch,
  choicesOf,
  chosenPriceOf,
  clinicTabs,
  doctorTabs,
  filterLocationSuggestions,
  formatEstimatedPrice,
  isPriceShownForCategory,
  lookUpPrice,
  orderedCategories,
  categoryRecordsOf,
  placesText,
  priceDisplayOn,
  providerTarget,
  providersDescription,
  showsBanner,
  summaryText,
  tickAll,
  tickedIds,
  toggleNetwork,
  wantsNextPage,
  CLINICS_TAB,
} from '../rules';

const places = (lisboaAt: number) => {
  const list = ['Aveiro', 'Beja', 'Braga', 'Coimbra', 'Évora', 'Faro', 'Guarda', 'Leiria', 'Porto'];
  list.splice(lisboaAt, 0, 'Lisboa');
  return list;
};

describe('location suggestions', () => {
  it.each<[string, string, number, string[]]>([
    ['as typed, anywhere in the list', 'Lis', 7, ['Lisboa']],
    ['lower case, among the first five places', 'lis', 2, ['Lisboa']],
    ['lower case, beyond the first five places', 'lis', 7, []],
    ['two letters', 'Li', 2, []],
    ['the typed text is not lowered', 'LIS', 2, []],
  ])('%s', (_case, typed, lisboaAt, expected) => {
    expect(filterLocationSuggestions(typed, places(lisboaAt))).toEqual(expected);
  });

  it('has no limit and keeps the list order', () => {
    const list = ['Vila Real', 'Vila do Conde', 'Viana', 'Vila Nova de Gaia', 'Avila'];
    expect(filterLocationSuggestions('Vila', list)).toEqual(['Vila Real', 'Vila do Conde', 'Vila Nova de Gaia']);
    expect(filterLocationSuggestions('vila', list)).toEqual(['Vila Real', 'Vila do Conde', 'Vila Nova de Gaia', 'Avila']);
  });
});

describe('network choice', () => {
  const answer = [
    { name: 'Rede Sanovel', code: 1, visible: 1 },
    { name: 'Rede Hospitalar', code: 2, visible: 1 },
    { name: 'Rede Parceira', code: 7, visible: 0 },
  ];

  it('ticks every network after a load, hidden ones included, in two separate lists', () => {
    const confirmed = choicesOf(answer);
    const working = choicesOf(answer);
    expect(confirmed.map((c) => [c.networkId, c.checked])).toEqual([
      [1, true],
      [2, true],
      [7, true],
    ]);
    expect(working[0]).not.toBe(confirmed[0]);
    expect(tickedIds(confirmed)).toEqual([1, 2, 7]);
  });

  it.each<[string, (list: NetworkChoice[]) => NetworkChoice[], boolean, (string | number)[]]>([
    ['untick one', (list) => toggleNetwork(list, list[1]), false, [1, 7]],
    ['untick and tick it again', (list) => toggleNetwork(toggleNetwork(list, list[1]), list[1]), true, [1, 2, 7]],
    ['"Selecionar todas" while all are ticked', (list) => tickAll(list, !allTicked(list)), false, []],
    ['"Selecionar todas" while one is not', (list) => tickAll(toggleNetwork(list, list[0]), true), true, [1, 2, 7]],
    ['untick every visible one', (list) => toggleNetwork(toggleNetwork(list, list[0]), list[1]), false, [7]],
  ])('%s', (_case, change, all, ids) => {
    const before = choicesOf(answer);
    const after = change(before);
    expect(allTicked(after)).toBe(all);
    expect(tickedIds(after)).toEqual(ids);
    // A toggle puts a new record in place; the earlier list is never changed.
    expect(tickedIds(before)).toEqual([1, 2, 7]);
  });

  it.each<[string, string, string, boolean]>([
    ['both texts and a network', 'Pediatria', 'Lisboa', true],
    ['no location', 'Pediatria', '', false],
    ['no free text', '', 'Lisboa', false],
    ['blanks count as text', ' ', ' ', true],
  ])('"Pesquisar" with %s', (_case, text, place, enabled) => {
    expect(canSearch(text, place, choicesOf(answer))).toBe(enabled);
  });

  it('"Pesquisar" is disabled once no network is ticked', () => {
    expect(canSearch('Pediatria', 'Lisboa', tickAll(choicesOf(answer), false))).toBe(false);
  });
});

describe('results', () => {
  const texts = { results1: 'resultados para', results2: 'em', results3: 'em todas as redes', resultDesc2: 'redes' };
  const one: NetworkChoice = { networkName: 'Rede Sanovel', networkId: 1, visible: 1, checked: true };
  const two: NetworkChoice = { networkName: 'Rede Hospitalar', networkId: 2, visible: 1, checked: true };

  it.each<[string, Parameters<typeof summaryText>[0], string]>([
    [
      'all networks',
      { count: 12, text: 'Pediatria', location: 'Lisboa', allNetworks: true, selectedNetworks: [one, two] },
      '12 resultados para "Pediatria" em "Lisboa" em todas as redes',
    ],
    [
      'one network',
      { count: 3, text: 'Pediatria', location: 'Lisboa', allNetworks: false, selectedNetworks: [one] },
      '3 resultados para "Pediatria" em "Lisboa" em 1 redes',
    ],
    [
      'two networks',
      { count: 3, text: 'Pediatria', location: 'Lisboa', allNetworks: false, selectedNetworks: [one, two] },
      '3 resultados para "Pediatria" em "Lisboa" em 2 redes',
    ],
    [
      'a did-you-mean keyword, networks named',
      { count: 4, text: 'Pediatria', location: 'Lisboa', allNetworks: false, selectedNetworks: [one, two], nameNetworks: true },
      '4 resultados para "Pediatria" em "Lisboa" em  Rede Sanovel, Rede Hospitalar',
    ],
    [
      'a failed search',
      { count: undefined, text: 'Pediatria', location: 'Lisboa', allNetworks: true, selectedNetworks: [] },
      '0 resultados para "Pediatria" em "Lisboa" em todas as redes',
    ],
  ])('summary with %s', (_case, input, expected) => {
    expect(summaryText(input, texts)).toBe(expected);
  });

  const keywords = 'Urgência,Clínica Geral,Pediatria';
  it.each<[string, unknown, boolean]>([
    ['pediatria', { isMedicoOnline: true }, true],
    ['PEDIATRIA', { isMedicoOnline: true }, true],
    ['Pediatria ', { isMedicoOnline: true }, false],
    ['clínica geral', { isMedicoOnline: true }, true],
    ['Pediatria', null, false],
    ['', { isMedicoOnline: true }, false],
  ])('the banner for %p with service %p: %p', (text, service, shown) => {
    expect(showsBanner(text, keywords, service)).toBe(shown);
  });

  it('orders categories by rising order, equal orders as answered, and pages only codes 1 to 4', () => {
    const answer = {
      categories: [
        { code: 2, order: 2, description: 'Exames', procedures: [{ code: 'a' }] },
        { code: 5, order: 0, description: 'Programas', procedures: [{ code: 'b' }] },
        { code: 1, order: 2, description: 'Consultas', procedures: [{ code: 'c' }] },
      ],
    };
    expect(byOrder(answer.categories).map((c) => c.code)).toEqual([5, 2, 1]);
    const records = categoryRecordsOf(answer);
    expect(Object.keys(records)).toEqual(['1', '2']);
    const reloaded = { ...records, 2: { code: 2, order: 2, description: 'Exames', procedures: [{ code: 'a' }, { code: 'd' }] } };
    expect(orderedCategories(answer, reloaded).map((c) => [c.code, c.procedures?.length])).toEqual([
      [2, 2],
      [1, 1],
    ]);
  });

  it.each<[number | undefined, string]>([
    [1, '1 local'],
    [0, '0 locais'],
    [undefined, '0 locais'],
    [14, '14 locais'],
  ])('a procedure with %p places reads %p', (clinicsCount, text) => {
    expect(placesText({ code: 'p', clinicsCount }, 'local', 'locais')).toBe(text);
  });

  it.each<['clinics' | 'optics' | 'wellBeing', boolean, string]>([
    ['clinics', true, 'MedicalNetworkStage2'],
    ['clinics', false, 'ClinicDetail'],
    ['wellBeing', true, 'MedicalNetworkStage2'],
    ['optics', true, 'ClinicDetail'],
  ])('a %s entry with grouped %p opens %s', (section, grouped, target) => {
    expect(providerTarget({ code: 'c', grouped }, section)).toBe(target);
  });
});

describe('estimated prices', () => {
  const switches = (values: Record<string, string>) => (key: string) => values[key];
  const allOn = switches({
    medicalNetwork_show_price_appointment: '1',
    medicalNetwork_show_price_exam: '1',
    medicalNetwork_show_price_surgery: '1',
    medicalNetwork_show_price_other: '1',
  });

  it.each<[string, number | undefined, (key: string) => string | undefined, boolean]>([
    ['consultations', 1, allOn, true],
    ['exams', 2, allOn, true],
    ['surgeries', 3, allOn, true],
    ['other', 4, allOn, true],
    ['surgeries switched off', 3, switches({ medicalNetwork_show_price_surgery: '0' }), false],
    ['a category without a switch', 5, allOn, false],
    ['a chain of clinics (no category)', undefined, allOn, false],
  ])('%s', (_case, code, read, shown) => {
    expect(isPriceShownForCategory(code, read)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [{ Value: 12 }, '12€'],
    [{ Value: 12.5 }, '12.50€'],
    [{ Value: 12.345 }, '12.35€'],
    [{ Value: 0 }, '0€'],
    [undefined, '-'],
    [null, '-'],
    [{}, '-'],
  ])('the provider price %p reads %p', (price, text) => {
    expect(formatEstimatedPrice(price as never, '€')).toBe(text);
  });

  it.each<[string, NetworkPrice | undefined, unknown, unknown]>([
    ['a whole price', { procedures: [{ price: 30 }] }, 30, '30.00'],
    ['a fractional price', { procedures: [{ price: 12.5 }, { price: 99 }] }, '12.50', '12.50'],
    ['a zero price', { procedures: [{ price: 0 }] }, undefined, 'none'],
    ['no price', { procedures: [{}] }, undefined, 'none'],
    ['an empty list', { procedures: [] }, undefined, undefined],
    ['a failed request', undefined, undefined, undefined],
  ])('the accordion keeps %s', (_case, answer, cached, chosen) => {
    expect(cachedPriceOf(answer)).toBe(cached);
    expect(chosenPriceOf(answer)).toBe(chosen);
  });

  it('shows the first price obtained for a code, with a fixed "€"', () => {
    const cache = [
      { code: 'P1', price: undefined },
      { code: 'P2', price: 30 },
      { code: 'P1', price: '12.50' },
    ];
    expect(badgeText(lookUpPrice(cache, 'P1')!.price)).toBe('-');
    expect(badgeText(lookUpPrice(cache, 'P2')!.price)).toBe('30€');
    expect(lookUpPrice(cache, 'P3')).toBeUndefined();
    expect(badgeText('none')).toBe('-');
  });

  it.each<[number, string, boolean, boolean]>([
    [1, '1', true, true],
    [1, '0', true, false],
    [1, '1', false, false],
    [2, '1', true, true],
    [3, '1', true, false],
  ])('price display on tab %p with its switch %p and the functionality %p: %p', (tab, value, functionality, on) => {
    const read = (key: string) => (key.endsWith('appointment') || key.endsWith('exam') ? value : undefined);
    expect(priceDisplayOn(tab, read, functionality)).toBe(on);
  });

  it.each<[string, boolean, number | undefined, string]>([
    ['all networks', true, 25, '25 resultados para "Pediatria" em "Lisboa" em todas as redes'],
    ['two networks', false, 25, '25 resultados para "Pediatria" em "Lisboa" em Rede Sanovel,Rede Hospitalar'],
    ['a chain without a count', true, undefined, '0 resultados para "Pediatria" em "Lisboa" em todas as redes'],
  ])('the providers line with %s', (_case, allNetworks, clinicsCount, text) => {
    const selectedNetworks = [
      { networkName: 'Rede Sanovel', networkId: 1, visible: 1, checked: true },
      { networkName: 'Rede Hospitalar', networkId: 2, visible: 1, checked: true },
    ];
    expect(
      providersDescription(
        { clinicsCount, text: 'Pediatria', location: 'Lisboa', allNetworks, selectedNetworks },
        { results1: 'resultados para', results2: 'em', results3: 'em todas as redes' },
      ),
    ).toBe(text);
  });

  it.each<[number, number | undefined, boolean, boolean]>([
    [10, 25, false, true],
    [20, 25, false, true],
    [25, 25, false, false],
    [10, 25, true, false],
    [10, undefined, false, false],
  ])('with %p rows of %p, loading %p, asks for a page: %p', (loaded, total, loading, asks) => {
    expect(wantsNextPage(loaded, total, loading)).toBe(asks);
  });
});

describe('detail tabs', () => {
  const cat = (code: number) => ({ code, description: `C${code}` });
  const clinics = { code: CLINICS_TAB, description: 'Hospitais e Clínicas (3)' };

  it.each<[string, number[] | undefined, boolean, boolean, number[] | undefined, number | undefined]>([
    ['consultations and exams, no clinics', [1, 2], true, false, [1, 2], 2],
    ['exams before consultations, with clinics', [2, 1], true, true, [1, 2, CLINICS_TAB], 2],
    ['the exams flag off, with clinics', [1, 2], false, true, [1, CLINICS_TAB], 1],
    ['consultations only, with clinics', [1], true, true, [1, CLINICS_TAB], 1],
    ['codes 3 and 4 only, with clinics', [3, 4], true, true, [CLINICS_TAB], CLINICS_TAB],
    ['codes 3 and 4 only, no clinics', [3, 4], true, false, [], CLINICS_TAB],
    ['no categories', [], true, true, undefined, undefined],
  ])('a doctor with %s', (_case, codes, flag, withClinics, tabs, selected) => {
    const made = doctorTabs(codes?.map(cat), flag, withClinics ? clinics : undefined);
    expect(made?.tabs.map((tab) => tab.code)).toEqual(tabs);
    expect(made?.selected).toBe(selected);
  });

  it.each<[string, number[], number[] | undefined, number | undefined]>([
    ['consultations and exams', [2, 1], [1, 2], 1],
    ['consultations only', [1], [1], 1],
    ['exams only', [2], [2], 2],
    ['3 before 2, no consultations', [3, 2], [2], 3],
    ['no categories', [], undefined, undefined],
  ])('a clinic with %s', (_case, codes, tabs, selected) => {
    const made = clinicTabs(codes.map(cat));
    expect(made?.tabs.map((tab) => tab.code)).toEqual(tabs);
    expect(made?.selected).toBe(selected);
  });
});
