import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Header } from '../../components/Header';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getSection, getText, type TextKey } from '../../support/strings';
import { capitalizeName } from '../../support/utils/format';
import { possibleAppointmentStatus } from '../../support/utils/tables';
import { AppointmentTimeLimitDialog, CancelAppointmentDialog } from './AppointmentDialogs';
import { DocumentsBlock, DoctorBlock, StatusBlock } from './AppointmentDetailParts';
import { AddFilesIcon, ConsultaAIniciarIconOval } from '../../components/teleconsultation/icons';
import { PaymentBlock } from './PaymentBlock';
import { AppointmentErrorDialog } from '../../components/teleconsultation/parts';
import { labelKeyOfText } from '../../services/teleconsultation/rules';
import type { AppointmentDetailRouteParams, AppointmentsNavigation } from './types';
import { useAppointmentDetail } from './useAppointmentDetail';
import { IconButton } from '../../components/IconButton';

export { appointmentDocumentName, detailParamsOf, DOWNLOAD_FLAG } from './useAppointmentDetail';

const ADDS_DOCUMENTS: readonly string[] = [
  possibleAppointmentStatus.BOOKED,
  possibleAppointmentStatus.PENDING,
  possibleAppointmentStatus.CHECKEDIN,
  possibleAppointmentStatus.PORPOSED,
];

export interface AppointmentDetailProps {
  navigation: AppointmentsNavigation;
  route?: { params?: AppointmentDetailRouteParams };
}

/**
 * One teleconsultation: the doctor, where it stands, what is due and how,
 * the shared documents, and the actions its state allows (join, change,
 * cancel, add documents). Answers for another appointment than the one shown
 * are dropped; a failed first load is told with its retry, a failed reload
 * keeps the record.
 */
export function AppointmentDetail({ navigation, route }: AppointmentDetailProps) {
  const accent = useAccent();
  const texts = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const language = useSelector((state: RootState) => state.user?.value?.language);
  const all = { strings: texts, stringsDefault };
  const t = (key: TextKey<'appointments'>) => getText(all, 'appointments', key);
  const appointmentStrings = getSection(all, 'appointments');
  const d = useAppointmentDetail(navigation, route?.params);
  const { record, appointmentDataId, appointmentStatusLabel, call } = d;

  const labelKey = labelKeyOfText(appointmentStatusLabel, all);
  const joinable = labelKey === 'appointments_beginning' || labelKey === 'appointments_began';

  return (
    <Wrapper>
      <View style={styles.screen} testID="route-AppointmentDetail">
        {d.loadFailed ? (
          <View style={styles.loading}>
            <LoadFailed onRetry={d.retry} retrying={d.retrying} testID="appointment-detail-failed" />
          </View>
        ) : !record ? (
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
            <DoctorBlock d={d} record={record} t={t} accent={accent} />
            <StatusBlock d={d} record={record} t={t} accent={accent} labelKey={labelKey} all={all} language={language} />
            <PaymentBlock
              appointment={record}
              label={appointmentStatusLabel}
              payment={d.payment}
              onLinkError={() => d.setErrorVisible(true)}
            />
            {record.symptoms ? (
              <View style={styles.block}>
                <Text style={styles.title}>{t('appointments_detail_motive')}</Text>
                <Text style={styles.body}>{record.symptoms}</Text>
              </View>
            ) : null}
            <DocumentsBlock d={d} record={record} t={t} />
            {ADDS_DOCUMENTS.includes(record.status ?? '') ? (
              <Pressable
                onPress={() => void d.addDocuments()}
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
                <IconButton
                  icon={<ConsultaAIniciarIconOval />}
                  action="joinCall"
                  hitSlop={0}
                  style={styles.join}
                  onPress={() => call.openPatientLink(appointmentDataId as string | number)}
                  testID="appointment-detail-join"
                />
              </View>
            ) : null}
          </ScrollView>
        )}
        <Header
          customStyles={styles.header}
          title={t('appointments_detail_header')}
          leftButton={
            <IconButton action="back" size={26} color={colors.white} hitSlop={0} onPress={d.leave} testID="appointment-detail-back" />
          }
        />
        <AppointmentErrorDialog
          visible={d.errorVisible || call.failed}
          onClose={() => (d.setErrorVisible(false), call.clearFailure())}
          testID="appointment-detail-error"
        />
        <AppointmentErrorDialog visible={d.noId} onClose={d.leave} testID="appointment-detail-load-error" />
        {appointmentDataId !== undefined ? (
          <CancelAppointmentDialog
            visible={d.cancelVisible}
            setVisible={d.setCancelVisible}
            visibleConditionsDialog={d.conditionsVisible}
            setShowConditionsDialog={d.setConditionsVisible}
            navigation={navigation}
            appointmentStrings={appointmentStrings}
            appointmentId={appointmentDataId}
          />
        ) : null}
        <AppointmentTimeLimitDialog
          visible={d.timeLimitVisible}
          setVisible={d.setTimeLimitVisible}
          appointmentStrings={appointmentStrings}
          isChange={d.changeAlert}
        />
        {d.downloads.notices}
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
  title: { fontFamily: fonts.semiBold, fontSize: 14, marginTop: 10 },
  body: { fontFamily: fonts.regular, fontSize: 13 },
  block: { marginHorizontal: 20, marginTop: 10 },
  addRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 16 },
  addText: { marginLeft: 8, fontFamily: fonts.medium, fontSize: 14 },
  join: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
