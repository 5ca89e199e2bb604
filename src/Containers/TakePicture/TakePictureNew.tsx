import React, { useEffect, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useAccent } from '../../components/theme';
import { ActionCreators } from '../../state';
import { isPdfAttachment } from '../../support/rules';
import { CaptureLayout } from './parts/CaptureLayout';
import { removeAt, splitPairs, withoutType } from './pairs';
import { useCaptureTexts } from './texts';
import type { CaptureScreenProps, TakePictureNewParams } from './types';
import { useCapture, type CapturedItem } from './useCapture';

/**
 * The pre-authorisation form's capture: the records go back to the form with the document type it was
 * opened for (none for the clinical-information document), followed by the typed documents it holds.
 */
export function TakePictureNew({ navigation, route }: CaptureScreenProps<TakePictureNewParams>) {
  const dispatch = useDispatch();
  const texts = useCaptureTexts();
  const accent = useAccent();
  const documentType = route.params?.documentType;
  const [items, setItems] = useState<CapturedItem[]>([]);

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
    onAdd: (added) => setItems((list) => [...list, ...added.map((item) => ({ ...item, attachment: withoutType(item.attachment) }))]),
  });
  const thumbnails = useMemo(
    () => items.map(({ picture }, index) => ({ key: `${index}-${picture.uri}`, uri: picture.uri, isPdf: isPdfAttachment(picture) })),
    [items],
  );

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
      onRemove={(index) => setItems((list) => removeAt(list, index))}
      onFolderClick={capture.onFolderClick}
      onTakePicture={() => void capture.onTakePicture()}
      continueText={items.length > 0 ? texts.continueText : undefined}
      onContinue={onContinue}
      openWith={{ ...capture.openWith, loading: false }}
      fileAlert={{
        alert: capture.alert,
        sizeText: texts.sizeAlert,
        formatText: texts.formatAlert,
        okColor: accent,
        onOk: capture.clearAlert,
      }}
    />
  );
}
