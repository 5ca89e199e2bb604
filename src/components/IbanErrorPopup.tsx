import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../state';
import { colors } from '../support/constants';
import { isPolicyHolder } from '../support/rules/policyHolder';
import { Dialog } from './Dialog';
import { Icon } from './icons';
import { Text } from './Text';
import { fonts, useAccent, useKitText } from './theme';

export interface IbanErrorPopupProps {
  visible?: boolean;
  /** Shows or hides the popup; called with false by the button of a member who is not the policy holder. */
  setVisible?: (visible: boolean) => void;
  /** The policy holder's button: leads on to defining the IBAN (the caller hides the popup). */
  onConfirm?: () => void;
  /** A touch outside the popup; without it such a touch does nothing. */
  onPressOut?: () => void;
}

/** Tells a member who asks for a refund that no IBAN is on file: the policy holder may define one, anyone else is sent to the policy holder. */
export function IbanErrorPopup({ visible, setVisible, onConfirm, onPressOut }: IbanErrorPopupProps) {
  const { width } = useWindowDimensions();
  const accent = useAccent();
  const holder = useSelector((state: RootState) =>
    isPolicyHolder(state.user?.value, state.busFamsTitulares?.value, state.selectedCard?.value),
  );
  const holderMessage = useKitText('refund', 'refundHistory_ibanError');
  const otherMessage = useKitText('refund', 'refundHistory_ibanError_not_titular');
  const defineIban = useKitText('refund', 'refundHistory_defineIban');
  const understood = useKitText('refund', 'refundHistory_understood');

  const press = () => {
    if (holder) onConfirm?.();
    else setVisible?.(false);
  };

  return (
    <Dialog
      visible={visible}
      rounded
      contentStyle={styles.content}
      width={width}
      height={300}
      onTouchOutside={() => onPressOut?.()}
      testID="iban-error-popup"
    >
      <View style={styles.column}>
        <Icon name="alert-circle" size={40} color={colors.red} style={styles.spaced} />
        <Text style={[styles.spaced, styles.message]} testID="iban-error-popup-message">
          {holder ? holderMessage : otherMessage}
        </Text>
        <Pressable style={styles.button} onPress={press} testID="iban-error-popup-button" accessibilityRole="button">
          <Text style={[styles.spaced, styles.caption, { color: accent }]}>{holder ? defineIban : understood}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 0, paddingRight: 0, paddingBottom: 0, width: '100%' },
  column: { width: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  spaced: { marginTop: '5%', marginHorizontal: '5%' },
  message: { fontSize: 15, fontFamily: fonts.medium, color: colors.red, textAlign: 'center', maxWidth: '70%' },
  button: {
    width: 220,
    height: 65,
    marginTop: 20,
    borderTopWidth: 1,
    borderTopColor: colors.lightGrey,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 17, fontFamily: fonts.semiBold, textAlign: 'center' },
});
