import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { eventually, grants, setUpBench } from '../../../services/http/__tests__/harness';
import { tokenStore } from '../../../platform/tokenStore';
import { ActionCreators } from '../../../state';
import { builtInStrings } from '../../../../test/builtInStrings';
import { RegistrationLanguageGate } from '../RegistrationLanguageGate';
import { fakeNavigation, MAIN, show } from './registerKit';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const bench = setUpBench();

const GRAPHQL = '/bo/graph/SNV/api/graphql';
const RECEIPTS = '/consent-portal/request/v1/consentreceipts';
const LOOKUP = `${MAIN}identity/user/taxnumber/`;
const withMultiLingua = (activa: boolean) => [
  { alias: { alias: 'nps' }, activa: true },
  { alias: { alias: 'multi-lingua' }, activa },
];

function openGate(params = {}) {
  const navigation = fakeNavigation();
  show(bench.store, <RegistrationLanguageGate navigation={navigation as never} route={{ key: 'Register', name: 'Register', params }} />);
  return navigation;
}

const loader = () => bench.store.getState().loader?.value;
const requests = (path: string) => bench.log().filter((entry) => entry.path.startsWith(path));

async function pickBirthDate(day: number, month: number, year: number) {
  fireEvent.press(screen.getByTestId('register-birth-date'));
  fireEvent.press(screen.getByTestId(`birth-date-year-${year}`));
  fireEvent.press(screen.getByTestId(`birth-date-month-${month}`));
  fireEvent.press(screen.getByTestId(`birth-date-day-${day}`));
  fireEvent.press(screen.getByTestId('birth-date-confirm'));
}

/** Opens the form (no language choice) and waits for its token step to end. */
async function openForm() {
  bench.store.dispatch(ActionCreators.setBuDefaultFunctionalities(withMultiLingua(false) as never));
  const navigation = openGate();
  await screen.findByTestId('register-form');
  await waitFor(() => expect(loader()).toBe(false));
  return navigation;
}

async function fillForm({ name = 'Beatriz Sousa', nif = '301000001', birth = [5, 2, 1990] as [number, number, number] } = {}) {
  fireEvent.changeText(screen.getByTestId('register-name'), name);
  fireEvent.changeText(screen.getByTestId('register-nif'), nif);
  await pickBirthDate(...birth);
  fireEvent.press(screen.getByTestId('register-terms'));
  fireEvent.press(screen.getByTestId('register-privacy'));
}

const continueButton = () => screen.getByTestId('register-continue');

describe('the entry gate', () => {
  it.each([
    ['the language choice when the default BU offers it', true, 'register-language-choice'],
    ['the form when it does not', false, 'register-form'],
  ])('opened with the spinner left on, shows %s and ends the spinner', async (_label, activa, shown) => {
    bench.store.dispatch(ActionCreators.setLoader(true));
    bench.store.dispatch(ActionCreators.setBuDefaultFunctionalities(withMultiLingua(activa) as never));
    openGate();
    await screen.findByTestId(shown);
    await waitFor(() => expect(loader()).toBe(false));
  });

  it('loads a missing list of the default BU, and shows the form when the load fails', async () => {
    openGate();
    expect(screen.getByTestId('route-LoadingPage')).toBeTruthy();
    await screen.findByTestId('register-language-choice');
    expect(bench.store.getState().buDefaultFunctionalities?.value?.length).toBeGreaterThan(0);
    screen.unmount();

    bench.store.dispatch(ActionCreators.setBuDefaultFunctionalities(undefined));
    bench.script({ path: GRAPHQL, status: 500 });
    openGate();
    await screen.findByTestId('register-form');
  });
});

