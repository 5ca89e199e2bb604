/*
 * Shows the two permissions of one insurance card and edits the second through a draft.
 * useInsurancePermissions supplies the stored state and the requests; the card it works on is
 * fixed when the screen opens. Opening the authorisations copies the stored flags into
 * dialogFlags, presses in the dialog change that copy alone, and then Confirm sends it or the
 * cross drops it and reloads. The box and the line under it are derived from the stored flags, so
 * they don't move while the member is still choosing.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { labelsParagraphs } from '../../support/utils/format';
import { AccountHeader, accountStyles, CrossErrorDialog, LinkText } from '../../components/AccountScreen';
import { AuthorisationsDialog } from './AuthorisationsDialog';
import { latestBeginDate } from './permissionRules';
import { ownCardOf, useInsurancePermissions } from './useInsurancePermissions';

/** The texts of the insurance permissions screen. */
function useMyInsuranceTexts() {
  // Compared text by text through shallowEqual, because the selector returns a new object on each
  // run. The texts of the "more" dialog come from the 'login' section, the others from
  // 'permissions'.
  return useSelector(
    (s: RootState) => ({
      header: getText(s, 'permissions', 'permissions_title'),
      title: getText(s, 'permissions', 'permissions_myinsurance_title'),
      subtitle: getText(s, 'permissions', 'permissions_subtitleInsuranceOnHand'),
      description: getText(s, 'permissions', 'permissions_descriptionInsuranceOnHand'),
      moreLink: getText(s, 'permissions', 'permissions_clickOnHereInsuranceOnHand'),
      agree: getText(s, 'permissions', 'permissions_agreeInsuranceOnHand'),
      thirdParties: getText(s, 'permissions', 'permissions_subtitleAuthorizationThirdParties'),
      authText1: getText(s, 'permissions', 'permissions_descriptionAuthorizationThirdParties1'),
      authLink: getText(s, 'permissions', 'permissions_clickOnAuthorizationThirdParties'),
      authText2: getText(s, 'permissions', 'permissions_descriptionAuthorizationThirdParties2'),
      allowed: getText(s, 'permissions', 'permissions_allowed'),
      where: getText(s, 'permissions', 'permissions_where'),
      mySnv: getText(s, 'permissions', 'permissions_mySnv'),
      readingError: getText(s, 'permissions', 'permissions_readingError'),
      moreTitle: getText(s, 'login', 'insurance_moreInfo'),
      moreText: getText(s, 'login', 'insurance_moreInfoDescription'),
      moreButton: getText(s, 'login', 'insurance_moreInfoButton'),
    }),
    shallowEqual,
  );
}

/**
 * Two permissions of the member's own insurance card: the communications in
 * digital form, and the adults of the family the member authorises to act
 * for the member. Without the member's own card here nothing is read or sent.
 */
