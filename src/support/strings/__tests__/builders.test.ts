/*
 * Follows a back-office answer into a strings tree. The fixtures below mimic the answer's nesting:
 * a slug picks the section, and the items under it rename keys of that section. updateStrings is
 * tested on whole answers, transformStrings on one section, and withSections on swapping finished
 * sections into an existing tree. Results are compared with the frozen built-in tree, once for
 * content and once for identity, since callers may write into what they get. Malformed input must
 * leave the built-in texts standing and must not throw.
 */
import type { StringsTree } from '../../../state/types';
import { transformStrings, updateStrings, withSections } from '../builders';
import { builtInStrings } from '../../../../test/builtInStrings';

/**
 * The cast drops the typed keys so that tests can index sections by a plain string, such as the
 * names that Object.entries yields.
 */
const builtIn = builtInStrings.pt as unknown as Record<string, Record<string, string>>;

/**
 * Leaving out displayText, or passing undefined, yields 'shown'. Cases that need the field to be
 * absent therefore write the item out by hand, while null passes through unchanged.
 */
const rename = (key: string, nome: unknown, displayText: unknown = 'shown') => ({
  contentType: 'CamposaRenomear',
  alias: { alias: key },
  nome,
  displayText,
});
/**
 * The fixed displayText 'm' is a tell-tale: if a media item without a usable address fell back to
 * it, 'm' would replace the built-in text and the malformed cases would fail.
 */
const media = (key: string, urls: unknown) => ({
  contentType: 'CamposaRenomearMedia',
  alias: { alias: key },
  campoMedia: { urls },
  displayText: 'm',
});
const functionality = (slug: string, items: unknown[]) => ({ alias: { alias: slug }, activa: true, maisCampos: { contentItems: items } });

/** Every section record of a tree, with its path. */
function sectionRecords(tree: StringsTree): [string, object][] {
  // One level is deep enough for the identity checks, because a section holds plain strings and no
  // further records.
  return Object.entries(tree.pt).map(([name, section]) => [name, section]);
}

