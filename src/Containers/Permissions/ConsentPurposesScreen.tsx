/*
 * Shows one consent box per purpose and leaves ticks, requests and their outcomes to
 * useConsentBoxes. A press goes to the hook by box id; the hook's state comes back as the tick,
 * the date and place line under the box, and the visibility of the withdrawal question and the two
 * error dialogs. The screen itself holds just the settings taken at opening and whether the
 * profile text is open. The clinic block depends on those settings, while the health data block
 * depends on its live tick and so disappears once that box is unticked.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { IconButton } from '../../components/IconButton';
import { RequestErrorDialog } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { selectUser, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { labelsParagraphs } from '../../support/utils/format';
import { openWebUrl } from '../../support/utils/links';
import { AccountHeader, accountStyles, CrossErrorDialog, LinkText } from '../../components/AccountScreen';
import type { ConsentBox } from './permissionRules';
import { readSettings, sameData, useConsentBoxes } from './useConsentBoxes';

export { CLINIC_FLAG } from './useConsentBoxes';

/** The address a bulleted link text stands for: the text less its bullet and blank. */
function linkAddress(text: string): string {
  return text.startsWith('•') ? text.slice(2) : text;
}

/** The texts of the consents screen. */
function useConsentTexts() {
  // The selector builds a new object on each run, so shallowEqual is needed: it compares text by
  // text, and without it any change in the store would draw the whole screen again. The second
  // argument of getText names the section, and the key's prefix doesn't always match it: several
  // permissions_ keys below are read from 'register', so check the section before moving or
  // copying a key.
  return useSelector(
    (s: RootState) => ({
      header: getText(s, 'permissions', 'permissions_title'),
      title: getText(s, 'permissions', 'permissions_sanovel_title'),
      subtitle1: getText(s, 'register', 'register_beforeContinueSubtitle1'),
      box1Text: getText(s, 'register', 'register_beforeContinueCheckbox1Text'),
      box1Link: getText(s, 'register', 'register_beforeContinueCheckbox1Link'),
      subtitle2: getText(s, 'register', 'register_beforeContinueSubtitle2'),
      box2Text1: getText(s, 'register', 'register_beforeContinueCheckbox2Text1'),
      box2Link: getText(s, 'register', 'register_beforeContinueCheckbox2Link'),
      box2Text2: getText(s, 'register', 'register_beforeContinueCheckbox2Text2'),
      clinicTitle: getText(s, 'permissions', 'permissions_clinic_online_title'),
      clinicSubtitle: getText(s, 'permissions', 'permissions_clinic_title'),
      clinicText: getText(s, 'permissions', 'permissions_clinic_checkbox_text'),
      plusTitle: getText(s, 'permissions', 'permissions_snvplus_title'),
      plusSubtitle: getText(s, 'register', 'permissions_titleHealthData'),
      plusText: getText(s, 'register', 'permissions_descriptionHealthData'),
      moreInfo: getText(s, 'register', 'permissions_moreInfoSnvPlus'),
      termsLink: getText(s, 'register', 'permissions_TermosCondiçõesSnvPlusLink'),
      allowed: getText(s, 'permissions', 'permissions_allowed'),
      where: getText(s, 'permissions', 'permissions_where'),
      profileTitle: getText(s, 'register', 'register_myProfile_title'),
      profileText: getText(s, 'register', 'register_myProfile_text'),
      profileLink: getText(s, 'register', 'register_myProfile_link'),
      profileConsent: getText(s, 'register', 'register_myProfile_consent'),
      readingError: getText(s, 'permissions', 'permissions_readingError'),
      continueQuestion: getText(s, 'permissions', 'permissions_continueQuestion'),
      plusAlert: getText(s, 'permissions', 'permissions_snvPlusAlertText1'),
      yes: getText(s, 'permissions', 'permissions_yes'),
      no: getText(s, 'permissions', 'permissions_no'),
    }),
    shallowEqual,
  );
}