export function MyInsurance({ navigation }: { navigation: { goBack(): void } }) {
  const accent = useAccent();
  const texts = useMyInsuranceTexts();
  // Selected on each render, though just the first result is used: the hook call can't be made
  // conditional. shallowEqual spares a new render when the card is a new object with equal fields.
  const ownNow = useSelector(ownCardOf, shallowEqual);
  // Holds the card of the first render for as long as the screen is mounted, so the reads and the
  // sends concern one and the same card even if the store's cards change meanwhile.
  const [own] = useState(ownNow);
  const permissions = useInsurancePermissions(own);
  const { digital, adults, storedFlags, sectionShown, errorVisible } = permissions;
  // The draft of the ticks, in the order of adults. It is empty until the dialog is first opened
  // and is filled afresh at each opening.
  const [dialogFlags, setDialogFlags] = useState<boolean[]>([]);
  const [moreVisible, setMoreVisible] = useState(false);
  const [authVisible, setAuthVisible] = useState(false);

  // Serves both the box and the link inside its words. A press on the box therefore never turns
  // the tick directly; it opens the dialog.
  const openAuthorisations = () => {
    // Without a card there is nobody to authorise for, and while a request is running the stored
    // flags may be about to change, so a draft taken now could start from outdated ticks.
    if (!own || permissions.busy) return;
    // Starts from the stored ticks each time, so choices dropped with the cross don't come back at
    // the next opening.
    setDialogFlags(storedFlags);
    setAuthVisible(true);
  };

  const closeAuthorisations = () => {
    setAuthVisible(false);
    // The draft isn't sent; the reload asks for the stored state again. void is there because a
    // press handler has no use for the promise.
    void permissions.reload();
  };

  const sendAuthorisations = () => {
    setAuthVisible(false);
    // Sends the whole list of ticks, changed or not, by position: for three adults [true, false,
    // true] names the first and the third. The dialog is already closed by then, so the ticks
    // can't be altered under a running send.
    void permissions.sendAuthorisations(dialogFlags);
  };

  // One authorised adult is enough to tick the box; an empty list gives false, since some finds
  // nothing in it.
  const authorised = storedFlags.some(Boolean);
  // filter(Boolean) takes out empty pieces before the join, so a missing date or text leaves no
  // double blank. With no date the line reads allowed, where and mySnv, each one blank apart. The
  // flags go along with the adults so that the date is looked up for the same positions.
  const line = authorised ? [texts.allowed, latestBeginDate(adults, storedFlags), texts.where, texts.mySnv].filter(Boolean).join(' ') : '';

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={accountStyles.scroll} testID="my-insurance-screen">
        <Text style={accountStyles.title}>{texts.title}</Text>
        <Text style={accountStyles.subtitle}>{texts.subtitle}</Text>
        <Text style={[accountStyles.body, styles.paragraph]}>
          {texts.description}
          <LinkText onPress={() => setMoreVisible(true)} testID="my-insurance-more-link">
            {texts.moreLink}
          </LinkText>
        </Text>
        <Checkbox
          checked={digital}
          label={texts.agree}
          onCheckPress={() => void permissions.toggleDigitalCommunications()}
          textElement={<Text style={styles.boxText}>{texts.agree}</Text>}
          testID="my-insurance-digital"
        />
        {sectionShown ? (
          <View testID="my-insurance-authorisations">
            <Text style={accountStyles.subtitle}>{texts.thirdParties}</Text>
            <Checkbox
              checked={authorised}
              label={`${texts.authText1}${texts.authLink} ${texts.authText2}`}
              onCheckPress={openAuthorisations}
              linkedText={
                <Text style={styles.boxText}>
                  {texts.authText1}
                  <LinkText onPress={openAuthorisations} testID="my-insurance-auth-link">
                    {texts.authLink}
                  </LinkText>{' '}
                  {texts.authText2}
                </Text>
              }
              testID="my-insurance-auth-box"
            />
            {authorised ? (
              <Text style={styles.line} testID="my-insurance-auth-line">
                {line}
              </Text>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <AccountHeader title={texts.header} onClose={() => navigation.goBack()} testID="my-insurance-header" />
      <AuthorisationsDialog
        visible={authVisible}
        adults={adults}
        flags={dialogFlags}
        setFlags={setDialogFlags}
        onClose={closeAuthorisations}
        onConfirm={sendAuthorisations}
      />
      <Dialog visible={moreVisible} rounded testID="my-insurance-more-dialog">
        <Text style={styles.dialogTitle}>{texts.moreTitle}</Text>
        <ScrollView style={styles.moreBody}>
          {labelsParagraphs(texts.moreText).map((paragraph, index) => (
            <Text key={index} style={styles.moreParagraph}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
        <Button
          title={texts.moreButton}
          onPress={() => setMoreVisible(false)}
          bordered
          color={accent}
          stylesProp={styles.dialogButton}
          testID="my-insurance-more-ok"
        />
      </Dialog>
      <CrossErrorDialog
        visible={errorVisible}
        text={texts.readingError}
        onClose={() => {
          // Clears the error first and then leaves: closing this message also closes the screen,
          // so the member isn't left with permissions that could not be read.
          permissions.closeError();
          navigation.goBack();
        }}
        testID="my-insurance-error"
      />
    </Wrapper>
  );
}

/**
 * The "more" text scrolls within a height of 380 so that its button stays on the screen below it.
 */
const styles = StyleSheet.create({
  paragraph: { marginBottom: 15 },
  boxText: { flex: 1, fontSize: 13, color: colors.black },
  line: { fontSize: 12, color: colors.mediumGrey, marginLeft: '13.5%', marginBottom: 10 },
  dialogTitle: { fontSize: 17, fontFamily: fonts.medium, color: colors.black },
  dialogButton: { marginTop: 15, marginBottom: 0 },
  moreBody: { maxHeight: 380, marginVertical: 10 },
  moreParagraph: { fontSize: 13, color: colors.black, marginBottom: 8 },
});
