import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Code } from '../../components/Code';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { AppStore, RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { forgetPin } from '../../services/auth/forgetPin';
import { PIN_LENGTH } from '../../support/rules/pin';
import { readPinFor } from '../../services/auth/storedPin';
import { clearWrongPins, recordWrongPin } from '../../services/auth/wrongEntries';
import { useIbanChangeFlow } from './ibanChangeFlow';
import { AccountHeader, accountStyles, ErrorLine } from './screenParts';

export interface PinAuthorizationNavigation {
  popTo(route: 'IBANforRefund'): void;
  goBack(): void;
}

/**
 * Asks for the member's app PIN before the IBAN change waiting in the stack's
 * flow state is sent. The PIN follows the unlock's rules: four digits, the
 * same count of wrong entries, and the fifth wrong one in a row drops the PIN
 * and signs the member out.
 */
export function PinAuthorization({ navigation }: { navigation: PinAuthorizationNavigation }) {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const flow = useIbanChangeFlow();
  const texts = useSelector(
    (s: RootState) => ({
      header: getText(s, 'pinAuthentication', 'pinAuthentication_header'),
      title: getText(s, 'pinAuthentication', 'pinAuthentication_title'),
      pin: getText(s, 'pinAuthentication', 'pinAuthentication_pin'),
      wrong: getText(s, 'pinAuthentication', 'pinAuthentication_errorMessage'),
      failed: getText(s, 'messages', 'general_errorMessage'),
    }),
    shallowEqual,
  );
  // A new key gives the code cells a fresh, empty entry.
  const [entryKey, setEntryKey] = useState(0);
  const [wrongPin, setWrongPin] = useState(false);
  const [failed, setFailed] = useState(false);
  const [checking, setChecking] = useState(false);
  const busy = useRef(false);
  const failures = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = () => {
    busy.current = false;
    if (mounted.current) setChecking(false);
  };

  const emptyEntry = () => setEntryKey((key) => key + 1);

  const check = async (entry: string) => {
    busy.current = true;
    setChecking(true);
    const stored = await readPinFor(store.getState().user?.value?.sub);
    if (stored === null) {
      // No PIN of this member can be read: nothing can confirm the change.
      logWarning('code err');
      if (mounted.current) setFailed(true);
      finish();
      return;
    }
    if (stored !== entry) {
      const { count, exhausted } = await recordWrongPin(failures.current);
      failures.current = count;
      if (exhausted) {
        // The entry stays closed while the forgotten-PIN path signs the member out.
        if (!(await forgetPin(dispatch))) finish();
        return;
      }
      if (mounted.current) {
        setWrongPin(true);
        emptyEntry();
      }
      finish();
      return;
    }
    failures.current = 0;
    await clearWrongPins();
    const change = flow.pending();
    const succeeded = change ? await change.send() : false;
    if (succeeded) {
      flow.hold(undefined);
      navigation.popTo('IBANforRefund');
      return;
    }
    if (mounted.current) setFailed(true);
    finish();
  };

  const changeEntry = (text: string) => {
    // An entry while a check or the change runs is ignored.
    if (busy.current) return;
    if (!/^\d*$/.test(text)) {
      emptyEntry();
      return;
    }
    if (text.length < PIN_LENGTH) {
      setWrongPin(false);
      return;
    }
    void check(text);
  };

  return (
    <Wrapper hasSafeArea backgroundColor={colors.bgColor}>
      <ScrollView contentContainerStyle={accountStyles.scroll} keyboardShouldPersistTaps="handled" testID="pin-authorization">
        <Text style={styles.title}>{texts.title}</Text>
        <Code
          key={entryKey}
          hasKeyboard
          title={texts.pin}
          color={colors.black}
          updateValue={changeEntry}
          editable={!checking}
          testID="pin-authorization-code"
        />
        {wrongPin ? <ErrorLine text={texts.wrong} testID="pin-authorization-wrong" /> : null}
        {failed ? <ErrorLine text={texts.failed} testID="pin-authorization-failed" /> : null}
      </ScrollView>
      <AccountHeader title={texts.header} onBack={() => navigation.goBack()} testID="pin-authorization-header" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontFamily: fonts.medium, color: colors.black, textAlign: 'center', marginTop: 20 },
});
