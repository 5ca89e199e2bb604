import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { signInAs } from '../../services/buConfig/__tests__/members';
import { eventually, setUpBench } from '../../services/http/__tests__/harness';
import { passTurns, settle } from '../../Containers/Auth/__tests__/loginKit';
import { PasswordConfirmDialog } from '../PasswordConfirmDialog';

const VALIDATE = '/main/api/v1/identity/user/validatePassword';

describe('PasswordConfirmDialog', () => {
  const bench = setUpBench();
  const checks = () => bench.log().filter((entry) => entry.path === VALIDATE);

  function open() {
    const setVisibleFalse = jest.fn();
    const deleteUser = jest.fn(() => Promise.resolve());
    const draw = (visible: boolean) => (
      <Provider store={bench.store}>
        <PasswordConfirmDialog visible={visible} setVisibleFalse={setVisibleFalse} deleteUser={deleteUser} />
      </Provider>
    );
    const view = render(draw(true));
    return { setVisibleFalse, deleteUser, redraw: (visible: boolean) => view.rerender(draw(visible)) };
  }
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('password-confirm-input'), text);
  const field = () => screen.getByTestId('password-confirm-input').props.value;

  beforeEach(async () => {
    await signInAs(bench, 'sofia.nunes@example.com');
  });

  it.each([
    ['a wrong password', 'Errada-123', undefined],
    ['an empty password, which is sent as it is', '', undefined],
    ['a failing check', 'Sanovel-2027', { status: 500, body: { error: 'boom' } }],
  ])('refuses %s: the error text shows, the field empties and the member may try again', async (_label, password, answer) => {
    if (answer) bench.script({ path: VALIDATE, ...answer });
    const { deleteUser } = open();
    type(password);
    fireEvent.press(screen.getByTestId('password-confirm-ok'));
    await settle(() => screen.queryByTestId('password-confirm-error') !== null);

    expect(JSON.parse(checks()[0].body)).toEqual({ password });
    expect(field()).toBe('');
    expect(screen.getByTestId('password-confirm-ok')).toBeTruthy();
    expect(deleteUser).not.toHaveBeenCalled();
    type('x');
    expect(screen.getByTestId('password-confirm-error')).toBeTruthy();
  });

  it('hands over to the owner once the password is accepted, and keeps waiting until Cancel', async () => {
    const { deleteUser, setVisibleFalse, redraw } = open();
    type('Sanovel-2027');
    fireEvent.press(screen.getByTestId('password-confirm-ok'));
    expect(screen.queryByTestId('password-confirm-ok')).toBeNull();
    await settle(() => deleteUser.mock.calls.length > 0);
    expect(deleteUser).toHaveBeenCalledTimes(1);

    redraw(false);
    redraw(true);
    expect(screen.getByTestId('password-confirm-waiting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-confirm-cancel'));
    expect(setVisibleFalse).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('password-confirm-ok')).toBeTruthy();
    expect(field()).toBe('');
    expect(checks()).toHaveLength(1);
  });

  it.each([
    ['an acceptance', 'Sanovel-2027', 200],
    ['a refusal', 'Errada-123', 400],
  ])('ignores %s that arrives after Cancel: nothing is wiped and no error shows', async (_label, password, status) => {
    bench.script({ path: VALIDATE, status, passThrough: true, delayMs: 150 });
    const { deleteUser, setVisibleFalse } = open();
    type(password);
    fireEvent.press(screen.getByTestId('password-confirm-ok'));
    fireEvent.press(screen.getByTestId('password-confirm-cancel'));
    expect(setVisibleFalse).toHaveBeenCalledTimes(1);

    await eventually(() => checks()[0]?.status === status);
    await passTurns(20);
    expect(deleteUser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('password-confirm-error')).toBeNull();
    expect(screen.getByTestId('password-confirm-ok')).toBeTruthy();
  });
});
