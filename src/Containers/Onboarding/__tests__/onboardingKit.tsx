import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Bench } from '../../../services/http/__tests__/harness';
import { ActionCreators, type MemberCard, type VirtualCards } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { fakeNavigation } from '../../Auth/__tests__/loginKit';
import { signInWithPassword } from '../../../services/auth/passwordGrant';

/** Signs a fixture member in through the password grant: tokens and user record as after the login screen. */
export async function signInMember(bench: Bench, email: string): Promise<void> {
  const outcome = await signInWithPassword(email, 'Sanovel-2027', bench.store);
  if (outcome.kind !== 'signedIn') throw new Error(`could not sign ${email} in`);
  await outcome.tokensStored;
  bench.store.dispatch(ActionCreators.setStrings(updateStrings(undefined)));
  bench.sandbox.ctx.log = [];
}

const card = (buId: string, memId: string, famId: string, nif: string, multicode?: string): MemberCard => ({
  buData: { buId, memId, famId, nif },
  ...(multicode ? { cardData: { name: 'Pedro Alves', multicode } } : {}),
});

/** The cards of the member with pending data treatment: his own in two BUs (the MDL card's own request failed) and his son's. */
export const pedroCards: VirtualCards = {
  SNV: {
    'F-6301': [
      card('SNV', 'SNV-430700', 'F-6301', '789123456', '4307000000'),
      card('SNV', 'SNV-430701', 'F-6301', '289123450', '4307010000'),
    ],
  },
  MDL: { 'F-6302': [card('MDL', 'MDL-440800', 'F-6302', '789123456')] },
};

export function renderScreen(bench: Bench, element: (navigation: ReturnType<typeof fakeNavigation>) => ReactElement) {
  const navigation = fakeNavigation();
  const view = render(<Provider store={bench.store}>{element(navigation)}</Provider>);
  return { navigation, ...view };
}
