import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { os } from '../../platform/os';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { labelsParagraphs } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { LoadingPage } from '../../components/LoadingPage';
import type { AuthScreenProps } from '../Auth/types';
import { DIGITAL_COMMUNICATIONS_CLAIM, loadPendingConsents, storeDigitalCommunicationChoice } from './requests';

// Kept beside the requests, so the sign-in's consent check reads it without this screen's code.
export { DIGITAL_COMMUNICATIONS_CLAIM };

function holdsTexts(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Asks a member who has not made the digital-communications choice yet whether
 * communications about the insurance may come digitally, stores the answer for
 * the member's tax number, then loads the consents still pending for the
 * member's cards and hands them to the data-treatment screen. When the pending
 * consents cannot be loaded the member is signed in without that step.
 */
export function Insurance({ navigation }: AuthScreenProps<'Insurance'>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const claimGiven = useSelector((state: RootState) => !!state.user?.value?.[DIGITAL_COMMUNICATIONS_CLAIM]);
  const hasTexts = useSelector((state: RootState) => holdsTexts(state.strings?.value));
  const strings = useSelector((state: RootState) => state.strings);
  const texts = { strings };
  const { width } = useWindowDimensions();
  const [dialogIsVisible, setDialogIsVisible] = useState(false);
  const [apiErrorVisible, setApiErrorVisible] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  // The pending-consents step: the cards are taken from the store as it starts.
  const consents = useCallback(() => {
    const state = store.getState();
    loadPendingConsents(state.virtualCards?.value, state.user?.value?.nif).then(
      (answer) => navigation.navigate('DataTreatment1', { consents: answer }),
      (error: unknown) => {
        logWarning('Error in consents', error);
        dispatch(ActionCreators.setAuth(true));
        dispatch(ActionCreators.setLoggedIn(true));
        setIsSubmitting(false);
      },
    );
  }, [store, navigation, dispatch]);

  const submitChoice = (choice: boolean) => {
    setIsSubmitting(true);
    storeDigitalCommunicationChoice(store.getState().user?.value, choice).then(
      () => consents(),
      (error: unknown) => {
        logWarning('Error storing the digital communications choice', error);
        setApiErrorVisible(true);
        setIsSubmitting(false);
      },
    );
  };

  // A member whose record already holds the choice goes straight on, once each time that state appears.
  useEffect(() => {
    if (claimGiven) consents();
  }, [claimGiven, consents]);

  if (claimGiven) return <View testID="insurance-skipped" />;
  if (!hasTexts) return <LoadingPage />;

  const ios = os().name() === 'ios';
  return (
    <View style={styles.page} testID="route-Insurance">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.column, ios && styles.iosColumn]}>
        <Text style={styles.title}>{getText(texts, 'login', 'insurance_title')}</Text>
        <Text style={styles.body}>{getText(texts, 'login', 'insurance_description')}</Text>
        <Text style={[styles.body, styles.seeMore]}>
          {getText(texts, 'login', 'insurance_seeMore')}
          <Text style={styles.link} onPress={() => setDialogIsVisible(true)} testID="insurance-see-more">
            {getText(texts, 'login', 'insurance_seeMoreLink')}
          </Text>
          .
        </Text>
        <TouchableOpacity onPress={() => submitChoice(false)} testID="insurance-decline" accessibilityRole="button">
          <Text style={[styles.body, styles.link, styles.decline]}>{getText(texts, 'login', 'insurance_decline')}</Text>
        </TouchableOpacity>
        <View style={styles.acceptBox}>
          <Button
            title={getText(texts, 'login', 'insurance_accept')}
            onPress={() => submitChoice(true)}
            disabled={isSubmitting}
            stylesProp={styles.accept}
            testID="insurance-accept"
          />
        </View>
      </ScrollView>
      <Header title={getText(texts, 'login', 'insurance_header')} customStyles={[styles.header, { width }]} />
      <Dialog visible={dialogIsVisible} rounded testID="insurance-more-info">
        <View>
          <Text style={styles.dialogTitle}>{getText(texts, 'login', 'insurance_moreInfo')}</Text>
          {labelsParagraphs(getText(texts, 'login', 'insurance_moreInfoDescription')).map((paragraph, index) => (
            <Text key={index} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
          <Button
            bordered
            color={colors.primary}
            title={getText(texts, 'login', 'insurance_moreInfoButton')}
            onPress={() => setDialogIsVisible(false)}
            stylesProp={styles.understood}
            testID="insurance-more-info-close"
          />
        </View>
      </Dialog>
      <Dialog visible={apiErrorVisible} rounded dialogStyle={[styles.errorDialog, { width }]} testID="insurance-api-error">
        <View style={styles.errorBody}>
          <Icon name="alert-circle" size={40} color={colors.red} />
          <Text style={[styles.dialogTitle, styles.errorTitle]}>{getText(texts, 'messages', 'apiError_digitalCom_title')}</Text>
          <Text style={styles.errorText}>{getText(texts, 'messages', 'apiError_digitalCom_description')}</Text>
          <View style={styles.errorLine} />
          <TouchableOpacity onPress={consents} testID="insurance-api-error-ok" accessibilityRole="button">
            <Text style={styles.ok}>{getText(texts, 'messages', 'appVersion_ok_popup')}</Text>
          </TouchableOpacity>
        </View>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 25, paddingTop: '20%' },
  iosColumn: { marginTop: 60 },
  title: { fontSize: 24, fontFamily: fonts.semiBold, textAlign: 'center', marginBottom: 30 },
  body: { fontSize: 16 },
  seeMore: { marginTop: 15 },
  link: { color: colors.primary },
  decline: { textAlign: 'center', marginTop: 150 },
  acceptBox: { height: 100, alignItems: 'center', justifyContent: 'center' },
  accept: { width: 220 },
  dialogTitle: { fontSize: 18, fontFamily: fonts.semiBold, marginBottom: 15 },
  paragraph: { fontSize: 12, textAlign: 'left', marginBottom: 6 },
  understood: { marginTop: 20 },
  errorDialog: { height: 300, borderRadius: 24 },
  errorBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorTitle: { color: colors.red, marginTop: 10, textAlign: 'center' },
  errorText: { textAlign: 'center' },
  errorLine: { alignSelf: 'stretch', height: 1, backgroundColor: colors.lightGrey, marginTop: 20 },
  ok: { color: colors.primary, fontSize: 17, paddingTop: 12 },
});
