/*
 * Checks how a text is found once trees are stored. States are built through the real reducer, so
 * the slices have the shape the app gives them, and are then read under three orders: the BU tree,
 * the default-BU tree, or both layered. Whatever a stored tree cannot answer falls through to the
 * built-in texts, unless the caller turns that off. The last block loads separate module copies,
 * because the built-in tree grows once when the feature sections load and the shared test setup
 * has already done that.
 */
import { ActionCreators } from '../../../state/actions';
import { rootReducer } from '../../../state/reducer';
import type { StringsTree } from '../../../state/types';
import { updateStrings, withSections } from '../builders';
import { buText, defaultBuText, findText, getSection, getText, layeredText } from '../lookup';
import type { LookupOrder } from '../types';

const BUILT_IN = 'Olá';

/** A stored tree whose `start_hello` says which tree it is. */
function treeSaying(hello: string): StringsTree {
  // The start section is replaced whole, so both of its keys are supplied; a key left out would be
  // missing from the stored tree and read from the built-in one.
  return withSections(updateStrings(undefined), { start: { start_hello: hello, start_dropLogout: 'Sair' } });
}

function stateWith({ bu, maker }: { bu?: unknown; maker?: unknown }) {
  // An action type the reducer does not know yields the initial state. Each slice is then filled
  // only when given, so {} stands for an app that has stored nothing yet.
  let state = rootReducer(undefined, { type: '@@init' });
  if (bu !== undefined) state = rootReducer(state, ActionCreators.setStrings(bu as StringsTree));
  if (maker !== undefined) state = rootReducer(state, ActionCreators.setStringsDefault(maker as StringsTree));
  return state;
}

/**
 * These two trees are shared by many tests and must not be changed; tests that delete a section
 * build a tree of their own.
 */
const bu = treeSaying('BU');
const maker = treeSaying('Maker');

describe('lookup orders', () => {
  // In layered order the default-BU tree is asked before the BU tree, so with both stored the
  // answer is 'Maker', and 'BU' appears only when the maker slice is empty. The two single orders
  // do not look at each other's slice.
  it.each<[string, { bu?: StringsTree; maker?: StringsTree }, Record<LookupOrder, string>]>([
    ['no stored tree', {}, { bu: BUILT_IN, maker: BUILT_IN, layered: BUILT_IN }],
    ['only the BU tree', { bu }, { bu: 'BU', maker: BUILT_IN, layered: 'BU' }],
    ['only the default-BU tree', { maker }, { bu: BUILT_IN, maker: 'Maker', layered: 'Maker' }],
    ['both trees', { bu, maker }, { bu: 'BU', maker: 'Maker', layered: 'Maker' }],
  ])('with %s', (_, trees, expected) => {
    const state = stateWith(trees);
    expect(buText(state, 'start', 'start_hello')).toBe(expected.bu);
    expect(defaultBuText(state, 'start', 'start_hello')).toBe(expected.maker);
    expect(layeredText(state, 'start', 'start_hello')).toBe(expected.layered);
    // Called without an order, getText behaves as in BU order.
    expect(getText(state, 'start', 'start_hello')).toBe(expected.bu);
  });

  const orders: LookupOrder[] = ['bu', 'maker', 'layered'];
  // The same tree goes into both slices so that each order meets the gap. With a complete tree in
  // one slice, the layered order could find its text there and never reach the built-in one.
  const both = (tree: unknown) => stateWith({ bu: tree, maker: tree });

  it.each(orders)('%s order: a tree missing the section reads the built-in text', (order) => {
    const tree = updateStrings(undefined);
    // The delete is possible because updateStrings hands out an unfrozen copy; the cast is needed
    // because the typed tree requires the section.
    delete (tree.pt as Record<string, unknown>).start;
    expect(getText(both(tree), 'start', 'start_hello', order)).toBe(BUILT_IN);
  });

  it.each(orders)('%s order: a tree missing the key reads the built-in text', (order) => {
    const tree = withSections(updateStrings(undefined), { start: { start_dropLogout: 'Sair' } });
    expect(getText(both(tree), 'start', 'start_hello', order)).toBe(BUILT_IN);
    expect(getText(both(tree), 'start', 'start_dropLogout', order)).toBe('Sair');
  });

  // The fallback depends on a text being absent, not on it being falsy. An answer can therefore
  // blank a text on purpose, and '' must not be replaced by 'Olá'.
  it.each(orders)('%s order: an empty text of the stored tree stands', (order) => {
    const tree = withSections(updateStrings(undefined), { start: { start_hello: '', start_dropLogout: 'Sair' } });
    expect(getText(both(tree), 'start', 'start_hello', order)).toBe('');
  });

  // The damage moves one level deeper from row to row: the tree, its pt member, the section, then
  // the text. A lookup has to check the type at each step, since a number or null must not reach
  // the screen as a text.
  it.each<[string, unknown]>([
    ['a text', 'pt'],
    ['a list', []],
    ['a tree whose pt is a text', { pt: 'start' }],
    ['a section that is a text', { pt: { start: 'Olá' } }],
    ['a key that is not a text', { pt: { start: { start_hello: 7 } } }],
    ['a key that is null', { pt: { start: { start_hello: null } } }],
  ])('reads the built-in text when a slice holds %s', (_, value) => {
    const state = stateWith({ bu: value, maker: value });
    for (const order of orders) expect(getText(state, 'start', 'start_hello', order)).toBe(BUILT_IN);
  });

  it('reads the built-in texts in BU order once logout has emptied the BU tree', () => {
    const state = rootReducer(stateWith({ bu, maker }), ActionCreators.setLogout());
    // Logout leaves the slice without a value, not with an empty tree, and it spares the
    // default-BU slice, which still answers 'Maker' below.
    expect(state.strings).toEqual({});
    expect(buText(state, 'start', 'start_hello')).toBe(BUILT_IN);
    expect(defaultBuText(state, 'start', 'start_hello')).toBe('Maker');
  });

  it('takes a state that is just the two slices', () => {
    // Neither slice is required, so callers can pass a small literal instead of a full store
    // state.
    expect(getText({ strings: { value: bu } }, 'start', 'start_hello')).toBe('BU');
    expect(getText({}, 'start', 'start_hello')).toBe(BUILT_IN);
  });
});

