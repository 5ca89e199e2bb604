import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { isPdfAttachment, type Attachment } from '../../support/rules';
import { CaptureLayout } from './parts/CaptureLayout';
import { captureButtons, fileAlertOf } from './useCapturedItems';
import { useCaptureTexts } from './texts';
import type { CaptureScreenProps, TakePictureParams } from './types';
import { useCapture } from './useCapture';

/**
 * The first step of a refund request: the member photographs or picks the invoice's pages and goes on to
 * the confirmation form with them. Nothing is sent from here.
 */
export function TakePictureRefundNew({ navigation, route }: CaptureScreenProps<TakePictureParams>) {
  const dispatch = useDispatch();
  const texts = useCaptureTexts();
  const selectedCard = useSelector((state: RootState) => state.selectedCard);
  const [pages, setPages] = useState<Attachment[]>(() => (route.params?.documents as Attachment[] | undefined) ?? []);
  const patient = route.params?.selectedPatient;
  const documents = route.params?.documents;
  // The viewer hands the list back as it left it; no list means none.
  const [seen, setSeen] = useState(documents);
  if (seen !== documents) {
    setSeen(documents);
    setPages((documents as Attachment[] | undefined) ?? []);
  }

  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(false));
    if (patient && typeof patient === 'object') dispatch(ActionCreators.setSelectedCard(patient));
    // The patient's card is selected once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const capture = useCapture({
    gallery: { multiple: true, mediaType: 'photo', prefixed: true, withType: true, loading: true },
    files: { multiple: true, prefixed: true, type: 'pdfTest' },
    android: { kind: 'content', rule: 'formatFirst', prefixed: false, cameraReturnMs: 3000 },
    permissions: 'invoice',
    cameraKeyed: true,
    cameraLoading: true,
    onAdd: (items) => setPages((list) => [...list, ...items.map((item) => item.attachment)]),
  });

  const onRemove = useCallback((index: number) => setPages((list) => list.filter((_, at) => at !== index)), []);
  const onOpen = useCallback(
    (index: number) =>
      navigation.navigate('FileFullscreen', {
        pictures: pages,
        documents: pages,
        goBack: 'TakePicture',
        selectedDocument: pages[index],
        selectedDocIndex: index,
      }),
    [navigation, pages],
  );
  const onContinue = useCallback(() => {
    if (pages.length > 0) navigation.push('ConfirmRefund', { anexos: pages, selectedCard });
  }, [navigation, pages, selectedCard]);

  const thumbnails = useMemo(
    () => pages.map((page, index) => ({ key: `${index}-${page.uri}`, uri: page.uri, isPdf: isPdfAttachment(page) })),
    [pages],
  );

  return (
    <CaptureLayout
      title={texts.refundTitle}
      headerButton="close"
      onHeaderButton={() => navigation.goBack()}
      hasSafeArea
      camera={{ shown: capture.cameraShown, key: capture.cameraKey, ref: capture.cameraRef }}
      instructions={{ text: texts.invoiceInstructions, fontSize: 17, crossColor: colors.primary }}
      thumbnails={thumbnails}
      onOpenThumbnail={onOpen}
      onRemove={onRemove}
      {...captureButtons(capture)}
      continueText={pages.length > 0 ? texts.continueText : undefined}
      onContinue={onContinue}
      busy={capture.loading}
      openWith={capture.openWith}
      fileAlert={fileAlertOf(capture, texts, colors.primary)}
    />
  );
}
