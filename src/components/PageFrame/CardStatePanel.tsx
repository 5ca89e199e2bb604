import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VCCardNumber } from './VCCardNumber';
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
  /** The visible height of the card area; the panel is fitted inside it. */
  room?: number;
}

/** Space kept around the panel inside the card area. */
const PANEL_MARGIN = 6;

const nowhere: CardNavigation = { navigate: () => undefined };

/** The panel that stands in place of the cards for an account without usable insurance. */
export function CardStatePanel({ accountState, notFoundError, newRegistration, navigation, room }: CardStatePanelProps) {
  const panel = cardStatePanelFor(accountState, notFoundError, newRegistration);
  const height = room === undefined ? undefined : Math.max(0, room - 2 * PANEL_MARGIN);
  return (
    <View style={[styles.block, height === undefined ? null : { maxHeight: height }]} testID={`card-state-${panel}`}>
      {panel === 'VCErrorNotFound' ? <VCErrorNotFound navigation={navigation} /> : null}
      {panel === 'VCError' ? <VCError height={height} /> : null}
      {panel === 'VCNeedInsurance' ? <VCNeedInsurance height={height} /> : null}
      {panel === 'VCCardNumber' ? <VCCardNumber navigation={navigation ?? nowhere} height={height} /> : null}
      {panel === 'ChangeInsuranceDataNotFound' ? <ChangeInsuranceDataNotFound /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '90%', marginVertical: PANEL_MARGIN, alignSelf: 'center' },
});
