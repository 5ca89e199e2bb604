import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { camera, type CameraViewProps } from '../../../platform/camera';
import { deviceFiles } from '../../../platform/deviceFiles';
import { documentPicker, type ContentPick, type DocumentPick } from '../../../platform/documentPicker';
import { imageLibrary, type LibraryPick } from '../../../platform/imageLibrary';
import { os, type OsName } from '../../../platform/os';
import { permissions } from '../../../platform/permissions';
import { fakeFacility } from '../../../platform/testing';

/** Content each fake file reads as: its address, base64-encoded, so a test can tell files apart. */
export const contentOf = (uri: string) => Buffer.from(uri).toString('base64');

export interface Device {
  picks: { library: LibraryPick[]; files: DocumentPick[]; content: (ContentPick | Error)[] };
  captured: string[];
  unreadable: Set<string>;
  requests: string[];
}

/** A phone of the given platform whose camera, pickers and files the test scripts. */
export function fakeDevice(platform: OsName): Device {
  const device: Device = { picks: { library: [], files: [], content: [] }, captured: [], unreadable: new Set(), requests: [] };
  let shot = 0;
  fakeFacility(os, { name: () => platform });
  fakeFacility(permissions, {
    isGranted: async () => true,
    request: async (permission) => {
      device.requests.push(permission);
      return true;
    },
  });
  function FakeCameraView({ handleRef, testID }: CameraViewProps) {
    useImperativeHandle(handleRef, () => ({
      capture: async () => {
        shot += 1;
        const uri = `file:///camera/shot${shot}`;
        device.captured.push(uri);
        return uri;
      },
    }));
    return <View testID={testID} />;
  }
  fakeFacility(camera, { View: FakeCameraView });
  fakeFacility(deviceFiles, {
    readAsBase64: async (uri) => {
      if (device.unreadable.has(uri)) throw new Error('unreadable');
      return contentOf(uri);
    },
  });
  fakeFacility(imageLibrary, { pick: async () => device.picks.library.shift() ?? { cancelled: true } });
  fakeFacility(documentPicker, {
    pick: async () => device.picks.files.shift() ?? { cancelled: true },
    pickWithContent: async () => {
      const next = device.picks.content.shift() ?? { cancelled: true };
      if (next instanceof Error) throw next;
      return next;
    },
  });
  return device;
}

export function fakeNavigation() {
  return { navigate: jest.fn(), push: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
}
