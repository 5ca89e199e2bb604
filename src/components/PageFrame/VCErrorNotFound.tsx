import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { NEW_NIF_REGISTRATION_FLAG } from '../../services/buConfig';
import { getFeatureFlag } from '../../services/featureFlags';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import type { CardNavigation } from '../FlippableCard';
import { Icon } from '../icons';
import { Text } from '../Text';
import { panelStyles as styles } from './panelStyles';

export interface VCErrorNotFoundProps {
  /** The navigator of the screen that hosts the page frame. */
  navigation?: CardNavigation;
}

/**
 * Card-state panel: the data given earlier found no insurance. "Inserir novos
 * dados" opens the change-insurance form: the newer one while the
 * new-registration flag is on (as read when the panel was created), else the older.
 */
export function VCErrorNotFound({ navigation }: VCErrorNotFoundProps) {
  const store = useStore<RootState>();
  const [newForm] = useState(() => getFeatureFlag(NEW_NIF_REGISTRATION_FLAG, store.getState()));
  const title = useSelector((state: RootState) => getText(state, 'virtualCard', 'VCErrorNotFound_title'));
  const link = useSelector((state: RootState) => getText(state, 'virtualCard', 'VCErrorNotFound_subtitle'));
  return (
    <View style={[styles.box, styles.white]} testID="vc-error-not-found">
      <Icon name="alert-circle" size={35} color={colors.red} style={styles.icon} />
      <Text style={[styles.title, styles.red]}>{title}</Text>
      <Pressable
        onPress={() => navigation?.navigate(newForm ? 'ChangeInsuranceData' : 'ChangeInsuranceDataOld')}
        testID="vc-error-not-found-link"
        accessibilityRole="link"
      >
        <Text style={[styles.line, { color: colors.primary, textDecorationLine: 'underline' }]}>{link}</Text>
      </Pressable>
    </View>
  );
}
