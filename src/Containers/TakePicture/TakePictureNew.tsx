import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { useAccent } from '../../components/theme';
import { ActionCreators } from '../../state';
import { CaptureLayout } from './parts/CaptureLayout';
import { splitPairs } from './pairs';
import { captureButtons, fileAlertOf, useCapturedItems } from './useCapturedItems';
import { useCaptureTexts } from './texts';
import type { CaptureScreenProps, TakePictureNewParams } from './types';
import { useCapture } from './useCapture';

/**
 * The pre-authorisation form's capture: the records go back to the form with the document type it was
 * opened for (none for the clinical-information document), followed by the typed documents it holds.
 */
export function TakePictureNew({ navigation, route }: CaptureScreenProps<TakePictureNewParams>) {
  const dispatch = useDispatch();
  const texts = useCaptureTexts();
  const accent = useAccent();
  const documentType = route.params?.documentType;
  const { items, thumbnails, addUntyped, remove } = useCapturedItems();

  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(false));
  }, [dispatch]);

  const capture = useCapture({
    documentType,
    withFileSize: true,
    gallery: { multiple: documentType !== undefined, mediaType: 'any', prefixed: true, withType: false },
    files: { multiple: true, prefixed: false, type: 'none' },
    android: { kind: 'content', rule: 'sizeFirst', prefixed: false },
    permissions: 'standard',
    onAdd: addUntyped,
  });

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

  return (
    <CaptureLayout
      title={texts.preAuthTitle}
      headerButton="close"
      onHeaderButton={() => navigation.goBack()}
      hasSafeArea
      camera={{ shown: true, key: 'camera', ref: capture.cameraRef }}
      instructions={{ text: texts.documentInstructions, fontSize: 20, crossColor: accent }}
      thumbnails={thumbnails}
      onRemove={remove}
      {...captureButtons(capture)}
      continueText={items.length > 0 ? texts.continueText : undefined}
      onContinue={onContinue}
      openWith={{ ...capture.openWith, loading: false }}
      fileAlert={fileAlertOf(capture, texts, accent)}
    />
  );
}
