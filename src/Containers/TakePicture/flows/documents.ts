import { useCallback, useEffect } from 'react';
import { backButton } from '../../../platform/backButton';
import { REFUND_PAGE, type CaptureFlow } from '../captureFlow';
import { splitPairs } from '../pairs';
import { OLD_DOCUMENT_INSTRUCTIONS } from '../texts';
import type { CaptureScreenProps, TakePictureConfirmRefundParams, TakePictureNewParams } from '../types';
import { openViewer, useCapturedItems, useGivenAttachments } from '../useCapturedItems';

/**
 * Adds clinical documents to a refund while its form is open: the form's documents first, then the new
 * ones, all handed back to the form. The system back button does nothing here.
 */
function useClinical({ navigation, route }: CaptureScreenProps<TakePictureConfirmRefundParams>) {
  const documents = useGivenAttachments(route.params?.documentsAdded);
  const { list } = documents;
  useEffect(() => backButton().subscribe(() => true), []);
  const backToForm = useCallback(() => navigation.popTo('ConfirmRefund', { documentsAdded: list }, { merge: true }), [navigation, list]);
  return {
    onAdd: documents.add,
    onHeaderButton: backToForm,
    thumbnails: documents.thumbnails,
    onRemove: documents.remove,
    onOpenThumbnail: (index: number) => openViewer(navigation, 'TakePictureConfirmRefund', { pictures: list, documents: list }, index),
    count: list.length,
    onContinue: backToForm,
  };
}

export const clinicalFlow: CaptureFlow<TakePictureConfirmRefundParams> = {
  name: 'clinical',
  ...REFUND_PAGE,
  tint: 'primary',
  header: 'back',
  hasSafeArea: true,
  alert: 'kit',
  pinCheckOff: 'open',
  pickerSpinner: true,
  capture: {
    attachedDocument: true,
    gallery: { multiple: true, mediaType: 'any', prefixed: true, withType: true },
    files: { multiple: true, prefixed: true, type: 'picker', loading: true },
    android: { kind: 'content', rule: 'sizeFirst', prefixed: false, cameraReturnMs: 2000 },
    permissions: 'standard',
    cameraKeyed: true,
  },
  useFlow: useClinical,
};

/**
 * The old flow's clinical-document capture: new documents only, handed to the form followed by those the
 * form already holds. The cross and the system back button leave the form unchanged.
 */
function useClinicalOld({ navigation, route }: CaptureScreenProps<TakePictureConfirmRefundParams>) {
  const { items, thumbnails, addUntyped, remove } = useCapturedItems();
  return {
    onAdd: addUntyped,
    onHeaderButton: () => navigation.goBack(),
    thumbnails,
    onRemove: remove,
    count: items.length,
    onContinue: () =>
      navigation.popTo(
        'ConfirmRefund',
        { documents: [...splitPairs(items).attachments, ...(route.params?.documentsAdded ?? [])], updatedFlag: true },
        { merge: true },
      ),
  };
}

export const clinicalOldFlow: CaptureFlow<TakePictureConfirmRefundParams> = {
  name: 'clinicalOld',
  title: (texts) => texts.refundTitle,
  instructions: () => OLD_DOCUMENT_INSTRUCTIONS,
  fontSize: 20,
  tint: 'accent',
  header: 'close',
  hasSafeArea: false,
  alert: 'old',
  pinCheckOff: 'gallery',
  capture: {
    attachedDocument: true,
    gallery: { multiple: false, mediaType: 'any', prefixed: false, withType: false },
    files: { multiple: false, prefixed: false, type: 'none' },
    android: { kind: 'files' },
    sizeOnly: true,
    permissions: 'standard',
  },
  useFlow: useClinicalOld,
};

/**
 * The pre-authorisation form's capture: the records go back to the form with the document type it was
 * opened for (none for the clinical-information document), followed by the typed documents it holds.
 */
function usePreAuth({ navigation, route }: CaptureScreenProps<TakePictureNewParams>) {
  const { items, thumbnails, addUntyped, remove } = useCapturedItems();
  const onContinue = () => {
    const { attachments } = splitPairs(items);
    // The form lies in the pre-authorisation stack: back through it, its own parameters merged.
    navigation.popTo(
      'PreAuth',
      {
        screen: 'PreAuthorizationCreate',
        params: { documents: [...attachments, ...(route.params?.docs ?? [])], updatedFlag: true },
        merge: true,
        pop: true,
      },
      { merge: true },
    );
  };
  return { onAdd: addUntyped, onHeaderButton: () => navigation.goBack(), thumbnails, onRemove: remove, count: items.length, onContinue };
}

export const preAuthFlow: CaptureFlow<TakePictureNewParams> = {
  name: 'preAuth',
  title: (texts) => texts.preAuthTitle,
  instructions: (texts) => texts.documentInstructions,
  fontSize: 20,
  tint: 'accent',
  header: 'close',
  hasSafeArea: true,
  alert: 'kit',
  pinCheckOff: 'open',
  capture: (params) => ({
    documentType: params?.documentType,
    withFileSize: true,
    gallery: { multiple: params?.documentType !== undefined, mediaType: 'any', prefixed: true, withType: false },
    files: { multiple: true, prefixed: false, type: 'none' },
    android: { kind: 'content', rule: 'sizeFirst', prefixed: false },
    permissions: 'standard',
  }),
  useFlow: usePreAuth,
};
