import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { InvoiceProgressPopup } from '../../../components/InvoiceProgressPopup';
import { LoadingAnimation } from '../../../components/LoadingAnimation';
import { useSubmit } from '../../../components/requests';
import { UPLOAD_TIMEOUT_MS } from '../../../config';
import { outcomeOfUpload, uploadAppointmentFile } from '../../../services/uploads';
import { signedOutBy, type Outcome } from '../../../support/outcome';
import type { Attachment } from '../../../support/rules';
import { logWarning } from '../../../support/utils/log';
import type { CaptureFlow } from '../captureFlow';
import { useCaptureTexts } from '../texts';
import type { CaptureScreenProps, TakePictureAppointmentsParams } from '../types';

/**
 * Shares one document with a teleconsultation appointment: the picture or picked file is uploaded as soon
 * as it is read, and a success returns to the appointment's detail, which then lists it.
 */
function useAppointmentUpload({ navigation, route }: CaptureScreenProps<TakePictureAppointmentsParams>) {
  const texts = useCaptureTexts();
  const { patientId = '', appointmentDataId = '', appointmentStatusLabel } = route.params ?? {};
  // Signed out: the loading view stays until the app leaves for the sign-in screens.
  const [signedOut, setSignedOut] = useState(false);

  const backToDetail = useCallback(
    () => navigation.popTo('AppointmentDetail', { params: { appointmentDataId, appointmentStatusLabel } }, { merge: true }),
    [navigation, appointmentDataId, appointmentStatusLabel],
  );

  const sendFile = useSubmit(
    async (file: Attachment): Promise<Outcome<true>> => {
      try {
        return outcomeOfUpload(await uploadAppointmentFile(appointmentDataId, patientId, file));
      } catch (error) {
        logWarning('The appointment upload could not be prepared', error);
        return { kind: 'no-answer', error };
      }
    },
    { boundMs: UPLOAD_TIMEOUT_MS + 5000 },
  );
  const { submit } = sendFile;
  const upload = useCallback(
    async (file: Attachment) => {
      const outcome = await submit(file);
      if (outcome?.kind === 'ok') backToDetail();
      else if (outcome && signedOutBy(outcome)) setSignedOut(true);
    },
    [submit, backToDetail],
  );
  const uploading = sendFile.sending || signedOut;
  const failed = sendFile.failure !== undefined && !signedOutBy(sendFile.failure);

  return {
    onAdd: (items: { attachment: Attachment }[]) => {
      if (!uploading) void upload(items[0].attachment);
    },
    onHeaderButton: backToDetail,
    count: 0,
    cover: uploading ? (
      <View style={styles.uploading} testID="appointment-upload-loading">
        <LoadingAnimation size={60} />
      </View>
    ) : undefined,
    children: (
      <InvoiceProgressPopup
        visible={failed}
        alertType="custom"
        iconname="priority-high"
        title={texts.errorOccurred}
        description={texts.tryLater}
        onConfirm={sendFile.dismiss}
      />
    ),
  };
}

export const appointmentFlow: CaptureFlow<TakePictureAppointmentsParams> = {
  name: 'appointment',
  title: (texts) => texts.appointmentsTitle,
  instructions: (texts) => texts.invoiceInstructions,
  fontSize: 17,
  tint: 'accent',
  header: 'back',
  hasSafeArea: true,
  alert: 'kit',
  pinCheckOff: 'open',
  capture: {
    attachedDocument: true,
    cameraType: 'image/jpeg',
    gallery: { multiple: false, mediaType: 'any', prefixed: true, withType: true },
    files: { multiple: false, prefixed: true, type: 'picker' },
    android: { kind: 'content', rule: 'sizeFirst', prefixed: false },
    permissions: 'standard',
  },
  useFlow: useAppointmentUpload,
};

const styles = StyleSheet.create({
  uploading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
