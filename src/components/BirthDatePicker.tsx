import dayjs from 'dayjs';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../support/constants';
import { inDateLocale } from '../support/utils/dates';
import { Dialog } from './Dialog';
import { Text } from './Text';
import { fonts, useAccent } from './theme';

/** The picker's own texts when the caller gives none (they are not back-office texts). */
export const BIRTH_DATE_PICKER_TEXTS = Object.freeze({ title: 'Data de Nascimento', cancel: 'Cancelar', confirm: 'Confirmar' });

export interface BirthDatePickerTexts {
  title: string;
  cancel: string;
  confirm: string;
}

export interface BirthDatePickerProps {
  visible: boolean;
  /** The date the picker opens at; today when none is given. */
  date?: Date | null;
  /** Language of the month names ("pt-pt" by default). */
  locale?: string;
  /** The earliest day that may be picked; none when not given. */
  earliest?: Date | null;
  /** The latest day that may be picked (today, for a birth date); none when not given. */
  latest?: Date | null;
  /** The header and button texts; the birth-date ones when not given. */
  texts?: Partial<BirthDatePickerTexts>;
  /** Called with the picked day, at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
/** Years offered: from 1900 to a few years past this one (a date in the future is refused by the forms, not here). */
const FIRST_YEAR = 1900;
const YEARS_AHEAD = 5;

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

interface Parts {
  day: number;
  /** 0 to 11. */
  month: number;
  year: number;
}

function isDate(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function partsOf(date: Date | null | undefined): Parts {
  const valid = isDate(date) ? date : new Date();
  return { day: valid.getDate(), month: valid.getMonth(), year: valid.getFullYear() };
}

/** A comparable number for a day: YYYYMMDD. */
const dayNumber = ({ day, month, year }: Parts) => year * 10000 + month * 100 + day;

/** The day itself, or the nearest end of the range when it lies outside. */
function withinRange(parts: Parts, range: Range): Parts {
  if (range.earliest && dayNumber(parts) < dayNumber(range.earliest)) return range.earliest;
  if (range.latest && dayNumber(parts) > dayNumber(range.latest)) return range.latest;
  return parts;
}

interface Range {
  earliest?: Parts;
  latest?: Parts;
}

interface ColumnProps<T> {
  testID: string;
  options: readonly { value: T; label: string; disabled?: boolean }[];
  selected: T;
  onSelect: (value: T) => void;
  accent: string;
}

/** One scrolling column of choices; the chosen row is tinted and brought into view when the picker opens. */
function Column<T extends number>({ testID, options, selected, onSelect, accent }: ColumnProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const index = Math.max(
    0,
    options.findIndex((option) => option.value === selected),
  );
  useEffect(() => {
    scroller.current?.scrollTo({ y: Math.max(0, (index - 2) * ROW_HEIGHT), animated: false });
    // Only when the column is first laid out: scrolling along with every choice would move the row under the finger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ScrollView ref={scroller} style={styles.column} showsVerticalScrollIndicator={false} testID={testID}>
      {options.map((option) => {
        const chosen = option.value === selected;
        return (
          <Pressable
            key={option.value}
            onPress={() => onSelect(option.value)}
            disabled={option.disabled === true}
            style={[styles.row, chosen ? { backgroundColor: `${accent}20` } : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen, disabled: option.disabled === true }}
            testID={`${testID}-${option.value}`}
          >
            <Text
              style={[
                styles.rowText,
                chosen ? { color: accent, fontFamily: fonts.semiBold } : null,
                option.disabled ? styles.rowTextDisabled : null,
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

interface PickerBodyProps {
  date?: Date | null;
  locale: string;
  range: Range;
  texts: BirthDatePickerTexts;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The columns and buttons; drawn afresh at each opening, so each opening starts at `date` (brought into the range). */
function PickerBody({ date, locale, range, texts, onConfirm, onCancel }: PickerBodyProps) {
  const accent = useAccent();
  const [parts, setParts] = useState<Parts>(() => withinRange(partsOf(date), range));

  const monthNames = useMemo(() => {
    return Array.from({ length: 12 }, (_, month) => inDateLocale(dayjs(new Date(2000, month, 1)), locale).format('MMMM'));
  }, [locale]);
  const last = range.latest?.year ?? Math.max(new Date().getFullYear() + YEARS_AHEAD, parts.year);
  const first = range.earliest?.year ?? Math.min(FIRST_YEAR, parts.year);
  const years = Array.from({ length: last - first + 1 }, (_, i) => ({ value: last - i, label: String(last - i) }));
  const outside = (candidate: Parts) => dayNumber(withinRange(candidate, range)) !== dayNumber(candidate);
  const days = Array.from({ length: daysIn(parts.year, parts.month) }, (_, i) => ({
    value: i + 1,
    label: String(i + 1).padStart(2, '0'),
    disabled: outside({ ...parts, day: i + 1 }),
  }));
  // A month is open when any of its days is.
  const months = monthNames.map((label, value) => ({
    value,
    label,
    disabled:
      outside({ year: parts.year, month: value, day: 1 }) && outside({ year: parts.year, month: value, day: daysIn(parts.year, value) }),
  }));

  // A day that the new month or year lacks (31 April, 29 February) becomes the month's last day; a day outside the range its nearest end.
  const choose = (change: Partial<Parts>) =>
    setParts((current) => {
      const next = { ...current, ...change };
      return withinRange({ ...next, day: Math.min(next.day, daysIn(next.year, next.month)) }, range);
    });

  return (
    <>
      <Text style={styles.title}>{texts.title}</Text>
      <View style={styles.columns}>
        <Column testID="birth-date-day" options={days} selected={parts.day} onSelect={(day) => choose({ day })} accent={accent} />
        <Column testID="birth-date-month" options={months} selected={parts.month} onSelect={(month) => choose({ month })} accent={accent} />
        <Column testID="birth-date-year" options={years} selected={parts.year} onSelect={(year) => choose({ year })} accent={accent} />
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button" testID="birth-date-cancel">
          <Text style={[styles.buttonText, { color: accent }]}>{texts.cancel}</Text>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(new Date(parts.year, parts.month, parts.day))}
          style={styles.button}
          accessibilityRole="button"
          testID="birth-date-confirm"
        >
          <Text style={[styles.buttonText, { color: accent, fontFamily: fonts.semiBold }]}>{texts.confirm}</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The app's date dialog, on the kit's dialog: a day, a month and a year
 * column, a cancel and a confirm button ("Cancelar" and "Confirmar" under
 * "Data de Nascimento" unless other texts are given). The same on every
 * platform, the browser included. Days outside `earliest`–`latest` cannot be
 * picked. Each opening starts again at `date`.
 */
export function BirthDatePicker({ visible, date, locale = 'pt-pt', earliest, latest, texts, onConfirm, onCancel }: BirthDatePickerProps) {
  const range: Range = { earliest: isDate(earliest) ? partsOf(earliest) : undefined, latest: isDate(latest) ? partsOf(latest) : undefined };
  return (
    <Dialog visible={visible} rounded dialogStyle={styles.dialog} testID="birth-date-picker">
      {visible ? (
        <PickerBody
          date={date}
          locale={locale}
          range={range}
          texts={{ ...BIRTH_DATE_PICKER_TEXTS, ...texts }}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '85%', borderRadius: 15 },
  title: { fontSize: 17, fontFamily: fonts.medium, textAlign: 'center', marginBottom: 10, color: colors.black },
  columns: { flexDirection: 'row', height: ROW_HEIGHT * VISIBLE_ROWS },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', borderRadius: 8 },
  rowText: { fontSize: 15, color: colors.black, textTransform: 'capitalize' },
  rowTextDisabled: { color: colors.solidGrey },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  button: { paddingHorizontal: 15, paddingVertical: 8 },
  buttonText: { fontSize: 15 },
});
