import { Text as NativeText } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { analytics, createAnalyticsRecorder } from '../../../platform/analytics';
import { linking } from '../../../platform/linking';
import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns } from '../../Auth/__tests__/loginKit';
import { DOCTOR_EXAMS_FLAG } from '../MedicDetail';
import { GATEWAY, prepareDemo, renderNetwork, shown, until, waitFor } from './networkKit';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const HOSPITAL = {
  code: 'C-DEMO-1',
  name: 'Hospital Sanovel Lisboa',
  address: 'Avenida da Liberdade, 10',
  parish: 'Santo António',
  postalCode: '1250-096',
  phone: '+351 213 000 000',
  url: 'https://hospital.example.pt',
  email: 'marcacoes@hospital.example.pt',
};
const DOCTOR = { code: 'M-DEMO-1', name: 'Dra. Helena Pediatria Costa', speciality: { description: 'Pediatria' } };

describe('the detail pages', () => {
  const bench = setUpBench();
  let opener: { openURL: jest.Mock<Promise<void>, [string]>; canOpenURL: jest.Mock<Promise<boolean>, [string]> };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    withoutPictures();
    opener = { openURL: jest.fn(async (_url: string) => undefined), canOpenURL: jest.fn(async (_url: string) => true) };
    fakeFacility(linking, opener);
    fakeFacility(os, { name: () => 'android' });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await passTurns(10);
    warn.mockRestore();
  });

  const requests = (path: string) => bench.log().filter((entry) => entry.path === `${GATEWAY}${path}`);
  // The sandbox has answered; the screen's handling of that answer is then let through too.
  const answered = async (path: string, count = 1) => {
    await until(() => requests(path).filter((entry) => entry.status !== undefined).length >= count);
    await passTurns(10);
  };
  const reply = (path: string, body: unknown, delayMs?: number) =>
    bench.script({ method: 'GET', path: `${GATEWAY}${path}`, status: 200, body, delayMs });

  async function open(route: 'MedicDetail' | 'ClinicDetail', selectedItem: object, networks: number[] = [1, 2], before?: () => void) {
    await prepareDemo(bench);
    before?.();
    renderNetwork(bench, 'MedicalNetworkStage1', { screen: route, params: { screen: route, params: { selectedItem, networks } } });
    await waitFor(route === 'MedicDetail' ? 'network-medic-name' : 'network-clinic-name');
    // The opening loads settle before the test goes on.
    await until(() => bench.log().every((entry) => entry.status !== undefined));
    await passTurns(20);
  }

  // The two provider pages share one frame: the name over the page, the opening noted and logged once,
  // the note asked with the member's gateway identity like every other request of the network.
  it.each([
    ['MedicDetail', DOCTOR, 'network-medic', 'Medic/M-DEMO-1', 'Rede medica - detalhe medico'],
    ['ClinicDetail', HOSPITAL, 'network-clinic', 'Clinic/C-DEMO-1', 'Rede medica - detalhe clinica/hospital'],
  ] as const)('%s shows the name under the header and notes and logs its opening once', async (route, item, testID, notePath, logged) => {
    const recorder = createAnalyticsRecorder();
    fakeFacility(analytics, recorder);
    await open(route, item);
    expect(screen.getByTestId(`${testID}-name`)).toHaveTextContent(item.name);
    expect(screen.getByTestId(testID)).toHaveTextContent(/Rede Médica/);
    const notes = bench.log().filter((entry) => entry.path.endsWith(`/${notePath}`));
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatchObject({ path: `${GATEWAY}${notePath}`, status: 200 });
    expect(notes[0].headers).toMatchObject({ member: 'SNV-100200', unit: 'SNV', family: 'F-5001', fiscal: '123456789' });
    expect(recorder.events.filter((event) => JSON.stringify(event).includes(logged))).toHaveLength(1);
  });

  describe('doctor', () => {
    it('draws consultations, exams and the clinics tab, exams selected, and asks for the exam specialities at once', async () => {
      await open('MedicDetail', DOCTOR);
      await waitFor('detail-tabs');
      expect(screen.getByTestId('detail-tab-1')).toHaveTextContent('Consultas');
      expect(screen.getByTestId('detail-tab-selected-2')).toHaveTextContent('Exames');
      expect(screen.getByTestId('detail-tab-9999')).toHaveTextContent('Hospitais e Clínicas (3)');
      await waitFor('accordion');
      expect(requests('Medic/M-DEMO-1/Category/2/Specialities')).toHaveLength(1);
      expect(requests('Medic/M-DEMO-1/Clinics')[0].query).toBe('?networks=1&networks=2');
    });

    it('asks for the consultations on each visit to their tab and for nothing on the clinics tab', async () => {
      await open('MedicDetail', DOCTOR);
      await waitFor('detail-tabs');
      fireEvent.press(screen.getByTestId('detail-tab-9999'));
      await waitFor('clinics-carousel');
      expect(screen.getAllByTestId('clinics-carousel-dot')).toHaveLength(2);
      fireEvent.press(screen.getByTestId('detail-tab-1'));
      await until(() => screen.queryAllByTestId('network-medic-consultation').length > 0);
      fireEvent.press(screen.getByTestId('detail-tab-9999'));
      fireEvent.press(screen.getByTestId('detail-tab-1'));
      await answered('Medic/M-DEMO-1/Category/1/Procedures', 2);
      expect(requests('Medic/M-DEMO-1/Category/1/Procedures')).toHaveLength(2);
    });

    it('without the exams flag shows consultations and clinics, consultations selected', async () => {
      await open('MedicDetail', DOCTOR, [1], () =>
        bench.store.dispatch(ActionCreators.setFeatureFlags([{ id: DOCTOR_EXAMS_FLAG, enabled: false }])),
      );
      await waitFor('detail-tab-selected-1');
      expect(shown('detail-tab-2')()).toBe(false);
      expect(shown('detail-tab-9999')()).toBe(true);
    });

    it('tells that the clinics could not be loaded under the header block, retries them, and sends no network query for no networks', async () => {
      bench.script({ method: 'GET', path: `${GATEWAY}Medic/M-DEMO-1/Clinics`, status: 500, body: {} });
      await open('MedicDetail', { code: 'M-DEMO-1', name: 'Dra. Helena' }, []);
      await answered('Medic/M-DEMO-1/Clinics');
      await passTurns(20);
      expect(requests('Medic/M-DEMO-1/Categories')).toHaveLength(0);
      expect(shown('detail-tabs')()).toBe(false);
      expect(requests('Medic/M-DEMO-1/Category/2/Specialities')[0].query).toBe('');
      expect(screen.getByTestId('network-medic-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
      fireEvent.press(screen.getByTestId('network-medic-failed-retry'));
      await waitFor('detail-tabs');
      expect(shown('network-medic-failed')()).toBe(false);
    });

    it('tells that the categories could not be loaded instead of a doctor without tabs, and retries them', async () => {
      bench.script({ method: 'GET', path: `${GATEWAY}Medic/M-DEMO-1/Categories`, status: 500, body: {} });
      await open('MedicDetail', DOCTOR);
      await waitFor('network-medic-failed');
      expect(shown('detail-tabs')()).toBe(false);
      fireEvent.press(screen.getByTestId('network-medic-failed-retry'));
      await waitFor('detail-tabs');
      expect(screen.getByTestId('detail-tab-9999')).toHaveTextContent('Hospitais e Clínicas (3)');
      expect(shown('network-medic-failed')()).toBe(false);
    });

    it.each([
      ['answers 500', { status: 500, body: {} }],
      ['drops the connection', { status: 500, fault: 'drop' as const }],
    ] as const)("tells with a retry that the consultations' load %s, instead of an empty tab", async (_label, answer) => {
      await open('MedicDetail', DOCTOR);
      await waitFor('detail-tabs');
      bench.script({ method: 'GET', path: `${GATEWAY}Medic/M-DEMO-1/Category/1/Procedures`, ...answer });
      fireEvent.press(screen.getByTestId('detail-tab-1'));
      await waitFor('network-medic-list-failed');
      expect(shown('network-medic-consultation')()).toBe(false);
      fireEvent.press(screen.getByTestId('network-medic-list-failed-retry'));
      await until(() => screen.queryAllByTestId('network-medic-consultation').length > 0);
      expect(shown('network-medic-list-failed')()).toBe(false);
    });

    it('tells that an exam speciality without procedures has none', async () => {
      await open('MedicDetail', DOCTOR);
      await waitFor('accordion');
      fireEvent.press(screen.getByTestId('accordion-head-ES-VAZ'));
      await waitFor('accordion-no-results');
      expect(screen.getByText('Consulte os médicos disponíveis com o prestador.')).toBeTruthy();
    });
  });

  describe('clinic', () => {
    it('opens on the consultations, asks for the procedures once without a network query, and lists the consultations only', async () => {
      await open('ClinicDetail', HOSPITAL);
      await waitFor('accordion');
      expect(screen.getByTestId('detail-tab-selected-1')).toBeTruthy();
      expect(screen.getByTestId('detail-tab-2')).toBeTruthy();
      expect(requests('Clinic/C-DEMO-1/Procedures').map((entry) => entry.query)).toEqual(['']);
      expect(screen.queryAllByTestId('accordion-row').length).toBe(4);
    });

    it('with categories 3 before 2 selects 3, highlights no tab and loads nothing until the exams tab is chosen', async () => {
      await open('ClinicDetail', { code: 'C-DEMO-3', name: 'Centro Cirúrgico do Tejo' });
      await waitFor('detail-tab-2');
      await passTurns(20);
      expect(requests('Clinic/C-DEMO-3/Procedures')).toHaveLength(0);
      expect(requests('Clinic/C-DEMO-3/Category/2/Speciality')).toHaveLength(0);
      fireEvent.press(screen.getByTestId('detail-tab-2'));
      await waitFor('accordion');
      expect(screen.getByTestId('detail-tab-selected-2')).toBeTruthy();
    });

    it("keeps the spinner until the shown tab's own list comes, whatever another tab's answer does", async () => {
      await open('ClinicDetail', HOSPITAL);
      await waitFor('accordion');
      reply('Clinic/C-DEMO-1/Category/2/Speciality', { specialities: [{ code: 'late', description: 'Tardia' }] }, 200);
      reply('Clinic/C-DEMO-1/Procedures', { procedures: [{ code: 'P1-2', name: 'Consulta de Cardiologia', category: { code: 1 } }] }, 900);
      fireEvent.press(screen.getByTestId('detail-tab-2'));
      fireEvent.press(screen.getByTestId('detail-tab-1'));
      await answered('Clinic/C-DEMO-1/Category/2/Speciality');
      // The exams answered first; the consultations are still on their way.
      expect(shown('loading-wrapper-loader')()).toBe(true);
      await answered('Clinic/C-DEMO-1/Procedures', 2);
      expect(shown('loading-wrapper-loader')()).toBe(false);
      expect(screen.queryAllByTestId('accordion-row')).toHaveLength(1);
    });

    it('keeps the first price of a row, asks again on each opening, and ends the spinner with its own answer', async () => {
      await open('ClinicDetail', HOSPITAL);
      await waitFor('accordion-head-P1-1');
      fireEvent.press(screen.getByTestId('accordion-head-P1-1'));
      await waitFor('accordion-badge');
      expect(screen.getByTestId('accordion-badge')).toHaveTextContent('12.50€');
      await until(() => screen.queryAllByTestId('accordion-sub-item').length > 0);
      fireEvent.press(screen.getByTestId('accordion-head-P1-1'));
      reply('Procedure/P1-1/Clinic/C-DEMO-1/', { procedures: [{ price: 99 }] });
      fireEvent.press(screen.getByTestId('accordion-head-P1-1'));
      await answered('Procedure/P1-1/Clinic/C-DEMO-1/', 2);
      await passTurns(10);
      expect(screen.getByTestId('accordion-badge')).toHaveTextContent('12.50€');
      expect(shown('loading-wrapper-loader')()).toBe(false);
    });

    it.each([
      ['an empty price answer', { procedures: [] }],
      ['a zero price', { procedures: [{ price: 0 }] }],
    ])('shows "-" for %s', async (_case, body) => {
      await open('ClinicDetail', HOSPITAL);
      await waitFor('accordion-head-P1-2');
      reply('Procedure/P1-2/Clinic/C-DEMO-1/', body);
      fireEvent.press(screen.getByTestId('accordion-head-P1-2'));
      await waitFor('accordion-badge');
      expect(screen.getByTestId('accordion-badge')).toHaveTextContent('-', { exact: true });
    });

    it('draws no badge while the priced network is off, though the price is asked for', async () => {
      await open('ClinicDetail', HOSPITAL, [1], () => bench.store.dispatch(ActionCreators.setFunctionalitiesMap({ rede: true })));
      await waitFor('accordion-head-P1-1');
      fireEvent.press(screen.getByTestId('accordion-head-P1-1'));
      await answered('Procedure/P1-1/Clinic/C-DEMO-1/');
      await passTurns(10);
      expect(shown('accordion-badge')()).toBe(false);
    });

    describe('loads that fail', () => {
      const FAULTS = [
        ['answers 500', { status: 500, body: {} }],
        ['drops the connection', { status: 500, fault: 'drop' as const }],
      ] as const;
      const fail = (path: string, answer: (typeof FAULTS)[number][1]) =>
        bench.script({ method: 'GET', path: `${GATEWAY}${path}`, ...answer });

      it.each(FAULTS)("a row whose doctors' load %s is told with a retry, never as no information", async (_label, answer) => {
        await open('ClinicDetail', HOSPITAL);
        await waitFor('accordion-head-P1-1');
        fail('Clinic/C-DEMO-1/Procedure/P1-1/Medics', answer);
        fireEvent.press(screen.getByTestId('accordion-head-P1-1'));
        await waitFor('accordion-failed');
        expect(shown('accordion-no-results')()).toBe(false);
        fireEvent.press(screen.getByTestId('accordion-failed-retry'));
        await until(() => screen.queryAllByTestId('accordion-sub-item').length > 0);
        expect(shown('accordion-failed')()).toBe(false);
      });

      it.each(FAULTS)('a row whose price %s shows no badge, never "-", and its next opening asks again', async (_label, answer) => {
        await open('ClinicDetail', HOSPITAL);
        await waitFor('accordion-head-P1-1');
        fail('Procedure/P1-1/Clinic/C-DEMO-1/', answer);
        fireEvent.press(screen.getByTestId('accordion-head-P1-1'));
        await until(() => requests('Procedure/P1-1/Clinic/C-DEMO-1/').length > 0);
        await until(() => screen.queryAllByTestId('accordion-sub-item').length > 0);
        await passTurns(10);
        expect(shown('accordion-badge')()).toBe(false);
        fireEvent.press(screen.getByTestId('accordion-head-P1-1'));
        fireEvent.press(screen.getByTestId('accordion-head-P1-1'));
        await waitFor('accordion-badge');
        expect(screen.getByTestId('accordion-badge')).toHaveTextContent('12.50€');
      });

      it.each(FAULTS)("a clinic whose consultations' load %s is told with a retry instead of an empty clinic", async (_label, answer) => {
        await open('ClinicDetail', HOSPITAL, [1, 2], () => fail('Clinic/C-DEMO-1/Procedures', answer));
        await waitFor('network-clinic-failed');
        expect(shown('accordion')()).toBe(false);
        fireEvent.press(screen.getByTestId('network-clinic-failed-retry'));
        await waitFor('accordion');
        expect(shown('network-clinic-failed')()).toBe(false);
      });
    });

    it("drops the doctors of a row closed before they came, and shows the open row's", async () => {
      await open('ClinicDetail', HOSPITAL);
      await waitFor('accordion-head-P1-1');
      reply('Clinic/C-DEMO-1/Procedure/P1-1/Medics', { medics: [{ code: 'late', name: 'Dr. Atrasado' }] }, 400);
      reply('Clinic/C-DEMO-1/Procedure/P1-2/Medics', { medics: [{ code: 'now', name: 'Dr. Presente' }] });
      fireEvent.press(screen.getByTestId('accordion-head-P1-1'));
      fireEvent.press(screen.getByTestId('accordion-head-P1-2'));
      await answered('Clinic/C-DEMO-1/Procedure/P1-1/Medics');
      await passTurns(10);
      expect(screen.getByText('Dr. Presente')).toBeTruthy();
      expect(screen.queryByText('Dr. Atrasado')).toBeNull();
    });

    it('chooses an exam procedure with its doctors and a two-decimal price, and goes back to all acts', async () => {
      await open('ClinicDetail', HOSPITAL);
      await waitFor('detail-tab-2');
      fireEvent.press(screen.getByTestId('detail-tab-2'));
      await waitFor('accordion-head-ES-CAR');
      fireEvent.press(screen.getByTestId('accordion-head-ES-CAR'));
      await until(() => screen.queryAllByTestId('accordion-sub-item').length > 0);
      reply('Procedure/P2-2-1/Clinic/C-DEMO-1/', { procedures: [{ price: 30 }] });
      fireEvent.press(screen.getByText('Eletrocardiograma'));
      await waitFor('accordion-badge');
      expect(screen.getByTestId('accordion-badge')).toHaveTextContent('30.00€');
      expect(screen.getByText(/^Cardiologia não invasiva\s+\/ Eletrocardiograma$/)).toBeTruthy();
      fireEvent.press(screen.getByTestId('accordion-all-acts'));
      await until(() => screen.queryByText('Eletrocardiograma') !== null);
      expect(shown('accordion-badge')()).toBe(false);
    });
  });

  describe('contact card', () => {
    const counts = () =>
      bench
        .log()
        .filter((entry) => entry.path === '/main/api/v1/medicalNetwork/PostCountClicks')
        .map((entry) => JSON.parse(entry.body));

    it('dials, writes and books, counting each with the selected BU and logging it', async () => {
      const recorder = createAnalyticsRecorder();
      fakeFacility(analytics, recorder);
      await open('ClinicDetail', HOSPITAL);
      // One line each: no text holds two of the phone, the link and the e-mail ("+351 213 000 000Url:").
      const contacts = ['contact-card-phone', 'contact-card-url', 'contact-card-email'];
      const runTogether = screen
        .UNSAFE_getAllByType(NativeText)
        .filter((text) => contacts.filter((id) => within(text).queryByTestId(id) !== null).length > 1);
      expect(runTogether).toHaveLength(0);
      fireEvent.press(screen.getByTestId('contact-card-phone'));
      fireEvent.press(screen.getByTestId('contact-card-email'));
      fireEvent.press(screen.getByTestId('contact-card-book'));
      fireEvent.press(screen.getByTestId('contact-card-url'));
      await until(() => counts().length === 3);
      expect(opener.openURL.mock.calls.map(([url]) => url)).toEqual([
        'tel:+351213000000',
        'mailto:marcacoes@hospital.example.pt',
        'tel:+351213000000',
        'https://hospital.example.pt',
      ]);
      expect(counts().map((body) => body.action)).toEqual(['Telefone', 'Email', 'Marcar Consulta']);
      expect(counts()[0]).toEqual({ buId: 'SNV', provider: HOSPITAL.name, action: 'Telefone', feature: 'Rede Médica - Prestador' });
      expect(recorder.events.find((event) => event.params?.category === 'Rede Médica - Prestador')?.params?.label).toBe(
        'Versao app (bu: SNV,provider: Hospital Sanovel Lisboa)',
      );
    });

    it.each([
      ['no phone and no e-mail', { phone: '', email: '' }, false, undefined],
      ['an e-mail only', { phone: '' }, true, 'mailto:marcacoes@hospital.example.pt'],
      ['an address that is not an e-mail', { phone: '', email: 'marcacoes?bcc=x@example.com' }, true, undefined],
    ])('with %s', async (_case, change, button, opened) => {
      await open('ClinicDetail', { ...HOSPITAL, ...change, url: 'http://inseguro.example.pt' });
      expect(shown('contact-card-book')()).toBe(button);
      expect(shown('contact-card-address')()).toBe(true);
      if (button) fireEvent.press(screen.getByTestId('contact-card-book'));
      fireEvent.press(screen.getByTestId('contact-card-url'));
      await passTurns(10);
      expect(opener.openURL.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
      if (button) await until(() => counts().length === 1);
    });

    it('opens the clinic from its name in the doctor carousel', async () => {
      await open('MedicDetail', DOCTOR);
      await waitFor('detail-tab-9999');
      fireEvent.press(screen.getByTestId('detail-tab-9999'));
      await waitFor('clinics-carousel');
      fireEvent.press(screen.getAllByText('Hospital Sanovel Lisboa')[0]);
      await waitFor('network-clinic-name');
      expect(screen.getByTestId('network-clinic-name')).toHaveTextContent('Hospital Sanovel Lisboa');
    });
  });
});
