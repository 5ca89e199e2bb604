import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import { LoadingAnimation } from '../../components/LoadingAnimation';
import { useAccent } from '../../components/theme';
import { newAllowance, uploadAppointmentFile } from '../../services/uploads';
import { ActionCreators } from '../../state';
import type { Attachment } from '../../support/rules';
import { logWarning } from '../../support/utils/log';
import { CaptureLayout } from './parts/CaptureLayout';
import { useCaptureTexts } from './texts';
import type { CaptureScreenProps, TakePictureAppointmentsParams } from './types';
import { useCapture } from './useCapture';

/**
 * Shares one document with a teleconsultation appointment: the picture or picked file is uploaded as soon
 * as it is read, and a success returns to the appointment's detail, which then lists it.
 */
export function TakePictureAppointments({ navigation, route }: CaptureScreenProps<TakePictureAppointmentsParams>) {
  const dispatch = useDispatch();
  const texts = useCaptureTexts();
  const accent = useAccent();
  const { patientId = '', appointmentDataId = '', appointmentStatusLabel } = route.params ?? {};
  // One token refresh for the whole visit: after it, any 401 signs the member out.
  const allowance = useRef(newAllowance());
  const alive = useRef(true);
  const [uploading, setUploading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [instructionsClosed, setInstructionsClosed] = useState(false);

  useEffect(() => {
    alive.current = true;
    dispatch(ActionCreators.setEnablePinCheck(false));
    return () => {
      alive.current = false;
    };
  }, [dispatch]);

  const backToDetail = useCallback(
    () => navigation.popTo('AppointmentDetail', { params: { appointmentDataId, appointmentStatusLabel } }, { merge: true }),
    [navigation, appointmentDataId, appointmentStatusLabel],
  );

  const upload = useCallback(
    async (file: Attachment) => {
      setUploading(true);
      let outcome;
      try {
        outcome = await uploadAppointmentFile(appointmentDataId, patientId, file, allowance.current);
      } catch (error) {
        logWarning('The appointment upload could not be prepared', error);
        outcome = { kind: 'failed' as const };
      }
      if (!alive.current) return;
      if (outcome.kind === 'success') {
        setUploading(false);
        backToDetail();
      } else if (outcome.kind === 'failed') {
        setUploading(false);
        setFailed(true);
      }
      // Signed out: the loading view stays until the app leaves for the sign-in screens.
    },
    [appointmentDataId, patientId, backToDetail],
  );

  const capture = useCapture({
    attachedDocument: true,
    cameraType: 'image/jpeg',
    gallery: { multiple: false, mediaType: 'any', prefixed: true, withType: true },
    files: { multiple: false, prefixed: true, type: 'picker' },
    android: { kind: 'content', rule: 'sizeFirst', prefixed: false },
    permissions: 'standard',
    onAdd: (items) => {
      if (!uploading) void upload(items[0].attachment);
    },
  });

  if (uploading) {
    return (
      <View style={styles.uploading} testID="appointment-upload-loading">
        <LoadingAnimation size={60} />
      </View>
    );
  }

  return (
    <CaptureLayout
      title={texts.appointmentsTitle}
      headerButton="back"
      onHeaderButton={backToDetail}
      hasSafeArea
      camera={{ shown: true, key: 'camera', ref: capture.cameraRef }}
      instructions={{ text: texts.invoiceInstructions, fontSize: 17, crossColor: accent }}
      instructionsClosed={instructionsClosed}
      onCloseInstructions={() => setInstructionsClosed(true)}
      onFolderClick={capture.onFolderClick}
      onTakePicture={() => void capture.onTakePicture()}
      openWith={{ ...capture.openWith, loading: false }}
      fileAlert={{
        alert: capture.alert,
        sizeText: texts.sizeAlert,
        formatText: texts.formatAlert,
        okColor: accent,
        onOk: capture.clearAlert,
      }}
    >
      <InvoiceProgressPopup
        visible={failed}
        alertType="custom"
        iconname="priority-high"
        title={texts.errorOccurred}
        description={texts.tryLater}
        onConfirm={() => setFailed(false)}
      />
    </CaptureLayout>
  );
}

const styles = StyleSheet.create({
  uploading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
