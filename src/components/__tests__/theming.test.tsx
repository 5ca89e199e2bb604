/*
 * Checks where widgets take their accent colour and texts from: the store, the caller or the
 * built-in values. The colour tests share one table that pairs a way to build a widget with a way
 * to read its accent from the screen, and run it through different store states. Further tests
 * cover the header's gradient, the tint of a selected list row and the popup's texts.
 */
import React, { type ReactElement } from 'react';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Stop } from 'react-native-svg';
import { ActionCreators } from '../../state';
import { builtInStrings } from '../../../test/builtInStrings';
import { AppVersionPopup } from '../AppVersionPopup';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { Header } from '../Header';
import { Icon } from '../icons';
import { Input } from '../Input';
import { SNVList } from '../SNVList';
import { TabButton } from '../TabButton';
import { renderKit, styleOf, withStyle } from './renderKit';

const FALLBACK = '#00B1D1';
const NEW_ACCENT = '#8A2BE2';

const iconColour = (testID: string) => screen.UNSAFE_getAllByType(Icon).find((icon) => icon.props.testID === testID)?.props.color;
const stops = () => screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor);

/**
 * Both members are functions because of timing: element builds a new widget with new mocks for
 * each test, and accent can read the screen only once that widget is drawn.
 */
interface Case {
  element: () => ReactElement;
  accent: () => unknown;
}

const cases: Record<string, Case> = {
  Button: {
    element: () => <Button title="Entrar" onPress={jest.fn()} />,
    accent: () => styleOf(screen.getByTestId('button')).backgroundColor,
  },
  Checkbox: {
    element: () => <Checkbox label="Aceito" onCheckPress={jest.fn()} />,
    accent: () => styleOf(screen.getByTestId('checkbox-box')).borderColor,
  },
  TabButton: {
    element: () => <TabButton title="Reembolsos" onPress={jest.fn()} />,
    accent: () => styleOf(screen.getByText('Reembolsos')).color,
  },
  AppVersionPopup: { element: () => <AppVersionPopup visible />, accent: () => styleOf(screen.getByText('Ok')).color },
  Header: { element: () => <Header title="Perfil" />, accent: () => stops()[0] },
  Input: { element: () => <Input isCalendar />, accent: () => iconColour('input-calendar') },
};

/**
 * The two lists split the widgets by how they follow a style change: these redraw on the store
 * change itself, those in drawnFromStore wait for their next drawing.
 */
const bound = ['AppVersionPopup', 'Header', 'Input'];
const drawnFromStore = ['Button', 'Checkbox', 'TabButton'];

