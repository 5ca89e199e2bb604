import React, { type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { appVersion } from '../../../platform/appVersion';
import { fileTransfer } from '../../../platform/fileTransfer';
import { fakeFacility } from '../../../platform/testing';
import type { Bench } from '../../../services/http/__tests__/harness';
import { signInAs } from '../../../services/buConfig/__tests__/members';
import { ActionCreators, type MemberCard } from '../../../state';
import { updateStrings } from '../../../support/strings';

/** Cards of the sandbox's members, as the account lookup gives them. */
export const cards = {
  ana: { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', nif: '123456789', benNbr: '00', prdNbr: 'P-SAUDE-1' } },
  tiago: { buData: { buId: 'SNV', memId: 'SNV-100201', famId: 'F-5001', nif: '223456780', benNbr: '01', prdNbr: 'P-SAUDE-1' } },
  anaMdl: { buData: { buId: 'MDL', memId: 'MDL-300400', famId: 'F-7002', nif: '123456789', benNbr: '00', prdNbr: 'P-MDL-2' } },
  ines: { buData: { buId: 'SNV', memId: 'SNV-410500', famId: 'F-6101', nif: '567891234', benNbr: '00', prdNbr: 'P-SAUDE-1' } },
  pedro: { buData: { buId: 'SNV', memId: 'SNV-430700', famId: 'F-6301', nif: '789123456', benNbr: '00', prdNbr: 'P-SAUDE-2' } },
} satisfies Record<string, MemberCard>;

export const MEMBERS = {
  ana: 'ana.silva@example.com',
  ines: 'ines.rocha@example.com',
  pedro: 'pedro.alves@example.com',
  marta: 'marta.lopes@example.com',
} as const;

/** Every section of the home page switched on. */
export const allSections: Record<string, boolean> = {
  'historico-de-reembolso': true,
  'os-meus-servicos': true,
  'health-score': true,
  'consulta-online': true,
};

export interface FakeTabNavigation {
  navigate: jest.Mock;
  addListener: jest.Mock;
  isFocused: () => boolean;
  /** Moves the focus to or from the tab, telling the listeners. */
  setFocus(focused: boolean): void;
}

export function fakeTabNavigation(): FakeTabNavigation {
  const listeners: { event: string; listener: () => void }[] = [];
  let focused = true;
  return {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const entry = { event, listener };
      listeners.push(entry);
      return () => listeners.splice(listeners.indexOf(entry), 1);
    }),
    isFocused: () => focused,
    setFocus(next) {
      focused = next;
      act(() => listeners.filter((entry) => entry.event === (next ? 'focus' : 'blur')).forEach((entry) => entry.listener()));
    },
  };
}

/** Pictures are not part of these tests: every download answers 404. */
export function withoutPictures(): void {
  fakeFacility(fileTransfer, { getAsBase64: async () => ({ status: 404, base64: '' }) });
}

export function installedVersion(version: string): void {
  fakeFacility(appVersion, { installedVersion: () => version, openStorePage: async () => false });
}

/** Signs a member in and puts one card in the store as selected, with the built-in texts for both BUs. */
export async function prepareMember(bench: Bench, email: string, card: MemberCard | null, map: Record<string, boolean>): Promise<void> {
  await signInAs(bench, email);
  const { dispatch } = bench.store;
  dispatch(ActionCreators.setStrings(updateStrings(undefined)));
  dispatch(ActionCreators.setStringsDefault(updateStrings(undefined)));
  if (card) {
    dispatch(ActionCreators.setVirtualCards({ [card.buData.buId]: { [card.buData.famId]: [card] } }));
    dispatch(ActionCreators.setSelectedBu(card.buData.buId));
    dispatch(ActionCreators.setSelectedCard(card));
  }
  dispatch(ActionCreators.setFunctionalitiesMap(map));
}

export function renderWithStore(bench: Bench, element: ReactElement) {
  return render(<Provider store={bench.store}>{element}</Provider>);
}
