import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { systemAlert } from '../../../platform/alert';
import { backButton } from '../../../platform/backButton';
import { os } from '../../../platform/os';
import { permissions, type DevicePermission } from '../../../platform/permissions';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, createAppStore } from '../../../state';
import type { MemberCard, StringsTree } from '../../../state/types';
import { builtInStrings } from '../../../../test/builtInStrings';
import { openCamera } from '../parts/openCamera';
import { captureOf, fakeDevice, fakeNavigation } from './captureKit';

type Answer = boolean | 'fails';

/** Android's permissions with scripted answers; records every query, request and alert. */
function scriptPermissions(answers: Partial<Record<DevicePermission, Answer>>, granted: Partial<Record<DevicePermission, boolean>> = {}) {
  const asked: string[] = [];
  const alerts: string[] = [];
  fakeFacility(os, { name: () => 'android' });
  fakeFacility(systemAlert, { show: (title) => void alerts.push(title) });
  fakeFacility(permissions, {
    isGranted: async (permission) => {
      asked.push(`query ${permission}`);
      return granted[permission] ?? false;
    },
    request: async (permission, rationale) => {
      asked.push(rationale ? `${permission}: ${rationale.title} / ${rationale.message}` : permission);
      const answer = answers[permission] ?? true;
      if (answer === 'fails') throw new Error('request failed');
      return answer;
    },
  });
  return { asked, alerts };
}

describe('the standard permission sequence', () => {
  const CAMERA = 'camera: Camera Permission / App needs camera permission';
  const WRITE = 'writeStorage: External Storage Write Permission / App needs write permission';
  const READ = 'readStorage: Read Storage Permission / App needs Read Storage Permission';
  it.each([
    ['all granted', {}, [CAMERA, WRITE, READ], [], true],
    ['the camera refused', { camera: false }, [CAMERA], ['CAMERA permission denied'], false],
    ['the camera request failing', { camera: 'fails' }, [CAMERA], [], false],
    ['writing refused', { writeStorage: false }, [CAMERA, WRITE], ['WRITE_EXTERNAL_STORAGE permission denied'], true],
    ['the write request failing', { writeStorage: 'fails' }, [CAMERA, WRITE], ['Write permission err'], true],
    ['reading refused', { readStorage: false }, [CAMERA, WRITE, READ], ['READ_EXTERNAL_STORAGE permission denied'], true],
    ['the read request failing', { readStorage: 'fails' }, [CAMERA, WRITE, READ], ['Read permission err'], true],
  ] as const)('%s', async (_label, answers, asked, alerts, camera) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = scriptPermissions(answers);
    expect(await openCamera()).toBe(camera);
    expect(device.asked).toEqual(asked);
    expect(device.alerts).toEqual(alerts);
    expect(warn.mock.calls.length > 0).toBe(Object.values(answers).includes('fails'));
    warn.mockRestore();
  });

  it('asks nothing on iOS', async () => {
    const device = scriptPermissions({});
    fakeFacility(os, { name: () => 'ios' });
    expect(await openCamera()).toBe(true);
    expect(device.asked).toEqual([]);
  });
});

describe('the capture screens ask when they open', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  function show(element: React.ReactElement) {
    const store = createAppStore({ timeout: 0 } as never).store;
    store.dispatch(ActionCreators.setStrings(builtInStrings as unknown as StringsTree));
    return render(<Provider store={store}>{element}</Provider>);
  }
  const tick = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });

  it('the invoice capture: the storage chain at 500 ms, the camera at 1000 ms, then before each picture', async () => {
    fakeDevice('android');
    const device = scriptPermissions({}, { camera: true });
    const patient = { buData: { buId: 'SNV', memId: 'M', famId: 'F' } } as MemberCard;
    const view = show(captureOf('invoice', fakeNavigation(), { selectedPatient: patient }));
    await tick(499);
    expect(device.asked).toEqual([]);
    await tick(1);
    expect(device.asked).toEqual(['readStorage', 'query camera', 'writeStorage']);
    await tick(500);
    expect(device.asked.slice(3)).toEqual(['query camera']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('capture-camera'));
    });
    await tick(0);
    expect(device.asked.slice(4)).toEqual(['query camera']);
    view.unmount();
  });

  it('the clinical-document capture: the standard sequence at once, and the back button does nothing', async () => {
    fakeDevice('android');
    const device = scriptPermissions({ camera: false });
    const handlers: (() => boolean)[] = [];
    fakeFacility(backButton, {
      subscribe: (handler) => {
        handlers.push(handler);
        return () => handlers.splice(handlers.indexOf(handler), 1);
      },
    });
    const view = show(captureOf('clinical', fakeNavigation(), { documentsAdded: [] }));
    await tick(0);
    expect(device.asked).toEqual(['camera: Camera Permission / App needs camera permission']);
    expect(device.alerts).toEqual(['CAMERA permission denied']);
    expect(handlers.map((handler) => handler())).toEqual([true]);
    view.unmount();
    expect(handlers).toEqual([]);
  });
});
