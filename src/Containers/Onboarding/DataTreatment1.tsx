import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Text } from '../../components/Text';
import { fonts, useAccent, useKitText } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { RequestErrorDialog, useSubmit } from '../../components/requests';
import { clearAuthToken } from '../../services/auth';
import { acceptPendingConsents } from '../../services/onboarding';
import { ActionCreators, sliceSelector } from '../../state';
import { colors } from '../../support/constants';
import { textIn } from '../../support/strings';
import { labelsParagraphs } from '../../support/utils/format';
import { openWebUrl } from '../../support/utils/links';
import { logWarning } from '../../support/utils/log';
import { noticePieces, siteName } from './addressLinks';
import type { OnboardingScreenProps } from './types';

/**
 * The data-protection notice of the selected BU, last step of a first sign-in:
 * accepting answers every pending consent with "YES" and signs the member in;
 * refusing signs the member out and returns to the sign-in form.
 */
export function DataTreatment1({ navigation, route }: OnboardingScreenProps<'DataTreatment1'>) {
  const dispatch = useDispatch();
  const strings = useSelector(sliceSelector('strings'));
  const loader = useSelector(sliceSelector('loader')) === true;
  const accent = useAccent();
  const okText = useKitText('messages', 'appVersion_ok_popup');
  const { width } = useWindowDimensions();
  // The selected BU's texts are loaded before this screen opens; after a refusal they are gone and nothing is shown.
  const text = (key: string) => textIn(strings, 'login', key) ?? '';

  // The content is shown even if the sign-in left the loader on.
  useEffect(() => {
    if (loader) dispatch(ActionCreators.setLoader(false));
  });

  // Signed in once the answers are taken, even when the screen has gone meanwhile.
  const answers = useSubmit(acceptPendingConsents, { onOk: () => dispatch(ActionCreators.setLoggedIn(true)) });
  const accept = async () => {
    const outcome = await answers.submit(route.params?.consents);
    if (outcome && outcome.kind !== 'ok') logWarning('Error sending the consents', outcome);
  };

  const refuse = () => {
    dispatch(ActionCreators.setLogout());
    dispatch(ActionCreators.setLoader(false));
    // Back to the gate already in the stack (beneath the onboarding), not a second one on top.
    clearAuthToken().then(
      () => navigation.popTo('AuthScreen'),
      (error: unknown) => logWarning('Error signing out', error),
    );
  };

  const openPrivacyPolicy = () => {
    void openWebUrl(text('dataTreatment_moreInfoLink'));
  };

  const paragraphs = labelsParagraphs(text('dataTreatment_description'));
  const linkStyle = [styles.link, { color: accent }];
  return (
    <Wrapper backgroundColor={colors.white}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column} testID="route-DataTreatment1">
        <Text style={styles.title}>{text('dataTreatment_title')}</Text>
        {paragraphs.map((paragraph, index) => (
          <Text key={index} style={styles.paragraph} testID={`data-treatment-paragraph-${index}`}>
            {/* An address in the notice reads as its site's name and opens on a press. */}
            {noticePieces(paragraph).map((piece, at) =>
              piece.kind === 'text' ? (
                piece.text
              ) : (
                <Text key={at} style={linkStyle} onPress={() => void openWebUrl(piece.url)} accessibilityRole="link">
                  {piece.label}
                </Text>
              ),
            )}
            {index === paragraphs.length - 1 ? (
              <>
                {`\n${text('dataTreatment_moreInfo')}`}
                <Text style={linkStyle} onPress={openPrivacyPolicy} accessibilityRole="link" testID="data-treatment-privacy-link">
                  {siteName(text('dataTreatment_moreInfoLink'))}
                </Text>
                .
              </>
            ) : null}
          </Text>
        ))}
        <TouchableOpacity onPress={refuse} testID="data-treatment-refuse" accessibilityRole="button">
          <Text style={[styles.refuse, { color: accent }]}>{text('dataTreatment_exit')}</Text>
        </TouchableOpacity>
        <View style={styles.acceptBox}>
          <Button
            title={text('dataTreatment_continue')}
            onPress={() => void accept()}
            stylesProp={styles.accept}
            testID="data-treatment-accept"
          />
        </View>
      </ScrollView>
      <Header title={text('dataTreatment_header')} customStyles={[styles.header, { width }]} />
      {/* A send that failed is told; "Aceitar e continuar" may then be pressed again. */}
      <RequestErrorDialog visible={answers.failure !== undefined} onOk={answers.dismiss} okText={okText} testID="data-treatment-error" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 25, paddingTop: 70 + 25 },
  title: { fontSize: 24, fontFamily: fonts.semiBold, textAlign: 'center', marginBottom: 30 },
  paragraph: { fontSize: 16, marginBottom: 10 },
  link: { fontSize: 16 },
  refuse: { fontSize: 17, textAlign: 'center', marginTop: 30 },
  acceptBox: { height: 100, alignItems: 'center', justifyContent: 'center', marginTop: 20, marginBottom: 30 },
  accept: { width: 220 },
});
