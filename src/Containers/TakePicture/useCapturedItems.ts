import { useMemo, useState } from 'react';
import { isPdfAttachment, type CaptureAlert } from '../../support/rules';
import type { CapturedItem } from './captureTypes';
import { removeAt, withoutType } from './pairs';

/**
 * The items a capture screen holds with what the camera or picker answered: their thumbnails, a pick added
 * with its records' types dropped, and the removal of one.
 */
export function useCapturedItems(initial: () => CapturedItem[] = () => []) {
  const [items, setItems] = useState<CapturedItem[]>(initial);
  const thumbnails = useMemo(
    () => items.map(({ picture }, index) => ({ key: `${index}-${picture.uri}`, uri: picture.uri, isPdf: isPdfAttachment(picture) })),
    [items],
  );
  const addUntyped = (added: CapturedItem[]) =>
    setItems((list) => [...list, ...added.map((item) => ({ ...item, attachment: withoutType(item.attachment) }))]);
  const remove = (index: number) => setItems((list) => removeAt(list, index));
  return { items, setItems, thumbnails, addUntyped, remove };
}

/** The camera and folder buttons of a capture screen, from its capture hook. */
export function captureButtons(capture: { onFolderClick: () => void; onTakePicture: () => Promise<void> }) {
  return { onFolderClick: capture.onFolderClick, onTakePicture: () => void capture.onTakePicture() };
}

/** The file alert of a capture screen: the capture's alert with the screen's texts for it. */
export function fileAlertOf(
  capture: { alert: CaptureAlert | undefined; clearAlert: () => void },
  texts: { sizeAlert: string; formatAlert: string },
  okColor: string,
) {
  return { alert: capture.alert, sizeText: texts.sizeAlert, formatText: texts.formatAlert, okColor, onOk: capture.clearAlert };
}
