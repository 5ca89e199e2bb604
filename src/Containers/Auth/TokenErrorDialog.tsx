import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';
import { getText, type StringsState } from '../../support/strings';

export interface TokenErrorDialogProps {
  visible: boolean;
  /** The default BU's texts; the built-in ones while none are stored. */
  texts: StringsState;
  onRetry: () => void;
}

/**
 * Says that the sign-in server could not be reached before the member signed
 * in, and offers to try again. The form stays usable behind it.
 */
export function TokenErrorDialog({ visible, texts, onRetry }: TokenErrorDialogProps) {
  return (
    <Dialog
      visible={visible}
      dialogType="ERROR"
      color={colors.red}
      title={getText(texts, 'messages', 'connectivity_error_alert_title', 'maker')}
      testID="login-token-error"
    >
      <Text style={styles.message}>{getText(texts, 'messages', 'general_errorMessage', 'maker')}</Text>
      <Button title={getText(texts, 'messages', 'screenLoad_retry', 'maker')} onPress={onRetry} testID="login-token-retry" />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', fontSize: 15, fontFamily: fonts.light, marginVertical: 15 },
});
