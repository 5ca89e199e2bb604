import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Header } from '../../components/Header';
import { IconButton } from '../../components/IconButton';
import { MaybeSentNotice } from '../../components/InvoiceProgressPopup';
import { Wrapper } from '../../components/Wrapper';
import { colors } from '../../support/constants';
import { useFormTexts } from './formState';
import { SuccessDialog } from './FormDialogViews';
import type { FormNavigation } from './types';

/** Where a refund request's flow ends: the refund tab. */
export const REFUND_TAB = { name: 'Homepage', params: { screen: 'Refund' } } as const;

/**
 * A refund request that was sent: the form's route opened again in place of the flow's screens, drawing the
 * success alone, or, when no answer said how the send went (`unconfirmed`), that the request may have been sent
 * and is to be looked for in the list. It holds nothing of the form and sends nothing; its "Ok", its cross and
 * the back lead to the refund tab below it, which reads the list again.
 */
export function RefundSent({ navigation, unconfirmed = false }: { navigation: Pick<FormNavigation, 'popTo'>; unconfirmed?: boolean }) {
  const texts = useFormTexts();
  const { width } = useWindowDimensions();
  const toRefundTab = () => navigation.popTo(REFUND_TAB.name, REFUND_TAB.params, { merge: true });
  return (
    <Wrapper backgroundColor={colors.white}>
      <View style={styles.screen} testID="refund-sent">
        <Header
          title={texts.title}
          customStyles={[styles.header, { width }]}
          rightButton={<IconButton action="close" size={26} onPress={toRefundTab} testID="refund-close" />}
        />
        {unconfirmed ? (
          <MaybeSentNotice title={texts.maybeSentTitle} text={texts.maybeSentText} onOk={toRefundTab} />
        ) : (
          <SuccessDialog visible texts={texts} onOk={toRefundTab} />
        )}
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
});
