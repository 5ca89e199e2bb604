import dayjs from 'dayjs';
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';
import { useSelector } from 'react-redux';
import { TabList } from '../../components/TabButton';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { formatDatePhrase } from '../../support/utils/dates';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { DropdownInsuranceIcon, VideoCallIcon } from '../../components/teleconsultation/icons';
import { BookingHeader, DoctorCard, styles as shared, useAppointmentsText, type BookingNavigation } from './parts';
import { buildHourlyIntervals, buildPeriodList, lastBookableDay, leftArrowHidden, weekHeader, type PeriodChoice } from './rules';
import type { AppointmentsPickDateParams } from '../../routes/booking';
import { IconButton } from '../../components/IconButton';

const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

// Sunday first, as the calendar counts the days of a week.
const DAY_NAMES_SHORT = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];

/** The calendar's locale settings (the package's own `LocaleConfig`), as far as this screen sets them. */
interface CalendarLocales {
  locales: Record<string, { monthNames: string[]; monthNamesShort: string[]; dayNames: string[]; dayNamesShort: string[]; today: string }>;
  defaultLocale: string;
}
const calendarLocales: CalendarLocales = LocaleConfig;

// The booking calendar speaks Portuguese, whatever the device's language.
calendarLocales.locales.pt = {
  monthNames: MONTHS,
  monthNamesShort: ['Jan.', 'Fev.', 'Mar.', 'Abr.', 'Mai.', 'Jun.', 'Jul.', 'Ago.', 'Set.', 'Out.', 'Nov.', 'Dez.'],
  dayNames: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
  dayNamesShort: DAY_NAMES_SHORT,
  today: 'Hoje',
};
calendarLocales.defaultLocale = 'pt';

export type { AppointmentsPickDateParams };

export interface AppointmentsPickDateProps {
  navigation: BookingNavigation;
  route: { params?: AppointmentsPickDateParams };
}

type View_ = 'weekly' | 'monthly';

export interface CalendarViewTabProps {
  type: View_;
  title: string;
  selectedView: View_;
  setSelectedView: (view: View_) => void;
}

/** One of the two tabs over the calendar. */
function CalendarViewTab({ type, title, selectedView, setSelectedView }: CalendarViewTabProps) {
  const accent = useAccent();
  const selected = selectedView === type;
  return (
    <Pressable
      onPress={() => setSelectedView(type)}
      style={[styles.tab, { borderBottomColor: selected ? colors.black : accent, borderBottomWidth: selected ? 2 : 1 }]}
      role="tab"
      aria-label={title}
      aria-selected={selected}
      testID={`calendar-tab-${type}`}
    >
      <Text style={[styles.tabText, { color: selected ? colors.black : accent }]}>{title}</Text>
    </Pressable>
  );
}

const today = () => dayjs().format('YYYY-MM-DD');

function Arrow({ direction }: { direction: 'left' | 'right' }) {
  return (
    <View style={{ transform: [{ rotate: direction === 'left' ? '90deg' : '270deg' }] }}>
      <DropdownInsuranceIcon />
    </View>
  );
}

