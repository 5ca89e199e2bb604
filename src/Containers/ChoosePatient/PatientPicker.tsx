import React from 'react';
import { Radio } from '../../components/Radio';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FilledRadioIcon, UnfilledRadioIcon } from '../../components/RadioIcons';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { capitalizeName } from '../../support/utils/format';
import { DropdownInsuranceIcon } from '../../components/teleconsultation/icons';
import { cardNumberOf } from './rules';

export interface PatientPickerProps {
  /** "chooser": the patient chooser of every functionality; "booking": the older teleconsultation chooser. */
  look: 'chooser' | 'booking';
  /** Put before the test ids of the pill and the rows ("older-" on the older chooser). */
  testPrefix: string;
  insuranceTitle: string;
  /** The chosen insurance's pill; without it only the patients are drawn. */
  insurance?: { name: string; number: string };
  onInsurancePress: () => void;
  subtitle: string;
  patients: readonly MemberCard[];
  chosen: MemberCard | undefined;
  onPick: (card: MemberCard) => void;
  accent: string;
}

/** The frame both patient choosers draw: the chosen insurance's pill, then the patients as radio rows. */
export function PatientPicker(props: PatientPickerProps) {
  const { width, height } = useWindowDimensions();
  const look = looks[props.look];
  // The chooser's pill and list follow the window; the older chooser's are measured once.
  const pillWidth = props.look === 'chooser' ? { width: (height < 650 ? 0.87 : 0.85) * width } : undefined;
  const listWidth = props.look === 'chooser' ? { width: 0.75 * width } : undefined;
  return (
    <>
      {props.insurance ? (
        <>
          <Text style={look.title}>{props.insuranceTitle}</Text>
          <Pressable
            onPress={props.onInsurancePress}
            style={[look.pill, pillWidth]}
            accessibilityRole="button"
            testID={`${props.testPrefix}insurance-dropdown`}
          >
            <View style={shared.texts}>
              <Text style={look.insuranceName}>{props.insurance.name}</Text>
              <Text style={look.number}>{props.insurance.number}</Text>
            </View>
            <DropdownInsuranceIcon />
          </Pressable>
        </>
      ) : null}
      <Text style={look.subtitle}>{props.subtitle}</Text>
      <ScrollView style={[look.patients, listWidth]} testID={props.look === 'chooser' ? 'patient-list' : undefined}>
        {props.patients.map((card, index) => {
          const chosen = card === props.chosen;
          const name = capitalizeName(String(card.cardData?.name || card.buData.memberName || ''));
          return (
            <Radio
              key={`${card.buData.buId}-${card.buData.memId}-${index}`}
              checked={chosen}
              label={`${name} ${cardNumberOf(card.buData)}`}
              onPress={() => props.onPick(card)}
              style={look.patientRow}
              testID={`${props.testPrefix}patient-${card.buData.memId}`}
            >
              <View style={shared.texts}>
                <Text style={look.patientName}>{name}</Text>
                <Text style={look.number}>{cardNumberOf(card.buData)}</Text>
              </View>
              {chosen ? <FilledRadioIcon color={props.accent} /> : <UnfilledRadioIcon color={props.accent} />}
            </Radio>
          );
        })}
      </ScrollView>
    </>
  );
}

const shared = StyleSheet.create({ texts: { flex: 1 } });

const looks = {
  chooser: StyleSheet.create({
    title: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.black, marginTop: 15, marginBottom: 10, textAlign: 'center' },
    pill: {
      minHeight: 54,
      borderRadius: 27,
      backgroundColor: colors.white,
      paddingHorizontal: 20,
      paddingVertical: 8,
      flexDirection: 'row',
      alignItems: 'center',
    },
    insuranceName: { fontSize: 15, fontFamily: fonts.medium, color: colors.black },
    patientName: { fontSize: 15, fontFamily: fonts.medium, color: colors.black },
    number: { fontSize: 13, color: colors.darkGrey },
    subtitle: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.black, marginTop: 25, marginBottom: 10 },
    patients: { flexGrow: 0, maxHeight: '45%' },
    patientRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  }),
  booking: StyleSheet.create({
    title: { fontFamily: fonts.semiBold, fontSize: 24, textAlign: 'center', marginHorizontal: 20 },
    pill: {
      width: Dimensions.get('window').width * 0.85,
      borderRadius: 35,
      backgroundColor: colors.white,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 24,
      paddingVertical: 12,
      marginTop: 16,
      elevation: 3,
      shadowColor: '#000',
      shadowOpacity: 0.1,
      shadowRadius: 6,
    },
    insuranceName: { fontFamily: fonts.medium, fontSize: 16 },
    patientName: { fontFamily: fonts.medium, fontSize: 18 },
    number: { color: '#979797', fontSize: 14 },
    subtitle: { fontFamily: fonts.light, fontSize: 15, textAlign: 'center', marginTop: 20 },
    patients: { width: '100%', marginTop: 10, flexGrow: 0, maxHeight: 320 },
    patientRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 12 },
  }),
};