/** Asks before the health data's consent is withdrawn; the link opens the terms. */
function WithdrawQuestion({
  visible,
  texts,
  accent,
  onMoreInfo,
  onAnswer,
}: {
  visible: boolean;
  /**
   * Typed from the hook's own result, so a text added to or renamed in useConsentTexts is checked
   * here without a second list to maintain.
   */
  texts: ReturnType<typeof useConsentTexts>;
  accent: string;
  /**
   * Opening the terms is no answer: it leaves the question as it stands, still waiting for yes or
   * no.
   */
  onMoreInfo: () => void;
  /**
   * Gets true for yes and false for no. The question doesn't close itself on either; it goes when
   * the caller turns visible off.
   */
  onAnswer: (yes: boolean) => void;
}) {
  // The link sits inside the alert's Text so that it flows on in the same sentence, and the
  // explicit {' '} is needed because JSX drops the line break between the two.
  return (
    <Dialog visible={visible} rounded testID="consents-question">
      <View style={styles.centre}>
        <Icon name="help-circle" size={40} color={colors.red} />
        <Text style={styles.question}>{texts.continueQuestion}</Text>
        <Text style={styles.questionText}>
          {texts.plusAlert}{' '}
          <LinkText onPress={onMoreInfo} testID="consents-question-link">
            {texts.moreInfo}
          </LinkText>
        </Text>
      </View>
      <View style={styles.questionRule} />
      <View style={styles.answers}>
        <Pressable onPress={() => onAnswer(true)} accessibilityRole="button" testID="consents-question-yes">
          <Text style={[styles.answer, { color: accent }]}>{texts.yes}</Text>
        </Pressable>
        <Pressable onPress={() => onAnswer(false)} accessibilityRole="button" testID="consents-question-no">
          <Text style={[styles.answer, { color: accent }]}>{texts.no}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The member's consents on the consent platform for the maker's own purposes:
 * ticking a box gives the purpose with a receipt, unticking withdraws it (the
 * health data only after the member confirms). Each box press runs its chain
 * of requests to the end before another press counts.
 */
export function ConsentPurposesScreen({ navigation }: { navigation: { goBack(): void } }) {
  const accent = useAccent();
  const texts = useConsentTexts();
  // Read once, when the screen opens.
  const [settings] = useState(useSelector(readSettings, sameData));
  // Undefined while there is no user record. Unlike the settings above, this follows the store on
  // each render.
  const nif = useSelector(selectUser)?.nif;
  // The settings passed here stay those of the first render, because useState ignores its argument
  // afterwards; a later change in the store reaches the hook through nif alone.
  const consents = useConsentBoxes(settings, nif);
  // Keyed by box id, each entry with its tick, date and place. The same id serves as the key here,
  // as the argument of press and as the test id, so a new purpose needs one ConsentBox value used
  // in all three.
  const { boxes } = consents;
  // One flag for both profile links, since the marketing box and the health prevention box open
  // the same text. Closing it, by the cross or by the button, changes no consent.
  const [profileVisible, setProfileVisible] = useState(false);

  // Builds the line under a box from the entry's date and place. It looks at the date and not at
  // the tick, so a box shows its line exactly when a date is present.
  const consentLine = (box: ConsentBox) => {
    const { date, place } = boxes[box];
    // An empty date means there is nothing to tell, and null makes React draw no line at all
    // rather than an empty one with its margin.
    if (date === '') return null;
    // The word for "where" goes in together with the place, so an empty place never leaves it
    // dangling. With date "01/02/2027" and place "App" the line has four parts: allowed, the date,
    // where, "App"; with an empty place it ends after the date.
    const parts = [texts.allowed, date, ...(place !== '' ? [texts.where, place] : [])];
    return (
      <Text style={styles.consentLine} testID={`${box}-line`}>
        {parts.join(' ')}
      </Text>
    );
  };

  // Words holding a link label the box rather than sit inside it (see Checkbox).
  const box = (id: ConsentBox, label: string, text: React.ReactNode, linked = true) => (
    <View>
      <Checkbox
        checked={boxes[id].ticked}
        label={label}
        onCheckPress={() => consents.press(id)}
        {...(linked ? { linkedText: text } : { textElement: text })}
        testID={id}
      />
      {consentLine(id)}
    </View>
  );

  // Shared by the links in the first two boxes. Each of those passes its text as linkedText, while
  // the clinic box, which has no link, passes false for linked and so goes in as textElement.
  const openProfile = () => setProfileVisible(true);
  // Used by the link in the health data block and by the one in the withdrawal question. void
  // marks the promise as deliberately not awaited; nothing on this screen depends on its outcome.
  const openTerms = () => void openWebUrl(texts.termsLink);

  // The dialogs stay mounted beside the scrolled content and are switched by visible, so each can
  // appear whatever blocks are shown. This matters for the withdrawal question: it stands outside
  // the health data block, which exists just while that box is ticked. The label of each box
  // repeats its visible words as one plain string, since the drawn text is split around a link;
  // change both together.
  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={accountStyles.scroll} testID="consents-screen">
        <Text style={accountStyles.title}>{texts.title}</Text>
        <Text style={accountStyles.subtitle}>{texts.subtitle1}</Text>
        {box(
          'checkboxMarketing',
          `${texts.box1Text} ${texts.box1Link}`,
          <Text style={styles.boxText}>
            {texts.box1Text}{' '}
            <LinkText onPress={openProfile} testID="consents-profile-link-1">
              {texts.box1Link}
            </LinkText>
          </Text>,
        )}
        <Text style={accountStyles.subtitle}>{texts.subtitle2}</Text>
        {box(
          'checkboxHealthPrevention',
          `${texts.box2Text1}${texts.box2Link} ${texts.box2Text2}`,
          <Text style={styles.boxText}>
            {texts.box2Text1}
            <LinkText onPress={openProfile} testID="consents-profile-link-2">
              {texts.box2Link}
            </LinkText>{' '}
            {texts.box2Text2}
          </Text>,
        )}
        {settings.clinicShown ? (
          <View testID="consents-clinic">
            <Text style={accountStyles.title}>{texts.clinicTitle}</Text>
            <Text style={accountStyles.subtitle}>{texts.clinicSubtitle}</Text>
            {box('checkboxMedicOnline', texts.clinicText, <Text style={styles.boxText}>{texts.clinicText}</Text>, false)}
          </View>
        ) : null}
        {boxes.checkboxHealthData.ticked ? (
          <View testID="consents-plus">
            <Text style={accountStyles.title}>{texts.plusTitle}</Text>
            <Text style={accountStyles.subtitle}>{texts.plusSubtitle}</Text>
            {box(
              'checkboxHealthData',
              `${texts.plusText} ${texts.moreInfo}`,
              <Text style={styles.boxText}>
                {texts.plusText}{' '}
                <LinkText onPress={openTerms} testID="consents-plus-link">
                  {texts.moreInfo}
                </LinkText>{' '}
              </Text>,
            )}
          </View>
        ) : null}
      </ScrollView>
      <AccountHeader title={texts.header} onClose={() => navigation.goBack()} testID="consents-header" />
      <Dialog visible={profileVisible} rounded testID="consents-profile-dialog">
        <View style={styles.profileTitleRow}>
          <Text style={styles.profileTitle}>{texts.profileTitle}</Text>
          <IconButton
            icon="cross"
            action="close"
            size={22}
            color={colors.black}
            onPress={() => setProfileVisible(false)}
            testID="consents-profile-close"
          />
        </View>
        <ScrollView style={styles.profileBody}>
          {labelsParagraphs(texts.profileText).map((paragraph, index) => (
            <Text key={index} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
          <LinkText onPress={() => void openWebUrl(linkAddress(texts.profileLink))} testID="consents-profile-address">
            {texts.profileLink}
          </LinkText>
        </ScrollView>
        <Button
          title={texts.profileConsent}
          onPress={() => setProfileVisible(false)}
          bordered
          color={accent}
          stylesProp={styles.dialogButton}
          testID="consents-profile-ok"
        />
      </Dialog>
      <WithdrawQuestion
        visible={consents.questionVisible}
        texts={texts}
        accent={accent}
        onMoreInfo={openTerms}
        onAnswer={consents.answerQuestion}
      />
      <CrossErrorDialog
        visible={consents.readingFailed}
        text={texts.readingError}
        onClose={consents.closeReadingError}
        testID="consents-error"
      />
      <RequestErrorDialog visible={consents.withdrawFailed} onOk={consents.closeWithdrawError} testID="consents-withdraw-error" />
    </Wrapper>
  );
}

/**
 * The profile text is capped at a height of 380 and scrolls within it, which keeps a long text
 * from pushing the button below it out of reach. The -24 side margins draw the question's rule 24
 * wider than its content on each side, so they need adjusting if the dialog's padding changes. The
 * consent line is indented by a share of its parent's width: 13.5% of 360 is 48.6.
 */
const styles = StyleSheet.create({
  boxText: { flex: 1, fontSize: 13, color: colors.black },
  consentLine: { fontSize: 12, color: colors.mediumGrey, marginLeft: '13.5%', marginBottom: 10 },
  profileTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  profileTitle: { fontSize: 18, fontFamily: fonts.medium, color: colors.black },
  profileBody: { maxHeight: 380, marginVertical: 10 },
  paragraph: { fontSize: 13, color: colors.black, marginBottom: 8 },
  dialogButton: { marginBottom: 0 },
  centre: { alignItems: 'center' },
  question: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.black, marginTop: 10 },
  questionText: { fontSize: 14, color: colors.black, textAlign: 'center', marginTop: 8 },
  questionRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginTop: 20, marginHorizontal: -24 },
  answers: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 14 },
  answer: { fontSize: 17, fontFamily: fonts.semiBold },
});
