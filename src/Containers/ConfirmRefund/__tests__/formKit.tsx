import React from 'react';
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Bench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import type { MemberCard, StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { fakeStack } from '../../../../test/flowStack';
import { rememberPickedFile } from '../../../platform/webFiles';
import type { Attachment } from '../../../support/rules';

/** The form tests' member: Ana and Tiago of family F-5001 in the BU "SNV", Ana the policy holder with an IBAN. */
export const ana = {
  buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', grpId: 'G-100', benNbr: '00', memberName: 'Ana Silva' },
} as MemberCard;
export const tiago = {
  buData: { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001', grpId: 'G-100', benNbr: '01', memberName: 'Tiago Silva' },
} as MemberCard;

export const ibanFunctionality = (items: { alias: { alias: string }; nome: string }[]) => [
  { buId: 'SNV', funcionalidade: [{ alias: { alias: 'iban-para-reembolsos' }, activa: true, maisCampos: { contentItems: items } }] },
];

/** Fills the bench's store as a signed-in Ana with the given flow. */
export function memberStore(bench: Bench, currentFlow: boolean) {
  const { dispatch } = bench.store;
  dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
  dispatch(ActionCreators.setStringsDefault({ pt: { messages: { default_currency: '€' } } } as unknown as StringsTree));
  dispatch(ActionCreators.setFeatureFlags([{ id: 'NewExpenseSubmission', enabled: currentFlow }] as never));
  dispatch(ActionCreators.setSelectedBu('SNV'));
  dispatch(ActionCreators.setSelectedCard(ana));
  dispatch(ActionCreators.setVirtualCards({ SNV: { 'F-5001': [ana, tiago] } }));
  dispatch(
    ActionCreators.setUser({
      given_name: 'Ana',
      family_name: 'Silva',
      email: 'ana.silva@example.com',
      sub: 'ana.silva',
      nif: '123456789',
      language: 'pt-PT',
    }),
  );
  dispatch(ActionCreators.setBusFamsTitulares([{ buId: 'SNV', famId: 'F-5001', nif: '123456789', iban: 'PT50000201231234567890154' }]));
  dispatch(
    ActionCreators.setBusFunctionalities(ibanFunctionality([{ alias: { alias: 'ibanRefunds_ibanIsEnabled' }, nome: '1' }]) as never),
  );
}

/** A page or clinical document whose file the browser form of the upload can send. */
export function attachment(fileName: string, over: Partial<Attachment> = {}): Attachment {
  return {
    fileName,
    fileData: Buffer.from(fileName).toString('base64'),
    uri: rememberPickedFile(new File([`bytes of ${fileName}`], fileName)),
    ...over,
  };
}

/** The navigation of a form drawn in the main stack over the home and the invoice capture. */
export function fakeNavigation() {
  const listeners: ((event: { preventDefault: () => void }) => void)[] = [];
  return {
    ...fakeStack(['Homepage', 'TakePicture', 'ConfirmRefund']),
    navigate: jest.fn(),
    popTo: jest.fn(),
    addListener: jest.fn((event: 'beforeRemove' | 'state', listener: (event: { preventDefault: () => void }) => void) => {
      if (event === 'beforeRemove') listeners.push(listener);
      return () => undefined;
    }),
    /** Acts out a back gesture; tells whether it was held. */
    back(): boolean {
      let held = false;
      act(() => listeners.forEach((listener) => listener({ preventDefault: () => (held = true) })));
      return held;
    },
  };
}

/** Gives the app's promises turns until `check` holds. */
export async function settle(check: () => boolean, bench?: Bench) {
  for (let turn = 0; turn < 3000 && !check(); turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  if (!check())
    throw new Error(`not reached; log: ${JSON.stringify(bench?.log().map((entry) => [entry.method, entry.path, entry.status]))}`);
}

export function renderIn(bench: Bench, element: React.ReactElement) {
  return render(<Provider store={bench.store}>{element}</Provider>);
}

/** Picks the first day of the current month in the date dialog. */
export async function pickFirstDay() {
  fireEvent.press(screen.getByTestId('refund-date'));
  fireEvent.press(screen.getByTestId('birth-date-day-1'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('birth-date-confirm'));
  });
}

/** Chooses the coverage at `row` for the act at `index`. */
export function chooseCoverage(index: number, row: number) {
  fireEvent.press(screen.getByTestId(`refund-coverage-${index}`));
  fireEvent.press(screen.getByTestId(`refund-coverage-dialog-row-${row}`));
}

export function typeAmount(index: number, text: string) {
  fireEvent.changeText(screen.getByTestId(`refund-amount-${index}`), text);
  fireEvent(screen.getByTestId(`refund-amount-${index}`), 'blur');
}

export const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;
export const sendEnabled = () => screen.getByTestId('refund-send').props.accessibilityState?.disabled !== true;