describe('updateStrings', () => {
  it.each([
    ['no list', undefined],
    ['null', null],
    ['an empty list', []],
    ['a record instead of a list', {}],
  ])('with %s gives a tree equal to the built-in one', (_, functionalities) => {
    // The cast to never lets wrongly typed input past the compiler, as an answer from the network
    // could be any of these at run time.
    expect(updateStrings(functionalities as never)).toEqual(builtInStrings);
  });

  it('gives a full copy that shares no record with the built-in tree', () => {
    const tree = updateStrings(undefined);
    expect(tree).not.toBe(builtInStrings);
    expect(tree.pt).not.toBe(builtInStrings.pt);
    // Equal content is not enough here: a copy of the outer records alone would still pass the two
    // checks above while handing out the built-in sections themselves.
    for (const [name, section] of sectionRecords(tree)) expect(section).not.toBe(builtIn[name]);
    // Two kinds of write are tried, one inside a section and one replacing a section. The built-in
    // tree must show neither, so login still counts its 88 keys.
    tree.pt.messages.requiredField = 'changed';
    tree.pt.login = {};
    expect(builtIn.messages.requiredField).toBe('Este campo é obrigatório.');
    expect(Object.keys(builtIn.login)).toHaveLength(88);
  });

  it('replaces only the keys an answer names; every other key and section keeps its built-in text', () => {
    const tree = updateStrings([functionality('mensagens-gerais', [rename('requiredField', 'Obrigatório')])]);
    expect(tree.pt.messages.requiredField).toBe('Obrigatório');
    // Taking the renamed key out of both sides lets the remaining 38 of the 39 keys in messages be
    // compared as a whole.
    const { requiredField, ...others } = tree.pt.messages;
    const { requiredField: builtInRequired, ...builtInOthers } = builtIn.messages;
    expect(Object.keys(others)).toHaveLength(38);
    expect(others).toEqual(builtInOthers);
    // Blanking messages on both sides leaves the other sections to be compared in one go.
    expect({ ...tree.pt, messages: undefined }).toEqual({ ...builtIn, messages: undefined });
    expect([requiredField, builtInRequired]).toEqual(['Obrigatório', 'Este campo é obrigatório.']);
  });

  // The order of choice is nome if it is a non-empty text, then displayText. An empty displayText
  // is still a text, so with both empty the key becomes '' and does not keep its built-in wording.
  it.each([
    ['a non-empty nome', rename('login_submit', 'Entrar já', 'X'), 'Entrar já'],
    ['an empty nome: the displayText', rename('login_submit', '', 'X'), 'X'],
    ['a missing nome: the displayText', { contentType: 'CamposaRenomear', alias: { alias: 'login_submit' }, displayText: 'X' }, 'X'],
    ['an empty nome and an empty displayText', rename('login_submit', '', ''), ''],
    [
      'a media item: its first address',
      media('login_submit', ['https://a.example/1.png', 'https://a.example/2.png']),
      'https://a.example/1.png',
    ],
  ])('a renamed key takes %s', (_, item, expected) => {
    expect(updateStrings([functionality('login', [item])]).pt.login.login_submit).toBe(expected);
  });

  // The items are not limited to keys the built-in section knows: default_currency is new to
  // messages and is stored beside the existing ones.
  it('adds a key the built-in section lacks', () => {
    const tree = updateStrings([functionality('mensagens-gerais', [rename('default_currency', 'Kz')])]);
    expect(tree.pt.messages.default_currency).toBe('Kz');
  });

  it('lets a later item for the same key win', () => {
    const tree = updateStrings([functionality('inicio', [rename('start_hello', 'Bom dia'), rename('start_hello', 'Boa tarde')])]);
    expect(tree.pt.start.start_hello).toBe('Boa tarde');
  });

  // Each item carries both a nome and a displayText for a real key, so treating one of these kinds
  // as a rename would show up as 'Y' or 'X' in start_hello.
  it.each([
    ['CamposaRenomearCheckbox', { checkboxField: true }],
    ['CamposaRenomearNumero', { campoNumero: 3 }],
    ['Informacaolegal', { link: 'https://a.example/legal' }],
    ['an unknown kind', {}],
  ])('leaves the section unchanged for items of kind %s', (contentType, extra) => {
    const item = { contentType, alias: { alias: 'start_hello' }, displayText: 'X', nome: 'Y', ...extra };
    expect(updateStrings([functionality('inicio', [item])]).pt.start).toEqual(builtIn.start);
  });

  // The name 'constructor' guards the slug lookup: a plain object answers it with an inherited
  // function, so only its own entries may count. The slug 'health-score' feeds no section, even
  // though the built-in tree has one called healthScore.
  it.each([
    ['an unknown slug', 'nao-existe'],
    ['a functionality without texts', 'health-score'],
    ['an inherited name', 'constructor'],
  ])('ignores %s', (_, slug) => {
    expect(updateStrings([functionality(slug, [rename('healthScore_body', 'X')])])).toEqual(builtInStrings);
  });

  it('lets the later of two functionalities for one section decide the whole section', () => {
    const tree = updateStrings([
      functionality('inicio', [rename('start_hello', 'Bom dia')]),
      functionality('inicio', [rename('start_dropLogout', 'Sair')]),
    ]);
    // Each functionality starts again from the built-in section, so nothing accumulates between
    // the two: the second sets 'Sair', and start_hello returns to 'Olá' instead of keeping 'Bom
    // dia'.
    expect(tree.pt.start).toEqual({ start_hello: 'Olá', start_dropLogout: 'Sair' });
  });

  // With no built-in section to copy, the result holds exactly the renamed keys, here a single
  // one.
  it('builds a section the built-in tree lacks from the items alone', () => {
    const tree = updateStrings([functionality('alterar-palavra-passe', [rename('changePassword_title', 'Nova')])]);
    expect(tree.pt.changePassword).toEqual({ changePassword_title: 'Nova' });
  });

  it('keeps texts of an answer in another language under pt, over the Portuguese built-in texts', () => {
    const tree = updateStrings([functionality('inicio', [rename('start_hello', 'Hello')])]);
    expect(Object.keys(tree)).toEqual(['pt']);
    // The untranslated key stays Portuguese, so a partly translated answer gives a section of
    // mixed languages.
    expect(tree.pt.start).toEqual({ start_hello: 'Hello', start_dropLogout: 'Terminar Sessão' });
  });

  it('shares no record with the answer', () => {
    const items = [rename('start_hello', 'Hello')];
    const tree = updateStrings([functionality('inicio', items)]);
    tree.pt.start.start_hello = 'changed';
    expect(items[0].nome).toBe('Hello');
  });

  describe('with a malformed answer', () => {
    // Most entries use a valid slug or a real key, with 'X' as the text wherever one can be given.
    // If the broken part were overlooked, the 'X' would land in start_hello and the tree would
    // differ from the built-in one.
    const broken: [string, unknown][] = [
      ['a null functionality', null],
      ['a text instead of a functionality', 'inicio'],
      ['a slug that is not a text', { alias: { alias: 42 }, maisCampos: { contentItems: [rename('start_hello', 'X')] } }],
      ['a slug record that is a text', { alias: 'inicio', maisCampos: { contentItems: [rename('start_hello', 'X')] } }],
      ['no maisCampos', { alias: { alias: 'inicio' } }],
      ['null maisCampos', { alias: { alias: 'inicio' }, maisCampos: null }],
      ['null content items', { alias: { alias: 'inicio' }, maisCampos: { contentItems: null } }],
      ['content items that are no list', { alias: { alias: 'inicio' }, maisCampos: { contentItems: { 0: rename('start_hello', 'X') } } }],
      ['null and non-record items', functionality('inicio', [null, 7, 'start_hello', []])],
      ['an item without alias', functionality('inicio', [{ contentType: 'CamposaRenomear', nome: 'X' }])],
      ['an item whose key is not a text', functionality('inicio', [{ contentType: 'CamposaRenomear', alias: { alias: null }, nome: 'X' }])],
      ['null texts', functionality('inicio', [rename('start_hello', null, null)])],
      ['texts that are not texts', functionality('inicio', [rename('start_hello', 5, { text: 'X' })])],
      [
        'an empty nome and no displayText',
        functionality('inicio', [{ contentType: 'CamposaRenomear', alias: { alias: 'start_hello' }, nome: '' }]),
      ],
      [
        'a media item without media',
        functionality('inicio', [{ contentType: 'CamposaRenomearMedia', alias: { alias: 'start_hello' }, campoMedia: null }]),
      ],
      ['a media item with no addresses', functionality('inicio', [media('start_hello', null)])],
      ['a media item with an empty list', functionality('inicio', [media('start_hello', [])])],
      ['a media item whose first address is not a text', functionality('inicio', [media('start_hello', [null, 'https://a.example/x'])])],
    ];

    it.each(broken)('keeps the built-in texts for %s', (_, entry) => {
      // Declared outside the callback so that the tree built inside the toThrow check can be
      // compared afterwards without a second call.
      let tree: StringsTree | undefined;
      expect(() => {
        tree = updateStrings([entry] as never);
      }).not.toThrow();
      expect(tree).toEqual(builtInStrings);
    });

    // Damage is contained at two levels: a null functionality does not stop the next one, and a
    // null item does not stop its neighbours. The rename with null texts leaves 'Terminar Sessão'
    // in place.
    it('still applies the sound entries around a broken one', () => {
      const tree = updateStrings([
        null,
        functionality('inicio', [null, rename('start_hello', 'Bom dia'), rename('start_dropLogout', null, null)]),
      ] as never);
      expect(tree.pt.start).toEqual({ start_hello: 'Bom dia', start_dropLogout: 'Terminar Sessão' });
    });
  });
});

