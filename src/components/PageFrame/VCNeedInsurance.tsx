import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSelector } from 'react-redux';
import { settings } from '../../config';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { openWebUrl } from '../../support/utils/links';
import { Icon } from '../icons';
import { Text } from '../Text';
import { panelStyles as styles } from './panelStyles';

/** The panel's own gradient: the BU's colours are not used here. */
const NEED_INSURANCE_GRADIENT = ['#00C2DC', '#0085B9'] as const;

/** The panel's own height, when the card area has room for it. */
const VC_NEED_INSURANCE_HEIGHT = 182;

/** Card-state panel of an account without insurance: the plus icon opens the insurance simulator; `height` fits it to a smaller card area. */
export function VCNeedInsurance({ height = VC_NEED_INSURANCE_HEIGHT }: { height?: number }) {
  const title = useSelector((state: RootState) => getText(state, 'virtualCard', 'VCNeedInsurance_title'));
  const subtitle = useSelector((state: RootState) => getText(state, 'virtualCard', 'VCNeedInsurance_subtitle'));
  return (
    <LinearGradient
      colors={NEED_INSURANCE_GRADIENT}
      style={[styles.box, styles.tight, { height: Math.min(VC_NEED_INSURANCE_HEIGHT, height) }]}
      testID="vc-need-insurance"
    >
      <Text style={[styles.title, styles.whiteText]}>{title}</Text>
      <Pressable
        onPress={() => void openWebUrl(settings.INSURANCE_SIMULATOR)}
        style={own.plus}
        testID="vc-need-insurance-open"
        role="link"
        aria-label={title}
        hitSlop={6}
      >
        <Icon name="plus-circle" size={45} color={colors.white} />
      </Pressable>
      <Text style={[styles.line, styles.whiteText]}>{subtitle}</Text>
    </LinearGradient>
  );
}

const own = StyleSheet.create({
  plus: { alignSelf: 'center', marginVertical: 6 },
});
