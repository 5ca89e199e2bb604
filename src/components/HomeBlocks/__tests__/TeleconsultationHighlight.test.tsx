import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, ActionCreators, type AppStore } from '../../../state';
import { MedicOnlineCard, multipliedColour } from '../TeleconsultationHighlight';
import { withoutPictures } from '../../../Containers/Home/__tests__/homeKit';

const service = {
  serviceName: 'Médico Online',
  image: '/media/snv/services/medico-online.png',
  listDescriptionAPP: 'Consultas por vídeo na app.',
  buttonText: 'Marcar consulta',
  isMedicoOnline: true,
};

async function restoredStore(): Promise<AppStore> {
  const { store, persistor } = createAppStore();
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  return store;
}

describe('MedicOnlineCard', () => {
  beforeEach(withoutPictures);

  function draw(store: AppStore) {
    const navigation = { navigate: jest.fn() };
    render(
      <Provider store={store}>
        <MedicOnlineCard navigation={navigation} />
      </Provider>,
    );
    return navigation;
  }

  it('takes no space while the teleconsultation service is not known, and appears once it is', async () => {
    const store = await restoredStore();
    draw(store);
    expect(screen.toJSON()).toBeNull();
    act(() => {
      store.dispatch(ActionCreators.setMedicOnlineData(service));
    });
    expect(screen.getByText('Médico Online')).toBeTruthy();
    expect(screen.getByText('Consultas por vídeo na app.')).toBeTruthy();
  });

  it('asks the appointments list to reload before opening it', async () => {
    const store = await restoredStore();
    store.dispatch(ActionCreators.setMedicOnlineData(service));
    const navigation = draw(store);
    navigation.navigate.mockImplementation(() => {
      expect(store.getState().reloadAppointments.value).toBe(true);
    });
    fireEvent.press(screen.getByText('Marcar consulta'));
    expect(navigation.navigate.mock.calls).toEqual([['Appointments']]);
  });

  it.each([
    ['the default accent', '#00B1D1', '#007BAB'],
    ['a short hex colour', '#FFF', '#ffffff'],
    ['black', '#000000', '#000000'],
    ['a colour that is not hex (no darker overlap)', 'teal', 'teal'],
  ])('the overlap of the bubble multiplies %s with itself', (_label, colour, expected) => {
    expect(multipliedColour(colour).toLowerCase()).toBe(expected.toLowerCase());
  });
});
