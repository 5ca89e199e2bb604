import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { NEW_EXPENSE_FLAG, getFeatureFlag } from '../../services/featureFlags';
import type { RootState } from '../../state';
import { ConfirmRefundNew } from './ConfirmRefundNew';
import { ConfirmRefundOld } from './ConfirmRefundOld';
import { RefundSent } from './RefundSent';
import type { ConfirmRefundParams, FileFullscreenParams, FormScreenProps } from './types';
import { FileFullscreenConfirmRefundNew, FileFullscreenConfirmRefundOld, FileFullscreenNew, FileFullscreenOld } from './Viewers';

/** Whether the current refund flow applies, read once when the route's screen is created. */
function useCurrentFlow(): boolean {
  const flagNow = useSelector((state: RootState) => getFeatureFlag(NEW_EXPENSE_FLAG, state));
  const [current] = useState(flagNow);
  return current;
}

/**
 * The refund form: the current flow's, or the old one while the flag is present and off. Once the request
 * is sent, the route opens again on the success alone (see `RefundForm`).
 */
export function ConfirmRefund(props: FormScreenProps<ConfirmRefundParams>) {
  const current = useCurrentFlow();
  const form = current ? <ConfirmRefundNew {...props} /> : <ConfirmRefundOld {...props} />;
  return (
    <View style={styles.fill} testID="route-ConfirmRefund">
      {props.route.params?.sent === true ? (
        <RefundSent navigation={props.navigation} unconfirmed={props.route.params.unconfirmed === true} />
      ) : (
        form
      )}
    </View>
  );
}

/** The form's invoice-page viewer, by the same flag. */
export function FileFullscreenConfirmRefund(props: FormScreenProps<FileFullscreenParams>) {
  return useCurrentFlow() ? <FileFullscreenConfirmRefundNew {...props} /> : <FileFullscreenConfirmRefundOld {...props} />;
}

/** The capture screens' file viewer, by the same flag. */
export function FileFullscreen(props: FormScreenProps<FileFullscreenParams>) {
  return useCurrentFlow() ? <FileFullscreenNew {...props} /> : <FileFullscreenOld {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