/** The week strip: Monday to Sunday of the chosen day's week, moved by the arrows only. */
function WeekStrip({ day, onDay, accent }: { day: string; onDay: (day: string) => void; accent: string }) {
  const chosen = dayjs(`${day}T12:00:00`);
  const monday = chosen.subtract((chosen.day() + 6) % 7, 'day');
  const last = lastBookableDay();
  const first = today();
  const days = Array.from({ length: 7 }, (_, index) => monday.add(index, 'day'));
  const header = weekHeader(day, MONTHS[chosen.month()], chosen.year());
  const move = (weeks: number) => {
    const next = chosen.add(weeks, 'week').format('YYYY-MM-DD');
    onDay(next < first ? first : next > last ? last : next);
  };
  return (
    <View testID="calendar-weekly">
      <View style={styles.calendarHead}>
        {leftArrowHidden(day, 'weekly') ? (
          <View style={styles.arrowBox} />
        ) : (
          <IconButton
            icon={<Arrow direction="left" />}
            action="previous"
            hitSlop={0}
            style={styles.arrowBox}
            onPress={() => move(-1)}
            testID="calendar-week-left"
          />
        )}
        <Text style={styles.calendarTitle} testID="calendar-week-header">
          {header}
        </Text>
        <IconButton
          icon={<Arrow direction="right" />}
          action="next"
          hitSlop={0}
          style={styles.arrowBox}
          onPress={() => move(1)}
          testID="calendar-week-right"
        />
      </View>
      <View style={styles.weekNames}>
        {days.map((entry) => (
          <Text key={entry.format('d')} style={styles.weekName}>
            {DAY_NAMES_SHORT[entry.day()]}
          </Text>
        ))}
      </View>
      <View style={styles.weekDays}>
        {days.map((entry) => {
          const text = entry.format('YYYY-MM-DD');
          const off = text < first || text > last;
          const selected = text === day;
          return (
            <Pressable
              key={text}
              disabled={off}
              onPress={() => onDay(text)}
              style={[styles.dayBox, selected ? { backgroundColor: accent } : null]}
              role="radio"
              aria-checked={selected}
              aria-disabled={off}
              testID={`calendar-day-${text}`}
            >
              <Text style={[styles.dayText, { color: selected ? '#ffffff' : off ? colors.darkGrey : accent }]}>{entry.format('D')}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The search by day and hour: a day of the next six months, a period of the
 * day and a one-hour interval, which opens the doctors free in it. Today's
 * periods and intervals keep only what can still be booked.
 */
export function AppointmentsPickDate({ navigation, route }: AppointmentsPickDateProps) {
  const accent = useAccent();
  const t = useAppointmentsText();
  const language = useSelector((state: RootState) => state.user?.value?.language);
  const params = route.params;
  const [selectedView, setSelectedView] = useState<View_>('weekly');
  const [startDate, setStartDate] = useState(today);
  const [monthShown, setMonthShown] = useState(() => dayjs().add(2, 'day').format('YYYY-MM-DD'));
  const [chosenPeriod, setPeriod] = useState<PeriodChoice | undefined>();
  const periodsText = t('appointments_time_periods');
  const periods = useMemo(() => buildPeriodList(periodsText, startDate), [periodsText, startDate]);
  // A new list (another day, other texts) selects its first period again.
  const period = chosenPeriod && periods.includes(chosenPeriod) ? chosenPeriod : periods[0];
  const intervals = useMemo(() => buildHourlyIntervals(period, startDate), [period, startDate]);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - outras disponibilidades');
  }, []);

  const switchView = (view: View_) => {
    setSelectedView(view);
    setStartDate(today());
    setMonthShown(dayjs().add(2, 'day').format('YYYY-MM-DD'));
  };

  const doctor = params?.doctor ?? undefined;
  const dayOffset = dayjs(`${startDate}T12:00:00`).startOf('day').diff(dayjs().startOf('day'), 'day');
  const dateLine =
    dayOffset === 0
      ? t('appointments_today')
      : dayOffset === 1
        ? t('appointments_tomorrow')
        : (formatDatePhrase(dayjs(`${startDate}T00:00:00`).toDate(), t('appointments_date_pattern'), language ?? 'pt') ?? []).join('');

  const openInterval = (interval: string) =>
    navigation.navigate('AppointmentsPickDateSlots', {
      startDate,
      endDate: startDate,
      interval,
      patient: params?.patient,
      speciality: params?.speciality,
      doctor: params?.doctor,
      isModify: params?.isModify,
      editingAppointmentId: params?.editingAppointmentId,
    });

  const marked = useMemo(
    () => ({ [startDate]: { selected: true, selectedColor: accent, selectedTextColor: '#ffffff' } }),
    [startDate, accent],
  );

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={shared.page} testID="route-AppointmentsPickDate">
        <BookingHeader onBack={() => navigation.goBack()} testID="pick-date" />
        <ScrollView contentContainerStyle={styles.scroll}>
          {doctor ? (
            <DoctorCard
              doctor={doctor}
              navigation={navigation}
              speciality={params?.speciality}
              patient={params?.patient}
              showArrow={false}
              isModify={params?.isModify}
              editingAppointmentId={params?.editingAppointmentId}
            />
          ) : (
            <Text style={shared.title}>{t('appointments_schedule_day_time')}</Text>
          )}
          <TabList style={styles.tabs}>
            <CalendarViewTab type="weekly" title={t('appointments_weekly_view')} selectedView={selectedView} setSelectedView={switchView} />
            <CalendarViewTab
              type="monthly"
              title={t('appointments_monthly_view')}
              selectedView={selectedView}
              setSelectedView={switchView}
            />
          </TabList>
          {selectedView === 'weekly' ? (
            <WeekStrip day={startDate} onDay={setStartDate} accent={accent} />
          ) : (
            <View testID="calendar-monthly">
              <Calendar
                key={accent}
                current={monthShown}
                minDate={today()}
                maxDate={lastBookableDay()}
                firstDay={1}
                hideExtraDays
                disableAllTouchEventsForDisabledDays
                markedDates={marked}
                onDayPress={(day: { dateString: string }) => setStartDate(day.dateString)}
                onMonthChange={(month: { dateString: string }) => setMonthShown(month.dateString)}
                disableArrowLeft={leftArrowHidden(monthShown, 'monthly')}
                renderArrow={(direction: 'left' | 'right') =>
                  direction === 'left' && leftArrowHidden(monthShown, 'monthly') ? null : <Arrow direction={direction} />
                }
                theme={{ todayTextColor: accent, dayTextColor: accent, textSectionTitleColor: colors.black, arrowColor: accent }}
                testID="calendar-month"
              />
            </View>
          )}
          <View style={styles.dateLine}>
            <VideoCallIcon />
            <Text style={styles.dateText} testID="pick-date-line">
              {dateLine}
            </Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.periods}>
            {periods.map((entry) => {
              const selected = entry.label === period?.label && entry.start === period?.start;
              return (
                <Pressable
                  key={`${entry.label}/${entry.start}`}
                  onPress={() => (selected ? undefined : setPeriod(entry))}
                  style={[styles.period, selected ? styles.periodSelected : { borderColor: accent }]}
                  role="radio"
                  aria-checked={selected}
                  testID={`period-${entry.label}`}
                >
                  <Text style={[styles.periodText, { color: selected ? colors.white : accent }]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          {intervals.map((interval) => (
            <Pressable
              key={interval}
              onPress={() => openInterval(interval)}
              style={styles.interval}
              accessibilityRole="button"
              testID={`interval-${interval}`}
            >
              <Text style={styles.intervalText}>{interval}</Text>
              <View style={styles.intervalArrow}>
                <DropdownInsuranceIcon />
              </View>
            </Pressable>
          ))}
          <View style={{ height: Dimensions.get('window').height / 10 }} />
        </ScrollView>
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  tab: { minWidth: '42%', alignItems: 'center', paddingVertical: 10 },
  tabText: { fontFamily: fonts.semiBold, fontSize: 14 },
  calendarHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
  calendarTitle: { fontFamily: fonts.semiBold, fontSize: 15 },
  arrowBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  weekNames: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#E1E1E1', marginTop: 8, paddingTop: 6, paddingHorizontal: 10 },
  weekName: { flex: 1, textAlign: 'center', color: colors.black, fontSize: 13 },
  weekDays: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  dayBox: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 34, borderRadius: 17, marginHorizontal: 2 },
  dayText: { fontSize: 15, fontFamily: fonts.regular },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  dateText: { marginLeft: 8, fontFamily: fonts.semiBold, fontSize: 14 },
  periods: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  period: {
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginHorizontal: 4,
    backgroundColor: colors.white,
  },
  periodSelected: { backgroundColor: colors.black, borderColor: colors.black },
  periodText: { fontFamily: fonts.semiBold, fontSize: 13 },
  interval: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#e1e1e1',
  },
  intervalText: { fontFamily: fonts.regular, fontSize: 14 },
  intervalArrow: { transform: [{ scale: 0.7 }, { rotate: '270deg' }] },
});
