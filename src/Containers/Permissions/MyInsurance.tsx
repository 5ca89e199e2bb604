import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { SNVList } from '../../components/SNVList';
import { Text } from '../../components/Text';
import { fonts, tint, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { uriGetEed, uriPermissions, uriUpdateEedByMemId } from '../../services/endpoints';
import { get, post, put } from '../../services/http';
import type { AppStore, RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { labelsParagraphs, memIdForEachGroupCard, trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { isRecord } from '../../support/utils/texts';
import { AccountHeader, accountStyles, CrossErrorDialog, LinkText } from '../MyData/screenParts';
import { adultsOf, eedTicked, latestBeginDate, type MemberPermission } from './permissionRules';

interface OwnCard {
  buId: string;
  memId: string;
}

/** The member's own card in the selected card's BU and family, or none. */
function ownCardOf(state: RootState): OwnCard | undefined {
  const buData = state.selectedCard?.value?.buData;
  const own = memIdForEachGroupCard(state.virtualCards?.value, state.user?.value?.nif).find(
    (card) => card.buId === buData?.buId && card.famId === buData?.famId,
  );
  return own && own.memId !== '' ? { buId: own.buId, memId: own.memId } : undefined;
}

/**
 * Two permissions of the member's own insurance card: the communications in
 * digital form, and the adults of the family the member authorises to act
 * for the member. Without the member's own card here nothing is read or sent.
 */
export function MyInsurance({ navigation }: { navigation: { goBack(): void } }) {
  const store = useStore() as AppStore;
  const accent = useAccent();
  const texts = useSelector(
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
      allowedTo: getText(s, 'permissions', 'permissions_authAllowedTo'),
      confirm: getText(s, 'permissions', 'permissions_confirm'),
      readingError: getText(s, 'permissions', 'permissions_readingError'),
      moreTitle: getText(s, 'login', 'insurance_moreInfo'),
      moreText: getText(s, 'login', 'insurance_moreInfoDescription'),
      moreButton: getText(s, 'login', 'insurance_moreInfoButton'),
    }),
    shallowEqual,
  );
  const [own] = useState(() => ownCardOf(store.getState()));
  const [digital, setDigital] = useState(false);
  const [adults, setAdults] = useState<MemberPermission[]>([]);
  /** The authorisations as last read: the box and its line show these, never the dialog's unsent flags. */
  const [storedFlags, setStoredFlags] = useState<boolean[]>([]);
  const [dialogFlags, setDialogFlags] = useState<boolean[]>([]);
  const [sectionShown, setSectionShown] = useState(false);
  const [moreVisible, setMoreVisible] = useState(false);
  const [errorVisible, setErrorVisible] = useState(false);
  const [authVisible, setAuthVisible] = useState(false);
  /** A change (property or authorisations) is under way: the boxes take no press until it ends. */
  const busy = useRef(false);
  const loadKey = useRef(0);
  const mounted = useRef(true);

  const loadInsurancePermissions = async () => {
    if (!own) return;
    const key = ++loadKey.current;
    const current = () => mounted.current && key === loadKey.current;
    try {
      const answer = await get(uriGetEed(own.buId, own.memId));
      if (current()) setDigital((before) => eedTicked(answer, before));
    } catch (error) {
      logWarning('The digital-communications property could not be read', error);
      if (current()) {
        setDigital(false);
        setErrorVisible(true);
      }
    }
    let list: MemberPermission[];
    try {
      const answer = await get(uriPermissions(own.buId, own.memId));
      list = adultsOf(isRecord(answer) ? answer.permissions : undefined);
    } catch (error) {
      logWarning('The authorisations could not be read', error);
      // The member is told, and the section keeps what it showed before rather than vanishing silently.
      if (current()) setErrorVisible(true);
      return;
    }
    if (!current()) return;
    setAdults(list);
    setStoredFlags(list.map((adult) => adult.authorized === true));
    setSectionShown(list.length > 0);
  };

  useEffect(() => {
    mounted.current = true;
    const open = async () => {
      await loadInsurancePermissions();
    };
    void open();
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Permissoes - O meu seguro');
    return () => {
      mounted.current = false;
    };
    // Loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleDigitalCommunications = async () => {
    if (!own || busy.current) return;
    busy.current = true;
    const turnOn = !digital;
    setDigital(turnOn);
    try {
      await put(uriUpdateEedByMemId(own.buId, own.memId, turnOn), {});
    } catch (error) {
      logWarning('The digital-communications property was not changed', error);
      if (mounted.current) setErrorVisible(true);
      await loadInsurancePermissions();
    }
    busy.current = false;
  };

  const openAuthorisations = () => {
    if (!own || busy.current) return;
    setDialogFlags(storedFlags);
    setAuthVisible(true);
  };

  const closeAuthorisations = () => {
    setAuthVisible(false);
    void loadInsurancePermissions();
  };

  const sendAuthorisations = async () => {
    setAuthVisible(false);
    if (!own || busy.current) return;
    busy.current = true;
    const body = adults.map((adult, index) => ({ memId: adult.memId, authorized: dialogFlags[index] === true }));
    try {
      await post(uriPermissions(own.buId, own.memId), body);
    } catch (error) {
      logWarning('The authorisations were not saved', error);
      if (mounted.current) setErrorVisible(true);
    }
    await loadInsurancePermissions();
    busy.current = false;
  };

  const authorised = storedFlags.some(Boolean);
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
          onCheckPress={() => void toggleDigitalCommunications()}
          textElement={<Text style={styles.boxText}>{texts.agree}</Text>}
          testID="my-insurance-digital"
        />
        {sectionShown ? (
          <View testID="my-insurance-authorisations">
            <Text style={accountStyles.subtitle}>{texts.thirdParties}</Text>
            <Checkbox
              checked={authorised}
              onCheckPress={openAuthorisations}
              textElement={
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
      <Dialog visible={authVisible} rounded testID="my-insurance-auth-dialog">
        <View style={styles.dialogTitleRow}>
          <Text style={styles.dialogTitle}>{texts.allowedTo}</Text>
          <Pressable onPress={closeAuthorisations} accessibilityRole="button" hitSlop={10} testID="my-insurance-auth-close">
            <Icon name="close" size={22} color={accent} />
          </Pressable>
        </View>
        <SNVList
          testID="my-insurance-adults"
          listItems={adults.map((adult, index) => ({
            content: (
              <View style={[styles.adult, { backgroundColor: dialogFlags[index] ? tint(accent) : 'transparent' }]}>
                <Text style={styles.adultName}>{adult.name || '-'}</Text>
                {dialogFlags[index] ? <Icon name="check" size={20} color={accent} testID={`my-insurance-adult-${index}-tick`} /> : null}
              </View>
            ),
            onClick: () => setDialogFlags((flags) => adults.map((_, i) => (i === index ? !flags[i] : flags[i] === true))),
          }))}
        />
        <Button
          title={texts.confirm}
          onPress={() => void sendAuthorisations()}
          bordered
          color={accent}
          stylesProp={styles.dialogButton}
          testID="my-insurance-auth-confirm"
        />
      </Dialog>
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
          setErrorVisible(false);
          navigation.goBack();
        }}
        testID="my-insurance-error"
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: 15 },
  boxText: { flex: 1, fontSize: 13, color: colors.black },
  line: { fontSize: 12, color: colors.mediumGrey, marginLeft: '13.5%', marginBottom: 10 },
  dialogTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  dialogTitle: { fontSize: 17, fontFamily: fonts.medium, color: colors.black },
  adult: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 8, borderRadius: 6 },
  adultName: { fontSize: 15, color: colors.black },
  dialogButton: { marginTop: 15, marginBottom: 0 },
  moreBody: { maxHeight: 380, marginVertical: 10 },
  moreParagraph: { fontSize: 13, color: colors.black, marginBottom: 8 },
});
