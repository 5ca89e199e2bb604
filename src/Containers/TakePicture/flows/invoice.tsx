import React, { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ActionCreators, sliceSelector, type RootState } from '../../../state';
import type { Attachment } from '../../../support/rules';
import { REFUND_PAGE, type CaptureFlow } from '../captureFlow';
import { joinPairs, splitPairs } from '../pairs';
import { ReadingPopups } from '../parts/ReadingPopups';
import type { CaptureScreenProps, TakePictureParams } from '../types';
import { openViewer, useCapturedItems, useGivenAttachments } from '../useCapturedItems';
import { useReadingSend } from '../useReadingSend';

/**
 * The first step of a refund request: the member photographs or picks the invoice's pages and goes on to
 * the confirmation form with them. Nothing is sent from here.
 */
function useInvoice({ navigation, route }: CaptureScreenProps<TakePictureParams>) {
  const dispatch = useDispatch();
  const selectedCard = useSelector((state: RootState) => state.selectedCard);
  const pages = useGivenAttachments(route.params?.documents as Attachment[] | undefined);
  const patient = route.params?.selectedPatient;

  useEffect(() => {
    if (patient && typeof patient === 'object') dispatch(ActionCreators.setSelectedCard(patient));
    // The patient's card is selected once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { list } = pages;
  const onOpenThumbnail = useCallback(
    (index: number) => openViewer(navigation, 'TakePicture', { pictures: list, documents: list }, index),
    [navigation, list],
  );
  const onContinue = useCallback(() => {
    if (list.length > 0) navigation.push('ConfirmRefund', { anexos: list, selectedCard });
  }, [navigation, list, selectedCard]);

  return {
    onAdd: pages.add,
    onHeaderButton: () => navigation.goBack(),
    thumbnails: pages.thumbnails,
    onRemove: pages.remove,
    onOpenThumbnail,
    count: list.length,
    onContinue,
  };
}

export const invoiceFlow: CaptureFlow<TakePictureParams> = {
  name: 'invoice',
  ...REFUND_PAGE,
  tint: 'primary',
  header: 'close',
  hasSafeArea: true,
  alert: 'kit',
  pinCheckOff: 'open',
  pickerSpinner: true,
  busyWhileCapturing: true,
  capture: {
    gallery: { multiple: true, mediaType: 'photo', prefixed: true, withType: true, loading: true },
    files: { multiple: true, prefixed: true, type: 'pdfTest' },
    android: { kind: 'content', rule: 'formatFirst', prefixed: false, cameraReturnMs: 3000 },
    permissions: 'invoice',
    cameraKeyed: true,
    cameraLoading: true,
  },
  useFlow: useInvoice,
};

/**
 * The old flow's invoice capture: "Continuar" sends the pages to the reading service under a new session,
 * follows the reading's progress and, once it is read, opens the old form with the result.
 */
function useInvoiceOld({ navigation, route }: CaptureScreenProps<TakePictureParams>) {
  const wizard = useSelector(sliceSelector('wizard')) as { selectedPatient?: unknown } | undefined;
  const { items, setItems, thumbnails, addUntyped, remove } = useCapturedItems(() =>
    joinPairs(route.params?.documents, route.params?.extraDocs),
  );
  const reading = useReadingSend();
  const { documents, extraDocs } = route.params ?? {};
  // A return hands the lists back: they replace the ones shown.
  const [seen, setSeen] = useState({ documents, extraDocs });
  if (seen.documents !== documents || seen.extraDocs !== extraDocs) {
    setSeen({ documents, extraDocs });
    setItems(joinPairs(documents, extraDocs));
  }

  const lists = splitPairs(items);
  const onContinue = () => {
    if (reading.sending || items.length === 0) return;
    void reading.handleCreateRefund(lists.attachments, String(wizard?.selectedPatient ?? ''));
  };

  return {
    onAdd: addUntyped,
    onHeaderButton: () => navigation.goBack(),
    thumbnails,
    onRemove: remove,
    onOpenThumbnail: (index: number) =>
      openViewer(
        navigation,
        'TakePicture',
        { pictures: lists.pictures, documents: lists.attachments, extraDocs: lists.attachments },
        index,
      ),
    count: items.length,
    onContinue,
    busy: reading.sending,
    children: <ReadingPopups reading={reading} navigation={navigation} />,
  };
}

export const invoiceOldFlow: CaptureFlow<TakePictureParams> = {
  name: 'invoiceOld',
  ...REFUND_PAGE,
  tint: 'accent',
  header: 'close',
  hasSafeArea: false,
  alert: 'old',
  pinCheckOff: 'open',
  capture: {
    gallery: { multiple: false, mediaType: 'any', prefixed: true, withType: false },
    files: { multiple: false, prefixed: true, type: 'none' },
    android: { kind: 'files' },
    sizeOnly: true,
    permissions: 'standard',
  },
  useFlow: useInvoiceOld,
};
