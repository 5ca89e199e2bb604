import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { PromptHeader, UNDER_HEADER } from '../../components/ServicePage';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { isNotClientAccount } from '../../support/rules/accounts';
import { sendPersonalDataConfirmation } from '../../services/personalData';
import { ActionCreators, selectUser, type AppStore, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { defaultBuText } from '../../support/strings';
import { todayText } from '../../support/utils/dates';
import { logWarning } from '../../support/utils/log';

/** A phone number the member has: not missing, not empty, not "0" (the claim's "none"). */
function shownPhone(phone: unknown): string | undefined {
  const text = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : '';
  return text === '' || text === '0' ? undefined : text;
}

/** Confirms the member's contacts: the PUT goes out (nothing waits for it), the date becomes today, the prompt goes. */
function confirmPersonalData(store: Pick<AppStore, 'getState' | 'dispatch'>): void {
  const user = selectUser(store.getState());
  void sendPersonalDataConfirmation(user?.sub).then((outcome) => {
    if (outcome.kind !== 'ok') logWarning('The personal-data confirmation was not taken', outcome);
  });
  if (user) store.dispatch(ActionCreators.setUser({ ...user, update_personal_date: todayText() }));
  store.dispatch(ActionCreators.setShowPersonalDate(false));
}

/** The home route the profile returns to: the one the main stack has registered for this account. */
function homeRouteOf(state: Pick<RootState, 'accountState'>): 'Homepage' | 'HomepageNotClient' {
  return isNotClientAccount(state.accountState?.value) ? 'HomepageNotClient' : 'Homepage';
}

export interface PersonalInfoConfirmationProps {
  navigation: { navigate(route: 'MyProfile', params: { screen: 'MyProfile'; params: { goTo: string } }): unknown };
}

/**
 * The yearly check of the member's mobile phone and contact e-mail, shown
 * after unlocking while `showPersonalDate` is set: confirming tells the main
 * API, changing opens the profile (which then returns to the home), the cross
 * closes without sending anything.
 */
export function PersonalInfoConfirmation({ navigation }: PersonalInfoConfirmationProps) {
  const store = useStore<RootState>();
  const accent = useAccent();
  const user = useSelector(selectUser);
  const homeRoute = useSelector(homeRouteOf);
  const texts = useSelector(
    (state: RootState) => ({
      header: defaultBuText(state, 'personalInfoConfirmation', 'personal_information_confirmation'),
      title: defaultBuText(state, 'personalInfoConfirmation', 'personal_information_confirmation_title'),
      subtitle: defaultBuText(state, 'personalInfoConfirmation', 'personal_information_confirmation_subtitle'),
      phone: defaultBuText(state, 'personalInfoConfirmation', 'personal_information_confirmation_phone'),
      phoneMissing: defaultBuText(state, 'personalInfoConfirmation', 'personal_information_confirmation_phone_missing'),
      email: defaultBuText(state, 'personalInfoConfirmation', 'personal_information_confirmation_email'),
      confirm: defaultBuText(state, 'personalInfoConfirmation', 'personal_information_confirmation_button_confirm'),
      change: defaultBuText(state, 'personalInfoConfirmation', 'personal_information_confirmation_button_update_data'),
    }),
    (a, b) => (Object.keys(a) as (keyof typeof a)[]).every((key) => a[key] === b[key]),
  );
  // The member's one choice: confirming, or closing, ends the prompt; a second press does nothing.
  const done = useRef(false);
  const once = (run: () => void) => () => {
    if (done.current) return;
    done.current = true;
    run();
  };
  const phone = shownPhone(user?.phone_number);

  return (
    <Wrapper backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} testID="personal-info-screen">
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <Text style={styles.label}>{texts.phone}</Text>
        <Text style={phone ? styles.value : styles.missing} testID="personal-info-phone">
          {phone ?? texts.phoneMissing}
        </Text>
        <Text style={styles.label}>{texts.email}</Text>
        <Text style={styles.value} testID="personal-info-email">
          {typeof user?.email === 'string' ? user.email : ''}
        </Text>
        <View style={styles.buttons}>
          <Button
            title={texts.confirm}
            onPress={once(() => confirmPersonalData(store))}
            backgroundColor={accent}
            color={colors.white}
            stylesProp={styles.button}
            testID="personal-info-confirm"
          />
          <Button
            title={texts.change}
            onPress={() => navigation.navigate('MyProfile', { screen: 'MyProfile', params: { goTo: homeRoute } })}
            backgroundColor={colors.white}
            color={colors.primary}
            stylesProp={styles.button}
            testID="personal-info-change"
          />
        </View>
      </ScrollView>
      <PromptHeader
        title={texts.header}
        onClose={once(() => store.dispatch(ActionCreators.setShowPersonalDate(false)))}
        testID="personal-info"
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: UNDER_HEADER, paddingHorizontal: 24, paddingBottom: 40, flexGrow: 1 },
  title: { fontSize: 20, fontFamily: fonts.semiBold, color: colors.black },
  subtitle: { fontSize: 15, color: colors.black, marginTop: 8, marginBottom: 20 },
  label: { fontSize: 14, fontFamily: fonts.medium, color: colors.black, marginTop: 14 },
  value: { fontSize: 16, fontFamily: fonts.bold, color: colors.black, marginTop: 4 },
  missing: { fontSize: 14, color: colors.black, marginTop: 4 },
  buttons: { marginTop: 40, alignItems: 'center' },
  button: { width: '70%', marginTop: 12 },
});
