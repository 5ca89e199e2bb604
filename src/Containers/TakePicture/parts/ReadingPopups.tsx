import React from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from '../../../components/Dialog';
import { InvoiceProgressPopup } from '../../../components/InvoiceProgressPopup';
import { Text } from '../../../components/Text';
import { useCaptureTexts } from '../texts';
import type { CaptureNavigation } from '../types';
import type { Popup, useReadingSend } from '../useReadingSend';

export interface ReadingPopupsProps {
  reading: ReturnType<typeof useReadingSend>;
  navigation: CaptureNavigation;
}

/** The old invoice capture's popups: a send that could not start, and the reading's one popup with its ends. */
export function ReadingPopups({ reading, navigation }: ReadingPopupsProps) {
  const texts = useCaptureTexts();
  const { popup, setPopup, progress, localFailure } = reading;
  return (
    <>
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
    </>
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