describe('the language choice', () => {
  beforeEach(() => {
    bench.store.dispatch(ActionCreators.setBuDefaultFunctionalities(withMultiLingua(true) as never));
    bench.store.dispatch(ActionCreators.setAvailableLanguages(['EN', 'pt-BR', 'pt-PT']));
  });

  it('lists "pt-PT" first, takes a tapped language at once and enables Continue only then', async () => {
    openGate();
    await screen.findByTestId('register-language-choice');
    const rows = screen.getAllByRole('radio').map((row) => row.props.testID);
    expect(rows).toEqual(['register-language-pt-PT', 'register-language-EN', 'register-language-pt-BR']);
    expect(screen.getByTestId('register-language-confirm').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('register-language-EN'));
    expect(bench.store.getState().currentLanguage?.value).toBe('EN');
    expect(screen.getByTestId('register-language-confirm').props.accessibilityState.disabled).toBe(false);
  });

  it('loads the texts in the chosen language and shows the form in place of the choice, without a second copy of the route', async () => {
    const navigation = openGate();
    await screen.findByTestId('register-language-choice');
    fireEvent.press(screen.getByTestId('register-language-EN'));
    fireEvent.press(screen.getByTestId('register-language-confirm'));
    await screen.findByTestId('register-form');
    const sent = requests(GRAPHQL);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body).query).toContain('"EN"');
    expect(bench.store.getState().stringsDefault?.value).toBeDefined();
    expect(navigation.setParams).toHaveBeenCalledWith({ noOneTrustVisible: false, goBack: 'Login', redirectToRegister: true });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the form after an answer without data, with the texts as they were', async () => {
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    bench.script({ path: GRAPHQL, status: 200, body: { errors: [{ message: 'no content' }] } });
    openGate();
    await screen.findByTestId('register-language-choice');
    fireEvent.press(screen.getByTestId('register-language-confirm'));
    await screen.findByTestId('register-form');
    expect(bench.store.getState().stringsDefault?.value).toBeUndefined();
  });

  it('keeps the choice, with the general error, when the texts cannot be loaded', async () => {
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    bench.script({ path: GRAPHQL, status: 500 });
    openGate();
    await screen.findByTestId('register-language-choice');
    fireEvent.press(screen.getByTestId('register-language-confirm'));
    await waitFor(() => expect(requests(GRAPHQL)).toHaveLength(1));
    expect(await screen.findByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
    expect(screen.getByTestId('register-language-choice')).toBeTruthy();
    expect(loader()).toBe(false);
  });
});

