import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { MyData } from '../MyData';
import { DEMO, mainPaths, renderAccountScreen, signedIn } from './accountKit';

/**
 * The demo member's SNV family: her own card (selected), her husband Tiago, who
 * has not authorised her, her mother Clara, who has, and her daughter Leonor.
 */
const bench = setUpBench();

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signedIn(bench, DEMO);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const DATA = '/main/api/v1/account/member/data/buid/SNV/memid';
const fieldValue = (id: string) => screen.getByTestId(`mydata-field-${id}`).props.value;
const people = () => screen.getAllByTestId(/^mydata-person-/).map((node) => node.props.testID.replace('mydata-person-', ''));
const shownName = async (name: string) => settle(() => screen.queryByTestId('mydata-field-name')?.props.value === name);

async function open() {
  const navigation = renderAccountScreen(bench, MyData as never);
  await shownName('Ana Silva');
  return navigation;
}

describe('the insured-member data', () => {
  it("shows the member's own data without asking for a permission, and the family to choose from", async () => {
    await open();
    expect(fieldValue('dob')).toBe('12.04.1988');
    expect(fieldValue('address')).toBe('Rua das Flores 12, 3.º Esq. 1200-192 Lisboa');
    expect(people()).toEqual(['SNV-100200', 'SNV-100201', 'SNV-100202', 'SNV-100203']);
    expect(mainPaths(bench).filter((line) => line.includes('permissions'))).toEqual([]);
    expect(screen.queryByTestId('mydata-no-permission')).toBeNull();
  });

  it('shows only the notice for a relative who has not authorised the viewer, and the data of one who has', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mydata-person-SNV-100201'));
    await settle(() => screen.queryByTestId('mydata-no-permission') !== null);
    expect(['name', 'nif', 'email', 'cellphone'].map(fieldValue)).toEqual(['', '', '', '']);
    // The notice comes first, above the empty fields, not below the fold.
    const order = screen
      .getByTestId('mydata-data')
      .findAll((node) => typeof node.props.testID === 'string')
      .map((node) => node.props.testID as string);
    expect(order.indexOf('mydata-no-permission')).toBeLessThan(order.indexOf('mydata-field-name'));
    expect(people()[0]).toBe('SNV-100201');
    expect(mainPaths(bench)).toContain('GET account/member/permissions/buid/SNV/memid/SNV-100201?memIdAuthorized=SNV-100200');

    fireEvent.press(screen.getByTestId('mydata-person-SNV-100202'));
    await shownName('Clara Silva');
    expect(screen.queryByTestId('mydata-no-permission')).toBeNull();
  });

  it('shows only the notice for a member whose permission check answers an empty list', async () => {
    await open();
    bench.script({ path: '/main/api/v1/account/member/permissions/buid/SNV/memid/SNV-100202', status: 200, body: { permissions: [] } });
    fireEvent.press(screen.getByTestId('mydata-person-SNV-100202'));
    await settle(() => screen.queryByTestId('mydata-no-permission') !== null);
    expect(fieldValue('name')).toBe('');
  });

  it('keeps the member chosen last when an earlier answer comes late', async () => {
    await open();
    bench.script({ path: `${DATA}/SNV-100202/famid/F-5001`, status: 200, passThrough: true, delayMs: 400 });
    fireEvent.press(screen.getByTestId('mydata-person-SNV-100202'));
    await settle(() => bench.log().some((entry) => entry.path.startsWith(`${DATA}/SNV-100202`)));
    fireEvent.press(screen.getByTestId('mydata-person-SNV-100200'));
    await shownName('Ana Silva');
    act(() => {
      jest.advanceTimersByTime(400);
    });
    await settle(() =>
      bench
        .log()
        .filter((entry) => entry.path.includes('SNV-100202'))
        .every((entry) => entry.status !== undefined),
    );
    await passTurns(20);
    expect(fieldValue('name')).toBe('Ana Silva');
    expect(people()[0]).toBe('SNV-100200');
  });

  // A failed load is told in place of the fields, with its retry: never another member's data, never blank fields.
  it.each([
    ['the data answers 500', 'data', { status: 500, body: {} }],
    ['the data is a record without a name', 'data', { status: 200, body: '{}' }],
    ['the data holds fields of the wrong types', 'data', { status: 200, body: '{"name":{},"nif":[1]}' }],
    ['the data is cut short', 'data', { status: 200, body: '{"name":"Cla' }],
    ['the permission check fails', 'permission', { status: 500, body: {} }],
    ['the permission check answers another shape', 'permission', { status: 200, body: '{"unexpected":true}' }],
  ])("tells a member's load that fails when %s, and its retry shows the data", async (_case, request, answer) => {
    await open();
    const path =
      request === 'data' ? `${DATA}/SNV-100202/famid/F-5001` : '/main/api/v1/account/member/permissions/buid/SNV/memid/SNV-100202';
    bench.script({ path, ...answer });
    fireEvent.press(screen.getByTestId('mydata-person-SNV-100202'));
    await settle(() => screen.queryByTestId('mydata-load-error') !== null);
    expect(screen.getByTestId('mydata-load-error-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.queryByTestId('mydata-field-name')).toBeNull();
    expect(screen.queryByTestId('mydata-no-permission')).toBeNull();
    fireEvent.press(screen.getByTestId('mydata-load-error-retry'));
    await shownName('Clara Silva');
    expect(screen.queryByTestId('mydata-load-error')).toBeNull();
  });

  it.each([
    ['both on', true, true, ['mydata-row-profile', 'mydata-row-iban']],
    ['both off', false, false, []],
  ])('lists the profile and IBAN rows by their functionalities: %s', async (_case, profile, iban, rows) => {
    bench.store.dispatch(
      ActionCreators.setFunctionalitiesMap({
        ...bench.store.getState().functionalitiesMap.value,
        'o-meu-perfil': profile,
        'iban-para-reembolsos': iban,
      }),
    );
    const navigation = await open();
    expect(screen.queryAllByTestId(/^mydata-row-/).map((node) => node.props.testID)).toEqual(rows);
    if (profile) {
      fireEvent.press(screen.getByTestId('mydata-row-profile'));
      expect(navigation.navigate).toHaveBeenCalledWith('MyProfile', { screen: 'MyProfile' });
    }
  });

  it('shows no selector for a family of one, and still the data', async () => {
    bench.store.dispatch(ActionCreators.setSelectedCard(Object.values(bench.store.getState().virtualCards.value!.MDL)[0][0]));
    renderAccountScreen(bench, MyData as never);
    await shownName('Ana Silva');
    await passTurns(10);
    expect(screen.queryByTestId('mydata-people')).toBeNull();
    expect(screen.queryByTestId('mydata-people-failed')).toBeNull();
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['drops the connection', { status: 500, fault: 'drop' as const }],
  ])('tells a member list that %s where the family would be, shows the data, and its retry brings the family', async (_case, fault) => {
    bench.script({ path: '/main/api/v1/account/products/dropdown/nif/123456789/dob/1988-04-12', ...fault });
    renderAccountScreen(bench, MyData as never);
    await shownName('Ana Silva');
    await settle(() => screen.queryByTestId('mydata-people-failed') !== null);
    expect(screen.queryByTestId('mydata-people')).toBeNull();
    fireEvent.press(screen.getByTestId('mydata-people-failed-retry'));
    await settle(() => screen.queryByTestId('mydata-people') !== null);
    expect(people()).toEqual(['SNV-100200', 'SNV-100201', 'SNV-100202', 'SNV-100203']);
    expect(fieldValue('name')).toBe('Ana Silva');
  });
});
