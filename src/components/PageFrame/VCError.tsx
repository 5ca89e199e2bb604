import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { Icon } from '../icons';
import { Text } from '../Text';
import { panelStyles as styles } from './panelStyles';

/** The panel's own height, when the card area has room for it. */
const VC_ERROR_HEIGHT = 190;

/** Card-state panel: the insurance data are being checked; `height` fits it to a smaller card area. */
export function VCError({ height = VC_ERROR_HEIGHT }: { height?: number }) {
  const title = useSelector((state: RootState) => getText(state, 'virtualCard', 'VCError_title'));
  const subtitle = useSelector((state: RootState) => getText(state, 'virtualCard', 'VCError_subtitle'));
  return (
    <View style={[styles.box, styles.white, { height: Math.min(VC_ERROR_HEIGHT, height) }, styles.tight]} testID="vc-error">
      <Icon name="clock" size={35} color={colors.red} style={styles.icon} />
      <Text style={[styles.title, styles.red]}>{title}</Text>
      <Text style={[styles.line, styles.black]}>{subtitle}</Text>
    </View>
  );
}
