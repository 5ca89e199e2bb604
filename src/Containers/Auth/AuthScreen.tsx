import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { sliceSelector } from '../../state';
import { Login } from './Login';
import { DefinePinScreen } from './DefinePinScreen';
import { InsertPinScreen } from './InsertPinScreen';
import type { PinNavigation } from './pinTypes';
import { loadFlagsWhenSignedIn, loadSignedInData, signedInDataDue } from './loadSignedInData';
import type { AuthScreenProps } from './types';

export type GateScreen = 'Login' | 'InsertPinScreen' | 'DefinePinScreen';

/** Which screen the gate shows: the login form until signed in (or right after the account was deleted), then the PIN. */
export function chooseGateScreen(state: { loggedIn?: boolean; accountJustDeleted?: boolean; pinDefined?: boolean }): GateScreen {
  if (state.loggedIn !== true || state.accountJustDeleted === true) return 'Login';
  return state.pinDefined === true ? 'InsertPinScreen' : 'DefinePinScreen';
}

/**
 * The sign-in gate, first route of the sign-in stack: shows the login form,
 * the PIN definition or the PIN unlock, handing each the stack's navigation,
 * and starts the loads of a signed-in member as soon as a user record exists.
 */
export function AuthScreen({ navigation, route }: AuthScreenProps<'AuthScreen'>) {
  const loggedIn = useSelector(sliceSelector('loggedIn'));
  const pinDefined = useSelector(sliceSelector('pinDefined'));
  const accountJustDeleted = useSelector(sliceSelector('accountJustDeleted'));
  const user = useSelector(sliceSelector('user'));
  const loadedInfo = useSelector(sliceSelector('loadedInfo'));
  const token = useSelector(sliceSelector('token'));
  const featureFlags = useSelector(sliceSelector('featureFlags'));

  useEffect(() => {
    if (signedInDataDue({ user: { value: user }, loadedInfo: { value: loadedInfo } })) loadSignedInData();
  }, [user, loadedInfo, token]);

  // Also on a change of the list: the root navigator empties it right after this gate is mounted anew for a sign-in.
  useEffect(() => {
    loadFlagsWhenSignedIn();
  }, [loggedIn, featureFlags]);

  return (
    <View style={styles.page} testID="route-AuthScreen">
      {gateScreen(chooseGateScreen({ loggedIn, accountJustDeleted, pinDefined }), navigation, route)}
    </View>
  );
}

function gateScreen(
  screen: GateScreen,
  navigation: AuthScreenProps<'AuthScreen'>['navigation'],
  route: AuthScreenProps<'AuthScreen'>['route'],
) {
  switch (screen) {
    case 'Login':
      return <Login navigation={navigation} />;
    // The PIN screens' version check may ask for "VersionScreen", which this stack lacks: the stored flag then takes effect.
    case 'InsertPinScreen':
      return <InsertPinScreen navigation={navigation as unknown as PinNavigation} route={route} />;
    case 'DefinePinScreen':
      return <DefinePinScreen navigation={navigation as unknown as PinNavigation} route={route} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
