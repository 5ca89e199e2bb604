import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { scrollList } from '../../../components/__tests__/listWindowKit';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { cards, MEMBERS, prepareMember, withoutPictures } from '../../Home/__tests__/homeKit';
import { settled } from '../../MedicalNetwork/__tests__/networkKit';
import { AppointmentsPickDoctor } from '../AppointmentsPickDoctor';
import { AppointmentsSlots } from '../AppointmentsSlots';
import { LONG_LIST_TEST_TIMEOUT_MS } from '../../../../test/timeouts';

const bench = setUpBench();
const ROWS = 1000;
const ids = Array.from({ length: ROWS }, (_v, i) => 9000 + i);
const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn() };
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  withoutPictures();
  await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': true });
});
afterEach(() => jest.restoreAllMocks());

/** The mounted rows' doctor ids, lowest first. */
function mounted(stem: string): number[] {
  const pattern = new RegExp(`^${stem}-(\\d+)$`);
  return screen
    .queryAllByTestId(pattern)
    .map((node) => Number(pattern.exec(String(node.props.testID))?.[1]))
    .sort((a, b) => a - b);
}

describe('the long doctor lists of the booking', () => {
  it.each([
    [
      'the available doctors',
      'slots-list',
      'doctor-slot',
      'Consultas disponíveis',
      async () => {
        bench.script({
          path: '/main/api/v1/knok/doctors/available/SNV/SNV-100200/F-5001/PEDIATRICS',
          status: 200,
          body: ids.map((id) => ({ id, name: `Dr. ${id}`, appointmentSlots: [{ startTime: inAnHour(), price: 25 }] })),
        });
        render(
          <Provider store={bench.store}>
            <AppointmentsSlots
              navigation={navigation as never}
              route={{ params: { speciality: { especialidadeKNOK: 'PEDIATRICS', labelFrontend: 'Pediatria' } } as never }}
            />
          </Provider>,
        );
        await settled(bench);
      },
    ],
    [
      'the doctors found by name',
      'pick-doctor-list',
      'doctor-card',
      '1000 RESULTADO(S)',
      async () => {
        bench.script({ path: '/main/api/v1/knok/doctors', status: 200, body: ids.map((id) => ({ id, name: `Dr. ${id}` })) });
        render(
          <Provider store={bench.store}>
            <AppointmentsPickDoctor navigation={navigation as never} route={{ params: { speciality: 'PEDIATRICS' } as never }} />
          </Provider>,
        );
        fireEvent.changeText(screen.getByTestId('pick-doctor-search'), 'Dr');
        await act(async () => {
          fireEvent.press(screen.getByTestId('pick-doctor-submit'));
        });
        await settled(bench);
      },
    ],
  ])(
    '%s keep a window of a thousand rows mounted, from the top to the end',
    async (_name, list, stem, header, open) => {
      await open();
      await scrollList(list, 0, 100);
      const top = mounted(stem);
      expect(top[0]).toBe(ids[0]);
      expect(top.length).toBeLessThanOrEqual(60);
      expect(screen.getByText(header)).toBeTruthy();

      await scrollList(list, 'end', 100);
      const end = mounted(stem);
      expect(end).toContain(ids[ROWS - 1]);
      expect(end.length).toBeLessThanOrEqual(60);
    },
    LONG_LIST_TEST_TIMEOUT_MS,
  );
});
