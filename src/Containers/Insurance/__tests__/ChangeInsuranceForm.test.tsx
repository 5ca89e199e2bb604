/*
 * Runs the change-insurance form with both strategies against a scripted server and a real store.
 * A test fixes today's date, signs in a member without insurance, renders the form, fills it in
 * and presses Confirm, then waits for a navigation or a dialog. Shared behaviour is checked once
 * per strategy: when Confirm is enabled, the age limit, and the found, not-found and failed
 * outcomes. The insurer list and the way to a new registration are tested on the form that has
 * them. Failures must be scripted before the request they are meant for is sent.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { requestedPaths } from '../../../services/buConfig/__tests__/members';
import { setUpBench } from '../../../services/http/__tests__/harness';
import type { SliceValues } from '../../../state';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { ChangeInsuranceData } from '../ChangeInsuranceData';
import { ChangeInsuranceDataOld } from '../ChangeInsuranceDataOld';
import { ChangeInsuranceForm, type InsuranceFormStrategy } from '../ChangeInsuranceForm';
import type { InsuranceNavigation } from '../ChangeInsuranceParts';
import { currentInsuranceForm } from '../currentInsuranceForm';
import { olderInsuranceForm } from '../olderInsuranceForm';
import { SOFIA, confirmDisabled, pickBirthDate, renderWithStore, setToday, signInWithoutInsurance, typeCardNumber } from './insuranceKit';

const bench = setUpBench();
describe('change-insurance forms', () => {
  useLoginTimers();
  // The date is set before the sign-in, so session and form share one day. A test that needs
  // another day sets it again before it renders.
  beforeEach(async () => {
    setToday('2027-05-15');
    await signInWithoutInsurance(bench);
  });

  // The account requests sent so far, which tell whether a press of Confirm reached the service or
  // was stopped in the form.
  const lookups = () => requestedPaths(bench, '/main/api/v1/account/');
  const value = <K extends 'user' | 'loader' | 'redirectToRegister' | 'selectedCard'>(name: K) =>
    bench.store.getState()[name].value as SliceValues[K] | undefined;

  /** The one form with a strategy. */
  const formWith = (strategy: InsuranceFormStrategy) =>
    function Form({ navigation }: { navigation: InsuranceNavigation }) {
      // FORMS builds each wrapper once, so the component type stays the same across renders and
      // React keeps the form's state.
      return <ChangeInsuranceForm navigation={navigation} strategy={strategy} />;
    };

  /** Both strategies need a birth date and a card number; the older one also an insurer, from the list it loads. */
  const FORMS = [
    ['current form', formWith(currentInsuranceForm), async () => undefined],
    [
      'older form',
      formWith(olderInsuranceForm),
      async () => {
        fireEvent.press(screen.getByTestId('company-field'));
        // The rows come from a request, so the test must wait for one; pressing at once would
        // throw because the row is not there yet.
        await settle(() => screen.queryByTestId('company-SNV') !== null);
        fireEvent.press(screen.getByTestId('company-SNV'));
      },
    ],
  ] as const;

  // Renders a form and fills in whatever its strategy asks beyond the shared fields. Afterwards
  // both forms lack just the birth date and the card number, so one test body fits both.
  async function openForm(Form: (typeof FORMS)[number][1], chooseInsurer: () => Promise<void>) {
    const navigation = renderWithStore(bench, Form as never);
    await chooseInsurer();
    return navigation;
  }

  describe.each(FORMS)('%s', (_label, Form, chooseInsurer) => {
    it('enables Confirm only with a birth date and a card number, and takes digits only', async () => {
      renderWithStore(bench, Form as never);
      typeCardNumber('123');
      // A card number alone gives no lookup, because the birth date is still an empty string.
      expect(confirmDisabled()).toBe(true);
      pickBirthDate(1986, 3, 9);
      expect(screen.getByTestId('birth-date-input').props.value).toBe('1986-03-09');
      await chooseInsurer();
      expect(confirmDisabled()).toBe(false);
      typeCardNumber('123a');
      // Neither the letter nor the blank may reach the field: both entries have to leave 123
      // there.
      typeCardNumber('12 3');
      expect(screen.getByTestId('card-number-input').props.value).toBe('123');
      typeCardNumber('');
      expect(confirmDisabled()).toBe(true);
    });

    // Birth dates are given with months from 1. On 2027-05-15 someone born 2009-05-15 is exactly
    // 18, and one born a day later is still 17. 2026 has no 29 February, so a member born on
    // 2008-02-29 is 17 on 28 February and turns 18 on 1 March.
    it.each([
      ['whose 18th birthday is today is accepted', '2027-05-15', [2009, 5, 15], true],
      ['whose 18th birthday is tomorrow is refused', '2027-05-15', [2009, 5, 16], false],
      ['born in the future is refused', '2027-05-15', [2028, 1, 1], false],
      ['born on 29 February is refused on 28 February of the 18th year', '2026-02-28', [2008, 2, 29], false],
      ['born on 29 February is accepted on 1 March of the 18th year', '2026-03-01', [2008, 2, 29], true],
    ] as const)('a member %s', async (_case, today, [year, month, day], accepted) => {
      // Replaces the day set before each test. It comes before the render because the form takes
      // its creation moment on the first one.
      setToday(today);
      await openForm(Form, chooseInsurer);
      pickBirthDate(year, month, day);
      typeCardNumber('0000000000');
      fireEvent.press(screen.getByTestId('change-insurance-confirm'));
      if (accepted) {
        // No account has this card number, so passing the age check shows as one lookup that ends
        // in the not-found dialog.
        await settle(() => screen.queryByTestId('not-found-ok') !== null);
        expect(lookups()).toHaveLength(1);
        expect(screen.queryByTestId('age-error-dialog')).toBeNull();
      } else {
        expect(screen.getByTestId('age-error-dialog')).toBeTruthy();
        fireEvent.press(screen.getByTestId('age-error-ok'));
        expect(screen.queryByTestId('age-error-dialog')).toBeNull();
        // The age check runs before the lookup. Some turns pass first, so that a request sent late
        // would still be noticed.
        await passTurns(5);
        expect(lookups()).toEqual([]);
        expect(screen.getByTestId('card-number-input').props.value).toBe('0000000000');
      }
    });

    it('opens the home once the cards are found, sending one lookup for a double press', async () => {
      const navigation = await openForm(Form, chooseInsurer);
      pickBirthDate(1986, 3, 9);
      typeCardNumber(SOFIA.cardNumber);
      fireEvent.press(screen.getByTestId('change-insurance-confirm'));
      // The first press must disable the button at once, before any answer, or the second press
      // could start another lookup.
      expect(confirmDisabled()).toBe(true);
      fireEvent.press(screen.getByTestId('change-insurance-confirm'));
      await settle(() => navigation.navigate.mock.calls.length > 0);
      expect(navigation.navigate).toHaveBeenCalledWith('Homepage', { screen: 'Homepage' });
      // Counts just the paths that end in the card number or the tax number, so that other account
      // requests do not disturb the result.
      expect(lookups().filter((path) => path.endsWith(SOFIA.cardNumber) || path.endsWith(SOFIA.nif))).toHaveLength(1);
      expect(value('selectedCard')?.buData.memId).toBe('SNV-620200');
    });

    it('says nothing was found and leads back to the reduced home with the not-found panel', async () => {
      const navigation = await openForm(Form, chooseInsurer);
      pickBirthDate(1986, 3, 9);
      typeCardNumber('999');
      fireEvent.press(screen.getByTestId('change-insurance-confirm'));
      await settle(() => screen.queryByTestId('not-found-ok') !== null);
      // The finished submit has to release the button, otherwise the member could not try again
      // with corrected data.
      expect(confirmDisabled()).toBe(false);
      fireEvent.press(screen.getByTestId('not-found-ok'));
      // The parameter is what tells the reduced home to show its not-found panel; the close cross
      // navigates there without it.
      expect(navigation.navigate.mock.calls).toEqual([['HomepageNotClient', { notFoundError: true }]]);
    });

    // An error answer and a lost connection must both end as a failed lookup, which is kept apart
    // from an answer that found nothing.
    it.each([
      ['the lookup answers 500', { status: 500, body: { error: 'server_error' } }],
      ['the connection drops', { status: 500, fault: 'drop' as const }],
    ])(
      'tells the general error when %s, stays with the birth date and card number, and a new press finds the cards',
      async (_label, fault) => {
        // The wildcard covers the lookup path of either form and leaves the insurer list alone.
        // The second press below succeeds, so the scripted failure has to be used up by the first
        // lookup.
        bench.script({ path: '/main/api/v1/account/*', ...fault });
        const navigation = await openForm(Form, chooseInsurer);
        pickBirthDate(1986, 3, 9);
        typeCardNumber(SOFIA.cardNumber);
        fireEvent.press(screen.getByTestId('change-insurance-confirm'));
        await settle(() => screen.queryByTestId('change-insurance-failed-text') !== null);

        expect(screen.getByTestId('change-insurance-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
        // Telling the member that no cards exist would be wrong here, since the lookup gave no
        // result at all.
        expect(screen.queryByTestId('not-found-dialog')).toBeNull();
        fireEvent.press(screen.getByTestId('change-insurance-failed-ok'));
        expect(screen.queryByTestId('change-insurance-failed-text')).toBeNull();
        expect(navigation.navigate).not.toHaveBeenCalled();
        expect(screen.getByTestId('birth-date-input').props.value).toBe('1986-03-09');
        expect(screen.getByTestId('card-number-input').props.value).toBe(SOFIA.cardNumber);

        fireEvent.press(screen.getByTestId('change-insurance-confirm'));
        await settle(() => navigation.navigate.mock.calls.length > 0);
        // With a single entry in the whole list, the failed attempt is shown to have navigated
        // nowhere.
        expect(navigation.navigate.mock.calls).toEqual([['Homepage', { screen: 'Homepage' }]]);
      },
    );

    it('the close cross leads to the reduced home without parameters', () => {
      const navigation = renderWithStore(bench, Form as never);
      fireEvent.press(screen.getByTestId('change-insurance-close'));
      expect(navigation.navigate.mock.calls).toEqual([['HomepageNotClient']]);
    });

    it('a cancelled picker keeps the date chosen before and reopens at it', () => {
      renderWithStore(bench, Form as never);
      pickBirthDate(1990, 7, 4);
      fireEvent.press(screen.getByTestId('birth-date-field'));
      // Changes the choice inside the open picker; cancelling must drop it, because the form takes
      // a date on confirm alone.
      fireEvent.press(screen.getByTestId('birth-date-year-1970'));
      fireEvent.press(screen.getByTestId('birth-date-cancel'));
      expect(screen.getByTestId('birth-date-input').props.value).toBe('1990-07-04');
      fireEvent.press(screen.getByTestId('birth-date-field'));
      expect(screen.getByTestId('birth-date-year-1990').props.accessibilityState.selected).toBe(true);
      // Row ids count months from zero, so July, picked as 7 above, is row 6.
      expect(screen.getByTestId('birth-date-month-6').props.accessibilityState.selected).toBe(true);
    });
  });

  describe('the older form', () => {
    it('lists the insurers by name, plain text order, and writes the birth date given into the user record', async () => {
      bench.script({
        path: '/main/api/v1/group/bu',
        status: 200,
        body: {
          bUs: [
            { id: 'ZED', name: 'Zurique' },
            { id: 'ACC', name: 'Árvore Seguros' },
            { id: 'SNV', name: 'Sanovel' },
            { id: 'ALV', name: 'Alvorada Saúde' },
          ],
        },
      });
      const navigation = renderWithStore(bench, ChangeInsuranceDataOld as never);
      fireEvent.press(screen.getByTestId('company-field'));
      await settle(() => screen.queryByTestId('company-SNV') !== null);
      // The pattern takes ids in capitals only, which leaves out the field, the input and the
      // dialog's own parts.
      const names = screen.getAllByTestId(/^company-[A-Z]+$/).map((row) => row.props.children);
      // Plain text order compares character codes, and "Á" has a higher code than "Z", so Árvore
      // comes last. A Portuguese collation would put it near the top.
      expect(names).toEqual(['Alvorada Saúde', 'Sanovel', 'Zurique', 'Árvore Seguros']);

      fireEvent.press(screen.getByTestId('company-SNV'));
      expect(screen.getByTestId('company-input').props.value).toBe('Sanovel');
      pickBirthDate(1986, 3, 9);
      typeCardNumber(SOFIA.cardNumber);
      fireEvent.press(screen.getByTestId('change-insurance-confirm'));
      await settle(() => navigation.navigate.mock.calls.length > 0);
      // The path holds birth date, insurer id, card number and tax number, in that order. The
      // field shows the name Sanovel, but the id SNV is sent.
      expect(lookups()[0]).toBe(`/main/api/v1/account/1986-03-09/SNV/${SOFIA.cardNumber}/${SOFIA.nif}`);
      expect(value('user')?.birthdate).toBe('1986-03-09');
    });

    it('says so in the insurer list when the BU list cannot be loaded', async () => {
      bench.script({ path: '/main/api/v1/group/bu', status: 500, body: {} });
      renderWithStore(bench, ChangeInsuranceDataOld as never);
      fireEvent.press(screen.getByTestId('company-field'));
      // The failure is told inside the insurer list itself, and closing the list takes the message
      // away.
      await settle(() => screen.queryByTestId('company-dialog-error') !== null);
      fireEvent.press(screen.getByTestId('company-dialog-close'));
      expect(screen.queryByTestId('company-dialog-error')).toBeNull();
    });
  });

  describe('the current form', () => {
    it('shows the tax number on file after its label and one more blank', () => {
      renderWithStore(bench, ChangeInsuranceData as never);
      // Two blanks stand between the colon and the number. The comparison needs the children to be
      // one string, so splitting the text into several children would fail it.
      expect(screen.getByTestId('inserted-nif').props.children).toBe(`NIF inserido:  ${SOFIA.nif}`);
    });

    // Goes from the registration link to the confirmed password without waiting for the result;
    // each caller waits for the outcome it expects.
    async function confirmPassword() {
      fireEvent.press(screen.getByTestId('new-registration-link'));
      fireEvent.changeText(screen.getByTestId('password-confirm-input'), 'Sanovel-2027');
      fireEvent.press(screen.getByTestId('password-confirm-ok'));
    }

    it('wipes the account and opens the registration once the password is confirmed', async () => {
      const navigation = renderWithStore(bench, ChangeInsuranceData as never);
      await confirmPassword();
      await settle(() => navigation.navigate.mock.calls.length > 0);
      const wipe = bench.log().find((entry) => entry.path === '/main/api/v1/identity/user/cleanUser');
      // The request carries an empty JSON object as its body, not a missing one.
      expect(wipe).toMatchObject({ method: 'POST', body: '{}' });
      expect(navigation.navigate.mock.calls).toEqual([
        ['Register', { screen: 'Register', params: { noOneTrustVisible: false, goBack: 'Login', redirectToRegister: true } }],
      ]);
      expect(value('redirectToRegister')).toBe(true);
      // Both flags are still set once the navigation has happened: the loader is left on for the
      // registration that opens.
      expect(value('loader')).toBe(true);
    });

    it('hides the password dialog and shows the error dialog when the account cannot be wiped', async () => {
      bench.script({ path: '/main/api/v1/identity/user/cleanUser', status: 500, body: {} });
      const navigation = renderWithStore(bench, ChangeInsuranceData as never);
      await confirmPassword();
      await settle(() => screen.queryByTestId('general-error-ok') !== null);
      // The password dialog has to be gone when the error appears, so the two do not stand on top
      // of each other.
      expect(screen.queryByTestId('password-confirm-dialog')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      // After a failed wipe the redirect flag must be off, or the store would still announce a
      // registration that was not opened.
      expect(value('redirectToRegister')).toBe(false);
      fireEvent.press(screen.getByTestId('general-error-ok'));
      expect(screen.queryByTestId('general-error-ok')).toBeNull();
    });
  });
});
