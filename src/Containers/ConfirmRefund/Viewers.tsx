import React, { useEffect, useState } from 'react';
import { backButton } from '../../platform/backButton';
import { deleteReading } from '../../services/uploads';
import type { Attachment } from '../../support/rules';
import { useFormTexts } from './formState';
import { AbandonDialog } from './FormView';
import { afterViewerRemoval, positionOf } from './rules';
import type { FileFullscreenParams, FormScreenProps } from './types';
import { ViewerLayout } from './ViewerLayout';

/** The form's own entries, carried through a viewer unchanged. */
function entriesOf(params: FileFullscreenParams | undefined) {
  const { selectedCard, medicalActs, startDate, dateStart, selectedPatient } = params ?? {};
  return { selectedCard, medicalActs, startDate, dateStart, selectedPatient };
}

const backTo = (params: FileFullscreenParams | undefined, fallback: string) =>
  typeof params?.goBack === 'string' && params.goBack ? params.goBack : fallback;

/**
 * The current form's invoice pages full screen. The cross and the arrow hand back the pages left and the
 * one shown; deleting the only page offers to abandon the request instead.
 */
export function FileFullscreenConfirmRefundNew({ navigation, route }: FormScreenProps<FileFullscreenParams>) {
  const texts = useFormTexts();
  const [items, setItems] = useState<Attachment[]>(() =>
    (route.params?.filesStep1 ?? []).filter((page) => page?.attachedDocument !== true),
  );
  const [shown, setShown] = useState(() => positionOf(route.params?.selectedDocIndex, items.length));
  const [abandon, setAbandon] = useState(false);
  const handBack = () =>
    navigation.popTo(
      backTo(route.params, 'ConfirmRefund'),
      { filesStep1: items, selectedDocIndex: shown, ...entriesOf(route.params) },
      { merge: true },
    );
  const onDelete = () => {
    if (items.length <= 1) {
      setAbandon(true);
      return;
    }
    const next = afterViewerRemoval(items, shown);
    setItems(next.items);
    setShown(next.index);
  };
  return (
    <ViewerLayout items={items} shown={shown} onSwipe={setShown} onClose={handBack} onDelete={onDelete} testID="viewer-confirm-refund">
      <AbandonDialog
        visible={abandon}
        texts={texts}
        onYes={() => navigation.popTo('Homepage', { screen: 'Refund' }, { merge: true })}
        onNo={() => setAbandon(false)}
      />
    </ViewerLayout>
  );
}

/**
 * The old form's pages and clinical documents full screen. A clinical document is deleted at once; deleting
 * a page offers to abandon the request, which drops the reading session. The cross hands the list back,
 * the arrow only the entries.
 */
export function FileFullscreenConfirmRefundOld({ navigation, route }: FormScreenProps<FileFullscreenParams>) {
  const texts = useFormTexts();
  const [items, setItems] = useState<Attachment[]>(() => route.params?.documents ?? []);
  const [shown, setShown] = useState(() => positionOf(route.params?.selectedDocIndex, items.length));
  const [abandon, setAbandon] = useState(false);
  const [busy, setBusy] = useState(false);
  const goBack = backTo(route.params, 'ConfirmRefund');
  const carried = { item: route.params?.item, ...entriesOf(route.params) };
  const onDelete = () => {
    const item = items[shown];
    if (!item) return;
    if (item.attachedDocument !== true) {
      setAbandon(true);
      return;
    }
    const next = afterViewerRemoval(items, shown);
    setItems(next.items);
    setShown(next.index);
  };
  return (
    <ViewerLayout
      items={items}
      shown={shown}
      onSwipe={setShown}
      onClose={() => navigation.popTo(goBack, { ...carried, anexos: items, documents: items, updatedFlag: false }, { merge: true })}
      onArrow={() => navigation.popTo(goBack, oldArrowHandBack(route.params), { merge: true })}
      onDelete={onDelete}
      testID="viewer-confirm-refund"
    >
      <AbandonDialog
        visible={abandon}
        texts={texts}
        busy={busy}
        onYes={async () => {
          setBusy(true);
          await deleteReading(String(route.params?.item?.sessionId ?? ''));
          navigation.popTo('Homepage', { screen: 'Refund' }, { merge: true });
        }}
        onNo={() => setAbandon(false)}
      />
    </ViewerLayout>
  );
}

/** The arrow of the old page viewer: the entries only, no list and no position. */
export function oldArrowHandBack(params: FileFullscreenParams | undefined) {
  return { item: params?.item, ...entriesOf(params) };
}

/**
 * The current capture screens' files full screen. Deletions are handed back by the cross and the arrow;
 * deleting the only file returns at once with none. The Android back button is held while it is open.
 */
export function FileFullscreenNew({ navigation, route }: FormScreenProps<FileFullscreenParams>) {
  const [items, setItems] = useState<Attachment[]>(() => route.params?.documents ?? []);
  const [shown, setShown] = useState(() => positionOf(route.params?.selectedDocIndex, items.length));
  const goBack = backTo(route.params, 'TakePicture');
  useEffect(() => backButton().subscribe(() => true), []);
  const handBack = (list: Attachment[]) =>
    navigation.popTo(goBack, goBack === 'TakePictureConfirmRefund' ? { documentsAdded: list } : { documents: list }, { merge: true });
  const onDelete = () => {
    if (items.length <= 1) {
      navigation.popTo(goBack, { documents: [], documentsAdded: [] }, { merge: true });
      return;
    }
    const next = afterViewerRemoval(items, shown);
    setItems(next.items);
    setShown(next.index);
  };
  return (
    <ViewerLayout
      items={items}
      shown={shown}
      onSwipe={setShown}
      onClose={() => handBack(items)}
      onDelete={onDelete}
      testID="viewer-capture"
    />
  );
}

/**
 * The old invoice capture's pages full screen. A deletion is confirmed first and removes the entry from
 * both of the capture's lists; the cross and the arrow hand both back as they came.
 */
export function FileFullscreenOld({ navigation, route }: FormScreenProps<FileFullscreenParams>) {
  const texts = useFormTexts();
  const items = route.params?.documents ?? [];
  const pictures = route.params?.pictures ?? [];
  const [shown, setShown] = useState(() => positionOf(route.params?.selectedDocIndex, items.length));
  const [confirm, setConfirm] = useState(false);
  const handBack = (picturesLeft: unknown[], attachmentsLeft: Attachment[]) =>
    navigation.popTo('TakePicture', { documents: picturesLeft, extraDocs: attachmentsLeft }, { merge: true });
  return (
    <ViewerLayout
      items={items}
      shown={shown}
      onSwipe={setShown}
      onClose={() => handBack(pictures, route.params?.extraDocs ?? items)}
      onDelete={() => setConfirm(true)}
      testID="viewer-capture"
    >
      <AbandonDialog
        visible={confirm}
        texts={texts}
        onYes={() => {
          setConfirm(false);
          const drop = <T,>(list: readonly T[]) => list.filter((_, at) => at !== shown);
          handBack(drop(pictures), drop(items));
        }}
        onNo={() => setConfirm(false)}
      />
    </ViewerLayout>
  );
}
