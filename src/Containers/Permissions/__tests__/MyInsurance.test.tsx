import { fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { DEMO, mainPaths, renderAccountScreen, signedIn } from '../../MyData/__tests__/accountKit';
import { MyInsurance } from '../MyInsurance';

/**
 * The demo member's own card in her SNV family: digital communications on;
 * she authorised her husband (2023) and her mother (2024); her daughter is a minor.
 */
const bench = setUpBench();
const EED = '/main/api/v1/account/member/propertyEED/buid/SNV/memid/SNV-100200';
const PERMISSIONS = 'account/member/permissions/buid/SNV/memid/SNV-100200';

beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true });
  await signedIn(bench, DEMO);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const ticked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
const answered = () => bench.log().every((entry) => entry.status !== undefined);

async function open() {
  const navigation = renderAccountScreen(bench, MyInsurance as never);
  await settle(() => mainPaths(bench).some((line) => line.includes('permissions')) && answered());
  await passTurns(5);
  bench.sandbox.ctx.log = [];
  return navigation;
}

describe('the insurance permissions', () => {
  it('shows the stored property and the latest authorisation of the adults', async () => {
    await open();
    expect(ticked('my-insurance-digital')).toBe(true);
    expect(ticked('my-insurance-auth-box')).toBe(true);
    expect(screen.getByTestId('my-insurance-auth-line').props.children).toBe('Autorizado a 05.06.2024 no mySanovel');
  });

  it('lists only the adults and sends each with its flag, in order', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-insurance-auth-link'));
    expect(screen.getAllByTestId(/^my-insurance-adults-row-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('my-insurance-adults-row-0'));
    fireEvent.press(screen.getByTestId('my-insurance-auth-confirm'));
    await settle(() => mainPaths(bench).filter((line) => line === `GET ${PERMISSIONS}`).length === 1 && answered());
    await passTurns(5);
    const sent = bench.log().find((entry) => entry.method === 'POST');
    expect(JSON.parse(sent!.body)).toEqual([
      { memId: 'SNV-100201', authorized: false },
      { memId: 'SNV-100202', authorized: true },
    ]);
    expect(screen.getByTestId('my-insurance-auth-line').props.children).toBe('Autorizado a 05.06.2024 no mySanovel');
  });

  it('closing the dialog with its icon sends nothing and shows the stored flags again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-insurance-auth-link'));
    fireEvent.press(screen.getByTestId('my-insurance-adults-row-0'));
    fireEvent.press(screen.getByTestId('my-insurance-adults-row-1'));
    fireEvent.press(screen.getByTestId('my-insurance-auth-close'));
    await settle(() => mainPaths(bench).some((line) => line === `GET ${PERMISSIONS}`) && answered());
    expect(mainPaths(bench).filter((line) => line.startsWith('POST'))).toEqual([]);
    expect(ticked('my-insurance-auth-box')).toBe(true);
  });

  it('turns the digital communications off with one change, and a failed change tells and reloads', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-insurance-digital'));
    fireEvent.press(screen.getByTestId('my-insurance-digital'));
    await settle(() => answered() && bench.log().length === 1);
    await passTurns(5);
    expect(mainPaths(bench)).toEqual(['PUT account/member/propertyEEDbyMemId/bu/SNV/mem/SNV-100200/prop/false']);
    expect(ticked('my-insurance-digital')).toBe(false);

    bench.script({
      method: 'PUT',
      path: '/main/api/v1/account/member/propertyEEDbyMemId/bu/SNV/mem/SNV-100200/prop/true',
      status: 500,
      body: {},
    });
    fireEvent.press(screen.getByTestId('my-insurance-digital'));
    await settle(
      () => screen.queryByTestId('my-insurance-error') !== null && mainPaths(bench).some((line) => line.includes('permissions')),
    );
    await settle(answered);
    await passTurns(5);
    expect(ticked('my-insurance-digital')).toBe(false);
  });

  it('a failed read of the property tells, leaves the box unticked, and still reads the authorisations; the cross leaves', async () => {
    bench.script({ path: EED, status: 500, body: {} });
    const navigation = renderAccountScreen(bench, MyInsurance as never);
    await settle(() => screen.queryByTestId('my-insurance-auth-line') !== null);
    expect(screen.getByText('Ocorreu um erro, por favor tente mais tarde')).toBeTruthy();
    expect(ticked('my-insurance-digital')).toBe(false);
    fireEvent.press(screen.getByTestId('my-insurance-error-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers 500', { status: 500, body: {} }],
    ['drops the connection', { status: 500, fault: 'drop' as const }],
  ])('a read of the authorisations that %s shows the error instead of hiding the section without a word', async (_, fault) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bench.script({ path: `/main/api/v1/${PERMISSIONS}`, method: 'GET', ...fault });
    renderAccountScreen(bench, MyInsurance as never);
    await settle(() => screen.queryByTestId('my-insurance-error') !== null);
    expect(screen.getByText('Ocorreu um erro, por favor tente mais tarde')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('The authorisations could not be read'));
    warn.mockRestore();
  });

  it('a failed reload after a send keeps the authorisations shown and tells', async () => {
    await open();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bench.script({ path: `/main/api/v1/${PERMISSIONS}`, method: 'GET', status: 500, body: {} });
    fireEvent.press(screen.getByTestId('my-insurance-auth-link'));
    fireEvent.press(screen.getByTestId('my-insurance-auth-confirm'));
    await settle(() => screen.queryByTestId('my-insurance-error') !== null);
    expect(screen.getByTestId('my-insurance-auth-line').props.children).toBe('Autorizado a 05.06.2024 no mySanovel');
    warn.mockRestore();
  });

  it("without the member's own card in the family sends nothing", async () => {
    const husband = bench.store.getState().virtualCards.value!.SNV['F-5001'].find((card) => card.buData.memId === 'SNV-100201')!;
    bench.store.dispatch(ActionCreators.setVirtualCards({ SNV: { 'F-5001': [husband] } }));
    renderAccountScreen(bench, MyInsurance as never);
    await passTurns(10);
    fireEvent.press(screen.getByTestId('my-insurance-digital'));
    await passTurns(10);
    expect(mainPaths(bench)).toEqual([]);
    expect(ticked('my-insurance-digital')).toBe(false);
  });
});
