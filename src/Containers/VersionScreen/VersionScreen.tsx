import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { useSubmit } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { appVersion } from '../../platform/appVersion';
import { clearAuthToken } from '../../services/auth';
import { ActionCreators, sliceSelector, type RootState } from '../../state';
import type { BuStyle } from '../../state/types';
import { colors } from '../../support/constants';
import { defaultBuText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';

/**
 * Ends the sign-in from the version screen; the store reset takes the member
 * back to the login, whose next sign-in decides about the PIN by whose PIN the
 * device holds. Resolves true when the logout completed (a failed one leaves
 * the member on the screen, who may press again).
 */
async function leaveVersionScreen(): Promise<boolean> {
  try {
    await clearAuthToken();
  } catch (error) {
    console.log('err', error instanceof Error ? error.name : '');
    return false;
  }
  return true;
}

/** Opens the app's page in the store; a store that cannot be opened is only logged. */
async function openStore(): Promise<void> {
  try {
    await appVersion().openStorePage();
  } catch (error) {
    console.warn('Could not open the store page', error instanceof Error ? error.name : '');
  }
}

function firstStyle(defaultStyles: { bU?: BuStyle[] } | null | undefined): BuStyle | undefined {
  const list = defaultStyles && typeof defaultStyles === 'object' ? defaultStyles.bU : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' ? first : undefined;
}

/** Holds a member whose app is older than the announced version: update in the store, or leave; both sign out. */
export function VersionScreen() {
  const dispatch = useDispatch();
  const stylesSanovel = useSelector(sliceSelector('stylesSanovel'));
  const buDefaultStyles = useSelector(sliceSelector('buDefaultStyles'));
  const title = useSelector((s: RootState) => defaultBuText(s, 'messages', 'appVersion_title_popup'));
  const headerTitle = useSelector((s: RootState) => defaultBuText(s, 'messages', 'appVersion_screen_title'));
  const description = useSelector((s: RootState) => defaultBuText(s, 'messages', 'appVersion_description_popup'));
  const update = useSelector((s: RootState) => defaultBuText(s, 'messages', 'appVersion_update'));
  const leaveText = useSelector((s: RootState) => defaultBuText(s, 'messages', 'appVersion_dontUpdate_leave'));
  const { width, height } = useWindowDimensions();
  // One logout at a time: a second press while one runs does nothing.
  const logout = useSubmit(async () => ({ kind: 'ok' as const, value: await leaveVersionScreen() }));

  useEffect(() => {
    const style = firstStyle(buDefaultStyles);
    if (style) dispatch(ActionCreators.setStylesSanovel(style));
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Atualização app');
    dispatch(ActionCreators.setLoader(false));
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back button has nowhere to go from here.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const accent = stylesSanovel?.primary || colors.primary;

  const leave = () => logout.submit();

  const onUpdate = () => {
    void leave();
    void openStore();
  };

  return (
    <View style={styles.page} testID="version-screen">
      <Header
        key={accent}
        title={headerTitle}
        customBackgroundColor={stylesSanovel}
        customStyles={[styles.header, { width }]}
        rightButton={
          <Pressable onPress={() => void leave()} accessibilityRole="button" accessibilityLabel={leaveText} testID="version-screen-close">
            <Icon name="cross" size={26} color={colors.white} />
          </Pressable>
        }
      />
      <View style={[styles.body, { minHeight: height - 60 }]}>
        <Text style={[styles.title, { marginTop: height > 700 ? 60 : 40 }]}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={styles.bottom}>
        <Pressable
          onPress={onUpdate}
          style={[styles.update, { backgroundColor: accent }]}
          accessibilityRole="button"
          testID="version-screen-update"
        >
          <Text style={styles.updateText}>{update}</Text>
        </Pressable>
        <Pressable onPress={() => void leave()} accessibilityRole="button" testID="version-screen-leave">
          <Text style={[styles.leave, { color: accent }]}>{leaveText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  body: { marginTop: 60, backgroundColor: colors.white },
  title: { fontSize: 24, fontFamily: fonts.semiBold, textAlign: 'center', color: colors.black, width: '100%' },
  description: { marginTop: 14, marginHorizontal: 50, fontSize: 14, textAlign: 'center', color: colors.black },
  bottom: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center' },
  update: { width: 220, borderRadius: 22, paddingVertical: 10, alignItems: 'center' },
  updateText: { color: colors.white, fontSize: 17, fontFamily: fonts.semiBold, textAlign: 'center' },
  leave: { marginTop: 30, fontSize: 17, fontFamily: fonts.bold },
});
