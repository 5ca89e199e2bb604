import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { authTesting } from '../../../services/auth';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { tokenStore } from '../../../platform/tokenStore';
import { rememberPickedFile } from '../../../platform/webFiles';
import { ActionCreators } from '../../../state';
import type { StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { captureOf, contentData, fakeDevice, fakeNavigation, type Device } from './captureKit';

/** The appointment document capture against the sandbox: each accepted file is uploaded at once. */
const bench = setUpBench();
const UPLOAD = '/main/api/v1/knok/appointments/AP-1/upload';
const params = { patientId: 'P-1', appointmentDataId: 'AP-1', appointmentStatusLabel: 'Marcada' };

let device: Device;
beforeEach(async () => {
  authTesting.setTimeouts({ freshPauseMs: 20 });
  await bench.signIn();
  bench.store.dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
  device = fakeDevice('android');
});

async function settle(check: () => boolean) {
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  if (!check()) throw new Error(`not reached: ${JSON.stringify(bench.log().map((e) => [e.path, e.status]))}`);
}
const uploads = () => bench.log().filter((entry) => entry.path === UPLOAD);
const refreshes = () => bench.log().filter((entry) => entry.path === '/identity/oauth2/token').length;

/** Queues one Android pick of a picked file and presses the folder button. */
async function pickFile(name: string) {
  const uri = rememberPickedFile(new File([new Uint8Array(3)], name, { type: 'application/pdf' }));
  device.picks.content.push({ cancelled: false, data: contentData('pdf', 12), mime: 'application/pdf', name, uri });
  await act(async () => {
    fireEvent.press(screen.getByTestId('capture-folder'));
  });
}

async function open() {
  const navigation = fakeNavigation();
  render(<Provider store={bench.store}>{captureOf('appointment', navigation, params)}</Provider>);
  // The permission sequence of the mount answers.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  return navigation;
}

describe('the appointment document upload', () => {
  it.each([200, 202])('a %p uploads the file at once and returns to the detail with the nested parameters', async (status) => {
    bench.script({ method: 'POST', path: UPLOAD, status, body: {}, delayMs: 50, passThrough: status === 200 });
    const navigation = await open();
    await pickFile('exame.pdf');
    await settle(() => screen.queryByTestId('appointment-upload-loading') !== null);
    expect(screen.queryByTestId('capture-camera-view')).toBeNull();
    await settle(() => navigation.popTo.mock.calls.length === 1);
    expect(navigation.popTo).toHaveBeenCalledWith(
      'AppointmentDetail',
      { params: { appointmentDataId: 'AP-1', appointmentStatusLabel: 'Marcada' } },
      { merge: true },
    );
    expect(uploads()).toHaveLength(1);
  });

  it('a 201 opens the error popup, and the member may pick again', async () => {
    bench.script({ method: 'POST', path: UPLOAD, status: 201, body: {} });
    const navigation = await open();
    await pickFile('exame.pdf');
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await pickFile('exame.pdf');
    await settle(() => navigation.popTo.mock.calls.length === 1);
    expect(uploads()).toHaveLength(2);
  });

  it('renews on every 401 of the visit: 401 then 500, another file, 401 then its repeat goes through', async () => {
    bench.script(
      { method: 'POST', path: UPLOAD, status: 401, body: {} },
      { method: 'POST', path: UPLOAD, status: 500, body: {} },
      { method: 'POST', path: UPLOAD, status: 401, body: {} },
    );
    const navigation = await open();
    await pickFile('primeiro.pdf');
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    expect([uploads().length, refreshes()]).toEqual([2, 1]);
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await pickFile('segundo.pdf');
    await settle(() => navigation.popTo.mock.calls.length === 1);
    expect([uploads().length, refreshes()]).toEqual([4, 2]);
    expect(await tokenStore().getItem('@access_token')).not.toBeNull();
  });

  it('tells a renewal that cannot reach the identity server as a failure, and the same file goes once it answers', async () => {
    bench.script({ method: 'POST', path: UPLOAD, status: 401, body: {} }, { path: '/identity/oauth2/token', status: 200, fault: 'drop' });
    const navigation = await open();
    await pickFile('exame.pdf');
    await settle(() => screen.queryByText('Ocorreu um erro.') !== null);
    expect(uploads()).toHaveLength(1);
    expect(screen.queryByTestId('appointment-upload-loading')).toBeNull();
    fireEvent.press(screen.getAllByText('Ok').at(-1)!);
    await pickFile('exame.pdf');
    await settle(() => navigation.popTo.mock.calls.length === 1);
    expect(uploads().map((entry) => entry.status)).toEqual([401, 200]);
  });

  it('signs out only when the identity server refuses the sign-in: the loading view stays for the sign-in screens', async () => {
    bench.script(
      { method: 'POST', path: UPLOAD, status: 401, body: {} },
      { path: '/identity/oauth2/token', status: 400, body: { error: 'invalid_grant' }, times: 2 },
    );
    const navigation = await open();
    await pickFile('exame.pdf');
    await settle(() => bench.log().some((entry) => entry.path === '/identity/oidc/logout'));
    expect(await tokenStore().getItem('@access_token')).toBeNull();
    expect(screen.getByTestId('appointment-upload-loading')).toBeTruthy();
    expect(screen.queryByText('Ocorreu um erro.')).toBeNull();
    expect(navigation.popTo).not.toHaveBeenCalled();
  });
});
