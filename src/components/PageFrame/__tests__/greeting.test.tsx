import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { useSharedValue } from 'react-native-reanimated';
import { DEMO, signInAs } from '../../../services/buConfig/__tests__/members';
import { eventually, setUpBench } from '../../../services/http/__tests__/harness';
import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { tokenStore } from '../../../platform/tokenStore';
import { ActionCreators, USER_LOGOUT, type AppAction, type SliceName, type SliceValues } from '../../../state';
import type { LoggedUser } from '../../../state/types';
import { colors } from '../../../support/constants';
import { updateStrings } from '../../../support/strings';
import { LogoutDialog } from '../LogoutDialog';
import { Mood } from '../Mood';
import { NotClientMood } from '../NotClientMood';
import { PageWrapper } from '../PageWrapper';
import { SwipableContainer } from '../SwipableContainer';
import { drawnStyle, renderInFrame, sampleCards } from './frameKit';
import { renderKit } from '../../__tests__/renderKit';

const bench = setUpBench();
const value = <K extends SliceName>(name: K) => bench.store.getState()[name].value as SliceValues[K] | undefined;
const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('logout dialog', () => {
  /** The dialog as the frame holds it: open, with its flag in the holder's state. */
  function Holder() {
    const [open, setOpen] = useState(true);
    return <LogoutDialog open={open} setOpen={setOpen} />;
  }

  async function signedIn() {
    await signInAs(bench, DEMO);
    bench.store.dispatch(ActionCreators.setStrings(updateStrings(undefined)));
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    bench.store.dispatch(ActionCreators.setPinDefined(true));
    bench.store.dispatch(ActionCreators.setPinValidated(true));
  }

  it('the greeting opens it; the cross closes it without signing out', async () => {
    await signedIn();
    const { virtualCards, family } = sampleCards();
    bench.store.dispatch(ActionCreators.setVirtualCards(virtualCards));
    bench.store.dispatch(ActionCreators.setSelectedCard(family[0]));
    renderInFrame(bench.store, <PageWrapper showMood />);
    expect(screen.queryByText('Terminar Sessão')).toBeNull();
    fireEvent.press(screen.getByTestId('mood'));
    expect(screen.getByText('Terminar Sessão')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-dialog-close'));
    expect(screen.queryByText('Terminar Sessão')).toBeNull();
    expect(value('user')).toBeDefined();
    expect(value('loggedIn')).toBe(true);
  });

  it.each([
    ['the text', () => screen.getByText('Terminar Sessão')],
    ['the icon', () => screen.getByTestId('icon-logout')],
  ])('pressing %s signs out once and leaves the PIN to the next sign-in', async (_label, target) => {
    await signedIn();
    const types: string[] = [];
    const dispatch = bench.store.dispatch;
    const spy = jest.spyOn(bench.store, 'dispatch').mockImplementation((action: AppAction) => {
      types.push(action.type);
      return dispatch(action);
    });
    render(
      <Provider store={bench.store}>
        <Holder />
      </Provider>,
    );
    fireEvent.press(target());
    fireEvent.press(target());
    await act(() => eventually(() => bench.log().some((entry) => entry.path === '/identity/oidc/logout')));
    spy.mockRestore();

    expect(types.filter((type) => type === USER_LOGOUT)).toHaveLength(1);
    // Nothing marks a PIN for whoever signs in next: the sign-in decides by whose PIN the device holds.
    expect(types.filter((type) => type.startsWith('SET_PIN_'))).toEqual([]);
    expect(value('user')).toBeUndefined();
    expect([value('loggedIn'), value('pinDefined'), value('pinValidated')]).toEqual([false, false, false]);
    expect(await tokenStore().getItem('@api_token')).toBeNull();
    expect(await tokenStore().getItem('@refresh_token')).toBeNull();
  });

  it('shows no text while the BU’s texts are missing', () => {
    render(
      <Provider store={bench.store}>
        <Holder />
      </Provider>,
    );
    expect(screen.queryByText('Terminar Sessão')).toBeNull();
    expect(screen.getByTestId('logout-dialog-logout')).toBeTruthy();
  });
});

describe('greeting', () => {
  it.each([
    ['a member', { given_name: 'Ana' }, 'Olá Ana'],
    ['no member', undefined, 'Olá '],
  ])('with %s', (_label, user, text) => {
    const setOpen = jest.fn();
    render(<Mood user={user as LoggedUser | undefined} strings={updateStrings(undefined)} setOpen={setOpen} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('mood'));
    expect(setOpen).toHaveBeenCalledWith(true);
  });

  it('takes the greeting from the texts it is given, the built-in one without them', () => {
    const { rerender } = render(<Mood user={{ given_name: 'Ana' }} strings={null} />);
    expect(screen.getByText('Olá Ana')).toBeTruthy();
    rerender(<Mood user={{ given_name: 'Ana' }} strings={{ pt: { start: { start_hello: 'Bem-vinda' } } }} />);
    expect(screen.getByText('Bem-vinda Ana')).toBeTruthy();
  });

  it.each([
    ['android', 15],
    ['ios', 10],
  ] as const)('the pill on %s: top margin %s and the caller’s style', (platform, top) => {
    fakeFacility(os, { name: () => platform });
    render(<Mood user={{ given_name: 'Ana' }} style={{ width: '90%' }} />);
    expect(flat(screen.getByTestId('mood'))).toMatchObject({ marginTop: top, width: '90%', borderRadius: 50 });
  });

  it.each([
    ['open', true, colors.black, false],
    ['closed', false, colors.primary, true],
  ])('without insurance, the menu %s: a round button in its colour that flips the page’s menu', (_label, menuVisible, colour, next) => {
    const setMenuVisible = jest.fn();
    renderKit(
      <NotClientMood user={{ given_name: 'Ana' }} menuVisible={menuVisible} setMenuVisible={setMenuVisible} style={{ width: '70%' }} />,
    );
    expect(flat(screen.getByTestId('not-client-menu-button')).backgroundColor).toBe(colour);
    // Named and telling whether the menu is open.
    expect(screen.getByRole('button', { name: 'Menu', expanded: menuVisible })).toBe(screen.getByTestId('not-client-menu-button'));
    fireEvent.press(screen.getByTestId('not-client-menu-button'));
    expect(setMenuVisible).toHaveBeenCalledWith(next);
    // The caller's style reaches the line, not the pill.
    expect(flat(screen.getByTestId('not-client-mood')).width).toBe('70%');
    expect(flat(screen.getByTestId('mood')).width).toBeUndefined();
    expect(screen.getByTestId('mood-picture')).toBeTruthy();
  });
});

describe('card region container', () => {
  function Sized({ min, expand }: { min: number; expand: number }) {
    const minHeight = useSharedValue(min);
    const expandAnimationValue = useSharedValue(expand);
    return <SwipableContainer minHeight={minHeight} expandAnimationValue={expandAnimationValue} />;
  }

  it('takes the height of the expand value over the minimum height', () => {
    render(<Sized min={130} expand={195} />);
    expect(drawnStyle(screen.getByTestId('swipable-container-region')).height).toBe(195);
  });
});

describe('language change from the greeting row', () => {
  it('hides the frame behind the loading page until 5000 ms after the specialities answered', async () => {
    await signInAs(bench, DEMO);
    const { virtualCards, family } = sampleCards();
    bench.store.dispatch(ActionCreators.setVirtualCards(virtualCards));
    bench.store.dispatch(ActionCreators.setSelectedCard(family[0]));
    bench.store.dispatch(ActionCreators.setSelectedBu('SNV'));
    bench.store.dispatch(ActionCreators.setBuDefaultFunctionalities([{ alias: { alias: 'multi-lingua' }, activa: true }]));
    bench.store.dispatch(ActionCreators.setAvailableLanguages(['pt-PT', 'EN']));
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    bench.store.dispatch(ActionCreators.setStringsDefault(updateStrings(undefined)));
    renderInFrame(bench.store, <PageWrapper showMood />);

    fireEvent.press(screen.getByTestId('language-button'));
    fireEvent.press(screen.getByTestId('language-row-EN'));
    fireEvent.press(screen.getByTestId('language-selector-confirm'));
    expect(screen.getByTestId('route-LoadingPage')).toBeTruthy();
    expect(screen.queryByTestId('page-wrapper')).toBeNull();

    await act(() => eventually(() => JSON.stringify(value('especialidades') ?? {}) !== '{}' && value('user')?.language === 'EN'));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('page-wrapper')).toBeTruthy();
    expect(value('showLoadingPage')).toBe(false);
  });
});
