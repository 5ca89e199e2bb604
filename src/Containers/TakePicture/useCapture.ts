import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CameraHandle } from '../../platform/camera';
import { deviceFiles } from '../../platform/deviceFiles';
import { os } from '../../platform/os';
import { cameraFileName, cameraStamp, strongerAlert, type Attachment, type CaptureAlert, type DocumentType } from '../../support/rules';
import { contentTypeOfBase64 } from '../../support/utils/fileContent';
import { logWarning } from '../../support/utils/log';
import { ensureCameraPermission, invoiceStartChain, openCamera } from './parts/openCamera';

import { byteLength } from './byteLength';
import { useCapturePicks } from './useCapturePicks';

/** What a capture screen keeps of an item besides its attachment: what the camera or picker answered. */
export interface PictureRecord {
  uri: string;
  name: string;
  type?: string;
  size?: number;
}

export interface CapturedItem {
  attachment: Attachment;
  picture: PictureRecord;
}

/** How a screen's capture paths differ (the screens share everything else). */
export interface CaptureOptions {
  /** Marks every record as a clinical or appointment document. */
  attachedDocument?: boolean;
  /** Put on every record (pre-authorisation documents). */
  documentType?: DocumentType;
  /** Records carry their size in bytes. */
  withFileSize?: boolean;
  /** The type of camera pictures' records (none when absent). */
  cameraType?: string;
  gallery: { multiple: boolean; mediaType: 'photo' | 'any'; prefixed: boolean; withType: boolean; loading?: boolean };
  /** `type` "none": the records carry no type; otherwise the type the file's bytes show. */
  files: { multiple: boolean; prefixed: boolean; type: 'pdfTest' | 'picker' | 'none'; loading?: boolean };
  /** Android's folder button: the system picker that returns the content, or the same picker as "Ficheiros". */
  android: { kind: 'content'; rule: 'formatFirst' | 'sizeFirst'; prefixed: boolean; cameraReturnMs?: number } | { kind: 'files' };
  /** Only the size is judged (no format alert). */
  sizeOnly?: boolean;
  /** "invoice": its own timers and a check before each capture; "standard": the standard sequence at mount. */
  permissions: 'invoice' | 'standard';
  /** The camera view starts afresh after each camera-permission answer. */
  cameraKeyed?: boolean;
  /** The loading flag is on while a picture is taken. */
  cameraLoading?: boolean;
  /** A whole pick lands in one call, its items in the picker's order. */
  onAdd: (items: CapturedItem[]) => void;
}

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
