import React, { type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { signInAs } from '../../../services/buConfig/__tests__/members';
import type { Bench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { fakeNavigation } from '../../Auth/__tests__/loginKit';

/** The member with no member number on file, whose cards a lookup by card number finds. */
export const SOFIA = { email: 'sofia.nunes@example.com', nif: '612345678', birthdate: '1986-03-09', cardNumber: '6202000000' };

/** Signs Sofia in as an account without insurance (as the start-up load leaves it). */
export async function signInWithoutInsurance(bench: Bench): Promise<void> {
  await signInAs(bench, SOFIA.email);
  bench.store.dispatch(ActionCreators.setAccountState({ state: 'NOT_FOUND', hasMemId: false }));
  bench.sandbox.ctx.log = [];
}

export function renderWithStore(bench: Bench, Screen: ComponentType<{ navigation: never }>) {
  const navigation = fakeNavigation();
  render(
    <Provider store={bench.store}>
      <Screen navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}

/** Opens the birth-date picker, picks the day and confirms. */
export function pickBirthDate(year: number, month: number, day: number): void {
  fireEvent.press(screen.getByTestId('birth-date-field'));
  fireEvent.press(screen.getByTestId(`birth-date-year-${year}`));
  fireEvent.press(screen.getByTestId(`birth-date-month-${month - 1}`));
  fireEvent.press(screen.getByTestId(`birth-date-day-${day}`));
  fireEvent.press(screen.getByTestId('birth-date-confirm'));
}

export function typeCardNumber(text: string): void {
  fireEvent.changeText(screen.getByTestId('card-number-input'), text);
}

export const confirmDisabled = () => screen.getByTestId('change-insurance-confirm').props.accessibilityState?.disabled === true;

/** The local day the clock is set to, at noon (Lisbon). */
export function setToday(iso: string): void {
  act(() => {
    jest.setSystemTime(new Date(`${iso}T12:00:00`));
  });
}
