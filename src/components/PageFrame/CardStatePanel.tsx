import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VCCardNumber } from '../../Containers/Insurance/VCCardNumber';
import type { AccountState } from '../../state/types';
import type { CardNavigation } from '../FlippableCard';
import { ChangeInsuranceDataNotFound } from './ChangeInsuranceDataNotFound';
import { cardStatePanelFor } from './frameRules';
import { VCError } from './VCError';
import { VCErrorNotFound } from './VCErrorNotFound';
import { VCNeedInsurance } from './VCNeedInsurance';

export interface CardStatePanelProps {
  accountState: AccountState | null | undefined;
  /** The host route's `notFoundError` parameter. */
  notFoundError?: unknown;
  /** The new-registration flag as read when the frame was first shown. */
  newRegistration: boolean;
  navigation?: CardNavigation;
}

const nowhere: CardNavigation = { navigate: () => undefined };

/** The panel that stands in place of the cards for an account without usable insurance. */
export function CardStatePanel({ accountState, notFoundError, newRegistration, navigation }: CardStatePanelProps) {
  const panel = cardStatePanelFor(accountState, notFoundError, newRegistration);
  return (
    <View style={styles.block} testID={`card-state-${panel}`}>
      {panel === 'VCErrorNotFound' ? <VCErrorNotFound navigation={navigation} /> : null}
      {panel === 'VCError' ? <VCError /> : null}
      {panel === 'VCNeedInsurance' ? <VCNeedInsurance /> : null}
      {panel === 'VCCardNumber' ? <VCCardNumber navigation={navigation ?? nowhere} /> : null}
      {panel === 'ChangeInsuranceDataNotFound' ? <ChangeInsuranceDataNotFound /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '90%', margin: 10, alignSelf: 'center' },
});
