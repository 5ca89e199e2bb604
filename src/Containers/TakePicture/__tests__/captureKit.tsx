import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { camera, type CameraViewProps } from '../../../platform/camera';
import { deviceFiles } from '../../../platform/deviceFiles';
import { documentPicker, type ContentPick, type DocumentPick } from '../../../platform/documentPicker';
import { imageLibrary, type LibraryPick } from '../../../platform/imageLibrary';
import { os, type OsName } from '../../../platform/os';
import { permissions } from '../../../platform/permissions';
import { fakeFacility } from '../../../platform/testing';
import type { CaptureFlow } from '../captureFlow';
import { CaptureScreen } from '../CaptureScreen';
import { appointmentFlow } from '../flows/appointment';
import { clinicalFlow, clinicalOldFlow, preAuthFlow } from '../flows/documents';
import { invoiceFlow, invoiceOldFlow } from '../flows/invoice';

/** The leading bytes of each kind of file the capture screens take (the screens judge a file by them). */
export const SIGNATURES = { pdf: '%PDF-1.4\n', png: '\x89PNG\r\n\x1a\n', jpeg: '\xff\xd8\xff\xe0' } as const;

/** base64 content of the kind, of `length` base64 characters (at least its signature's). */
export const contentData = (kind: keyof typeof SIGNATURES, length = 16) => {
  const signature = Buffer.from(SIGNATURES[kind], 'latin1');
  const head = Buffer.concat([signature, Buffer.alloc((3 - (signature.length % 3)) % 3)]).toString('base64');
  return head + 'A'.repeat(Math.max(0, length - head.length));
};

/**
 * Content each fake file reads as: the signature of the kind its address names (".pdf", ".png", else a
 * JPEG, as a camera gives) followed by the address, base64-encoded, so a test can tell files apart.
 */
export const contentOf = (uri: string) => {
  const kind = /\.pdf$/i.test(uri) ? 'pdf' : /\.png$/i.test(uri) ? 'png' : 'jpeg';
  return Buffer.from(SIGNATURES[kind] + uri, 'latin1').toString('base64');
};

export interface Device {
  picks: { library: LibraryPick[]; files: DocumentPick[]; content: (ContentPick | Error)[] };
  captured: string[];
  unreadable: Set<string>;
  /** What a file reads as, where a test says (else `contentOf` its address). */
  contents: Map<string, string>;
  requests: string[];
}

/** A phone of the given platform whose camera, pickers and files the test scripts. */
export function fakeDevice(platform: OsName): Device {
  const device: Device = {
    picks: { library: [], files: [], content: [] },
    captured: [],
    unreadable: new Set(),
    contents: new Map(),
    requests: [],
  };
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
      return device.contents.get(uri) ?? contentOf(uri);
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

/** Every capture flow, by a short name: the tables run their cases over these against the one capture screen. */
export const flows = {
  invoice: invoiceFlow,
  invoiceOld: invoiceOldFlow,
  clinical: clinicalFlow,
  clinicalOld: clinicalOldFlow,
  preAuth: preAuthFlow,
  appointment: appointmentFlow,
};
export type FlowName = keyof typeof flows;

/** The capture screen with the named flow, as its route entry would show it. */
export function captureOf(name: FlowName, navigation: ReturnType<typeof fakeNavigation>, params: object = {}) {
  return <CaptureScreen flow={flows[name] as CaptureFlow<object>} navigation={navigation} route={{ params }} />;
}