describe('findText', () => {
  it('without fallback finds nothing until the chosen slice holds a tree', () => {
    // The option separates "the chosen slice says so" from "the app assumes so": the built-in tree
    // holds '1' for this key, which a caller could otherwise mistake for a stored answer.
    const none = stateWith({});
    expect(findText(none, 'messages', 'instability_alert_active', 'maker', { fallback: false })).toBeUndefined();
    expect(findText(none, 'messages', 'instability_alert_active', 'maker')).toBe('1');
    const onlyBu = stateWith({ bu });
    expect(findText(onlyBu, 'messages', 'instability_alert_active', 'maker', { fallback: false })).toBeUndefined();
    expect(findText(onlyBu, 'start', 'start_hello', 'layered', { fallback: false })).toBe('BU');
    expect(findText(stateWith({ maker }), 'start', 'start_hello', 'maker', { fallback: false })).toBe('Maker');
  });

  // The two readers differ when nothing is found: findText reports undefined, while getText gives
  // '' so that its result can be used as a string directly.
  it('finds nothing for a key no tree knows', () => {
    expect(findText(stateWith({ bu }), 'messages', 'app3466redemedicaprecoestimado')).toBeUndefined();
    expect(getText(stateWith({ bu }), 'quickGuide', 'anything')).toBe('');
  });

  // These keys are missing from the built-in tree, so a supplementary text steps in as the last
  // resort. A stored text still wins: 'Utilização' replaces 'Histórico de utilização'.
  it('reads back-office-only keys from the stored tree, else their supplementary text', () => {
    expect(getText(stateWith({}), 'insuranceHistory', 'title')).toBe('Histórico de utilização');
    expect(getText(stateWith({}), 'refund', 'refund_preAuthorization')).toBe('Pré-Autorização');
    const given = updateStrings([
      {
        alias: { alias: 'historico-de-utilizacao' },
        maisCampos: { contentItems: [{ contentType: 'CamposaRenomear', alias: { alias: 'title' }, nome: 'Utilização' }] },
      },
    ]);
    expect(getText(stateWith({ bu: given }), 'insuranceHistory', 'title')).toBe('Utilização');
  });

  // Each directive makes a type check fail if the line beneath it ever becomes valid, which pins
  // the key types. At run time the misspelt names simply find nothing.
  it('accepts only known keys for built-in sections', () => {
    const state = stateWith({});
    // @ts-expect-error: no such key in section login
    expect(getText(state, 'login', 'login_sumbit')).toBe('');
    // @ts-expect-error: no such section
    expect(getText(state, 'logins', 'login_submit')).toBe('');
  });
});

