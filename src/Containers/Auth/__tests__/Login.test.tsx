import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { getText } from '../../../support/strings';
import { builtInStrings } from '../../../../test/builtInStrings';
import { renderLogin, settle, showForm, submitDisabled, typeCredentials, useLoginTimers } from './loginKit';

const TERMS = builtInStrings.pt.oneTrust.purposeTermsAndConditions;
const POLICY = builtInStrings.pt.oneTrust.purposePolicyDataTreatment;
const GRANT_PATH = '/identity/oauth2/token';
const RECEIPT_PATH = '/consent-portal/request/v1/consentreceipts';

describe('Login', () => {
  const bench = setUpBench();
  useLoginTimers();
  const grants = () => bench.log().filter((entry) => entry.path === GRANT_PATH && entry.body.includes('grant_type=password'));
  const receipts = () => bench.log().filter((entry) => entry.path === RECEIPT_PATH);
  const loggedIn = () => bench.store.getState().loggedIn.value === true;

  async function signInAs(email: string) {
    const navigation = renderLogin(bench);
    await showForm();
    typeCredentials(email, 'Sanovel-2027');
    fireEvent.press(screen.getByTestId('login-submit'));
    return navigation;
  }

  describe('submit', () => {
    it('signs the demo member in with no dialog and no receipt', async () => {
      await signInAs('ana.silva@example.com');
      await settle(loggedIn);
      expect(screen.queryByTestId('updated-terms-dialog')).toBeNull();
      expect(screen.queryByTestId('terms-and-policy-dialog')).toBeNull();
      expect(receipts()).toHaveLength(0);
      expect(bench.store.getState().user.value?.nif).toBe('123456789');
    });

    it.each<[string, () => void]>([
      ['"Entrar"', () => fireEvent.press(screen.getByTestId('login-submit'))],
      ['Enter in the password field', () => fireEvent(screen.getByTestId('login-password'), 'submitEditing')],
    ])('signs in with one grant for %s given twice, the button disabled until the outcome', async (_label, give) => {
      renderLogin(bench);
      await showForm();
      typeCredentials('ana.silva@example.com', 'Sanovel-2027');
      give();
      give();
      expect(submitDisabled()).toBe(true);
      await settle(loggedIn);
      expect(grants()).toHaveLength(1);
    });

    it('shows the refusal message for refused credentials, keeps the fields and lets the member try again', async () => {
      renderLogin(bench);
      await showForm();
      typeCredentials('ana.silva@example.com', 'wrong');
      fireEvent.press(screen.getByTestId('login-submit'));
      await settle(() => screen.queryByTestId('login-error') !== null && !submitDisabled());
      expect(screen.getByTestId('login-error')).toHaveTextContent(getText(bench.store.getState(), 'login', 'login_loginError', 'maker'));
      expect(screen.getByTestId('login-password').props.value).toBe('wrong');
      expect(bench.store.getState().loggedIn.value).toBe(false);

      fireEvent.changeText(screen.getByTestId('login-password'), 'Sanovel-2027');
      fireEvent.press(screen.getByTestId('login-submit'));
      await settle(loggedIn);
      expect(screen.queryByTestId('login-error')).toBeNull();
    });

    it('says the sign-in could not be made and enables the button again when the identity server cannot be reached', async () => {
      bench.pointHosts({ IDENTITY: bench.deadOrigin });
      await signInAs('ana.silva@example.com');
      expect(submitDisabled()).toBe(true);
      await settle(() => !submitDisabled());
      expect(screen.getByTestId('login-error')).toHaveTextContent(
        getText(bench.store.getState(), 'messages', 'general_errorMessage', 'maker'),
      );
      expect(bench.store.getState().user.value).toBeUndefined();
    });

    it('enables the button again when the consent platform fails, with the sign-in undone', async () => {
      bench.script({ path: '/consent/api/access/v1/oauth/token', status: 503 });
      await signInAs('ana.silva@example.com');
      await settle(() => !submitDisabled());
      expect(bench.store.getState().user.value).toBeUndefined();
      expect(bench.store.getState().loggedIn.value).toBe(false);
      // The form asks for a new anonymous token at once.
      await settle(() => bench.store.getState().token.value !== '');
    });
  });

  describe('consent dialogs', () => {
    it('asks a member with older terms for the current ones and signs in with a receipt for the terms', async () => {
      await signInAs('rui.costa@example.com');
      await settle(() => screen.queryByTestId('updated-terms-dialog') !== null);
      expect(screen.getByTestId('updated-terms-continue').props.accessibilityState.disabled).toBe(true);
      fireEvent.press(screen.getByTestId('terms-checkbox'));
      fireEvent.press(screen.getByTestId('updated-terms-continue'));
      expect(loggedIn()).toBe(true);
      await settle(() => receipts().length === 1);
      expect(JSON.parse(receipts()[0].body)).toEqual({
        identifier: '987654321',
        test: true,
        requestInformation: '',
        purposes: [{ Id: TERMS }],
      });
    });

    it('asks for both consents when the policy is withdrawn; a false claim counts as made', async () => {
      await signInAs('ines.rocha@example.com');
      await settle(() => screen.queryByTestId('terms-and-policy-dialog') !== null);
      fireEvent.press(screen.getByTestId('terms-checkbox'));
      expect(screen.getByTestId('terms-and-policy-continue').props.accessibilityState.disabled).toBe(true);
      fireEvent.press(screen.getByTestId('policy-checkbox'));
      fireEvent.press(screen.getByTestId('terms-and-policy-continue'));
      expect(loggedIn()).toBe(true);
      await settle(() => receipts().length === 1);
      expect(JSON.parse(receipts()[0].body).purposes).toEqual([{ Id: TERMS }, { Id: POLICY }]);
    });

    it('opens the onboarding for a member without the digital-communications choice, with no dialog or receipt', async () => {
      const navigation = await signInAs('carla.mendes@example.com');
      await settle(() => navigation.navigate.mock.calls.length > 0);
      expect(navigation.navigate).toHaveBeenCalledWith('Insurance');
      expect(loggedIn()).toBe(false);
      expect(receipts()).toHaveLength(0);
    });

    it('makes the form usable again when the member comes back from the onboarding', async () => {
      const navigation = await signInAs('carla.mendes@example.com');
      await settle(() => navigation.navigate.mock.calls.length > 0);
      expect(submitDisabled()).toBe(true);
      navigation.emit('blur');
      navigation.emit('focus');
      act(() => {
        jest.advanceTimersByTime(5000);
      });
      expect(submitDisabled()).toBe(false);
    });
  });

  describe('timing', () => {
    it('loads the default texts 2000 ms after an anonymous token arrives, in the device language', async () => {
      renderLogin(bench);
      const textLoads = () => bench.log().filter((entry) => entry.path.startsWith('/bo/graph/'));
      await settle(() => bench.store.getState().token.value !== '');
      act(() => {
        jest.advanceTimersByTime(1999);
      });
      expect(textLoads()).toHaveLength(0);
      act(() => {
        jest.advanceTimersByTime(1);
      });
      await settle(() => textLoads().length === 1);
      expect(JSON.parse(textLoads()[0].body).query).toContain('pt-PT');
      expect(bench.store.getState().currentLanguage.value).toBe('pt-PT');
    });

    it('opens the registration at once when asked to, once: the form shown anew later stays the form', async () => {
      const navigation = renderLogin(bench, (store) => store.dispatch(ActionCreators.setRedirectToRegister(true)));
      expect(navigation.navigate).toHaveBeenCalledWith('Register', {
        screen: 'Register',
        params: { noOneTrustVisible: false, goBack: 'Login', redirectToRegister: true },
      });
      expect(bench.store.getState().redirectToRegister.value).toBe(false);
      // The anonymous token asked for at the same time arrives while the screen is still shown.
      await settle(() => bench.store.getState().token.value !== '');
    });

    it('shows only the spinner until the waits are over', async () => {
      renderLogin(bench);
      expect(screen.queryByTestId('login-form')).toBeNull();
      await showForm();
      expect(screen.getByTestId('login-form')).toBeTruthy();
    });
  });
});
