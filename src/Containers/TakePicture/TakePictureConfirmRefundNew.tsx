import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';
import { backButton } from '../../platform/backButton';
import { ActionCreators } from '../../state';
import { colors } from '../../support/constants';
import { isPdfAttachment, type Attachment } from '../../support/rules';
import { CaptureLayout } from './parts/CaptureLayout';
import { captureButtons, fileAlertOf } from './useCapturedItems';
import { useCaptureTexts } from './texts';
import type { CaptureScreenProps, TakePictureConfirmRefundParams } from './types';
import { useCapture } from './useCapture';

/**
 * Adds clinical documents to a refund while its form is open: the form's documents first, then the new
 * ones, all handed back to the form. The system back button does nothing here.
 */
export function TakePictureConfirmRefundNew({ navigation, route }: CaptureScreenProps<TakePictureConfirmRefundParams>) {
  const dispatch = useDispatch();
  const texts = useCaptureTexts();
  const given = route.params?.documentsAdded;
  const [documents, setDocuments] = useState<Attachment[]>(() => given ?? []);
  // A return hands a new list: it replaces the one shown.
  const [seen, setSeen] = useState(given);
  if (seen !== given) {
    setSeen(given);
    setDocuments(given ?? []);
  }

  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(false));
  }, [dispatch]);
  useEffect(() => backButton().subscribe(() => true), []);

  const capture = useCapture({
    attachedDocument: true,
    gallery: { multiple: true, mediaType: 'any', prefixed: true, withType: true },
    files: { multiple: true, prefixed: true, type: 'picker', loading: true },
    android: { kind: 'content', rule: 'sizeFirst', prefixed: false, cameraReturnMs: 2000 },
    permissions: 'standard',
    cameraKeyed: true,
    onAdd: (items) => setDocuments((list) => [...list, ...items.map((item) => item.attachment)]),
  });

  const backToForm = useCallback(
    () => navigation.popTo('ConfirmRefund', { documentsAdded: documents }, { merge: true }),
    [navigation, documents],
  );
  const thumbnails = useMemo(
    () => documents.map((doc, index) => ({ key: `${index}-${doc.uri}`, uri: doc.uri, isPdf: isPdfAttachment(doc) })),
    [documents],
  );

  return (
    <CaptureLayout
      title={texts.refundTitle}
      headerButton="back"
      onHeaderButton={backToForm}
      hasSafeArea
      camera={{ shown: capture.cameraShown, key: capture.cameraKey, ref: capture.cameraRef }}
      instructions={{ text: texts.invoiceInstructions, fontSize: 17, crossColor: colors.primary }}
      thumbnails={thumbnails}
      onOpenThumbnail={(index) =>
        navigation.navigate('FileFullscreen', {
          pictures: documents,
          documents,
          goBack: 'TakePictureConfirmRefund',
          selectedDocument: documents[index],
          selectedDocIndex: index,
        })
      }
      onRemove={(index) => setDocuments((list) => list.filter((_, at) => at !== index))}
      {...captureButtons(capture)}
      continueText={documents.length > 0 ? texts.continueText : undefined}
      onContinue={backToForm}
      openWith={capture.openWith}
      fileAlert={fileAlertOf(capture, texts, colors.primary)}
    />
  );
}
