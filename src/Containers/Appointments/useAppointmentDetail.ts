import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useDocumentDownload } from '../../components/DocumentDownload';
import { useLoad } from '../../components/requests';
import { backButton } from '../../platform/backButton';
import { os } from '../../platform/os';
import { permissions } from '../../platform/permissions';
import { loadAppointment, type Appointment, type AppointmentDocument } from '../../services/teleconsultation';
import { selectSelectedBu, type RootState } from '../../state';
import { mapOutcome } from '../../support/outcome';
import { getText } from '../../support/strings';
import { openWebUrl } from '../../support/utils/links';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { useFlagAtOpen } from '../../components/useFlagAtOpen';
import { leaveToAppointments } from './navigation';
import { useJoinCall } from './useJoinCall';
import { initialPaymentState, isPastTimeLimit, mapPaymentData, readLimit, type PaymentState } from '../../services/teleconsultation/rules';
import type { AppointmentDetailParams, AppointmentDetailRouteParams, AppointmentsNavigation } from './types';

export const DOWNLOAD_FLAG = 'APP-DownloadFiles';

/** The two values, from under `params` (which wins) or from the top level (the capture's return). */
export function detailParamsOf(params: AppointmentDetailRouteParams): Partial<AppointmentDetailParams> {
  const nested = params?.params;
  if (nested && nested.appointmentDataId !== undefined) return nested;
  return { appointmentDataId: params?.appointmentDataId, appointmentStatusLabel: params?.appointmentStatusLabel };
}