describe('getSection', () => {
  it('hands over the chosen tree’s section, else the built-in one', () => {
    const tree = withSections(updateStrings(undefined), { rede: { medicalNetwork_toggleHeaders: 'false' } });
    expect(getSection(stateWith({ bu: tree }), 'rede').medicalNetwork_toggleHeaders).toBe('false');
    expect(getSection(stateWith({}), 'rede').medicalNetwork_toggleHeaders).toBe('true');
    const withoutRede = updateStrings(undefined);
    // Removing the section from a stored tree must give the same outcome as having no stored tree:
    // the built-in section is handed over.
    delete (withoutRede.pt as Record<string, unknown>).rede;
    expect(getSection(stateWith({ bu: withoutRede }), 'rede').medicalNetwork_toggleHeaders).toBe('true');
    expect(getSection(stateWith({}), 'quickGuide')).toEqual({});
  });
});

describe('texts stored before the feature sections arrived', () => {
  /** A fresh copy of the text modules, without the feature sections the test setup joins. */
  function freshModules() {
    // The definite assignment mark is sound because isolateModules runs its callback before
    // returning, so the variable is filled by the time it is read.
    let modules!: {
      tree: typeof import('../builtInTree');
      builders: typeof import('../builders');
      lookup: typeof import('../lookup');
    };
    // The three modules have to be loaded in the same isolated registry. That way builders and
    // lookup see the very builtInTree instance whose feature texts the test loads later.
    jest.isolateModules(() => {
      // Plain requires: they load inside the isolated registry (an `import()` here would load with the file).
      /* eslint-disable @typescript-eslint/no-require-imports */
      modules = { tree: require('../builtInTree'), builders: require('../builders'), lookup: require('../lookup') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return modules;
  }

  it('read the feature sections’ built-in texts once they are here, keys and whole sections alike', async () => {
    const { tree, builders, lookup } = freshModules();
    // The start-up load stores a BU tree that overrides one key of a feature section.
    const functionalities = [
      {
        alias: { alias: 'rede' },
        maisCampos: { contentItems: [{ contentType: 'CamposaRenomear', alias: { alias: 'medicalNetwork_toggleHeaders' }, nome: 'false' }] },
      },
    ];
    // Built before the feature texts load, so rede has no built-in base and the stored section
    // holds just the one renamed key.
    const stored = builders.updateStrings(functionalities);
    const state = stateWith({ bu: stored });
    expect(lookup.findText(state, 'login', 'login_submit')).toBe('Entrar');
    expect(lookup.findText(state, 'rede', 'medicalNetwork_subtitle1')).toBeUndefined();

    // Loading changes neither the stored tree nor the state. The missing subtitle appears because
    // the lookup consults the built-in tree at the time of reading, while the stored 'false' still
    // wins for its own key.
    await tree.loadFeatureTexts();
    expect(lookup.findText(state, 'rede', 'medicalNetwork_toggleHeaders')).toBe('false');
    // The expected value comes from the outer modules, where the test setup has already joined the
    // feature sections.
    expect(lookup.findText(state, 'rede', 'medicalNetwork_subtitle1')).toBe(findText(stateWith({}), 'rede', 'medicalNetwork_subtitle1'));
    const section = lookup.getSection(state, 'rede');
    expect(section).toEqual({ ...getSection(stateWith({}), 'rede'), medicalNetwork_toggleHeaders: 'false' });
    // One record per stored section, so a selector reading it stays put.
    expect(lookup.getSection(state, 'rede')).toBe(section);
  });

  it('join the feature sections once: later loads keep the same tree', async () => {
    const { tree } = freshModules();
    expect(Object.keys(tree.builtInTree().pt)).not.toContain('appointments');
    await tree.loadFeatureTexts();
    const joined = tree.builtInTree();
    expect(Object.keys(joined.pt)).toEqual(expect.arrayContaining(['login', 'appointments', 'rede']));
    await tree.loadFeatureTexts();
    // Identity matters here, not just equal content: a second load that rebuilt the tree would
    // give new references to anything that compares them.
    expect(tree.builtInTree()).toBe(joined);
    expect(Object.isFrozen(joined.pt)).toBe(true);
  });
});
