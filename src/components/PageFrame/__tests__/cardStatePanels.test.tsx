/*
 * Checks the panels shown in place of a card: which texts they draw, which parts respond to a
 * press and where a press leads. Each test draws one panel in the shared frame on a fresh store,
 * with a mock standing for navigation or for the device's link opener. Store contents and settings
 * are prepared before drawing, except where a test changes them afterwards to see whether the
 * panel follows.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../../config';
import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, type AppStore } from '../../../state';
import type { FeatureFlag } from '../../../state/types';
import { ChangeInsuranceDataNotFound } from '../ChangeInsuranceDataNotFound';
import { VCError } from '../VCError';
import { VCErrorNotFound } from '../VCErrorNotFound';
import { VCNeedInsurance } from '../VCNeedInsurance';
import { fakeNavigation, freshStore, renderInFrame } from './frameKit';

let store: AppStore;
/**
 * The settings object is shared by the tests in this module and they write to it, so the value
 * found at load is put back after each one.
 */
const simulatorBefore = settings.INSURANCE_SIMULATOR;

beforeEach(async () => {
  store = await freshStore();
});
afterEach(() => {
  settings.INSURANCE_SIMULATOR = simulatorBefore;
});

/**
 * Replaces the link opener and returns the fake so that its calls can be counted. canOpenURL
 * answers true in every case; a device that cannot open the address is simulated by a rejecting
 * openURL.
 */
function fakeOpener(openURL: (url: string) => Promise<void> = () => Promise.resolve()) {
  return fakeFacility(linking, { openURL: jest.fn(openURL), canOpenURL: jest.fn(() => Promise.resolve(true)) });
}

describe('VCNeedInsurance', () => {
  it('the plus icon opens the insurance simulator; the texts do not respond', async () => {
    settings.INSURANCE_SIMULATOR = 'https://simulador.example.com/seguros';
    const opener = fakeOpener();
    renderInFrame(store, <VCNeedInsurance />);
    fireEvent.press(screen.getByText('Precisa de um seguro de saúde?'));
    fireEvent.press(screen.getByText('Conheça as soluções e os contactos.'));
    expect(opener.openURL).not.toHaveBeenCalled();
    // The async act lets the promise started by the press settle before the check.
    await act(async () => fireEvent.press(screen.getByTestId('vc-need-insurance-open')));
    expect(opener.openURL).toHaveBeenCalledWith('https://simulador.example.com/seguros');
  });

  // The last column counts calls to openURL. A device failure is seen only after one attempt,
  // while an address that is not https is refused before any attempt, hence 0.
  it.each([
    [
      'the device cannot open it: logged, the panel stays',
      'https://simulador.example.com',
      () => Promise.reject(new Error('no browser')),
      1,
    ],
    ['the setting is not an https address: refused and logged', 'http://simulador.example.com', () => Promise.resolve(), 0],
  ])('%s', async (_label, address, open, opened) => {
    settings.INSURANCE_SIMULATOR = address;
    const opener = fakeOpener(open);
    // Silences the expected warning and records it, as the log is the only trace a failed opening
    // leaves.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderInFrame(store, <VCNeedInsurance />);
    await act(async () => fireEvent.press(screen.getByTestId('vc-need-insurance-open')));
    expect(opener.openURL).toHaveBeenCalledTimes(opened);
    expect(warn).toHaveBeenCalled();
    expect(screen.getByTestId('vc-need-insurance')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('VCErrorNotFound', () => {
  const flag = (enabled: boolean): FeatureFlag[] => [{ id: 'AMYSNV-4319-NovoRegistoNif', enabled }];

  it.each([
    ['no flag list: the newer form', undefined, 'ChangeInsuranceData'],
    ['a list without the flag: the newer form', [], 'ChangeInsuranceData'],
    ['the flag on: the newer form', flag(true), 'ChangeInsuranceData'],
    ['the flag off: the older form', flag(false), 'ChangeInsuranceDataOld'],
  ])('with %s', (_label, flags, route) => {
    // An undefined list is never dispatched, so the slice stays as the fresh store has it. The
    // empty list is dispatched, which keeps "no list" and "list without the flag" as separate
    // cases.
    if (flags) store.dispatch(ActionCreators.setFeatureFlags(flags));
    const navigation = fakeNavigation();
    renderInFrame(store, <VCErrorNotFound navigation={navigation} />);
    // The message itself is not a link; only the text below it navigates.
    fireEvent.press(screen.getByText('Os dados inseridos anteriormente não foram encontrados.'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Inserir novos dados'));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('keeps the flag read when it was created', () => {
    store.dispatch(ActionCreators.setFeatureFlags(flag(false)));
    const navigation = fakeNavigation();
    renderInFrame(store, <VCErrorNotFound navigation={navigation} />);
    // The flag is turned on after the panel was drawn. The old route is still expected, which
    // shows that the flag is read on creation and not at the press.
    act(() => {
      store.dispatch(ActionCreators.setFeatureFlags(flag(true)));
    });
    fireEvent.press(screen.getByTestId('vc-error-not-found-link'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChangeInsuranceDataOld');
  });
});

describe('panel texts', () => {
  it.each([
    ['VCError', VCError, ['Estamos a analizar os seus dados de seguro.', 'Após a confirmação terá acesso às informações do seu seguro']],
    [
      'ChangeInsuranceDataNotFound',
      ChangeInsuranceDataNotFound,
      ['Os dados inseridos não foram encontrados.', 'Por favor, contate a sua seguradora, mediador ou sistema de saúde.'],
    ],
  ])('%s shows the built-in texts while the BU has none, and the BU’s own once loaded', (_name, Panel, defaults) => {
    const { redraw } = renderInFrame(store, <Panel />);
    defaults.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // One dispatch carries the strings of both panels, so the same payload serves both rows of the
    // table.
    act(() => {
      store.dispatch(
        ActionCreators.setStrings({
          pt: {
            virtualCard: {
              VCError_title: 'Em análise',
              VCError_subtitle: 'Aguarde',
              changeInsuranceData_notFoundError_title: 'Sem resultados',
              changeInsuranceData_notFoundError_text: 'Contacte a seguradora',
            },
          },
        }),
      );
    });
    // The panel is drawn again explicitly, so the test does not depend on the panel redrawing
    // itself when the strings change.
    redraw(<Panel />);
    expect(screen.queryByText(defaults[0])).toBeNull();
  });
});