describe('transformStrings', () => {
  it('without items gives a copy of the built-in section', () => {
    const section = transformStrings('pt', 'login', undefined);
    expect(section).toEqual(builtIn.login);
    expect(section).not.toBe(builtIn.login);
  });

  // Both the language and the section are looked up as own members. An inherited toString must not
  // serve as the base, and an 'en' request must not borrow the section stored under pt.
  it.each([
    ['a section the built-in tree lacks', 'pt', 'quickGuide'],
    ['a language member the built-in tree lacks', 'en', 'login'],
    ['an inherited name', 'pt', 'toString'],
  ])('starts from an empty section for %s', (_, language, section) => {
    expect(transformStrings(language, section, [rename('k', 'v')])).toEqual({ k: 'v' });
  });

  it('builds only the section it is given, as used to rebuild register and login alone', () => {
    const register = transformStrings('pt', 'register', [rename('register_pageTitle', 'Olá!')]);
    expect(register.register_pageTitle).toBe('Olá!');
    // Renaming an existing key overwrites it in place, so the count stays at the built-in 121.
    expect(Object.keys(register)).toHaveLength(121);
  });
});

describe('withSections', () => {
  it('gives a new tree with the sections replaced, sharing nothing with the old tree', () => {
    const stored = updateStrings(undefined);
    const register = transformStrings('pt', 'register', [rename('register_pageTitle', 'Olá!')]);
    const next = withSections(stored, { register });
    expect(next.pt.register.register_pageTitle).toBe('Olá!');
    expect(stored.pt.register.register_pageTitle).toBe('Bem-vindo(a)!');
    // The section passed in is copied too, so a caller that keeps and edits its own record cannot
    // alter the new tree.
    expect(next.pt.register).not.toBe(register);
    // Untouched sections are copied as well, which is stricter than the usual shallow update: code
    // that compares section references sees a change in every section after this call.
    for (const [name, section] of sectionRecords(next)) expect(section).not.toBe(stored.pt[name]);
    expect({ ...next.pt, register: undefined }).toEqual({ ...stored.pt, register: undefined });
  });
});