describe('the registration form', () => {
  it('obtains an anonymous token when none is stored, and none when one is', async () => {
    await openForm();
    expect(grants(bench.log(), 'client_credentials')).toHaveLength(1);
    screen.unmount();
    bench.sandbox.ctx.log = [];
    expect(await tokenStore().getItem('@api_token')).toBeTruthy();
    await openForm();
    expect(grants(bench.log(), 'client_credentials')).toHaveLength(0);
  });

  it.each([
    ['one word', 'Ana'],
    ['three words', 'Ana Maria Silva'],
    ['a digit', 'Ana S1lva'],
  ])('shows the name error for %s while typing, and Continue stays disabled', async (_label, name) => {
    await openForm();
    await fillForm({ name });
    expect(screen.getByText('Por favor introduza exatamente 1 nome e 1 apelido!')).toBeTruthy();
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('register-name'), 'Ana Silva');
    expect(screen.queryByText('Por favor introduza exatamente 1 nome e 1 apelido!')).toBeNull();
  });

  it.each([
    ['spaces around', ' 301000001 '],
    ['dashes', '301-000-001'],
    ['dots and spaces', '301. 000. 001'],
    ['ten digits', '3010000019'],
  ])('keeps the nine digits of a NIF pasted with %s', async (_label, pasted) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('register-nif'), pasted);
    expect(screen.getByTestId('register-nif').props.value).toBe('301000001');
    expect(screen.queryByText('Este campo tem de ter no minimo 9 digitos')).toBeNull();
  });

  it('takes only digits for the NIF, at most nine, and stops a press with eight at the field check', async () => {
    await openForm();
    await fillForm({ nif: '30100000' });
    fireEvent.changeText(screen.getByTestId('register-nif'), '30100000a');
    expect(screen.getByTestId('register-nif').props.value).toBe('30100000');
    expect(screen.getByText('Este campo tem de ter no minimo 9 digitos')).toBeTruthy();
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(continueButton());
    expect(screen.queryByTestId('register-consents')).toBeNull();
    expect(screen.queryByTestId('register-under-age')).toBeNull();
  });

  it('keeps Continue disabled without a birth date or with a box unticked', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('register-name'), 'Ana Silva');
    fireEvent.changeText(screen.getByTestId('register-nif'), '301000001');
    fireEvent.press(screen.getByTestId('register-terms'));
    fireEvent.press(screen.getByTestId('register-privacy'));
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    await pickBirthDate(5, 2, 1990);
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('register-privacy'));
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
  });

  it('refuses a visitor under the minimum age and keeps the form as it was', async () => {
    await openForm();
    await fillForm({ birth: [1, 0, new Date().getFullYear() - 10] });
    fireEvent.press(continueButton());
    expect(screen.getByText(' O utilizador menor não pode aderir ao mySanovel.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-under-age-ok'));
    expect(screen.getByTestId('register-name').props.value).toBe('Beatriz Sousa');
    expect(requests(LOOKUP)).toHaveLength(0);
  });

  it("records the consents without the member's token and hands the contacts found to the contact choice", async () => {
    const navigation = await openForm();
    await bench.signIn();
    await fillForm();
    fireEvent.press(continueButton());
    fireEvent.press(screen.getByTestId('register-health'));
    fireEvent.press(screen.getByTestId('register-consents-continue'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());

    expect(requests(LOOKUP).map((entry) => entry.path)).toEqual([`${LOOKUP}301000001/dob/1990-03-05`]);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ContactActivation');
    expect(params).toMatchObject({ name: 'Beatriz Sousa', birthdayDate: '1990-03-05', nif: '301000001', phone: '912345678', state: null });
    expect(params.guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await eventually(() => requests(RECEIPTS).length === 1);
    const [receipt] = requests(RECEIPTS);
    const oneTrust = builtInStrings.pt.oneTrust;
    expect(JSON.parse(receipt.body)).toEqual({
      identifier: '301000001',
      test: true,
      requestInformation: oneTrust.tokenMySnv,
      purposes: [
        { Id: oneTrust.purposeTermsAndConditions },
        { Id: oneTrust.purposePolicyDataTreatment },
        { Id: oneTrust.purposeHealthPrevention },
      ],
    });
    expect(receipt.headers.authorization).toBeUndefined();
  });

  it('keeps the values after a failed lookup and says so; a new Continue sends a new receipt; a registered NIF leads to its notice', async () => {
    const navigation = await openForm();
    await fillForm();
    bench.script({ path: `${LOOKUP}301000001/dob/1990-03-05`, status: 500 });
    fireEvent.press(continueButton());
    fireEvent.press(screen.getByTestId('register-consents-continue'));
    expect(await screen.findByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
    expect(screen.queryByTestId('register-consents')).toBeNull();
    fireEvent.press(screen.getByTestId('register-lookup-error-ok'));
    expect(screen.getByTestId('register-nif').props.value).toBe('301000001');
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('register-nif'), '123456789');
    fireEvent.press(continueButton());
    fireEvent.press(screen.getByTestId('register-consents-continue'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ErrorUser'));
    await eventually(() => requests(RECEIPTS).length === 2);
  });

  it('shows the consent-platform error when its route asks for it, and its button leads to the sign-in gate', async () => {
    bench.store.dispatch(ActionCreators.setBuDefaultFunctionalities(withMultiLingua(false) as never));
    const navigation = openGate({ noOneTrustVisible: true });
    fireEvent.press(await screen.findByTestId('register-no-consent-platform-ok'));
    expect(navigation.signIn.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO' }));
    await waitFor(() => expect(loader()).toBe(false));
  });

  it('signs out a member still signed in after an account deletion when the form is closed', async () => {
    const navigation = await openForm();
    act(() => {
      bench.store.dispatch(ActionCreators.setLoggedIn(true));
      bench.store.dispatch(ActionCreators.setPinValidated(true));
    });
    fireEvent.press(screen.getByTestId('register-close'));
    expect(bench.store.getState().loggedIn?.value).toBe(false);
    // The sign-out empties the token items and resets the store after the press.
    await waitFor(async () => expect(await tokenStore().getItem('@api_token')).toBeNull());
    expect(bench.store.getState().pinValidated?.value).toBe(false);
    expect(navigation.signIn.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ name: 'AuthScreen' }) }),
    );
  });
});
