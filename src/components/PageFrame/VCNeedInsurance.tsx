import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSelector } from 'react-redux';
import { settings } from '../../config';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { openWebUrl } from '../../support/utils';
import { Icon } from '../icons';
import { Text } from '../Text';
import { panelStyles as styles } from './panelStyles';

/** The panel's own gradient: the BU's colours are not used here. */
export const NEED_INSURANCE_GRADIENT = ['#00C2DC', '#0085B9'] as const;

/** Card-state panel of an account without insurance: the plus icon opens the insurance simulator. */
export function VCNeedInsurance() {
  const title = useSelector((state: RootState) => getText(state, 'virtualCard', 'VCNeedInsurance_title'));
  const subtitle = useSelector((state: RootState) => getText(state, 'virtualCard', 'VCNeedInsurance_subtitle'));
  return (
    <LinearGradient colors={NEED_INSURANCE_GRADIENT} style={[styles.box, own.box]} testID="vc-need-insurance">
      <Text style={[styles.title, styles.whiteText]}>{title}</Text>
      <Pressable
        onPress={() => void openWebUrl(settings.INSURANCE_SIMULATOR)}
        style={own.plus}
        testID="vc-need-insurance-open"
        accessibilityRole="link"
        hitSlop={6}
      >
        <Icon name="plus-circle" size={45} color={colors.white} />
      </Pressable>
      <Text style={[styles.line, styles.whiteText]}>{subtitle}</Text>
    </LinearGradient>
  );
}

const own = StyleSheet.create({
  box: { height: 182 },
  plus: { alignSelf: 'center', marginVertical: 6 },
});
