import { fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { dateToString } from '../../../support/utils/dates';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { DEMO, renderAccountScreen, signedIn } from '../../MyData/__tests__/accountKit';
import { ConsentPurposesScreen } from '../ConsentPurposesScreen';

/** The demo member's consents: marketing given in the app, prevention withdrawn, health data given. */
const bench = setUpBench();
const HEALTH_DATA = 'c6792f9a-f01d-4e18-840b-0707aa57ff86';
const MARKETING = 'fdc1c5b6-a658-4e21-ae87-01c78ac1bfcb';

beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true });
  await signedIn(bench, DEMO);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The consent platform's calls, in the order they came. */
const calls = () =>
  bench
    .log()
    .map((entry) => entry.path)
    .flatMap((path) => {
      if (path.endsWith('/oauth/token')) return ['token'];
      if (path.endsWith('/datasubjects/profiles')) return ['profile'];
      if (path.includes('/withdraw/purpose/')) return [`withdraw ${path.split('/').pop()}`];
      if (path.endsWith('/consentreceipts')) return ['receipt'];
      return [];
    });
const ticked = (box: string) => screen.getByTestId(box).props.accessibilityState.checked;
const line = (box: string) => screen.queryByTestId(`${box}-line`)?.props.children;

async function open() {
  renderAccountScreen(bench, ConsentPurposesScreen as never);
  await settle(() => screen.queryByTestId('checkboxMarketing-line') !== null);
  bench.sandbox.ctx.log = [];
}

/** Waits until the chain's last call, a profile read, has been answered and drawn. */
async function chainEnds(count: number) {
  await settle(
    () => calls().filter((call) => call === 'profile').length === count && bench.log().every((entry) => entry.status !== undefined),
  );
  await passTurns(5);
}

describe('the maker-level consents', () => {
  it('shows each box from the profile, with the consent line of the app', async () => {
    await open();
    expect([ticked('checkboxMarketing'), ticked('checkboxHealthPrevention'), ticked('checkboxHealthData')]).toEqual([true, false, true]);
    expect(line('checkboxMarketing')).toBe('Autorizado a 01.03.2024 no mySanovel');
    expect(screen.queryByTestId('consents-clinic')).toBeNull();
  });

  it('shows a purpose listed twice, withdrawn and then given, as given on the later date', async () => {
    await signedIn(bench, 'carla.mendes@example.com');
    await open();
    expect(ticked('checkboxMarketing')).toBe(true);
    expect(line('checkboxMarketing')).toBe('Autorizado a 15.09.2026 no mySanovel');
    expect(screen.queryByTestId('consents-plus')).toBeNull();
  });

  it('ticking gives the purpose (receipt, token, profile) and a second press meanwhile sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('checkboxHealthPrevention'));
    fireEvent.press(screen.getByTestId('checkboxHealthPrevention'));
    await chainEnds(1);
    expect(calls()).toEqual(['receipt', 'token', 'profile']);
    expect(JSON.parse(bench.log()[0].body)).toMatchObject({
      identifier: '123456789',
      test: true,
      purposes: [{ Id: '101eb013-33fc-4d2d-a789-2f4b4b4bfb57' }],
    });
    expect(ticked('checkboxHealthPrevention')).toBe(true);
    expect(line('checkboxHealthPrevention')).toBe(`Autorizado a ${dateToString(new Date())} no mySanovel`);
  });

  it('unticking withdraws (token, withdrawal, token, profile)', async () => {
    await open();
    fireEvent.press(screen.getByTestId('checkboxMarketing'));
    await chainEnds(1);
    expect(calls()).toEqual(['token', `withdraw ${MARKETING}`, 'token', 'profile']);
    expect(ticked('checkboxMarketing')).toBe(false);
    expect(line('checkboxMarketing')).toBeUndefined();
  });

  it.each([
    ['"Não" sends nothing and the section comes back', 'consents-question-no', ['token', 'profile'], true],
    ['"Sim" withdraws the health data', 'consents-question-yes', ['token', `withdraw ${HEALTH_DATA}`, 'token', 'profile'], false],
  ])('unticking the health data asks first: %s', async (_case, answer, expected, shown) => {
    await open();
    fireEvent.press(screen.getByTestId('checkboxHealthData'));
    expect(screen.queryByTestId('consents-plus')).toBeNull();
    expect(screen.getByTestId('consents-question')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkboxMarketing'));
    await passTurns(5);
    expect(calls()).toEqual([]);
    fireEvent.press(screen.getByTestId(answer));
    await chainEnds(1);
    expect(calls()).toEqual(expected);
    expect(screen.queryByTestId('consents-plus') !== null).toBe(shown);
  });

  it('tells when the consents cannot be read, and its cross reads them again', async () => {
    bench.script({ path: '/consent/api/consentmanager/v1/datasubjects/profiles', status: 500, body: {} });
    renderAccountScreen(bench, ConsentPurposesScreen as never);
    await settle(() => screen.queryByText('Ocorreu um erro, por favor tente mais tarde') !== null);
    expect(ticked('checkboxMarketing')).toBe(false);
    fireEvent.press(screen.getByTestId('consents-error-close'));
    await settle(() => screen.queryByTestId('checkboxMarketing-line') !== null);
    expect(ticked('checkboxMarketing')).toBe(true);
  });

  it('a refused receipt leaves the box ticked behind the error dialog, whose cross reloads', async () => {
    await open();
    bench.script({ method: 'POST', path: '/consent-portal/request/v1/consentreceipts', status: 500, body: {} });
    fireEvent.press(screen.getByTestId('checkboxHealthPrevention'));
    await settle(() => screen.queryByText('Ocorreu um erro, por favor tente mais tarde') !== null);
    expect(ticked('checkboxHealthPrevention')).toBe(true);
    fireEvent.press(screen.getByTestId('consents-error-close'));
    await chainEnds(1);
    expect(ticked('checkboxHealthPrevention')).toBe(false);
  });

  const WITHDRAW = `/consent/api/consentmanager/v1/transactions/withdraw/purpose`;
  it.each([
    ['refused (500)', 'checkboxMarketing', null, { status: 500, body: {} }],
    ['unanswered (dropped connection)', 'checkboxMarketing', null, { status: 200, fault: 'drop' as const }],
    ['refused (500) after "Sim"', 'checkboxHealthData', 'consents-question-yes', { status: 500, body: {} }],
  ])('a withdrawal %s is told with the general error, and the box shows what the platform holds', async (_case, box, answer, fault) => {
    await open();
    const purposeId = box === 'checkboxHealthData' ? HEALTH_DATA : MARKETING;
    bench.script({ path: `${WITHDRAW}/${purposeId}`, ...fault });
    fireEvent.press(screen.getByTestId(box));
    if (answer) fireEvent.press(screen.getByTestId(answer));
    await settle(() => screen.queryByTestId('consents-withdraw-error') !== null);
    expect(screen.getByTestId('consents-withdraw-error-text').props.children).toBe('Ocorreu um erro. Por favor tente mais tarde');
    // The profile read again after the failure (the dropped request itself is logged without a status).
    await settle(() => bench.log().some((entry) => entry.path.endsWith('/datasubjects/profiles') && entry.status !== undefined));
    await passTurns(5);
    expect(ticked(box)).toBe(true);
    expect(screen.queryByTestId('consents-error')).toBeNull();
    fireEvent.press(screen.getByTestId('consents-withdraw-error-ok'));
    await passTurns(5);
    expect(screen.queryByTestId('consents-withdraw-error')).toBeNull();
  });
});