describe('accent colour', () => {
  it.each(Object.keys(cases))('%s is drawn in the fallback accent while no style is held', (name) => {
    renderKit(cases[name].element());
    expect(cases[name].accent()).toBe(FALLBACK);
  });

  it.each(Object.keys(cases))('%s is drawn in the held style accent', (name) => {
    renderKit(cases[name].element(), withStyle({ primary: NEW_ACCENT }));
    expect(cases[name].accent()).toBe(NEW_ACCENT);
  });

  it.each(bound)('%s, bound to the store, recolours as soon as the BU style changes', (name) => {
    const { store } = renderKit(cases[name].element());
    act(() => {
      store.dispatch(ActionCreators.setStyles({ primary: NEW_ACCENT }));
    });
    expect(cases[name].accent()).toBe(NEW_ACCENT);
  });

  it.each(drawnFromStore)('%s takes a new BU style at its next drawing', (name) => {
    const { store, redraw } = renderKit(cases[name].element());
    act(() => {
      store.dispatch(ActionCreators.setStyles({ primary: NEW_ACCENT }));
    });
    // Still the old accent: the store has changed, but nothing has made the widget draw again. The
    // redraw then passes a newly built element, since React skips a child whose element object is
    // unchanged.
    expect(cases[name].accent()).toBe(FALLBACK);
    redraw(cases[name].element());
    expect(cases[name].accent()).toBe(NEW_ACCENT);
  });

  // The outcome does not follow the bound list: Input is bound, yet gets no colour, while
  // AppVersionPopup and Header return to the fallback.
  it.each<[string, unknown]>([
    ['Button', undefined],
    ['Checkbox', undefined],
    ['TabButton', undefined],
    ['AppVersionPopup', FALLBACK],
    ['Header', FALLBACK],
    ['Input', undefined],
  ])('a held style with an empty primary gives %s the colour %s', (name, expected) => {
    renderKit(cases[name].element(), withStyle({ primary: '' }));
    expect(cases[name].accent()).toBe(expected);
  });

  it('runs the header band from the accent down to its darker shade', () => {
    renderKit(<Header title="Perfil" />);
    // Exact texts in order, letter case included. From 00B1D1 to 008bab green falls from 177 to
    // 139 and blue from 209 to 171, 38 each, while red is already 0.
    expect(stops()).toEqual([FALLBACK, '#008bab']);
  });

  // Order of choice: the caller's primary, then the held style's. The second row shows that a
  // caller style with only another colour does not block the held one.
  it.each([
    ['the caller style', { primary: '#112233' }, '#112233'],
    ['the BU style when the caller style has no primary', { secondary: '#445566' }, NEW_ACCENT],
    ['the BU style without a caller style', null, NEW_ACCENT],
  ])('the header takes %s', (_case, customBackgroundColor, expected) => {
    renderKit(<Header title="Versão" customBackgroundColor={customBackgroundColor} />, withStyle({ primary: NEW_ACCENT }));
    expect(stops()[0]).toBe(expected);
  });

  // The tint is the accent with 20 appended as hex alpha, 32 of 255 or about an eighth. Index 0
  // must count as a selection although it is falsy, and index 5 with three rows tints none.
  it.each<[string, number | undefined, unknown[]]>([
    ['the first row', 0, [`${FALLBACK}20`, 'transparent', 'transparent']],
    ['the second row', 1, ['transparent', `${FALLBACK}20`, 'transparent']],
    ['no row past the end', 5, ['transparent', 'transparent', 'transparent']],
    ['no row without a selection', undefined, ['transparent', 'transparent', 'transparent']],
  ])('SNVList without a style tints %s in the fallback accent', (_case, selectedIndex, tints) => {
    const items = ['Ana', 'Rui', 'Eva'].map((name) => ({ content: <Text>{name}</Text>, onClick: jest.fn() }));
    renderKit(<SNVList listItems={items} propStyles={null} selectedIndex={selectedIndex} />);
    expect([0, 1, 2].map((index) => styleOf(screen.getByTestId(`snv-list-row-${index}`)).backgroundColor)).toEqual(tints);
  });

  it('SNVList tints with the style its caller gives', () => {
    renderKit(<SNVList listItems={[{ content: <Text>Ana</Text> }]} propStyles={{ primary: '#112233' }} selectedIndex={0} />);
    expect(styleOf(screen.getByTestId('snv-list-row-0')).backgroundColor).toBe('#11223320');
  });
});

describe('widget texts', () => {
  // Works on a JSON copy so the shared built-in strings stay untouched, and replaces the whole pt
  // messages section: a key not passed in is missing from the result.
  const tree = (messages: Record<string, unknown>) => {
    const copy = JSON.parse(JSON.stringify(builtInStrings));
    copy.pt.messages = messages;
    return copy;
  };

  it('show the built-in texts while no BU texts are held', () => {
    renderKit(<AppVersionPopup visible />);
    expect(screen.getByText('Temos uma nova versão')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  it('follow the selected BU texts as soon as they change', () => {
    const { store } = renderKit(<AppVersionPopup visible />);
    act(() => {
      store.dispatch(ActionCreators.setStrings(tree({ appVersion_title_popup: 'Nova versão', appVersion_ok_popup: 'Atualizar' })));
    });
    expect(screen.getByText('Nova versão')).toBeTruthy();
    expect(screen.getByText('Atualizar')).toBeTruthy();
  });

  it('fall back to the built-in text for a key the BU texts lack or hold as something else', () => {
    renderKit(<AppVersionPopup visible />, (store) => {
      // One dispatch covers both cases: the title is held as a number and the ok text is absent.
      store.dispatch(ActionCreators.setStrings(tree({ appVersion_title_popup: 42 })));
    });
    expect(screen.getByText('Temos uma nova versão')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
  });
});
