import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { LONG_LIST } from '../../components/longList';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { useSubmit } from '../../components/requests';
import { searchDoctorsByName, type DoctorSummary } from '../../services/teleconsultation/booking';
import { colors } from '../../support/constants';
import { logWarning } from '../../support/utils/log';
import { BookingHeader, DoctorCard, NoResultsByDoctor, styles as shared, useAppointmentsText, type BookingNavigation } from './parts';
import type { AppointmentsPickDoctorParams } from '../../routes/booking';

export type { AppointmentsPickDoctorParams };

export interface AppointmentsPickDoctorProps {
  navigation: BookingNavigation;
  route: { params?: AppointmentsPickDoctorParams };
}

const keyOf = (doctor: DoctorSummary) => String(doctor.id);

/** "03 RESULTADO(S)": the count with at least two digits and the texts' suffix, in capitals. */
function resultLabel(count: number, suffix: string): string {
  return `${String(count).padStart(2, '0')}${suffix}`.toUpperCase();
}

/** The search of a doctor by name; a doctor opens the day-and-hour search for that doctor. */
export function AppointmentsPickDoctor({ navigation, route }: AppointmentsPickDoctorProps) {
  const accent = useAccent();
  const t = useAppointmentsText();
  const params = route.params;
  const [results, setResults] = useState<DoctorSummary[] | undefined>();
  const [text, setText] = useState('');
  const [speciality, setSpeciality] = useState(params?.speciality);
  const [patient, setPatient] = useState(params?.patient);
  // A search that fails is told with a retry of the same name; the doctors found before stay under it.
  const [failedName, setFailedName] = useState<string | undefined>();
  const search = useSubmit(async (name: string) => {
    const outcome = await searchDoctorsByName(name);
    if (outcome.kind !== 'ok') logWarning('The doctor search failed', outcome);
    return outcome;
  });
  const loading = search.sending;

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- new params replace the held values only when present
    if (params?.speciality) setSpeciality(params.speciality);
    if (params?.patient) setPatient(params.patient);
  }, [params?.speciality, params?.patient]);

  const searchFor = (name: string) => {
    if (loading || name === '') return;
    void search.submit(name).then((outcome) => {
      if (!outcome) return;
      setFailedName(outcome.kind === 'ok' ? undefined : name);
      if (outcome.kind === 'ok') setResults(outcome.value);
    });
  };
  const searchDoctors = () => searchFor(text);

  const renderDoctor = useCallback(
    ({ item }: { item: DoctorSummary }) => (
      <DoctorCard
        doctor={item}
        navigation={navigation}
        speciality={speciality}
        patient={patient}
        showArrow
        isModify={params?.isModify}
        editingAppointmentId={params?.editingAppointmentId}
      />
    ),
    [navigation, speciality, patient, params?.isModify, params?.editingAppointmentId],
  );

  const content = () => {
    const failed = failedName !== undefined ? <LoadFailed onRetry={() => searchFor(failedName)} testID="pick-doctor-failed" /> : null;
    if (!results || (failed && results.length === 0)) return failed;
    if (results.length === 0)
      return (
        <NoResultsByDoctor
          linkColor={accent}
          testID="pick-doctor-no-results"
          onLink={() =>
            navigation.navigate('AppointmentsPickDate', {
              patient,
              speciality,
              isModify: params?.isModify,
              editingAppointmentId: params?.editingAppointmentId,
            })
          }
        />
      );
    return (
      <FlatList
        data={results}
        keyExtractor={keyOf}
        renderItem={renderDoctor}
        ListHeaderComponent={failed}
        testID="pick-doctor-list"
        {...LONG_LIST}
      />
    );
  };

  return (
    <Wrapper hasSafeArea backgroundColor={colors.bgColor}>
      <View style={[shared.page, { backgroundColor: colors.bgColor }]} testID="route-AppointmentsPickDoctor">
        <BookingHeader onBack={() => navigation.goBack()} testID="pick-doctor" />
        <Text style={shared.title}>{t('appointments_scheduleByDoctor')}</Text>
        <View style={styles.field}>
          <Input
            value={text}
            onChange={setText}
            placeholder={t('appointments_scheduleByDoctorSearchPlaceholder')}
            icon={<Icon name="search" size={16} color={accent} />}
            testID="pick-doctor-search"
          />
        </View>
        <View style={styles.list}>
          <LoadingWrapper
            loading={loading}
            grey
            content={content()}
            listTopLeftLabel={
              results && results.length > 0 ? resultLabel(results.length, t('appointments_scheduleByDoctorSearchResults')) : ''
            }
            hasResults={!!results && results.length > 0}
          />
        </View>
        <View style={styles.buttonBox}>
          <Button
            title={t('appointments_scheduleByDoctorSearch')}
            onPress={searchDoctors}
            disabled={text === '' || loading}
            backgroundColor={accent}
            color={colors.white}
            disabledColor={colors.appointmentsGrey}
            stylesProp={styles.button}
            testID="pick-doctor-submit"
          />
        </View>
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  field: { width: '90%', alignSelf: 'center' },
  list: { flex: 1, marginTop: 10 },
  buttonBox: { alignItems: 'center', paddingVertical: 12 },
  button: { maxWidth: Dimensions.get('window').width * 0.6 },
  label: { fontFamily: fonts.semiBold },
});
