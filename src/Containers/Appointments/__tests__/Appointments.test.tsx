import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { backButton } from '../../../platform/backButton';
import { fakeFacility } from '../../../platform/testing';
import { consentPurposeIds } from '../../../../sandbox/fixtures/consents';
import { setUpBench, type Bench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import type { FeatureFlag } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { cards, fakeTabNavigation, MEMBERS, prepareMember, withoutPictures } from '../../Home/__tests__/homeKit';
import { settle } from '../../Auth/__tests__/loginKit';
import { scrollList } from '../../../components/__tests__/listWindowKit';
import { settled } from '../../MedicalNetwork/__tests__/networkKit';
import { Appointments } from '../Appointments';
import { REFRESH_PERIOD_MS } from '../AppointmentsList';
import { PATIENT_CHOICE_FLAG } from '../../../services/teleconsultation/bookingStart';
import { LONG_LIST_TEST_TIMEOUT_MS, SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const bench = setUpBench();
const ACCOUNT = '/main/api/v1/account/123456789/1988-04-12';
const TOKEN = '/consent/api/access/v1/oauth/token';
const PROFILE = '/consent/api/consentmanager/v1/datasubjects/profiles';
const UPCOMING = '/main/api/v1/knok/appointments/upcoming';

/** The built-in texts with the clinic's purposes named, as the default BU's back office names them; `appointments` overrides some texts. */
function texts(oneTrust: Record<string, string> = {}, appointments: Record<string, string> = {}) {
  return {
    pt: {
      ...builtInStrings.pt,
      oneTrust: {
        ...builtInStrings.pt.oneTrust,
        porpose_clinic_terms_main: consentPurposeIds.clinicTerms,
        version_porpose_terms_main: '1',
        porpose_clinic_politica: consentPurposeIds.clinicPolicy,
        ...oneTrust,
      },
      appointments: { ...builtInStrings.pt.appointments, ...appointments },
    },
  };
}

async function open(
  options: {
    member?: string;
    flags?: FeatureFlag[];
    appointments?: Record<string, string>;
    oneTrust?: Record<string, string>;
    /** What the screen is ready on, where a dropped request leaves the sandbox's log unsettled. */
    readyWhen?: () => boolean;
  } = {},
) {
  withoutPictures();
  await prepareMember(bench, options.member ?? MEMBERS.ana, options.member === MEMBERS.marta ? null : cards.ana, {
    'consulta-online': true,
  });
  bench.store.dispatch(ActionCreators.setStringsDefault(texts(options.oneTrust) as never));
  bench.store.dispatch(ActionCreators.setStrings(texts({}, options.appointments) as never));
  if (options.flags) bench.store.dispatch(ActionCreators.setFeatureFlags(options.flags));
  bench.sandbox.ctx.log = [];
  const navigation = { ...fakeTabNavigation(), goBack: jest.fn() };
  render(
    <Provider store={bench.store}>
      <Appointments navigation={navigation} />
    </Provider>,
  );
  if (options.readyWhen) await settle(options.readyWhen);
  else await settled(bench);
  return navigation;
}

const paths = (b: Bench, prefix: string) =>
  b
    .log()
    .map((entry) => entry.path)
    .filter((path) => path.startsWith(prefix));

async function schedule() {
  fireEvent.press(screen.getByTestId('appointments-schedule'));
  await settled(bench);
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the appointments screen', () => {
  it('shows both lists of the selected card, each card with its state', async () => {
    await open();
    expect(paths(bench, '/main/api/v1/knok/')).toEqual(
      expect.arrayContaining([`${UPCOMING}/SNV/SNV-100200`, '/main/api/v1/knok/appointments/past/SNV/SNV-100200']),
    );
    expect(screen.getByTestId('appointment-card-KN-1003')).toHaveTextContent(/Pagamento pendente/);
    expect(screen.getByTestId('appointment-join-KN-1001')).toBeTruthy();
    expect(screen.getByTestId('appointment-card-KN-0903')).toHaveTextContent(/Consulta sem efeito/);
    expect(screen.getByTestId('appointment-card-KN-0901')).toHaveTextContent(/Consulta terminada/);
  });

  it('reads the lists of an account without insurance under "NOTCLIENT" and the tax number', async () => {
    bench.store.dispatch(ActionCreators.setAccountState({ state: 'NOT_CLIENT' }));
    await open({ member: MEMBERS.marta });
    expect(paths(bench, UPCOMING)).toEqual([`${UPCOMING}/NOTCLIENT/456789123`]);
  });

  it('drops a late answer for the card the member has left', async () => {
    await open();
    bench.script({ path: `${UPCOMING}/SNV/SNV-100200`, status: 200, passThrough: true, delayMs: 400 });
    act(() => {
      bench.store.dispatch(ActionCreators.setReloadAppointments(true));
    });
    act(() => {
      bench.store.dispatch(ActionCreators.setSelectedCard(cards.tiago));
    });
    await settled(bench);
    // Let the held answer for Ana's card arrive (it is dropped), whatever the speed of the machine.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await settle(() => screen.queryByTestId('appointments-empty') !== null);
    expect(screen.queryByTestId('appointment-card-KN-1001')).toBeNull();
  });

  describe('a list that cannot be read', () => {
    const PAST = '/main/api/v1/knok/appointments/past';
    it.each([
      ['the upcoming list answers 500', UPCOMING, { status: 500, body: { error: 'server_error' } }, 'appointment-card-KN-0901'],
      ['the upcoming list drops the connection', UPCOMING, { status: 500, fault: 'drop' as const }, 'appointment-card-KN-0901'],
      ['the past list answers 500', PAST, { status: 500, body: { error: 'server_error' } }, 'appointment-card-KN-1001'],
      ['the past list drops the connection', PAST, { status: 500, fault: 'drop' as const }, 'appointment-card-KN-1001'],
    ])(
      'when %s, the failure is told above the other list, never as no consultation, and the retry reads both',
      async (_label, path, fault, other) => {
        bench.script({ path: `${path}/SNV/SNV-100200`, ...fault });
        await open({ readyWhen: () => screen.queryByTestId('appointments-failed') !== null && screen.queryByTestId(other) !== null });
        expect(screen.getByTestId('appointments-failed')).toHaveTextContent(/Ocorreu um erro. Por favor tente mais tarde/);
        expect(screen.queryByTestId('appointments-empty')).toBeNull();
        fireEvent.press(screen.getByTestId('appointments-failed-retry'));
        await settle(
          () => screen.queryByTestId('appointments-failed') === null && screen.queryAllByTestId(/^appointment-card-KN-/).length > 0,
        );
        expect(screen.getByTestId('appointment-card-KN-1001')).toBeTruthy();
        expect(screen.getByTestId('appointment-card-KN-0901')).toBeTruthy();
      },
    );

    it("a reload that fails keeps the card's consultations; another card's are not kept", async () => {
      await open();
      bench.script({ path: `${UPCOMING}/SNV/SNV-100200`, status: 500 });
      act(() => {
        bench.store.dispatch(ActionCreators.setReloadAppointments(true));
      });
      await settled(bench);
      expect(screen.getByTestId('appointments-failed')).toBeTruthy();
      expect(screen.getByTestId('appointment-card-KN-1001')).toBeTruthy();
      bench.script({ path: `${UPCOMING}/SNV/SNV-100201`, status: 500 }, { path: `${PAST}/SNV/SNV-100201`, status: 500 });
      act(() => {
        bench.store.dispatch(ActionCreators.setSelectedCard(cards.tiago));
      });
      await settled(bench);
      expect(screen.getByTestId('appointments-failed')).toBeTruthy();
      expect(screen.queryByTestId('appointment-card-KN-1001')).toBeNull();
      expect(screen.queryByTestId('appointments-empty')).toBeNull();
    });
  });

  describe('"Marcar consulta"', () => {
    it.each([
      ['no token at the consent platform', { path: TOKEN, status: 500, body: {} }, 'error'],
      [
        'a profile without the clinic purposes',
        { path: PROFILE, status: 200, body: { content: [{ Purposes: [] }] } },
        'AppointmentsOneTrust',
      ],
      ['a failed profile read', { path: PROFILE, status: 500, body: {} }, 'AppointmentsOneTrust'],
    ])('with %s', async (_case, answer, outcome) => {
      const navigation = await open();
      bench.script(answer);
      await schedule();
      if (outcome === 'error') {
        expect(screen.getByTestId('appointments-error')).toHaveTextContent(/Ocorreu um erro, por favor tente mais tarde/);
        expect(navigation.navigate).not.toHaveBeenCalledWith('AppointmentsOneTrust');
        expect(console.warn).toHaveBeenCalledWith('Could not obtain the consent-platform token');
      } else {
        expect(navigation.navigate).toHaveBeenCalledWith(outcome);
      }
      expect(screen.getByTestId('appointments-schedule')).toBeEnabled();
    });

    it.each([
      ['the main terms in another version', { version_porpose_terms_main: '2' }, false],
      ['no version set', { version_porpose_terms_main: '' }, false],
      ['only switched-off purposes missing', { porpose_clinic_consentimento: 'missing-id' }, true],
      ['a required consent missing', { porpose_clinic_consentimento: 'missing-id', porpose_clinic_consentimento_show: 'true' }, false],
      [
        'no purpose required',
        { porpose_clinic_terms_main_show: 'false', porpose_clinic_politica_show: 'false', version_porpose_terms_main: '9' },
        true,
      ],
    ])('checks the clinic consents: %s', async (_case, oneTrust, given) => {
      const navigation = await open({ oneTrust });
      await schedule();
      if (given) expect(navigation.navigate).toHaveBeenCalledWith('ChoosePatient', expect.anything());
      else expect(navigation.navigate).toHaveBeenCalledWith('AppointmentsOneTrust');
    });

    it.each([
      ['the flag list missing', 'ChoosePatient', undefined],
      ['the flag on', 'ChoosePatient', [{ id: PATIENT_CHOICE_FLAG, enabled: true }]],
      ['the flag off', 'AppointmentChoosePatient', [{ id: PATIENT_CHOICE_FLAG, enabled: false }]],
    ])('with two patients and %s opens %s', async (_case, route, flags) => {
      const navigation = await open({ flags });
      await schedule();
      expect(paths(bench, ACCOUNT)).toHaveLength(1);
      expect(bench.log().find((entry) => entry.path === ACCOUNT)?.query).toBe('?isMedicoOnline=true');
      if (route === 'ChoosePatient') {
        const params = navigation.navigate.mock.calls.find((call) => call[0] === 'ChoosePatient')?.[1];
        expect(params).toMatchObject({
          functionalityAlias: 'consulta-online',
          validationParams: ['memId', 'buId'],
          headerTitle: 'Marcação de Consulta',
          proceedTo: 'AppointmentsSlots',
        });
        // The chooser's check: the demo member holds five upcoming consultations, her son none.
        await expect(params.validation('SNV-100200', 'SNV')).resolves.toBe(false);
        await expect(params.validation('SNV-100201', 'SNV')).resolves.toBe(true);
      } else {
        expect(navigation.navigate).toHaveBeenCalledWith('AppointmentChoosePatient');
      }
    });

    const onePatient = { path: ACCOUNT, status: 200, body: [{ buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', nif: '123456789' }] };
    const failedCount = { path: ACCOUNT, status: 500, body: {} };
    it.each([
      ['one patient holding five upcoming, limit "3"', onePatient, '3', 'limit'],
      ['one patient holding five upcoming, limit "5 x"', onePatient, '5 x', 'limit'],
      ['one patient, limit "6"', onePatient, '6', 'AppointmentsSlots'],
      ['one patient, limit ""', onePatient, '', 'AppointmentsSlots'],
      ['one patient, limit "muitas"', onePatient, 'muitas', 'AppointmentsSlots'],
    ])('with %s', async (_case, account, limit, outcome) => {
      const navigation = await open({ appointments: { appointments_schedule_upcoming_limit_default: limit } });
      bench.script(account);
      await schedule();
      if (outcome === 'limit') {
        expect(screen.getByTestId('appointments-limit-dialog')).toHaveTextContent(
          `Atingiu o limite máximo de ${limit} marcações de consultas excedido.`,
          { exact: false },
        );
        expect(navigation.navigate).not.toHaveBeenCalledWith('AppointmentsSlots');
        fireEvent.press(screen.getByTestId('appointments-limit-ok'));
      } else {
        expect(navigation.navigate).toHaveBeenCalledWith('AppointmentsSlots');
      }
    });

    it.each([
      ['answers 500', failedCount],
      ['answers what is not a list', { path: ACCOUNT, status: 200, body: { cards: [] } }],
    ])('with a patient count that %s, says so and opens nothing; the next press counts again', async (_case, account) => {
      const navigation = await open();
      bench.script(account);
      await schedule();
      expect(screen.getByTestId('appointments-error')).toHaveTextContent(/Ocorreu um erro, por favor tente mais tarde/);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(screen.queryByTestId('appointments-limit-dialog')).toBeNull();
      bench.script(onePatient);
      await schedule();
      expect(paths(bench, ACCOUNT)).toHaveLength(2);
    });

    it('with one patient whose upcoming list failed to load, opens nothing and says so', async () => {
      bench.script({ path: `${UPCOMING}/SNV/SNV-100200`, status: 500, body: {} });
      const navigation = await open();
      expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
      bench.script(onePatient);
      await schedule();
      expect(navigation.navigate).not.toHaveBeenCalledWith('AppointmentsSlots');
      expect(screen.queryByTestId('appointments-limit-dialog')).toBeNull();
      expect(screen.getByTestId('appointments-count-unknown')).toBeTruthy();
    });

    it('sends one consent check for a double press, and every later press has its own outcome', async () => {
      const navigation = await open();
      fireEvent.press(screen.getByTestId('appointments-schedule'));
      fireEvent.press(screen.getByTestId('appointments-schedule'));
      await settled(bench);
      expect(paths(bench, TOKEN)).toHaveLength(1);
      await schedule();
      await schedule();
      expect(navigation.navigate.mock.calls.filter((call) => call[0] === 'ChoosePatient')).toHaveLength(3);
    });
  });

  it.each([
    ['a card of a BU', 'SNV', 'Homepage'],
    ['an account without insurance', 'NOTCLIENT', 'back'],
  ])('answers the device back button for %s and consumes it', async (_case, bu, outcome) => {
    const handlers: (() => boolean)[] = [];
    fakeFacility(backButton, { subscribe: (handler) => (handlers.push(handler), () => undefined) });
    const navigation = await open();
    act(() => {
      bench.store.dispatch(ActionCreators.setSelectedBu(bu));
    });
    expect(handlers.at(-1)?.()).toBe(true);
    if (outcome === 'back') expect(navigation.goBack).toHaveBeenCalled();
    else expect(navigation.navigate).toHaveBeenCalledWith('Homepage');
  });

  it('goes to the home when teleconsultations are off for the card', async () => {
    withoutPictures();
    await prepareMember(bench, MEMBERS.ana, cards.ana, { 'consulta-online': false });
    const navigation = { ...fakeTabNavigation(), goBack: jest.fn() };
    render(
      <Provider store={bench.store}>
        <Appointments navigation={navigation} />
      </Provider>,
    );
    await settled(bench);
    expect(navigation.navigate).toHaveBeenCalledWith('Homepage');
    expect(screen.queryByTestId('appointments-schedule')).toBeNull();
  });

  it('leaves a hidden tab alone when the member switches to a card without teleconsultations, and goes home once it is shown', async () => {
    const navigation = await open();
    navigation.setFocus(false);
    act(() => {
      bench.store.dispatch(ActionCreators.setFunctionalitiesMap({ 'consulta-online': false }));
    });
    expect(navigation.navigate).not.toHaveBeenCalledWith('Homepage');
    navigation.setFocus(true);
    expect(navigation.navigate).toHaveBeenCalledWith('Homepage');
    await settled(bench);
  });

  it(
    'keeps a window of a thousand past consultations mounted under the page frame, from the top to the end',
    async () => {
      const ids = Array.from({ length: 1000 }, (_v, i) => `KN-${5000 + i}`);
      const past = ids.map((id) => ({ id, status: 'fulfilled', startTime: '2026-11-02T10:00:00Z', doctor: { name: `Dr. ${id}` } }));
      // The screen loads the lists again every few seconds while it is open: the long list answers each load,
      // however long a busy machine keeps the test running.
      const loads = Math.ceil(LONG_LIST_TEST_TIMEOUT_MS / REFRESH_PERIOD_MS) + 2;
      bench.script({ path: '/main/api/v1/knok/appointments/past/SNV/SNV-100200', status: 200, body: past, times: loads });
      await open();
      await settle(() => screen.queryByTestId(`appointment-card-${ids[0]}`) !== null);
      const cards = () => screen.queryAllByTestId(/^appointment-card-KN-\d+$/).map((node) => String(node.props.testID));

      await scrollList('page-wrapper-scroll', 0, 120);
      expect(cards().length).toBeLessThanOrEqual(60);
      expect(screen.getByTestId('appointments-past')).toHaveTextContent(/CONSULTA\(S\) REALIZADA\(S\)/);
      expect(screen.getByTestId('appointments-schedule')).toBeTruthy();

      await scrollList('page-wrapper-scroll', 'end', 120);
      expect(cards()).toContain(`appointment-card-${ids[999]}`);
      expect(cards().length).toBeLessThanOrEqual(60);
    },
    LONG_LIST_TEST_TIMEOUT_MS,
  );
});
