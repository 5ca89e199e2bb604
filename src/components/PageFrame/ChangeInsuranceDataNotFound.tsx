import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { Icon } from '../icons';
import { Text } from '../Text';
import { panelStyles as styles } from './panelStyles';

/** Card-state panel: the new data found no insurance either; the member is sent to the insurer. */
export function ChangeInsuranceDataNotFound() {
  const title = useSelector((state: RootState) => getText(state, 'virtualCard', 'changeInsuranceData_notFoundError_title'));
  const text = useSelector((state: RootState) => getText(state, 'virtualCard', 'changeInsuranceData_notFoundError_text'));
  return (
    <View style={[styles.box, styles.white]} testID="change-insurance-data-not-found">
      <Icon name="clock" size={35} color={colors.red} style={styles.icon} />
      <Text style={[styles.title, styles.red, styles.bold]}>{title}</Text>
      <Text style={[styles.line, styles.black]}>{text}</Text>
    </View>
  );
}
