/*
 * Checks what the shared widgets draw and how they answer presses. The wrapper, checkbox and tab
 * button are drawn by renderKit, which puts a Redux store around them and hands it back so state
 * can change after the first drawing; the loading widgets and the row list go through the
 * library's plain render with no store. Results are read from the rendered tree by test id, text,
 * label or component type, and styles are flattened with styleOf before comparison.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, processColor } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { os } from '../../platform/os';
import { fakeFacility } from '../../platform/testing';
import { ActionCreators } from '../../state';
import { BusyIndicator } from '../BusyIndicator';
import { Checkbox } from '../Checkbox';
import { LoadingAnimation } from '../LoadingAnimation';
import { LoadingSpinner } from '../LoadingSpinner';
import { LoadingWrapper } from '../LoadingWrapper';
import { SNVList } from '../SNVList';
import { TabButton } from '../TabButton';
import { Wrapper } from '../Wrapper';
import { renderKit, styleOf } from './renderKit';

describe('Wrapper', () => {
  // Just the boolean true starts the spinner: the text 'true' and the number 1 are truthy, yet the
  // content stays. The table types the loader as unknown, and the cast at the dispatch lets such
  // values into the store.
  it.each<[string, boolean, unknown]>([
    ['true', true, true],
    ['false', false, false],
    ['a text', false, 'true'],
    ['a number', false, 1],
    ['unset', false, undefined],
  ])('with the loader %s shows the spinner: %s', (_case, spinning, loader) => {
    renderKit(
      <Wrapper backgroundColor="#F3F3F3" style={{ padding: 4 }}>
        <Text>Conteúdo</Text>
      </Wrapper>,
      (store) => store.dispatch(ActionCreators.setLoader(loader as boolean)),
    );
    expect(screen.queryByTestId('loading-spinner') !== null).toBe(spinning);
    expect(screen.queryByText('Conteúdo') !== null).toBe(!spinning);
    expect(styleOf(screen.getByTestId('wrapper'))).toMatchObject({ backgroundColor: '#F3F3F3', padding: 4 });
  });

  it('rebuilds the content when loading ends and is transparent without a background', () => {
    const { store } = renderKit(
      <Wrapper>
        <Text>Conteúdo</Text>
      </Wrapper>,
    );
    expect(styleOf(screen.getByTestId('wrapper')).backgroundColor).toBe('transparent');
    // No loader is set at first, so the content is visible; true must then remove it and false
    // bring it back. Without act the queries could run before React has applied the store change.
    act(() => {
      store.dispatch(ActionCreators.setLoader(true));
    });
    expect(screen.queryByText('Conteúdo')).toBeNull();
    act(() => {
      store.dispatch(ActionCreators.setLoader(false));
    });
    expect(screen.getByText('Conteúdo')).toBeTruthy();
  });

  it('keeps the content in the safe area inside a provider, and draws a plain view outside one', () => {
    // Initial metrics let the provider draw its children at once; without them it draws nothing
    // until the native side reports its insets.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
    const { redraw } = renderKit(
      <SafeAreaProvider initialMetrics={metrics}>
        <Wrapper hasSafeArea />
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_queryByType(SafeAreaView)).not.toBeNull();
    // Same wrapper and store, now with no provider above: it must give a plain view rather than
    // fail.
    redraw(<Wrapper hasSafeArea />);
    expect(screen.UNSAFE_queryByType(SafeAreaView)).toBeNull();
    expect(screen.getByTestId('wrapper')).toBeTruthy();
  });

  it.each([
    ['ios', 'padding'],
    ['android', 'height'],
  ] as const)('keeps clear of the keyboard on %s by %s', (name, behavior) => {
    // The platform name has to be replaced before the wrapper is drawn, or the drawing would use
    // the real one.
    fakeFacility(os, { name: () => name });
    renderKit(<Wrapper />);
    expect(screen.UNSAFE_getByProps({ behavior }).props.behavior).toBe(behavior);
  });
});

describe('LoadingSpinner', () => {
  it('fills the window with white and the opaque animation by default, and takes the caller look', () => {
    const { rerender } = render(<LoadingSpinner />);
    // The gradient hands its colours on in processed form, so the expected texts go through
    // processColor too.
    expect(screen.getByTestId('loading-spinner').props.colors).toEqual([processColor('#FFFFFF'), processColor('#FFFFFF')]);
    expect(screen.UNSAFE_getByType(LoadingAnimation).props.transparent).toBe(false);
    rerender(
      <LoadingSpinner
        customColors={['transparent', 'transparent']}
        transparent
        customStyles={{ width: 58, height: 58, marginTop: -300 }}
      />,
    );
    expect(screen.UNSAFE_getByType(LoadingAnimation).props.transparent).toBe(true);
    expect(styleOf(screen.getByTestId('loading-animation'))).toMatchObject({ width: 58, height: 58, marginTop: -300 });
  });
});

describe('BusyIndicator', () => {
  it('is a named load while it turns and out of the accessibility tree once stopped', () => {
    const { rerender } = render(<BusyIndicator testID="busy" />);
    // toBe compares identity: the label must sit on the very element that carries the test id.
    expect(screen.getByLabelText('A carregar')).toBe(screen.getByTestId('busy'));
    rerender(<BusyIndicator animating={false} testID="busy" />);
    expect(screen.queryByLabelText('A carregar')).toBeNull();
    // A stopped indicator stays mounted but hidden, and queries skip hidden elements here, hence
    // includeHiddenElements.
    expect(screen.getByTestId('busy', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('LoadingWrapper', () => {
  const content = <Text>Lista</Text>;
  // A null label means no label is drawn. Loading hides label and content whatever else is given;
  // otherwise the content shows, and the label needs both a non-empty text and results. A single
  // space counts as text and is drawn as it is, and 'Reembolsos' comes out in capitals.
  it.each<[string, object, { label: string | null; content: boolean }]>([
    ['loading', { loading: true, listTopLeftLabel: 'Reembolsos', hasResults: true }, { label: null, content: false }],
    ['a label with results', { listTopLeftLabel: 'Reembolsos', hasResults: true }, { label: 'REEMBOLSOS', content: true }],
    ['a label without results', { listTopLeftLabel: 'Reembolsos', hasResults: false }, { label: null, content: true }],
    ['a blank label with results', { listTopLeftLabel: ' ', hasResults: true }, { label: ' ', content: true }],
    ['an empty label', { listTopLeftLabel: '', hasResults: true }, { label: null, content: true }],
  ])('%s', (_case, props, expected) => {
    render(<LoadingWrapper content={content} {...props} />);
    const label = screen.queryByTestId('loading-wrapper-label');
    expect(label ? label.findByType(Text).props.children : null).toBe(expected.label);
    expect(screen.queryByText('Lista') !== null).toBe(expected.content);
    expect(screen.queryByTestId('loading-wrapper-loader') !== null).toBe(!expected.content);
  });

  it('lays styleLoader over the box and keeps the animation margin', () => {
    render(<LoadingWrapper loading grey styleLoader={{ marginTop: 40 }} />);
    // Two margins on two elements: the caller's 40 goes to the box, and the animation keeps its
    // own 5.
    expect(styleOf(screen.getByTestId('loading-wrapper-loader')).marginTop).toBe(40);
    expect(styleOf(screen.getByTestId('loading-animation')).marginTop).toBe(5);
    expect(screen.UNSAFE_getByType(LoadingAnimation).props.grey).toBe(true);
  });
});

describe('pressable widgets', () => {
  it('SNVList runs the pressed row action, ignores a row without one, and draws nothing without rows', () => {
    const first = jest.fn();
    const { rerender } = render(
      <SNVList icon="chevron-right" listItems={[{ content: <Text>Um</Text>, onClick: first }, { content: <Text>Dois</Text> }]} />,
    );
    fireEvent.press(screen.getByTestId('snv-list-row-0'));
    // The second row has no onClick: pressing it must neither throw nor reach the first row's
    // action, so the count stays at 1. Both rows still carry the icon.
    expect(() => fireEvent.press(screen.getByTestId('snv-list-row-1'))).not.toThrow();
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('icon-chevron-right')).toHaveLength(2);
    rerender(<SNVList listItems={[]} />);
    expect(screen.queryByTestId('snv-list')).toBeNull();
  });

  it('Checkbox reports a press and stays as its caller says', () => {
    const onCheckPress = jest.fn();
    // The caller passes no new state after the press, so the tick must stay away: the checkbox
    // reports the press and leaves the change to its caller.
    renderKit(<Checkbox label="Aceito" onCheckPress={onCheckPress} textElement={<Text>Aceito</Text>} />);
    fireEvent.press(screen.getByTestId('checkbox'));
    expect(onCheckPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
    expect(screen.getByText('Aceito')).toBeTruthy();
  });

  it('TabButton calls onPress also when selected or untitled, and draws the selected tab in black', () => {
    // One mock serves both drawings: the press on the selected, titled tab and the press on the
    // bare one add up to 2.
    const onPress = jest.fn();
    const { redraw } = renderKit(<TabButton selected title="Pedidos" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('tab-button'));
    expect(styleOf(screen.getByText('Pedidos'))).toMatchObject({ color: '#000000', fontFamily: 'Poppins-SemiBold' });
    expect(styleOf(screen.getByTestId('tab-button-line'))).toMatchObject({ borderWidth: 1.5, borderColor: '#000000' });
    redraw(<TabButton onPress={onPress} />);
    fireEvent.press(screen.getByTestId('tab-button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
