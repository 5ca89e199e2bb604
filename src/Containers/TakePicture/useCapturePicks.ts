import { useCallback, type Dispatch, type MutableRefObject, type SetStateAction } from 'react';
import { deviceFiles } from '../../platform/deviceFiles';
import { documentPicker, PDF_AND_IMAGES } from '../../platform/documentPicker';
import { imageLibrary } from '../../platform/imageLibrary';
import { os } from '../../platform/os';
import { judgeContentPick, judgePickedSize, pickedFileName, strongerAlert, type Attachment, type CaptureAlert } from '../../support/rules';
import { contentTypeOfBase64 } from '../../support/utils/fileContent';
import { logWarning } from '../../support/utils/log';
import { byteLength } from './byteLength';
import type { CaptureOptions, CapturedItem } from './captureTypes';

interface Candidate {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
}

/** What the pickers share with the capture screen's hook: its options, its life and its state. */
export interface PickContext {
  latest: MutableRefObject<CaptureOptions>;
  alive: MutableRefObject<boolean>;
  add: (items: CapturedItem[]) => void;
  record: (fileData: string, fileName: string, uri: string, type: string | undefined) => Attachment;
  later: (ms: number, run: () => void) => void;
  setLoading: Dispatch<SetStateAction<boolean>>;
  setAlert: Dispatch<SetStateAction<CaptureAlert | undefined>>;
  setOpenWithVisible: Dispatch<SetStateAction<boolean>>;
  setCameraShown: Dispatch<SetStateAction<boolean>>;
}

/** The gallery and the file pickers of one capture screen, and its folder button. */
export function useCapturePicks({
  latest,
  alive,
  add,
  record,
  later,
  setLoading,
  setAlert,
  setOpenWithVisible,
  setCameraShown,
}: PickContext) {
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
    [add, record, latest, setAlert],
  );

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
  }, [takePick, alive, latest, setLoading, setOpenWithVisible]);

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
    [takePick, alive, latest, setLoading, setOpenWithVisible],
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
  }, [add, record, later, alive, latest, setAlert, setCameraShown]);

  /** Android's folder button: the system picker that returns the content, or the file picker. */
  const handleChoosePhotoAndroid = useCallback(() => {
    if (latest.current.android.kind === 'content') void pickWithContent();
    else void pickFiles(false);
  }, [latest, pickFiles, pickWithContent]);

  const onFolderClick = useCallback(() => {
    if (os().name() === 'ios') setOpenWithVisible(true);
    else handleChoosePhotoAndroid();
  }, [handleChoosePhotoAndroid, setOpenWithVisible]);

  return { onGallery, pickFiles, onFolderClick };
}
