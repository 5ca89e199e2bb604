import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ActionCreators, createAppStore } from '../../../state';
import type { MemberCard, StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { captureOf, fakeDevice, fakeNavigation, type FlowName } from './captureKit';

/** The controls drawn as icons alone carry a Portuguese name, on every flow of the capture screen. */
const patient = { buData: { buId: 'SNV', memId: 'M', famId: 'F' } } as MemberCard;

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function show(flow: FlowName, params: object) {
  const store = createAppStore({ timeout: 0 } as never).store;
  store.dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
  const navigation = fakeNavigation();
  render(<Provider store={store}>{captureOf(flow, navigation, params)}</Provider>);
  return navigation;
}

describe('the names of the capture controls', () => {
  it.each([
    // flow, its parameters, the header's button and what it calls, whether a picture lands in a strip
    ['invoice', { selectedPatient: patient }, 'Fechar', 'goBack', true],
    ['invoiceOld', {}, 'Fechar', 'goBack', true],
    ['clinical', { documentsAdded: [] }, 'Voltar', 'popTo', true],
    ['clinicalOld', {}, 'Fechar', 'goBack', true],
    ['preAuth', { docs: [] }, 'Fechar', 'goBack', true],
    ['appointment', { appointmentDataId: 'A' }, 'Voltar', 'popTo', false],
  ] as const)('%s: header, instructions, footer and remove badges are named', async (flow, params, header, call, strip) => {
    fakeDevice('ios');
    const navigation = show(flow, params);
    await flush();

    // The instructions' cross and the header's button are both buttons; "Fechar" may name the two.
    fireEvent.press(
      screen.getAllByRole('button', { name: 'Fechar' }).find((button) => button.props.testID === 'capture-instructions-close')!,
    );
    expect(screen.queryByTestId('capture-instructions')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: header }));
    expect(navigation[call]).toHaveBeenCalledTimes(1);

    expect(screen.queryByTestId('open-with-dialog')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Escolher ficheiro' }));
    expect(screen.getByTestId('open-with-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ficheiros' }));
    await flush();
    const camera = screen.getByRole('button', { name: 'Tirar fotografia' });
    // The appointment's capture sends a picture at once; the others put it in their strip.
    if (!strip) return;
    expect(screen.queryAllByRole('button', { name: 'Remover' })).toHaveLength(0);
    fireEvent.press(camera);
    await flush();
    expect(screen.getAllByRole('button', { name: 'Remover' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
    expect(screen.queryAllByRole('button', { name: 'Remover' })).toHaveLength(0);
  });
});
