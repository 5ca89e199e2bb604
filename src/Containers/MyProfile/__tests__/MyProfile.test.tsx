import { act, fireEvent, screen } from '@testing-library/react-native';
import { biometrics } from '../../../platform/biometrics';
import { createBiometricsFake } from '../../../platform/biometrics/fake';
import { secureStore } from '../../../platform/secureStore';
import { fakeFacility } from '../../../platform/testing';
import { REQUEST_TIMEOUT_MS } from '../../../services/http';
import { authTesting } from '../../../services/auth';
import { savePin } from '../../../services/auth/storedPin';
import { passwordGrant, setUpBench } from '../../../services/http/__tests__/harness';
import { tokenStore } from '../../../platform/tokenStore';
import { ActionCreators } from '../../../state';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { DEMO, renderAccountScreen, signedIn } from '../../MyData/__tests__/accountKit';
import { ChangePassword } from '../ChangePassword';
import { MyProfile, NEW_REGISTRATION_FLAG } from '../MyProfile';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const bench = setUpBench();
const UPDATE = '/main/api/v1/identity/user/update';
const CLEAN = '/main/api/v1/identity/user/cleanUser';
const CHANGE = '/main/api/v1/identity/user/changePassword';

beforeEach(async () => {
  jest.useFakeTimers({ advanceTimers: true });
  await signedIn(bench, DEMO);
  // The save renews the tokens in the background, as after a sign-in.
  await tokenStore().setItem('@refresh_token', (await passwordGrant(bench.sandbox.url)).refresh_token);
  bench.sandbox.ctx.log = [];
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const sent = (path: string) => bench.log().filter((entry) => entry.path === path);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const user = () => bench.store.getState().user.value!;

async function openProfile(params?: object) {
  const navigation = renderAccountScreen(bench, MyProfile as never, params);
  await passTurns(5);
  return navigation;
}

function typeInto(id: string, text: string) {
  fireEvent(screen.getByTestId(id), 'focus');
  fireEvent.changeText(screen.getByTestId(id), text);
}

describe('the profile', () => {
  it('shows a stored name of three words and a stored phone "0" as errors at once, Save disabled', async () => {
    bench.store.dispatch(ActionCreators.setUser({ ...user(), family_name: 'Maria Silva', phone_number: '0' }));
    await openProfile();
    expect(screen.getByTestId('profile-name-error').props.children).toBe('Por favor introduza exatamente 1 nome e 1 apelido!');
    expect(screen.getByTestId('profile-phone-error').props.children).toBe('Este campo é obrigatório.');
    expect(screen.getByTestId('profile-phone').props.placeholder).toBe('');
    typeInto('profile-name', 'Ana Silva');
    expect(disabled('profile-save')).toBe(true);
  });

  it('saves a new phone, with no second press while it sends, and keeps the rest of the user record', async () => {
    await openProfile();
    typeInto('profile-phone', '912345670');
    expect(disabled('profile-save')).toBe(false);
    typeInto('profile-phone', '+351912345678');
    expect(disabled('profile-save')).toBe(true);
    typeInto('profile-phone', '912345670');
    fireEvent.press(screen.getByTestId('profile-save'));
    // While it sends, the spinner stands in place of the screen: there is nothing to press twice.
    expect(screen.queryByTestId('profile-save')).toBeNull();
    await settle(() => screen.queryByText('Dados do perfil alterados') !== null);
    expect(sent(UPDATE)).toHaveLength(1);
    expect(JSON.parse(sent(UPDATE)[0].body)).toEqual({
      userName: user().sub,
      fullName: 'Ana Silva',
      nif: '123456789',
      email: 'ana.silva@example.com',
      phoneNumber: '912345670',
      language: 'pt-PT',
    });
    expect(user()).toMatchObject({ phone_number: '912345670', given_name: 'Ana', family_name: 'Silva', nif: '123456789' });
    expect(user().loginInfo).toBeDefined();
  });

  it('shows the error popup when the save fails, and leaves the user record alone', async () => {
    bench.script({ path: UPDATE, status: 500, body: {} });
    await openProfile();
    typeInto('profile-contact-email', 'ana@exemplo.pt');
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    expect(user().email).toBe('ana.silva@example.com');
    expect(screen.getByTestId('profile-contact-email').props.value).toBe('ana@exemplo.pt');
  });

  it.each([
    ['cut short', { status: 200, body: '{"updated":' }],
    ['a gateway page', { status: 200, body: '<html><body>502</body></html>', headers: { 'Content-Type': 'text/html' } }],
  ])('says a save answered %s may have been made, and keeps Save for the next edit', async (_case, answer) => {
    bench.script({ path: UPDATE, ...answer });
    await openProfile();
    typeInto('profile-contact-email', 'ana@exemplo.pt');
    fireEvent.press(screen.getByTestId('profile-save'));
    await settle(() => screen.queryByText(/^A alteração pode ter sido feita/) !== null);
    expect(screen.queryByText('Ocorreu um erro.')).toBeNull();
    expect(screen.queryByText('Dados do perfil alterados')).toBeNull();
    expect(disabled('profile-save')).toBe(true);
    expect(sent(UPDATE)).toHaveLength(1);
    typeInto('profile-contact-email', 'ana@exemplo.com');
    expect(disabled('profile-save')).toBe(false);
  });

  it.each([
    ['turning it on, the prompt cancelled', 'false', 'cancel', false, 'false', 1],
    ['turning it on, the prompt passed', 'false', 'succeed', true, 'true', 1],
    ['turning it off', 'true', 'succeed', false, 'false', 0],
  ] as const)('the biometric switch: %s', async (_case, stored, outcome, on, after, prompts) => {
    await secureStore().setItem('BIOMETRY_AUTH', stored);
    const sensor = createBiometricsFake({ sensor: 'FaceID', outcome });
    fakeFacility(biometrics, sensor);
    await openProfile();
    await settle(() => screen.queryByTestId('profile-biometrics') !== null);
    fireEvent(screen.getByTestId('profile-biometrics'), 'valueChange', stored !== 'true');
    await passTurns(5);
    expect(screen.getByTestId('profile-biometrics').props.value).toBe(on);
    expect(await secureStore().getItem('BIOMETRY_AUTH')).toBe(after);
    expect(sensor.prompts).toHaveLength(prompts);
  });

  it('has no deletion link while the new-registration flag is present and off', async () => {
    bench.store.dispatch(ActionCreators.setFeatureFlags([{ id: NEW_REGISTRATION_FLAG, enabled: false }]));
    await openProfile();
    expect(screen.queryByTestId('profile-new-register')).toBeNull();
  });

  async function confirmDeletion() {
    const navigation = await openProfile();
    fireEvent.press(screen.getByTestId('profile-new-register'));
    fireEvent.changeText(screen.getByTestId('password-confirm-input'), 'Sanovel-2027');
    fireEvent.press(screen.getByTestId('password-confirm-ok'));
    return navigation;
  }

  it('after a failed wipe ends the waiting with the error popup and keeps the BU colours', async () => {
    bench.script({ path: CLEAN, status: 500, body: {} });
    const styles = bench.store.getState().styles.value;
    const navigation = await confirmDeletion();
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    expect(screen.queryByTestId('password-confirm-dialog')).toBeNull();
    expect(bench.store.getState().styles.value).toEqual(styles);
    expect(bench.store.getState().accountJustDeleted.value).toBe(false);
    // The member is still signed in: the account is still there.
    expect(bench.store.getState().user.value).toBeDefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('after a wipe ends the sign-in as a logout does, drops her PIN, and leaves the sign-in form to open the registration', async () => {
    await savePin({ pin: '2468', biometry: false, owner: String(user().sub) });
    bench.store.dispatch(ActionCreators.setLoggedIn(true));
    bench.store.dispatch(ActionCreators.setPinDefined(true));
    bench.store.dispatch(ActionCreators.setPinValidated(true));
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    const texts = bench.store.getState().stringsDefault.value;
    expect(texts).toBeDefined();
    const navigation = await confirmDeletion();
    await settle(() => bench.store.getState().loggedIn.value === false);
    await passTurns(5);

    const state = bench.store.getState();
    expect([state.user.value, state.pinValidated.value, state.pinDefined.value, state.token.value]).toEqual([undefined, false, false, '']);
    expect([state.styles.value, state.accountJustDeleted.value, state.redirectToRegister.value]).toEqual([undefined, false, true]);
    // The sign-in form and the registration keep the texts they draw from, in the language they are in.
    expect([state.stringsDefault.value, state.currentLanguage.value]).toEqual([texts, 'pt-PT']);
    const items = await Promise.all([
      ...(['@api_token', '@access_token', '@id_token', '@refresh_token', '@expires_in'] as const).map((name) => tokenStore().getItem(name)),
      ...(['login1', 'login2', 'PIN_CODE', 'PIN_OWNER', 'BIOMETRY_AUTH'] as const).map((name) => secureStore().getItem(name)),
    ]);
    expect(items.filter((item) => item !== null)).toEqual([]);
    await authTesting.logoutNotice();
    expect(bench.log().filter((entry) => entry.path === '/identity/oidc/logout')).toHaveLength(1);
    // The signed-in stack goes with the sign-in: nothing is opened in it.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['from the personal-data prompt', { goTo: 'Homepage' }, 'popTo'],
    ['from a menu', undefined, 'goBack'],
  ] as const)('the back arrow %s', async (_case, params, call) => {
    const navigation = await openProfile(params);
    fireEvent.press(screen.getByTestId('profile-header-back'));
    expect(navigation[call]).toHaveBeenCalledTimes(1);
    if (call === 'popTo') expect(navigation.popTo).toHaveBeenCalledWith('Homepage');
  });
});

describe('the password change', () => {
  const fill = (current: string, next: string, repeat = next) => {
    fireEvent.changeText(screen.getByTestId('change-password-current'), current);
    fireEvent.changeText(screen.getByTestId('change-password-new'), next);
    fireEvent.changeText(screen.getByTestId('change-password-repeat'), repeat);
  };
  const field = (id: string) => screen.getByTestId(`change-password-${id}`).props.value;

  it('starts disabled and shows the mismatch until the repetition is the same text', () => {
    renderAccountScreen(bench, ChangePassword as never);
    expect(disabled('change-password-send')).toBe(true);
    fill('Sanovel-2027', 'Novapass1', 'Novapass2');
    expect(screen.getByText('As Palavras-passe não coincidem.')).toBeTruthy();
    expect(disabled('change-password-send')).toBe(true);
    fill('Sanovel-2027', 'Novapass1');
    expect(screen.queryByTestId('change-password-error')).toBeNull();
    expect(disabled('change-password-send')).toBe(false);
  });

  it('reads a refused current password, with no second press while it sends, and empties the fields', async () => {
    renderAccountScreen(bench, ChangePassword as never);
    fill('errada', 'Novapass1');
    fireEvent.press(screen.getByTestId('change-password-send'));
    expect(screen.queryByTestId('change-password-send')).toBeNull();
    await settle(() => screen.queryByText('Palavra-passe atual errada.') !== null);
    expect(sent(CHANGE)).toHaveLength(1);
    expect(['current', 'new', 'repeat'].map(field)).toEqual(['', '', '']);
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'Outra123');
    expect(screen.getByText('Palavra-passe atual errada.')).toBeTruthy();
  });

  it('tells of a server error as a general error and keeps what was typed', async () => {
    bench.script({ path: CHANGE, status: 503, body: {} });
    renderAccountScreen(bench, ChangePassword as never);
    fill('Sanovel-2027', 'Novapass1');
    fireEvent.press(screen.getByTestId('change-password-send'));
    await settle(() => screen.queryByText('Ocorreu um erro. Por favor tente mais tarde') !== null);
    expect(screen.queryByText('Palavra-passe atual errada.')).toBeNull();
    expect(field('new')).toBe('Novapass1');
    expect(disabled('change-password-send')).toBe(false);
  });

  // The change went out and no answer told what it came to: it may have been made, so it is not offered again.
  it.each([
    ['no answer', () => bench.pointHosts({ MAIN_API: `${bench.deadOrigin}/main` }), 0],
    ['a server that never answers', () => bench.script({ path: CHANGE, status: 200, fault: 'noAnswer' }), REQUEST_TIMEOUT_MS],
    ['an answer whose body stalls', () => bench.script({ path: CHANGE, status: 200, fault: 'stallBody' }), REQUEST_TIMEOUT_MS],
  ])('tells of %s as a change that may have been made, and empties the fields', async (_case, fault, limit) => {
    fault();
    renderAccountScreen(bench, ChangePassword as never);
    fill('Sanovel-2027', 'Novapass1');
    fireEvent.press(screen.getByTestId('change-password-send'));
    const told = () => screen.queryByText(/^A alteração pode ter sido feita/) !== null;
    if (limit > 0) {
      // The wait ends at the requests' time limit, not before.
      await settle(() => sent(CHANGE).length === 1);
      await passTurns(5);
      act(() => jest.advanceTimersByTime(limit - 1000));
      await passTurns(5);
      expect(told()).toBe(false);
      act(() => jest.advanceTimersByTime(1000));
    }
    await settle(told);
    expect(screen.queryByText('Ocorreu um erro. Por favor tente mais tarde')).toBeNull();
    expect(screen.queryByText('Palavra-passe atual errada.')).toBeNull();
    expect(['current', 'new', 'repeat'].map(field)).toEqual(['', '', '']);
    expect(disabled('change-password-send')).toBe(true);
  });

  it('takes a change answered with a body it does not read as made', async () => {
    bench.script({
      path: CHANGE,
      status: 200,
      body: '<html><body>ok</body></html>',
      headers: { 'Content-Type': 'text/html' },
      afterRoute: true,
    });
    renderAccountScreen(bench, ChangePassword as never);
    fill('Sanovel-2027', 'Novapass1');
    fireEvent.press(screen.getByTestId('change-password-send'));
    await settle(() => screen.queryByTestId('change-password-saved') !== null);
  });

  it('returns to the profile after the success dialog', async () => {
    const navigation = renderAccountScreen(bench, ChangePassword as never);
    fill('Sanovel-2027', 'Novapass1');
    fireEvent.press(screen.getByTestId('change-password-send'));
    await settle(() => screen.queryByTestId('change-password-saved') !== null);
    act(() => fireEvent.press(screen.getByTestId('change-password-saved-ok')));
    expect(navigation.popTo.mock.calls).toEqual([['MyProfile']]);
  });
});
