/*
 * Checks when the connection dialog shows, what its button does on each platform, and where its
 * texts come from. Tests that press something replace the app facility first, so closing the app
 * becomes a countable call. Visibility belongs to the caller: neither the button nor a touch
 * outside hides the dialog, and it goes away when `visible` turns false. Texts come from the
 * default BU strings, with the built-in ones shown until those are loaded.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { app } from '../../platform/app';
import { os, type OsName } from '../../platform/os';
import { fakeFacility } from '../../platform/testing';
import { ActionCreators } from '../../state';
import { builtInStrings } from '../../../test/builtInStrings';
import { ConnectivityErrorDialog } from '../ConnectivityErrorDialog';
import { renderKit } from './renderKit';

/**
 * Must be called before the press under test. The returned object carries the exitApp mock on
 * which the tests count calls.
 */
function fakeApp() {
  return fakeFacility(app, { restart: jest.fn(() => Promise.resolve()), lastRestart: () => undefined, exitApp: jest.fn() });
}

/**
 * Copies the built-in strings through JSON before changing them, since Object.assign on the shared
 * tree would leak one test's texts into the next. Just the given Portuguese messages are replaced;
 * the others keep their built-in wording.
 */
function treeWith(messages: Record<string, string>) {
  const tree = JSON.parse(JSON.stringify(builtInStrings));
  Object.assign(tree.pt.messages, messages);
  return tree;
}

describe('ConnectivityErrorDialog', () => {
  it.each<[OsName, number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s the button closes the app %i time(s) and leaves the store as it was', (name, exits) => {
    fakeFacility(os, { name: () => name });
    const control = fakeApp();
    // Logging in first gives the store something to lose, so a button that reset the session would
    // be noticed below.
    const { store } = renderKit(<ConnectivityErrorDialog visible />, (s) => s.dispatch(ActionCreators.setLoggedIn(true)));
    const before = store.getState();
    fireEvent.press(screen.getByTestId('connectivity-error-dialog-ok'));
    expect(control.exitApp).toHaveBeenCalledTimes(exits);
    // toBe compares identity, so even a dispatch that produced an equal but new state object would
    // fail.
    expect(store.getState()).toBe(before);
    expect(screen.getByTestId('connectivity-error-dialog')).toBeTruthy();
  });

  it('shows exactly while visible and cannot be dismissed by a touch outside', () => {
    const control = fakeApp();
    const { redraw } = renderKit(<ConnectivityErrorDialog visible={false} />);
    expect(screen.queryByTestId('connectivity-error-dialog')).toBeNull();
    redraw(<ConnectivityErrorDialog visible />);
    // The outside area is hidden from accessibility queries, so it is found only with
    // includeHiddenElements.
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(screen.getByTestId('connectivity-error-dialog')).toBeTruthy();
    expect(control.exitApp).not.toHaveBeenCalled();
    redraw(<ConnectivityErrorDialog visible={false} />);
    expect(screen.queryByTestId('connectivity-error-dialog')).toBeNull();
  });

  it('shows the built-in texts before the default BU texts are loaded', () => {
    renderKit(<ConnectivityErrorDialog visible />);
    expect(screen.getByText('Erro de conexão')).toBeTruthy();
    expect(screen.getByText('Por favor verifique a ligação Wi-Fi ou os Dados Móveis.')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  it('takes its texts from the default BU, not from the selected BU', () => {
    // Both trees set the same key to different titles, so the title on screen tells which source
    // was read. The selected BU is dispatched last, which also rules out that the latest one
    // simply wins.
    renderKit(<ConnectivityErrorDialog visible />, (store) => {
      store.dispatch(ActionCreators.setStringsDefault(treeWith({ connectivity_error_alert_title: 'Sem rede' })));
      store.dispatch(ActionCreators.setStrings(treeWith({ connectivity_error_alert_title: 'Título do BU' })));
    });
    expect(screen.getByText('Sem rede')).toBeTruthy();
    expect(screen.queryByText('Título do BU')).toBeNull();
  });
});
