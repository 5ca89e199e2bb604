import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Header } from '../../../components/Header';
import { LoadFailed } from '../../../components/LoadFailed';
import { useLoad } from '../../../components/requests';
import { Text } from '../../../components/Text';
import { fonts } from '../../../components/theme';
import { Wrapper } from '../../../components/Wrapper';
import { loadPreAuthDetail } from '../../../services/preAuthorizations';
import { selectSelectedBu, type RootState } from '../../../state';
import { colors } from '../../../support/constants';
import { findText, getText } from '../../../support/strings';
import { getColor } from '../../../support/utils/colours';
import { trackGoogleAnalyticsEvent } from '../../../support/utils/analytics';
import { useScreenLoader } from '../../../components/useScreenLoader';
import { toPreAuthHistory } from './PreAuthorizationRequest';
import type { PreAuthNavigation, PreAuthorizationDetailParams } from './types';
import { IconButton } from '../../../components/IconButton';

/** The procedure date of a detail answer as " DD.MM.YYYY"; " - " without one. */
export function procedureDay(dosThru: unknown): string {
  if (typeof dosThru !== 'string' || dosThru === '') return ' - ';
  const day = dayjs(dosThru);
  return day.isValid() ? ` ${day.format('DD.MM.YYYY')}` : ' - ';
}

/** One pre-authorisation request: its state, process, patient, procedure, date and provider. Read only. */
export function PreAuthorizationDetail({
  navigation,
  route,
}: {
  navigation: PreAuthNavigation;
  route: { params?: PreAuthorizationDetailParams };
}) {
  const { width } = useWindowDimensions();
  const item = route.params?.item;
  const iconColors = route.params?.iconColors;
  const texts = useSelector(
    (state: RootState) => ({
      title: findText(state, 'authorization', 'refund_preAuthorization') ?? '',
      process: getText(state, 'refund', 'refund_preAuthorization_detail_processLabel'),
      patient: getText(state, 'refund', 'refund_preAuthorization_detail_pacientLabel'),
      procedure: getText(state, 'refund', 'refund_preAuthorization_detail_procidureLabel'),
      date: getText(state, 'refund', 'refund_preAuthorization_detail_procidureDateLabel'),
      provider: getText(state, 'refund', 'refund_preAuthorization_detail_providerLabel'),
    }),
    (a, b) => JSON.stringify(a) === JSON.stringify(b),
  );

  // Loaded once, when the screen opens; a failure is told under the row's own values, with a retry.
  const [bu] = useState(useSelector(selectSelectedBu));
  const detail = useLoad(() => loadPreAuthDetail(String(bu ?? ''), item?.serviceNumber), []);
  useScreenLoader(detail.loading && !detail.retrying);
  const info = detail.value;
  const failed = detail.status === 'failed' || detail.retrying;
  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Pre-autorizacoes - detalhe');
  }, []);

  // The patient and the date come from the detail: without it (a failed load) they are not drawn blank.
  const rows: [string, string, string][] = [
    ['process', texts.process, String(item?.serviceNumber ?? '')],
    ...(info ? [['patient', texts.patient, info.patientName] as [string, string, string]] : []),
    ['procedure', texts.procedure, item?.svcgrp ? item.svcgrp : ' - '],
    ...(info ? [['date', texts.date, procedureDay(info.dosThru)] as [string, string, string]] : []),
  ];
  if (item?.providername) rows.push(['provider', texts.provider, ` ${item.clinicname ?? ''}`]);

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={styles.screen} testID="preauth-detail">
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          {item ? (
            <View style={styles.state}>
              <Text style={styles.stateText} testID="preauth-detail-state">
                {item.decisionstate ?? ''}
              </Text>
              <View
                style={[styles.dot, { backgroundColor: getColor(item.decisionstateId ?? undefined, iconColors) || 'transparent' }]}
                testID="preauth-detail-colour"
              />
            </View>
          ) : null}
          <View style={styles.box}>
            {rows.map(([key, label, value]) => (
              <View style={styles.row} key={key} testID={`preauth-detail-${key}`}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} testID={`preauth-detail-${key}-value`}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
          {failed ? <LoadFailed onRetry={detail.reload} retrying={detail.retrying} testID="preauth-detail-failed" /> : null}
        </ScrollView>
        <Header
          title={texts.title}
          customStyles={[styles.header, { width }]}
          rightButton={<IconButton action="close" size={24} onPress={() => toPreAuthHistory(navigation)} testID="preauth-detail-close" />}
        />
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 110, paddingHorizontal: 20, paddingBottom: 30 },
  state: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 10 },
  stateText: { color: colors.mediumGrey, textAlign: 'right', marginRight: 6 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.darkGrey },
  box: { backgroundColor: colors.lightGrey, borderRadius: 12, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { flex: 1 },
  value: { fontFamily: fonts.bold, maxWidth: 160, textAlign: 'right' },
});
