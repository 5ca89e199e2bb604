import React from 'react';
import { useDispatch } from 'react-redux';
import { useAccent } from '../../components/theme';
import { ActionCreators } from '../../state';
import { CaptureLayout } from './parts/CaptureLayout';
import { splitPairs } from './pairs';
import { OLD_DOCUMENT_INSTRUCTIONS, OLD_SIZE_ALERT, useCaptureTexts } from './texts';
import type { CaptureScreenProps, TakePictureConfirmRefundParams } from './types';
import { captureButtons, useCapturedItems } from './useCapturedItems';
import { useCapture } from './useCapture';

/**
 * The old flow's clinical-document capture: new documents only, handed to the form followed by those the
 * form already holds. The cross and the system back button leave the form unchanged.
 */
export function TakePictureConfirmRefundOld({ navigation, route }: CaptureScreenProps<TakePictureConfirmRefundParams>) {
  const dispatch = useDispatch();
  const texts = useCaptureTexts();
  const accent = useAccent();
  const { items, thumbnails, addUntyped, remove } = useCapturedItems();

  const capture = useCapture({
    attachedDocument: true,
    gallery: { multiple: false, mediaType: 'any', prefixed: false, withType: false },
    files: { multiple: false, prefixed: false, type: 'none' },
    android: { kind: 'files' },
    sizeOnly: true,
    permissions: 'standard',
    onAdd: addUntyped,
  });

  const onContinue = () => {
    const { attachments } = splitPairs(items);
    navigation.popTo(
      'ConfirmRefund',
      { documents: [...attachments, ...(route.params?.documentsAdded ?? [])], updatedFlag: true },
      { merge: true },
    );
  };

  return (
    <CaptureLayout
      title={texts.refundTitle}
      headerButton="close"
      onHeaderButton={() => navigation.goBack()}
      hasSafeArea={false}
      camera={{ shown: true, key: 'camera', ref: capture.cameraRef }}
      instructions={{ text: OLD_DOCUMENT_INSTRUCTIONS, fontSize: 20, crossColor: accent }}
      thumbnails={thumbnails}
      onRemove={remove}
      {...captureButtons(capture)}
      continueText={items.length > 0 ? texts.continueText : undefined}
      onContinue={onContinue}
      openWith={{
        ...capture.openWith,
        loading: false,
        onGallery: () => {
          dispatch(ActionCreators.setEnablePinCheck(false));
          capture.openWith.onGallery();
        },
      }}
      fileAlert={{ alert: capture.alert, sizeText: OLD_SIZE_ALERT, okColor: accent, onOk: capture.clearAlert }}
    />
  );
}
