import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Dialog } from '../../components/Dialog';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import { ActionCreators, sliceSelector } from '../../state';
import { CaptureLayout } from './parts/CaptureLayout';
import { joinPairs, splitPairs } from './pairs';
import { OLD_SIZE_ALERT, useCaptureTexts } from './texts';
import type { CaptureScreenProps, TakePictureParams } from './types';
import { captureButtons, useCapturedItems } from './useCapturedItems';
import { useCapture } from './useCapture';
import { useReadingSend, type Popup } from './useReadingSend';

/**
 * The old flow's invoice capture: "Continuar" sends the pages to the reading service under a new session,
 * follows the reading's progress and, once it is read, opens the old form with the result.
 */
export function TakePictureRefundOld({ navigation, route }: CaptureScreenProps<TakePictureParams>) {
  const dispatch = useDispatch();
  const wizard = useSelector(sliceSelector('wizard')) as { selectedPatient?: unknown } | undefined;
  const texts = useCaptureTexts();
  const accent = useAccent();
  const { items, setItems, thumbnails, addUntyped, remove } = useCapturedItems(() =>
    joinPairs(route.params?.documents, route.params?.extraDocs),
  );
  const reading = useReadingSend();
  const { popup, setPopup, progress, localFailure, sending } = reading;
  const { documents, extraDocs } = route.params ?? {};
  // A return hands the lists back: they replace the ones shown.
  const [seen, setSeen] = useState({ documents, extraDocs });
  if (seen.documents !== documents || seen.extraDocs !== extraDocs) {
    setSeen({ documents, extraDocs });
    setItems(joinPairs(documents, extraDocs));
  }

  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(false));
  }, [dispatch]);

  const capture = useCapture({
    gallery: { multiple: false, mediaType: 'any', prefixed: true, withType: false },
    files: { multiple: false, prefixed: true, type: 'none' },
    android: { kind: 'files' },
    sizeOnly: true,
    permissions: 'standard',
    onAdd: addUntyped,
  });

  const onContinue = () => {
    if (sending || items.length === 0) return;
    void reading.handleCreateRefund(splitPairs(items).attachments, String(wizard?.selectedPatient ?? ''));
  };

  const lists = splitPairs(items);

  return (
    <CaptureLayout
      title={texts.refundTitle}
      headerButton="close"
      onHeaderButton={() => navigation.goBack()}
      hasSafeArea={false}
      camera={{ shown: true, key: 'camera', ref: capture.cameraRef }}
      instructions={{ text: texts.invoiceInstructions, fontSize: 17, crossColor: accent }}
      thumbnails={thumbnails}
      onOpenThumbnail={(index) =>
        navigation.navigate('FileFullscreen', {
          pictures: lists.pictures,
          documents: lists.attachments,
          extraDocs: lists.attachments,
          goBack: 'TakePicture',
          selectedDocument: lists.pictures[index],
          selectedDocIndex: index,
        })
      }
      onRemove={remove}
      {...captureButtons(capture)}
      continueText={items.length > 0 ? texts.continueText : undefined}
      onContinue={onContinue}
      busy={sending}
      openWith={{ ...capture.openWith, loading: false }}
      fileAlert={{ alert: capture.alert, sizeText: OLD_SIZE_ALERT, okColor: accent, onOk: capture.clearAlert }}
    >
      <Dialog visible={localFailure} testID="reading-local-failure">
        <Text style={styles.notice}>{texts.errorOccurred}</Text>
      </Dialog>
      <InvoiceProgressPopup
        visible={popup.kind !== 'none'}
        {...popupBody(popup, texts)}
        progress={progress}
        onConfirm={async () => {
          setPopup({ kind: 'none' });
          if (popup.kind === 'progress' || popup.kind === 'pollFailed') {
            reading.stopPoll();
            navigation.push('Homepage', { screen: 'Refund' });
          } else if (popup.kind === 'done') {
            navigation.push('ConfirmRefund', { item: popup.item, selectedCard: popup.card });
          } else if (popup.kind === 'readingError') {
            if (await reading.dropReading(popup.sessionId)) navigation.popTo('Homepage', { screen: 'Refund' });
          }
        }}
      />
    </CaptureLayout>
  );
}

/** What the reading's popup shows for each of its states. */
function popupBody(popup: Popup, texts: { errorOccurred: string; tryLater: string }) {
  switch (popup.kind) {
    case 'done':
      return { alertType: 'success' as const };
    case 'readingError':
      return { alertType: 'error' as const, text: popup.text };
    case 'uploadFailed':
    case 'pollFailed':
      return { alertType: 'custom' as const, iconname: 'priority-high', title: texts.errorOccurred, description: texts.tryLater };
    default:
      return { alertType: 'inProgress' as const };
  }
}

const styles = StyleSheet.create({
  notice: { color: '#000000', textAlign: 'center', fontSize: 16 },
});
