import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CameraHandle } from '../../platform/camera';
import { deviceFiles } from '../../platform/deviceFiles';
import { os } from '../../platform/os';
import { cameraFileName, cameraStamp, strongerAlert, type Attachment, type CaptureAlert } from '../../support/rules';
import { contentTypeOfBase64 } from '../../support/utils/fileContent';
import { logWarning } from '../../support/utils/log';
import { ensureCameraPermission, invoiceStartChain, openCamera } from './parts/openCamera';

import { byteLength } from './byteLength';
import type { CaptureOptions, CapturedItem } from './captureTypes';
import { useCapturePicks } from './useCapturePicks';

export type { CaptureOptions, CapturedItem, PictureRecord } from './captureTypes';

/** The camera, the pickers and the alerts of one capture screen. */
export function useCapture(options: CaptureOptions) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const cameraRef = useRef<CameraHandle | null>(null);
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [cameraShown, setCameraShown] = useState(true);
  const [cameraKey, setCameraKey] = useState('none');
  const [openWithVisible, setOpenWithVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [alert, setAlert] = useState<CaptureAlert | undefined>(undefined);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => alive.current && run(), ms));
  }, []);
  const cameraAnswer = useCallback((granted: boolean) => {
    if (alive.current && latest.current.cameraKeyed) setCameraKey(String(granted));
  }, []);

  useEffect(() => {
    alive.current = true;
    if (latest.current.permissions === 'invoice') {
      later(500, () => void invoiceStartChain(cameraAnswer));
      later(1000, () => void ensureCameraPermission().then(cameraAnswer));
    } else {
      void openCamera().then(cameraAnswer);
    }
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, [later, cameraAnswer]);

  const add = useCallback((items: CapturedItem[]) => {
    if (alive.current && items.length > 0) latest.current.onAdd(items);
  }, []);

  const record = useCallback((fileData: string, fileName: string, uri: string, type: string | undefined): Attachment => {
    const { attachedDocument, documentType, withFileSize } = latest.current;
    return {
      fileData,
      fileName,
      uri,
      ...(type ? { type } : {}),
      ...(attachedDocument ? { attachedDocument: true } : {}),
      ...(withFileSize ? { fileSize: byteLength(fileData) } : {}),
      ...(documentType ? { documentType } : {}),
    };
  }, []);

  const onTakePicture = useCallback(async () => {
    const current = latest.current;
    if (current.permissions === 'invoice' && os().name() === 'android') cameraAnswer(await ensureCameraPermission());
    if (current.cameraLoading) setLoading(true);
    try {
      const handle = cameraRef.current;
      if (!handle) return;
      const uri = await handle.capture();
      const data = await deviceFiles().readAsBase64(uri);
      const type = contentTypeOfBase64(data);
      if (type !== 'image/jpeg' && type !== 'image/png') {
        setAlert((shown) => strongerAlert(shown, 'format'));
        return;
      }
      add([
        {
          attachment: record(data, cameraFileName(uri, new Date(), type), uri, current.cameraType && type),
          picture: { uri, name: cameraStamp(), type, size: byteLength(data) },
        },
      ]);
    } catch (error) {
      logWarning('No picture was taken', error);
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [add, record, cameraAnswer]);

  const picks = useCapturePicks({ latest, alive, add, record, later, setLoading, setAlert, setOpenWithVisible, setCameraShown });

  return {
    cameraRef,
    cameraShown,
    cameraKey,
    loading,
    alert,
    clearAlert: useCallback(() => setAlert(undefined), []),
    onTakePicture,
    onFolderClick: picks.onFolderClick,
    openWith: {
      visible: openWithVisible,
      loading,
      onGallery: () => void picks.onGallery(),
      onFiles: () => void picks.pickFiles(true),
    },
  };
}
