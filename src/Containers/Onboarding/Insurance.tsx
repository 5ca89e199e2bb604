/*
 * Takes the member through two requests in a row: the yes or no is stored, then the pending
 * consents are loaded and passed on. `submitChoice`, the OK of the error dialog and the effect for
 * a choice already on record all lead into `consents`, which either navigates on or raises `auth`
 * and `loggedIn`. Both steps read the user and cards from the store when they start, not from the
 * last render. What is drawn depends first on the user record, then on whether the texts have
 * arrived.
 */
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
import { useSubmit } from '../../components/requests';
import { DIGITAL_COMMUNICATIONS_CLAIM, loadPendingConsents, storeDigitalCommunicationChoice } from '../../services/onboarding';
import { ActionCreators, selectUser, selectVirtualCards, sliceSelector, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { labelsParagraphs } from '../../support/utils/format';
import { logWarning } from '../../support/utils/log';
import { LoadingPage } from '../../components/LoadingPage';
import type { OnboardingScreenProps } from './types';

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by name.
 * Undefined fails too, while an empty object passes.
 */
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
export function Insurance({ navigation }: OnboardingScreenProps<'Insurance'>) {
  const dispatch = useDispatch();
  // The store itself is needed so that the callbacks can read the state of the moment. Selecting
  // the cards instead would give `consents` a new identity whenever they change, and the effect
  // below would load again.
  const store = useStore<RootState>();
  // Only the presence of a value counts, not which answer it holds: the text 'false' is truthy and
  // means the choice was made, while a missing or empty value means the member is still to be
  // asked.
  const claimGiven = useSelector((state: RootState) => !!selectUser(state)?.[DIGITAL_COMMUNICATIONS_CLAIM]);
  const stringsValue = useSelector(sliceSelector('strings'));
  // While this is false the loading page stands in; the slice is selected, so the arrival of the
  // texts redraws the screen.
  const hasTexts = holdsTexts(stringsValue);
  // Wrapped in the shape of the state, with the slice's value under `strings.value`, for the
  // `getText` calls below.
  const texts = { strings: { value: stringsValue } };
  // The header is placed absolutely with only its top and left fixed, so it needs an explicit
  // width to span the window.
  const { width } = useWindowDimensions();
  const [dialogIsVisible, setDialogIsVisible] = useState(false);
  const [apiErrorVisible, setApiErrorVisible] = useState(false);
  // Stays on once the pending consents are handed on, as the member has gone on to the next step.
  const [handedOn, setHandedOn] = useState(false);
  // Each request has its own `useSubmit`, so a failed choice and a running load do not share one
  // sending state.
  const choiceSend = useSubmit(storeDigitalCommunicationChoice);
  const consentsLoad = useSubmit(loadPendingConsents);
  // `consents` depends on this function alone and not on the whole result, whose `sending` changes
  // during a load and could start the effect again.
  const { submit: loadConsents } = consentsLoad;

  // The pending-consents step: the cards are taken from the store as it starts (after the choice's answer).
  const consents = useCallback(async () => {
    // Reading here also picks up a user record that changed while the choice was being stored.
    const state = store.getState();
    const outcome = await loadConsents(selectVirtualCards(state), selectUser(state)?.nif);
    // Without an outcome there is nothing to act on, so the member is neither moved on nor signed
    // in.
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      // Set before navigating, so that the accept button stays off when `sending` falls back to
      // false at the end of the load.
      setHandedOn(true);
      navigation.navigate('DataTreatment1', { consents: outcome.value });
      return;
    }
    // The failure is only logged, with no dialog, because a failed load does not keep the member
    // out.
    logWarning('Error in consents', outcome);
    dispatch(ActionCreators.setAuth(true));
    dispatch(ActionCreators.setLoggedIn(true));
  }, [store, navigation, dispatch, loadConsents]);

  // Sends the answer and goes on to the consents only when it was taken. A failure opens the error
  // dialog, whose OK continues with `consents` and does not send the choice again.
  const submitChoice = async (choice: boolean) => {
    const outcome = await choiceSend.submit(selectUser(store.getState()), choice);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      // Not awaited, as the load reports its progress through `consentsLoad.sending`.
      void consents();
      return;
    }
    logWarning('Error storing the digital communications choice', outcome);
    setApiErrorVisible(true);
  };
  // Covers the whole way on: first the choice is being sent, then the consents are being loaded,
  // then they have been handed over. After a failed choice all three are false and the button
  // works again.
  const isSubmitting = choiceSend.sending || consentsLoad.sending || handedOn;

  // A member whose record already holds the choice goes straight on, once each time that state appears.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load starting here shows its state at once
    if (claimGiven) void consents();
  }, [claimGiven, consents]);

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render. This one comes before the check for texts because a member who skips
  // the question needs none.
  if (claimGiven) return <View testID="insurance-skipped" />;
  if (!hasTexts) return <LoadingPage />;

  // On iOS the column is pushed down by a further 60 points.
  const ios = os().name() === 'ios';
  return (
    <View style={styles.page} testID="route-Insurance">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.column, ios && styles.iosColumn]}>
        <Text style={styles.title}>{getText(texts, 'login', 'insurance_title')}</Text>
        <Text style={styles.body}>{getText(texts, 'login', 'insurance_description')}</Text>
        <Text style={[styles.body, styles.seeMore]}>
          {getText(texts, 'login', 'insurance_seeMore')}
          <Text style={styles.link} onPress={() => setDialogIsVisible(true)} role="link" testID="insurance-see-more">
            {getText(texts, 'login', 'insurance_seeMoreLink')}
          </Text>
          .
        </Text>
        <TouchableOpacity onPress={() => void submitChoice(false)} testID="insurance-decline" accessibilityRole="button">
          <Text style={[styles.body, styles.link, styles.decline]}>{getText(texts, 'login', 'insurance_decline')}</Text>
        </TouchableOpacity>
        <View style={styles.acceptBox}>
          <Button
            title={getText(texts, 'login', 'insurance_accept')}
            onPress={() => void submitChoice(true)}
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
          <TouchableOpacity onPress={() => void consents()} testID="insurance-api-error-ok" accessibilityRole="button">
            <Text style={styles.ok}>{getText(texts, 'messages', 'appVersion_ok_popup')}</Text>
          </TouchableOpacity>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * The header lies over the scrolled column, so the column's top padding keeps the first line clear
 * of it. A percentage padding is measured against the width, so 20% of a 400-point width is 80
 * points.
 */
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
