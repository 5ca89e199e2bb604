import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { useDocumentDownload } from '../../components/DocumentDownload';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { backButton } from '../../platform/backButton';
import { os } from '../../platform/os';
import { permissions } from '../../platform/permissions';
import { getFeatureFlag } from '../../services/featureFlags';
import { getAppointment, type Appointment, type AppointmentDocument } from '../../services/teleconsultation';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getSection, getText, type TextKey } from '../../support/strings';
import { capitalizeName, openWebUrl, possibleAppointmentStatus, trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { AppointmentTimeLimitDialog, CancelAppointmentDialog } from './AppointmentDialogs';
import {
  AddFilesIcon,
  ArrowDown,
  ConsultaAIniciarIconOval,
  DocumentIcon,
  DownloadDocumentIcon,
  VideoCallCuttedIcon,
  VideoCallIcon,
  VideoCallStartingIcon,
} from './AppointmentsIcons';
import { leaveToAppointments } from './navigation';
import { PaymentBlock } from './PaymentBlock';
import { AppointmentErrorDialog, DoctorPhoto, MemoizedAppointmentsRating, useJoinCall } from './parts';
import {
  hasStarted,
  initialPaymentState,
  isPastTimeLimit,
  labelKeyOfText,
  longDayPhrase,
  mapPaymentData,
  readLimit,
  type PaymentState,
} from './rules';
import type { AppointmentDetailParams, AppointmentDetailRouteParams, AppointmentsNavigation } from './types';

export const DOWNLOAD_FLAG = 'APP-DownloadFiles';
const AMBER = '#FFBE4A';
const ADDS_DOCUMENTS: readonly string[] = [
  possibleAppointmentStatus.BOOKED,
  possibleAppointmentStatus.PENDING,
  possibleAppointmentStatus.CHECKEDIN,
  possibleAppointmentStatus.PORPOSED,
];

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

export interface AppointmentDetailProps {
  navigation: AppointmentsNavigation;
  route?: { params?: AppointmentDetailRouteParams };
}

/**
 * One teleconsultation: the doctor, where it stands, what is due and how,
 * the shared documents, and the actions its state allows (join, change,
 * cancel, add documents). Answers for another appointment than the one shown
 * are dropped; a failed first load ends in the error notice, a failed reload
 * keeps the record.
 */
export function AppointmentDetail({ navigation, route }: AppointmentDetailProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const accent = useAccent();
  const texts = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const language = useSelector((state: RootState) => state.user?.value?.language);
  const reload = useSelector((state: RootState) => state.reloadAppointments?.value === true);
  const all = { strings: texts, stringsDefault };
  const t = (key: TextKey<'appointments'>) => getText(all, 'appointments', key);
  const appointmentStrings = getSection(all, 'appointments');

  const { appointmentDataId, appointmentStatusLabel } = detailParamsOf(route?.params);
  // What was loaded, with the id it was loaded for: another appointment's record is never shown.
  const [loaded, setLoaded] = useState<{ id: unknown; record: Appointment; payment: PaymentState } | undefined>();
  const record = loaded && loaded.id === appointmentDataId ? loaded.record : undefined;
  const payment = record && loaded ? loaded.payment : initialPaymentState;
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [documentsLoading, setDocumentsLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const uploadReturn = useRef(false);
  // The blocked flags follow the record (worked out when it arrives); a press tests the clock again.
  const [pressed, setPressed] = useState<{ record: Appointment; change?: boolean; cancel?: boolean } | undefined>();
  const [changeAlert, setChangeAlert] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  const [cancelVisible, setCancelVisible] = useState(false);
  const [conditionsVisible, setConditionsVisible] = useState(false);
  const [timeLimitVisible, setTimeLimitVisible] = useState(false);
  const [downloadSwitch] = useState(() => getFeatureFlag(DOWNLOAD_FLAG, store.getState()));
  const call = useJoinCall();
  const downloads = useDocumentDownload();
  const shownId = useRef(appointmentDataId);
  const held = useRef<Appointment | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    shownId.current = appointmentDataId;
    held.current = record;
  });

  const changeLimit = useSelector((state: RootState) => readLimit(getText(state, 'appointments', 'change_limit_time')));
  const cancelLimit = useSelector((state: RootState) => readLimit(getText(state, 'appointments', 'cancellation_limit_time')));
  const limits = useMemo(
    () => ({ change: isPastTimeLimit(record, changeLimit), cancel: isPastTimeLimit(record, cancelLimit) }),
    [record, changeLimit, cancelLimit],
  );
  const pressedNow = pressed && pressed.record === record ? pressed : undefined;
  const changeBlocked = pressedNow?.change ?? limits.change;
  const cancelBlocked = pressedNow?.cancel ?? limits.cancel;

  const loadAppointment = useCallback(() => {
    const id = shownId.current;
    if (id === undefined || id === null || id === '') {
      setLoadFailed(true);
      return;
    }
    setDocumentsLoading(true);
    getAppointment(id).then(
      (answer) => {
        if (!mounted.current || shownId.current !== id) return;
        setDocumentsLoading(false);
        setLoaded((previous) => ({
          id,
          record: answer,
          payment: mapPaymentData(previous && previous.id === id ? previous.payment : initialPaymentState, answer),
        }));
      },
      (error: unknown) => {
        if (!mounted.current || shownId.current !== id) return;
        logWarning('Could not load the appointment', error);
        setDocumentsLoading(false);
        // A reload that fails keeps what is shown; only a first load ends in the notice.
        if (!held.current) setLoadFailed(true);
      },
    );
  }, []);

  const leave = useCallback(() => leaveToAppointments(navigation, store, dispatch), [navigation, store, dispatch]);

  useEffect(() => {
    mounted.current = true;
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - Detalhe consulta agendada');
    const off = backButton().subscribe(() => {
      leave();
      return true;
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [leave]);

  // The first load, and again for another appointment.
  useEffect(() => {
    shownId.current = appointmentDataId;
    loadAppointment();
  }, [appointmentDataId, loadAppointment]);

  useEffect(() => {
    if (reload) loadAppointment();
  }, [reload, loadAppointment]);

  // The capture screen comes back with new parameters after an upload or by its back arrow.
  useEffect(() => {
    if (!uploadReturn.current) return;
    uploadReturn.current = false;
    loadAppointment();
  }, [route?.params, loadAppointment]);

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
    navigation.navigate('TakePictureAppointments', {
      patientId: record?.patientId,
      appointmentDataId,
      appointmentStatusLabel,
    });
    setDocumentsLoading(true);
    uploadReturn.current = true;
  };

  const header = (
    <Header
      customStyles={styles.header}
      title={t('appointments_detail_header')}
      leftButton={
        <Pressable onPress={leave} accessibilityRole="button" testID="appointment-detail-back">
          <Icon name="chevron-left" size={26} color={colors.white} />
        </Pressable>
      }
    />
  );

  const labelKey = labelKeyOfText(appointmentStatusLabel, all);
  const statusBlock = () => {
    if (!record) return null;
    const phrase = longDayPhrase(record.startTime, all, language);
    let line;
    let buttons = null;
    if (labelKey === 'appointments_beginning' || labelKey === 'appointments_began') {
      line = (
        <>
          <VideoCallStartingIcon />
          <Text style={[styles.statusText, { color: AMBER }]}>
            {labelKey === 'appointments_beginning' ? t('appointments_detail_starting_soon') : appointmentStatusLabel}
          </Text>
        </>
      );
    } else if (labelKey === 'appointments_pending' || labelKey === 'appointments_confirmed') {
      line = (
        <>
          <VideoCallIcon />
          <Text style={styles.statusText}>{phrase}</Text>
        </>
      );
      if (labelKey === 'appointments_confirmed' && !hasStarted(record.startTime) && !(changeBlocked && cancelBlocked)) {
        buttons = (
          <View testID="appointment-change-cancel">
            <View style={styles.buttons}>
              <Button
                title={t('appointments_detail_modify')}
                onPress={onChange}
                disabled={changeBlocked}
                bordered
                color={changeBlocked ? colors.darkGrey : accent}
                stylesProp={styles.halfButton}
                testID="appointment-modify"
              />
              <Button
                title={t('appointments_detail_cancel')}
                onPress={onCancel}
                disabled={cancelBlocked}
                bordered
                color={cancelBlocked ? colors.darkGrey : accent}
                stylesProp={styles.halfButton}
                testID="appointment-cancel"
              />
            </View>
            <Pressable onPress={() => setConditionsVisible(true)} testID="appointment-conditions">
              <Text style={styles.conditions}>
                {t('appointments_detail_consult_conditions')}
                <Text style={[styles.conditionsLink, { color: accent }]}>{t('appointments_detail_consult_conditions_link')}</Text>
              </Text>
            </Pressable>
          </View>
        );
      }
    } else if (labelKey === 'appointments_finished') {
      line = (
        <>
          <VideoCallCuttedIcon />
          <View style={styles.endedColumn}>
            <Text style={styles.statusText}>{`${t('appointments_detail_appointment_ended')},`}</Text>
            <Text style={styles.statusText}>{phrase}</Text>
          </View>
        </>
      );
    } else {
      line = (
        <>
          <VideoCallIcon />
          <Text style={[styles.statusText, { color: colors.red }]}>{appointmentStatusLabel ?? ''}</Text>
        </>
      );
    }
    return (
      <View testID="appointment-status">
        <View style={styles.thinDivider} />
        <View style={styles.statusLine}>{line}</View>
        <View style={styles.thinDivider} />
        {buttons}
      </View>
    );
  };

  const doctor = record?.doctor;
  const languages = Array.isArray(doctor?.professional_details?.languages) ? doctor.professional_details.languages : [];
  const background = doctor?.professional_details?.academic_background;
  const specialities = Array.isArray(doctor?.specialties) ? doctor.specialties : [];
  const documents = Array.isArray(record?.documents) ? record.documents : undefined;
  const joinable = labelKey === 'appointments_beginning' || labelKey === 'appointments_began';

  return (
    <Wrapper>
      <View style={styles.screen} testID="route-AppointmentDetail">
        {!record ? (
          <View style={styles.loading}>
            <LoadingSpinner />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content} testID="appointment-detail">
            <Text style={styles.id}>{`ID ${String(appointmentDataId)}`}</Text>
            <View style={styles.patientBox}>
              <Text style={styles.patient}>
                {t('appointments_detail_patient')} <Text style={styles.bold}>{capitalizeName(record.patientName)}</Text>
              </Text>
            </View>
            <View style={styles.center}>
              <DoctorPhoto uri={doctor?.photo?.small} size={80} borderColor={accent} />
            </View>
            <View style={styles.doctorRow}>
              <Text style={styles.doctorName}>{doctor?.name ?? ''}</Text>
              {languages.length > 0 || background ? (
                <Pressable
                  onPress={() => setDetailsOpen((open) => !open)}
                  style={detailsOpen ? styles.turned : null}
                  accessibilityRole="button"
                  testID="doctor-details-toggle"
                >
                  <ArrowDown />
                </Pressable>
              ) : null}
            </View>
            {specialities.length > 0 ? (
              <Text style={styles.specialities}>{specialities.map((entry) => entry?.name ?? '').join(', ')}</Text>
            ) : null}
            <View style={styles.center}>
              <MemoizedAppointmentsRating stars={doctor?.rating ?? 0} size={12} />
            </View>
            {detailsOpen ? (
              <View style={styles.details} testID="doctor-details">
                {languages.length > 0 ? (
                  <>
                    <Text style={styles.title}>{t('appointments_detail_languages')}</Text>
                    <Text style={styles.body}>{languages.map((entry) => entry?.name ?? '').join(', ')}</Text>
                  </>
                ) : null}
                {background ? (
                  <>
                    <Text style={styles.title}>{t('appointments_detail_academic_background')}</Text>
                    <Text style={styles.body}>{background}</Text>
                  </>
                ) : null}
              </View>
            ) : null}
            {statusBlock()}
            <PaymentBlock appointment={record} label={appointmentStatusLabel} payment={payment} onLinkError={() => setErrorVisible(true)} />
            {record.symptoms ? (
              <View style={styles.block}>
                <Text style={styles.title}>{t('appointments_detail_motive')}</Text>
                <Text style={styles.body}>{record.symptoms}</Text>
              </View>
            ) : null}
            {documents || documentsLoading ? (
              <View style={styles.block} testID="appointment-documents">
                <Text style={styles.title}>{t('appointments_detail_shared_files')}</Text>
                {(documents ?? []).map((document, index) => (
                  <Pressable
                    key={`${index}-${document.name ?? ''}`}
                    onPress={() => openDocument(document, index)}
                    style={styles.documentRow}
                    accessibilityRole="button"
                    testID={`appointment-document-${index}`}
                  >
                    <DocumentIcon />
                    <Text style={styles.documentName}>{document.name ?? ''}</Text>
                    <DownloadDocumentIcon />
                  </Pressable>
                ))}
                {documentsLoading ? (
                  <View style={styles.documentsSpinner} testID="appointment-documents-loading">
                    <LoadingSpinner transparent />
                  </View>
                ) : null}
              </View>
            ) : null}
            {ADDS_DOCUMENTS.includes(record.status ?? '') ? (
              <Pressable
                onPress={() => void addDocuments()}
                style={styles.addRow}
                accessibilityRole="button"
                testID="appointment-add-files"
              >
                <AddFilesIcon />
                <Text style={[styles.addText, { color: accent }]}>{t('appointments_detail_add_files')}</Text>
              </Pressable>
            ) : null}
            {joinable ? (
              <View style={styles.center}>
                <Pressable
                  onPress={() => call.join(appointmentDataId as string | number)}
                  style={styles.join}
                  accessibilityRole="button"
                  testID="appointment-detail-join"
                >
                  <ConsultaAIniciarIconOval />
                </Pressable>
              </View>
            ) : null}
          </ScrollView>
        )}
        {header}
        <AppointmentErrorDialog
          visible={errorVisible || call.failed}
          onClose={() => (setErrorVisible(false), call.clearFailure())}
          testID="appointment-detail-error"
        />
        <AppointmentErrorDialog
          visible={loadFailed}
          onClose={() => {
            setLoadFailed(false);
            leave();
          }}
          testID="appointment-detail-load-error"
        />
        {appointmentDataId !== undefined ? (
          <CancelAppointmentDialog
            visible={cancelVisible}
            setVisible={setCancelVisible}
            visibleConditionsDialog={conditionsVisible}
            setShowConditionsDialog={setConditionsVisible}
            navigation={navigation}
            appointmentStrings={appointmentStrings}
            appointmentId={appointmentDataId}
          />
        ) : null}
        <AppointmentTimeLimitDialog
          visible={timeLimitVisible}
          setVisible={setTimeLimitVisible}
          appointmentStrings={appointmentStrings}
          isChange={changeAlert}
        />
        {downloads.notices}
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  loading: { flex: 1, paddingTop: 90 },
  content: { paddingTop: 80, paddingBottom: 40 },
  id: { textAlign: 'center', fontFamily: fonts.regular, fontSize: 12, marginTop: 12 },
  patientBox: { backgroundColor: colors.appointmentsGrey, borderRadius: 10, marginHorizontal: 20, marginTop: 12, padding: 12 },
  patient: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
  bold: { fontFamily: fonts.bold },
  center: { alignItems: 'center', marginTop: 12 },
  doctorRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  doctorName: { fontFamily: fonts.semiBold, fontSize: 16, marginRight: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  specialities: { textAlign: 'center', fontFamily: fonts.regular, fontSize: 13, marginTop: 4 },
  details: { marginHorizontal: 20, marginTop: 10 },
  title: { fontFamily: fonts.semiBold, fontSize: 14, marginTop: 10 },
  body: { fontFamily: fonts.regular, fontSize: 13 },
  thinDivider: { height: 1, backgroundColor: colors.lightGrey, marginHorizontal: 20, marginVertical: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  statusText: { fontFamily: fonts.medium, fontSize: 14, marginLeft: 8 },
  endedColumn: { alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 20, marginTop: 6 },
  halfButton: { width: '45%' },
  conditions: { textAlign: 'center', fontFamily: fonts.regular, fontSize: 12, marginTop: 8 },
  conditionsLink: { fontFamily: fonts.semiBold },
  block: { marginHorizontal: 20, marginTop: 10 },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  documentName: { flex: 1, marginHorizontal: 10, fontFamily: fonts.regular, fontSize: 13 },
  documentsSpinner: { width: 50, height: 50, alignSelf: 'center' },
  addRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 16 },
  addText: { marginLeft: 8, fontFamily: fonts.medium, fontSize: 14 },
  join: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
