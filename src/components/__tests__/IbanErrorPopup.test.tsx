import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ActionCreators, type AppStore } from '../../state';
import type { LoggedUser, MemberCard, PolicyHolder } from '../../state/types';
import { IbanErrorPopup } from '../IbanErrorPopup';
import { renderKit } from './renderKit';

const HOLDER_MESSAGE = 'Por favor defina um IBAN para iniciar os seus reembolsos.';
const OTHER_MESSAGE = 'Para alteração do IBAN solicitar ao titular da sua conta.';

const selectedCard: MemberCard = { buData: { buId: 'BU1', famId: 'F7', memId: 'M1' } };

interface Account {
  userNif?: unknown;
  holders?: PolicyHolder[];
}

const withAccount =
  ({ userNif, holders }: Account) =>
  (store: AppStore) => {
    store.dispatch(ActionCreators.setUser({ nif: userNif } as LoggedUser));
    store.dispatch(ActionCreators.setSelectedCard(selectedCard));
    if (holders) store.dispatch(ActionCreators.setBusFamsTitulares(holders));
  };

describe('IbanErrorPopup policy-holder rule', () => {
  it.each<[string, Account, boolean]>([
    ['no policy-holder list: anyone else', { userNif: '123456789' }, false],
    ['an empty list: anyone else', { userNif: '123456789', holders: [] }, false],
    [
      "the card's family in another BU only: anyone else",
      { userNif: '123456789', holders: [{ buId: 'BU2', famId: 'F7', nif: '123456789' }] },
      false,
    ],
    [
      'a holder with an empty tax number, the member too: anyone else',
      { userNif: '', holders: [{ buId: 'BU1', famId: 'F7', nif: '' }] },
      false,
    ],
    [
      "the holder's tax number is the member's: the policy holder",
      { userNif: '123456789', holders: [{ buId: 'BU1', famId: 'F7', nif: '123456789' }] },
      true,
    ],
    [
      'the same digits as a number against a text: anyone else',
      { userNif: '123456789', holders: [{ buId: 'BU1', famId: 'F7', nif: 123456789 }] },
      false,
    ],
    [
      'the first record of the family decides',
      {
        userNif: '123456789',
        holders: [
          { buId: 'BU1', famId: 'F7', nif: '999999990' },
          { buId: 'BU1', famId: 'F7', nif: '123456789' },
        ],
      },
      false,
    ],
  ])('%s', (_case, account, holder) => {
    renderKit(<IbanErrorPopup visible setVisible={jest.fn()} onConfirm={jest.fn()} />, withAccount(account));
    expect(screen.getByText(holder ? HOLDER_MESSAGE : OTHER_MESSAGE)).toBeTruthy();
    expect(screen.getByText(holder ? 'Definir IBAN' : 'Compreendi')).toBeTruthy();
  });
});

describe('IbanErrorPopup button and outside touch', () => {
  const holderAccount = { userNif: '123456789', holders: [{ buId: 'BU1', famId: 'F7', nif: '123456789' }] };

  it('lets the policy holder go on to define the IBAN and leaves the hiding to the caller', () => {
    const setVisible = jest.fn();
    const onConfirm = jest.fn();
    renderKit(<IbanErrorPopup visible setVisible={setVisible} onConfirm={onConfirm} />, withAccount(holderAccount));
    fireEvent.press(screen.getByText('Definir IBAN'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(setVisible).not.toHaveBeenCalled();
  });

  it('closes the popup for anyone else', () => {
    const setVisible = jest.fn();
    const onConfirm = jest.fn();
    renderKit(<IbanErrorPopup visible setVisible={setVisible} onConfirm={onConfirm} />, withAccount({ userNif: '1', holders: [] }));
    fireEvent.press(screen.getByText('Compreendi'));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays on a touch outside without onPressOut, and calls it when given', () => {
    const setVisible = jest.fn();
    const view = renderKit(<IbanErrorPopup visible setVisible={setVisible} />, withAccount(holderAccount));
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(screen.getByText(HOLDER_MESSAGE)).toBeTruthy();
    expect(setVisible).not.toHaveBeenCalled();
    const onPressOut = jest.fn();
    view.redraw(<IbanErrorPopup visible setVisible={setVisible} onPressOut={onPressOut} />);
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });
});
