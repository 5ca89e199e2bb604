import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { LONG_LIST } from '../../components/longList';
import { useLoad } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts, tint, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { getFeatureFlag } from '../../services/featureFlags';
import { isSignedOut, loadAvailableDoctors, type AvailableDoctor } from '../../services/teleconsultation/booking';
import { selectSelectedCard, selectUser, type MemberCard, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { Cross, NextVideoCallIcon } from '../../components/teleconsultation/icons';
import { ChooseSpecialityDialog, type Speciality } from '../../components/teleconsultation/ChooseSpecialityDialog';
import { useFlagAtOpen } from '../../components/useFlagAtOpen';
import { DoctorPhoto, MemoizedAppointmentsRating } from '../../components/teleconsultation/parts';
import { TickPicture } from '../../components/teleconsultation/Pictures';
import { shortDayPhrase } from '../../services/teleconsultation/rules';
import { BookingHeader, styles as shared, useAppointmentsText, type BookingNavigation } from './parts';
import { BOOKING_FLAG, cardPrice, OTHER_SLOTS_FLAG, searchIds } from './rules';
import type { AppointmentsSlotsParams } from '../../routes/booking';
import { IconButton } from '../../components/IconButton';

export type { AppointmentsSlotsParams };

export interface AppointmentsSlotsProps {
  navigation: BookingNavigation;
  route: { params?: AppointmentsSlotsParams };
}

export interface DoctorNextSlotCardProps {
  appointmentSlot: AvailableDoctor;
  navigation: BookingNavigation;
  isModify?: boolean;
  editingAppointmentId?: unknown;
  /** The patient the doctors were searched for, handed on to the booking. */
  patient?: MemberCard;
}

/** One doctor with the next free slot and its price; a press opens the confirmation for that slot. */
function DoctorNextSlotCardView({ appointmentSlot, navigation, isModify, editingAppointmentId, patient }: DoctorNextSlotCardProps) {
  const accent = useAccent();
  const texts = useSelector((state: RootState) => ({ strings: state.strings, stringsDefault: state.stringsDefault }), sameTexts);
  const language = useSelector((state: RootState) => state.user?.value?.language);
  const bookingOn = useFlagAtOpen(BOOKING_FLAG);
  const start = appointmentSlot.appointmentSlots?.[0]?.startTime;
  const phrase = shortDayPhrase(start, texts, language);
  const open = () => {
    if (!bookingOn) return;
    navigation.navigate('AppointmentsSlotsDetails', {
      screen: 'AppointmentsSlotsDetails',
      params: { appointmentSlot, editingAppointmentId, isModify, patient },
    });
  };
  return (
    <Pressable onPress={open} style={shared.card} accessibilityRole="button" testID={`doctor-slot-${String(appointmentSlot.id)}`}>
      <DoctorPhoto uri={appointmentSlot.photoUrl} size={49} borderColor={accent} />
      <View style={shared.cardText}>
        <Text style={[shared.cardName, { color: accent }]}>{appointmentSlot.name ?? ''}</Text>
        <Text style={shared.cardSpeciality}>{appointmentSlot.specialties?.[0]?.translatedName ?? ''}</Text>
        <MemoizedAppointmentsRating stars={appointmentSlot.rating ?? 0} size={10} />
      </View>
      <View style={styles.slotColumn}>
        <NextVideoCallIcon color={colors.black} />
        <Text style={styles.slotDay}>{phrase.day}</Text>
        {phrase.hour !== '' ? (
          <View style={styles.hourChip}>
            <Text style={styles.hourText}>{phrase.hour}</Text>
          </View>
        ) : null}
        {isModify ? null : (
          <Text style={styles.price} testID="doctor-slot-price">
            {cardPrice(appointmentSlot.videoPriceWithCurrency, getText(texts, 'appointments', 'appointments_free_appointment'))}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const DoctorNextSlotCard = memo(DoctorNextSlotCardView);

export interface SearchModeChooserProps {
  visible: boolean;
  colorsBu: string;
  setVisible: (visible: boolean) => void;
  onConfirm: (label: string) => void;
}

/** "Encontrar consulta por": day and hour, or doctor. */
function SearchModeChooser({ visible, colorsBu, setVisible, onConfirm }: SearchModeChooserProps) {
  const t = useAppointmentsText();
  const [chosen, setChosen] = useState<string | undefined>();
  const options = [t('appointments_findAppointmentByDayAndHour'), t('appointments_findAppointmentByDoctor')];
  return (
    <Dialog visible={visible} dialogStyle={styles.chooser} testID="search-mode-chooser">
      <View style={styles.chooserHead}>
        <Text style={styles.chooserTitle}>{t('appointments_findAppointment')}</Text>
        <IconButton icon={<Cross />} action="close" hitSlop={0} onPress={() => setVisible(false)} testID="search-mode-close" />
      </View>
      {options.map((label, index) => (
        <Pressable
          key={index}
          onPress={() => setChosen(label)}
          style={[styles.chooserRow, { backgroundColor: chosen === label ? tint(colorsBu) : colors.white }]}
          role="radio"
          aria-checked={chosen === label}
          testID={`search-mode-${index}`}
        >
          <Text style={styles.chooserText}>{label}</Text>
          {chosen === label ? <TickPicture color={colorsBu} /> : null}
        </Pressable>
      ))}
      <Button
        title={t('appointments_confirm')}
        onPress={() => {
          if (chosen === undefined) return;
          onConfirm(chosen);
          setVisible(false);
        }}
        disabled={chosen === undefined}
        backgroundColor={colorsBu}
        color={colors.white}
        disabledColor={colors.appointmentsGrey}
        stylesProp={styles.chooserButton}
        testID="search-mode-confirm"
      />
    </Dialog>
  );
}

/**
 * The doctors of one speciality with their next free slot, for a new booking
 * or a change. Each load carries the speciality and patient it was asked for:
 * an answer for an earlier one is dropped.
 */
export function AppointmentsSlots({ navigation, route }: AppointmentsSlotsProps) {
  const accent = useAccent();
  const t = useAppointmentsText();
  const params = route.params;
  const user = useSelector(selectUser);
  const selectedCard = useSelector(selectSelectedCard);
  const makerTexts = useSelector((state: RootState) => ({ strings: state.strings, stringsDefault: state.stringsDefault }), sameTexts);
  const [speciality, setSpeciality] = useState<string | undefined>(() => params?.speciality?.especialidadeKNOK);
  const [patient, setPatient] = useState<MemberCard | undefined>(() => params?.patient ?? selectedCard ?? undefined);
  const isModify = params?.isModify === true;
  const editingAppointmentId = params?.editingAppointmentId;
  const [specialityChooser, setSpecialityChooser] = useState(() => !params?.speciality);
  const [searchChooser, setSearchChooser] = useState(false);
  const flagList = useSelector((state: RootState) => state.featureFlags);
  const bookingOn = getFeatureFlag(BOOKING_FLAG, { featureFlags: flagList });
  const otherSlotsOn = getFeatureFlag(OTHER_SLOTS_FLAG, { featureFlags: flagList });

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - consultas disponiveis');
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- new params choose the speciality and patient of the next load
    if (params?.speciality?.especialidadeKNOK) setSpeciality(params.speciality.especialidadeKNOK);
    else setSpecialityChooser(true);
    setPatient(params?.patient ?? selectedCard ?? undefined);
    // Only new params choose again: the selected card is the default of the moment they arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params?.speciality, params?.patient]);

  // Each load is for one speciality and patient: the answer of an earlier one is dropped.
  const available = useLoad(
    () => {
      const ids = searchIds(patient, user);
      return loadAvailableDoctors(ids.buId, ids.memId, ids.famId, speciality ?? '');
    },
    [speciality, patient],
    { enabled: !!speciality },
  );
  const doctors = available.value;
  // A sign-out after the identity server refused the renewal shows nothing here: the sign-in takes over.
  const failedShown = (available.failure !== undefined && !isSignedOut(available.failure)) || available.retrying;
  // A retry runs inside the failed state, which stands in for the spinner meanwhile.
  const loading = available.loading && !available.retrying;

  const handOn = { patient, speciality, isModify: params?.isModify, editingAppointmentId };
  const onSearchModeChosen = (label: string) => {
    if (label === t('appointments_findAppointmentByDayAndHour')) navigation.navigate('AppointmentsPickDate', handOn);
    else if (label === t('appointments_findAppointmentByDoctor')) navigation.navigate('AppointmentsPickDoctor', handOn);
  };
  const onOtherAvailabilities = () => {
    const active = getText(makerTexts, 'appointments', 'appointments_findAppointmentByDoctorActive', 'maker');
    if (active === '1') setSearchChooser(true);
    else navigation.navigate('AppointmentsPickDate', handOn);
  };

  const renderDoctor = useCallback(
    ({ item }: { item: AvailableDoctor }) => (
      <DoctorNextSlotCard
        appointmentSlot={item}
        navigation={navigation}
        isModify={isModify}
        editingAppointmentId={editingAppointmentId}
        patient={patient}
      />
    ),
    [navigation, isModify, editingAppointmentId, patient],
  );

  const shownDoctors = bookingOn && !loading && doctors ? doctors : [];
  const noResults =
    bookingOn && !loading && doctors?.length === 0 ? (
      <View style={shared.noResults} testID="slots-no-results">
        <Icon name="alert-circle" size={35} color={colors.darkGrey} />
        <Text style={shared.noResultsText}>{t('appointments_speciality_doctor_list_no_results')}</Text>
      </View>
    ) : null;
  const otherSlots =
    !loading && doctors && otherSlotsOn ? (
      <Pressable
        onPress={onOtherAvailabilities}
        style={[styles.otherButton, { backgroundColor: accent }]}
        accessibilityRole="button"
        testID="slots-other"
      >
        <Icon name="calendar" size={11} color={colors.white} />
        <Text style={styles.otherText}>{t('appointments_outras_disponibilidades')}</Text>
      </Pressable>
    ) : null;

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={shared.page} testID="route-AppointmentsSlots">
        <BookingHeader onBack={() => navigation.goBack()} testID="slots" />
        {/* The title and the label scroll with the doctors: one list, with its own window of rows. */}
        <FlatList
          data={shownDoctors}
          keyExtractor={keyOf}
          renderItem={renderDoctor}
          ListHeaderComponent={
            <>
              <Text style={shared.title}>{t('appointments_available_slots')}</Text>
              <LoadingWrapper loading={loading} listTopLeftLabel=" " hasResults />
              {failedShown ? <LoadFailed onRetry={available.reload} retrying={available.retrying} testID="slots-failed" /> : null}
              {noResults}
            </>
          }
          ListFooterComponent={otherSlots}
          contentContainerStyle={styles.scroll}
          testID="slots-list"
          {...LONG_LIST}
        />
        {isModify ? null : <Text style={styles.note}>{t('appointments_prices_may_vary')}</Text>}
      </View>
      {specialityChooser ? (
        <ChooseSpecialityDialog
          visible={specialityChooser}
          colorsBu={accent}
          navigation={navigation}
          setVisible={setSpecialityChooser}
          handleOnPress={() => {
            setSpecialityChooser(false);
            navigation.goBack();
          }}
          onConfirm={(chosen: Speciality) => {
            if (chosen.especialidadeKNOK) setSpeciality(chosen.especialidadeKNOK);
          }}
        />
      ) : null}
      <SearchModeChooser visible={searchChooser} colorsBu={accent} setVisible={setSearchChooser} onConfirm={onSearchModeChosen} />
    </Wrapper>
  );
}

const keyOf = (doctor: AvailableDoctor) => String(doctor.id);

function sameTexts(a: { strings: unknown; stringsDefault: unknown }, b: { strings: unknown; stringsDefault: unknown }) {
  return a.strings === b.strings && a.stringsDefault === b.stringsDefault;
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  slotColumn: { alignItems: 'center', minWidth: 80 },
  slotDay: { fontFamily: fonts.semiBold, fontSize: 12, marginTop: 4 },
  hourChip: { backgroundColor: colors.black, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 2 },
  hourText: { color: colors.white, fontSize: 12, fontFamily: fonts.semiBold },
  price: { fontSize: 12, fontFamily: fonts.regular, marginTop: 4 },
  otherButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 221,
    height: 26,
    borderRadius: 22,
    marginTop: 20,
  },
  otherText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 12, marginLeft: 6 },
  note: {
    fontSize: 11,
    color: colors.darkGrey,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    fontFamily: fonts.regular,
  },
  chooser: { width: '95%', borderRadius: 24, backgroundColor: colors.white, padding: 20, minHeight: 300 },
  chooserHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  chooserTitle: { fontFamily: fonts.semiBold, fontSize: 16 },
  chooserRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 14,
    borderRadius: 8,
    marginBottom: 6,
  },
  chooserText: { fontFamily: fonts.regular, fontSize: 14 },
  chooserButton: { marginTop: 16 },
});
