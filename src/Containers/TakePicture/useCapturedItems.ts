import { useCallback, useMemo, useState } from 'react';
import { isPdfAttachment, type Attachment, type CaptureAlert } from '../../support/rules';
import type { CapturedItem } from './captureTypes';
import { removeAt, withNewPages, withoutType } from './pairs';
import type { CaptureNavigation } from './types';

/**
 * The items a capture screen holds with what the camera or picker answered: their thumbnails, a pick added
 * with its records' types dropped (a page already held is not added again), and the removal of one.
 */
export function useCapturedItems(initial: () => CapturedItem[] = () => []) {
  const [items, setItems] = useState<CapturedItem[]>(initial);
  const thumbnails = useMemo(
    () => items.map(({ picture }, index) => ({ key: `${index}-${picture.uri}`, uri: picture.uri, isPdf: isPdfAttachment(picture) })),
    [items],
  );
  const addUntyped = (added: CapturedItem[]) =>
    setItems((list) =>
      withNewPages(
        list,
        added.map((item) => ({ ...item, attachment: withoutType(item.attachment) })),
        (item) => item.attachment,
      ),
    );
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

/**
 * The attachments a current-flow capture holds, seeded from its route's hand-back: a return that hands a
 * new list replaces the one shown (no list means none). Picks are added with their records as they are,
 * but for a page already held.
 */
export function useGivenAttachments(given: readonly Attachment[] | undefined) {
  const [list, setList] = useState<Attachment[]>(() => (given as Attachment[] | undefined) ?? []);
  const [seen, setSeen] = useState(given);
  if (seen !== given) {
    setSeen(given);
    setList((given as Attachment[] | undefined) ?? []);
  }
  const thumbnails = useMemo(
    () => list.map((doc, index) => ({ key: `${index}-${doc.uri}`, uri: doc.uri, isPdf: isPdfAttachment(doc) })),
    [list],
  );
  const add = useCallback(
    (items: CapturedItem[]) =>
      setList((shown) =>
        withNewPages(
          shown,
          items.map((item) => item.attachment),
          (page) => page,
        ),
      ),
    [],
  );
  const remove = useCallback((index: number) => setList((shown) => removeAt(shown, index)), []);
  return { list, thumbnails, add, remove };
}

/** Opens the full-screen viewer on one page; it hands the lists back to the capture named `goBack`. */
export function openViewer(
  navigation: CaptureNavigation,
  goBack: string,
  lists: { pictures: readonly unknown[]; documents: readonly Attachment[]; extraDocs?: readonly Attachment[] },
  index: number,
) {
  navigation.navigate('FileFullscreen', {
    pictures: lists.pictures,
    documents: lists.documents,
    ...(lists.extraDocs ? { extraDocs: lists.extraDocs } : {}),
    goBack,
    selectedDocument: lists.pictures[index],
    selectedDocIndex: index,
  });
}
