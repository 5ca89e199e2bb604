import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../../components/Button';
import { Header } from '../../../components/Header';
import { Text } from '../../../components/Text';
import { fonts } from '../../../components/theme';
import type { RootState } from '../../../state';
import { colors } from '../../../support/constants';
import { findText, getText } from '../../../support/strings';
import { PRE_AUTH_HISTORY } from './sentFlow';
import type { PreAuthNavigation } from './types';
import { IconButton } from '../../../components/IconButton';

/** Back to the Refund tab's pre-authorisation history, closing the whole flow. */
export const toPreAuthHistory = (navigation: Pick<PreAuthNavigation, 'popTo'>) =>
  navigation.popTo(PRE_AUTH_HISTORY.name, PRE_AUTH_HISTORY.params);

/** What pre-authorisations are and which procedures need one; its button and cross return to the history. */
export function PreAuthorizationRequest({ navigation }: { navigation: PreAuthNavigation }) {
  const { width } = useWindowDimensions();
  const texts = useSelector(
    (state: RootState) => ({
      title: findText(state, 'refund', 'refund_preAuthorization') ?? '',
      firstTitle: getText(state, 'authorization', 'refund_preAuthorizationRequest_firstTitle'),
      firstText: getText(state, 'authorization', 'refund_preAuthorizationRequest_firstText'),
      secondTitle: getText(state, 'authorization', 'refund_preAuthorizationRequest_secondTitle'),
      secondText: getText(state, 'authorization', 'refund_preAuthorizationRequest_secondText'),
      understood: getText(state, 'refund', 'refundHistory_understood'),
    }),
    (a, b) => JSON.stringify(a) === JSON.stringify(b),
  );
  const close = () => toPreAuthHistory(navigation);
  return (
    <View style={styles.screen} testID="preauth-request">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{texts.firstTitle}</Text>
        <Text style={styles.paragraph}>{texts.firstText}</Text>
        <Text style={styles.heading}>{texts.secondTitle}</Text>
        <Text style={styles.paragraph}>{texts.secondText}</Text>
        <Button
          title={texts.understood}
          color={colors.white}
          onPress={close}
          stylesProp={styles.button}
          testID="preauth-request-understood"
        />
      </ScrollView>
      <Header
        title={texts.title}
        customStyles={[styles.header, { width }]}
        rightButton={<IconButton action="close" size={20} onPress={close} testID="preauth-request-close" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 110, paddingHorizontal: 30, paddingBottom: 40 },
  heading: { textAlign: 'center', fontFamily: fonts.bold, fontSize: 16, marginVertical: 12 },
  paragraph: { textAlign: 'left', lineHeight: 22 },
  button: { minWidth: 220, alignSelf: 'center', marginTop: 30 },
});