/** The name a shared document is saved under: the year and the document's own name, so two documents of one year stay apart. */
export function appointmentDocumentName(document: AppointmentDocument, index: number): { name: string; fallbackName: string } {
  const year = document.year === undefined || document.year === null ? '' : String(document.year);
  const own = typeof document.name === 'string' ? document.name : '';
  const base = ['snv_appointments', year, own].filter((part) => part !== '').join('_');
  return { name: base, fallbackName: `snv_appointments_${year || 'documento'}_${index + 1}` };
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/**
 * The record of one appointment, loaded for the id shown (an answer for
 * another id is dropped) and again when the appointments are to reload or the
 * capture screen comes back; a failed reload keeps the record. The payment
 * state carries over between loads of the same appointment.
 */
function useAppointmentRecord(id: AppointmentDetailParams['appointmentDataId'] | undefined, routeParams: unknown) {
  const reload = useSelector((state: RootState) => state.reloadAppointments?.value === true);
  const lastPayment = useRef<{ id: unknown; payment: PaymentState } | undefined>(undefined);
  const uploadReturn = useRef(false);
  const [awaitingCapture, setAwaitingCapture] = useState(false);
  const loaded = useLoad(
    async () => {
      const previous = lastPayment.current && lastPayment.current.id === id ? lastPayment.current.payment : initialPaymentState;
      const outcome = await loadAppointment(id as AppointmentDetailParams['appointmentDataId']);
      if (outcome.kind !== 'ok') logWarning('Could not load the appointment', outcome);
      return mapOutcome(outcome, (record) => ({ record, payment: mapPaymentData(previous, record) }));
    },
    [id],
    { enabled: hasId(id) },
  );
  useLayoutEffect(() => {
    if (loaded.value) lastPayment.current = { id, payment: loaded.value.payment };
  });
  const { reload: again } = loaded;

  useEffect(() => {
    if (reload) again();
  }, [reload, again]);

  // The capture screen comes back with new parameters after an upload or by its back arrow.
  useEffect(() => {
    if (!uploadReturn.current) return;
    uploadReturn.current = false;
    // The reload that starts here takes over the spinner.
    setAwaitingCapture(false);
    again();
  }, [routeParams, again]);

  const toCapture = useCallback(() => {
    setAwaitingCapture(true);
    uploadReturn.current = true;
  }, []);

  return {
    record: loaded.value?.record,
    payment: loaded.value?.payment ?? initialPaymentState,
    documentsLoading: loaded.loading || awaitingCapture,
    // A first load that fails is told with its retry (a failed reload keeps the record); no id at all ends in the notice.
    loadFailed: hasId(id) && !loaded.value && (loaded.status === 'failed' || loaded.retrying),
    retrying: loaded.retrying,
    retry: again,
    noId: !hasId(id),
    toCapture,
  };
}

/**
 * The state of the appointment detail: its record, the limits of a change and
 * a cancellation, the dialogs, the call, the downloads and the way back.
 */
export function useAppointmentDetail(navigation: AppointmentsNavigation, routeParams: AppointmentDetailRouteParams) {
  const dispatch = useDispatch();
  const selectedBu = useSelector(selectSelectedBu);
  const { appointmentDataId, appointmentStatusLabel } = detailParamsOf(routeParams);
  const loaded = useAppointmentRecord(appointmentDataId, routeParams);
  const { record } = loaded;
  const [detailsOpen, setDetailsOpen] = useState(false);
  // The blocked flags follow the record (worked out when it arrives); a press tests the clock again.
  const [pressed, setPressed] = useState<{ record: Appointment; change?: boolean; cancel?: boolean } | undefined>();
  const [changeAlert, setChangeAlert] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  const [cancelVisible, setCancelVisible] = useState(false);
  const [conditionsVisible, setConditionsVisible] = useState(false);
  const [timeLimitVisible, setTimeLimitVisible] = useState(false);
  const downloadSwitch = useFlagAtOpen(DOWNLOAD_FLAG);
  const call = useJoinCall();
  const downloads = useDocumentDownload();

  const changeLimit = useSelector((state: RootState) => readLimit(getText(state, 'appointments', 'change_limit_time')));
  const cancelLimit = useSelector((state: RootState) => readLimit(getText(state, 'appointments', 'cancellation_limit_time')));
  const limits = useMemo(
    () => ({ change: isPastTimeLimit(record, changeLimit), cancel: isPastTimeLimit(record, cancelLimit) }),
    [record, changeLimit, cancelLimit],
  );
  const pressedNow = pressed && pressed.record === record ? pressed : undefined;

  const leave = useCallback(() => leaveToAppointments(navigation, selectedBu, dispatch), [navigation, selectedBu, dispatch]);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - Detalhe consulta agendada');
  }, []);
  useEffect(
    () =>
      backButton().subscribe(() => {
        leave();
        return true;
      }),
    [leave],
  );

  const onChange = () => {
    if (!record) return;
    const blocked = isPastTimeLimit(record, changeLimit);
    setPressed({ ...pressedNow, record, change: blocked });
    if (blocked) {
      setChangeAlert(true);
      setTimeLimitVisible(true);
      return;
    }
    navigation.navigate('AppointmentsSlots', { isModify: true, editingAppointmentId: appointmentDataId });
  };

  const onCancel = () => {
    if (!record) return;
    const blocked = isPastTimeLimit(record, cancelLimit);
    setPressed({ ...pressedNow, record, cancel: blocked });
    if (blocked) {
      setChangeAlert(false);
      setTimeLimitVisible(true);
      return;
    }
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - cancelada');
    setCancelVisible(true);
  };

  const openDocument = (document: AppointmentDocument, index: number) => {
    if (os().name() === 'ios' && downloadSwitch && typeof document.url === 'string') {
      downloads.download(`${index}`, { url: document.url, ...appointmentDocumentName(document, index) });
      return;
    }
    void openWebUrl(document.url);
  };

  const addDocuments = async () => {
    if (os().name() === 'android') {
      try {
        await permissions().request('camera', { title: 'Camera Permission', message: 'App needs camera permission' });
      } catch (error) {
        logWarning('The camera permission could not be asked', error);
      }
    }
    navigation.navigate('TakePictureAppointments', { patientId: record?.patientId, appointmentDataId, appointmentStatusLabel });
    loaded.toCapture();
  };

  return {
    ...loaded,
    appointmentDataId,
    appointmentStatusLabel,
    changeBlocked: pressedNow?.change ?? limits.change,
    cancelBlocked: pressedNow?.cancel ?? limits.cancel,
    detailsOpen,
    toggleDetails: () => setDetailsOpen((open) => !open),
    onChange,
    onCancel,
    openDocument,
    addDocuments,
    leave,
    call,
    downloads,
    changeAlert,
    errorVisible,
    setErrorVisible,
    cancelVisible,
    setCancelVisible,
    conditionsVisible,
    setConditionsVisible,
    timeLimitVisible,
    setTimeLimitVisible,
  };
}

export type AppointmentDetailState = ReturnType<typeof useAppointmentDetail>;
