import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CameraHandle } from '../../platform/camera';
import { deviceFiles } from '../../platform/deviceFiles';
import { documentPicker, PDF_AND_IMAGES } from '../../platform/documentPicker';
import { imageLibrary } from '../../platform/imageLibrary';
import { os } from '../../platform/os';
import {
  cameraFileName,
  cameraStamp,
  judgeContentPick,
  judgePickedSize,
  pickedFileName,
  strongerAlert,
  type Attachment,
  type CaptureAlert,
  type DocumentType,
} from '../../support/rules';
import { contentTypeOfBase64 } from '../../support/utils/fileContent';
import { logWarning } from '../../support/utils/log';
import { ensureCameraPermission, invoiceStartChain, openCamera } from './parts/openCamera';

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

/** The exact number of bytes base64 text stands for. */
function byteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

interface Candidate {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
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

  /**
   * Judges every file of a pick, reads the accepted ones side by side and adds them at once, in order. A file
   * is what its bytes show (a PDF, a JPEG or a PNG), whatever its name and the picker's type; its name and,
   * where the screen records one (`typed`), its type follow that.
   */
  const takePick = useCallback(
    async (candidates: Candidate[], prefixed: boolean, typed: boolean) => {
      let refused: CaptureAlert | undefined;
      const accepted = candidates.filter((candidate) => {
        const verdict = judgePickedSize(candidate.size, !latest.current.sizeOnly);
        refused = strongerAlert(refused, verdict);
        return verdict === undefined;
      });
      if (refused) setAlert((shown) => strongerAlert(shown, refused));
      const read = await Promise.allSettled(
        accepted.map(async (candidate): Promise<CapturedItem | undefined> => {
          const data = await deviceFiles().readAsBase64(candidate.uri);
          const type = contentTypeOfBase64(data);
          if (!type) return undefined;
          return {
            attachment: record(data, pickedFileName(candidate.name, type, prefixed), candidate.uri, typed ? type : undefined),
            picture: { uri: candidate.uri, name: candidate.name, type, size: candidate.size },
          };
        }),
      );
      if (read.some((outcome) => outcome.status === 'fulfilled' && !outcome.value)) setAlert((shown) => strongerAlert(shown, 'format'));
      read
        .filter((outcome) => outcome.status === 'rejected')
        .forEach((outcome) => logWarning('A picked file could not be read', outcome.reason));
      add(read.flatMap((outcome) => (outcome.status === 'fulfilled' && outcome.value ? [outcome.value] : [])));
    },
    [add, record],
  );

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

  const onGallery = useCallback(async () => {
    const { gallery } = latest.current;
    if (gallery.loading) setLoading(true);
    let images: Candidate[] = [];
    try {
      const pick = await imageLibrary().pick({ multiple: gallery.multiple, mediaType: gallery.mediaType });
      if (!pick.cancelled) images = pick.images.map((image) => ({ ...image, name: image.fileName }));
    } catch (error) {
      logWarning('The image library failed', error);
    } finally {
      // Every end of a pick closes the dialog: it has no cancel of its own.
      if (alive.current) {
        setOpenWithVisible(false);
        setLoading(false);
      }
    }
    await takePick(images, gallery.prefixed, gallery.withType);
  }, [takePick]);

  const pickFiles = useCallback(
    async (closeDialog: boolean) => {
      const { files } = latest.current;
      if (files.loading) setLoading(true);
      let chosen: Candidate[] = [];
      try {
        const pick = await documentPicker().pick({ multiple: files.multiple, types: PDF_AND_IMAGES });
        if (!pick.cancelled) chosen = pick.files.map((file) => ({ ...file }));
      } catch (error) {
        logWarning('The document picker failed', error);
      } finally {
        if (alive.current && closeDialog) setOpenWithVisible(false);
        if (alive.current) setLoading(false);
      }
      await takePick(chosen, files.prefixed, files.type !== 'none');
    },
    [takePick],
  );

  const pickWithContent = useCallback(async () => {
    const { android } = latest.current;
    if (android.kind !== 'content') return;
    if (android.cameraReturnMs !== undefined) setCameraShown(false);
    try {
      const pick = await documentPicker().pickWithContent({ types: PDF_AND_IMAGES });
      if (pick.cancelled || !alive.current) return;
      const verdict = judgeContentPick(pick.data, android.rule);
      const type = contentTypeOfBase64(pick.data);
      if (verdict || !type) {
        setAlert((shown) => strongerAlert(shown, verdict ?? 'format'));
        return;
      }
      add([
        {
          attachment: record(pick.data, pickedFileName(pick.name, type, android.prefixed), pick.uri, type),
          picture: { uri: pick.uri, name: pick.name, type, size: byteLength(pick.data) },
        },
      ]);
    } catch (error) {
      logWarning('The document picker failed', error);
    } finally {
      if (android.cameraReturnMs !== undefined) later(android.cameraReturnMs, () => setCameraShown(true));
    }
  }, [add, record, later]);

  const onFolderClick = useCallback(() => {
    if (os().name() === 'ios') {
      setOpenWithVisible(true);
      return;
    }
    if (latest.current.android.kind === 'content') void pickWithContent();
    else void pickFiles(false);
  }, [pickFiles, pickWithContent]);

  return {
    cameraRef,
    cameraShown,
    cameraKey,
    loading,
    alert,
    clearAlert: useCallback(() => setAlert(undefined), []),
    onTakePicture,
    onFolderClick,
    openWith: {
      visible: openWithVisible,
      loading,
      onGallery: () => void onGallery(),
      onFiles: () => void pickFiles(true),
    },
  };
}
