import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Code } from '../../components/Code';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { useSubmit } from '../../components/requests';
import { selectUser, type RootState } from '../../state';
import { ok, type Outcome } from '../../support/outcome';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { forgetPin } from '../../services/auth/forgetPin';
import { PIN_LENGTH } from '../../support/rules/pin';
import { checkPin } from '../../services/auth/pinCheck';
import { endIbanChange, useIbanChangeFlow, type IbanFlowNavigation } from './ibanChangeFlow';
import { AccountHeader, accountStyles, ErrorLine } from '../../components/AccountScreen';

/** What one entry came to. */
type EntryResult = 'unreadable' | 'wrong' | 'signingOut' | 'failed' | 'unconfirmed' | 'changed' | 'nothingHeld';

export interface PinAuthorizationNavigation extends IbanFlowNavigation {
  popTo(route: 'IBANforRefund'): void;
  goBack(): void;
}

/**
 * Asks for the member's app PIN before the IBAN change waiting in the stack's
 * flow state is sent. The PIN follows the unlock's rules: four digits, the
 * same count of wrong entries, and the fifth wrong one in a row drops the PIN
 * and signs the member out. A change made ends the flow (`endIbanChange`).
 */
export function PinAuthorization({ navigation }: { navigation: PinAuthorizationNavigation }) {
  const dispatch = useDispatch();
  const flow = useIbanChangeFlow();
  const texts = useSelector(
    (s: RootState) => ({
      header: getText(s, 'pinAuthentication', 'pinAuthentication_header'),
      title: getText(s, 'pinAuthentication', 'pinAuthentication_title'),
      pin: getText(s, 'pinAuthentication', 'pinAuthentication_pin'),
      wrong: getText(s, 'pinAuthentication', 'pinAuthentication_errorMessage'),
      failed: getText(s, 'messages', 'general_errorMessage'),
      unconfirmed: getText(s, 'messages', 'unconfirmedChange'),
    }),
    shallowEqual,
  );
  const sub = useSelector(selectUser)?.sub;
  // A new key gives the code cells a fresh, empty entry.
  const [entryKey, setEntryKey] = useState(0);
  const [wrongPin, setWrongPin] = useState(false);
  const [failed, setFailed] = useState(false);
  const [unconfirmed, setUnconfirmed] = useState(false);
  /** The forgotten-PIN path is signing the member out: the entry stays closed. */
  const [closed, setClosed] = useState(false);

  /** Checks one entry and, when it is the PIN, sends the change waiting in the flow. */
  const checkEntry = async (entry: string): Promise<Outcome<EntryResult>> => {
    const change = flow.pending();
    // Nothing waits for a PIN (a change already made, a screen reached without its change): the IBAN screen,
    // where a change starts, rather than a failure.
    if (!change) {
      navigation.popTo('IBANforRefund');
      return ok('nothingHeld');
    }
    const checked = await checkPin(sub, entry);
    // No PIN of this member can be read: nothing can confirm the change.
    if (checked.kind === 'noPin') return ok('unreadable');
    if (checked.kind === 'wrong') return ok('wrong');
    if (checked.kind === 'exhausted') {
      setClosed(true);
      if (!(await forgetPin(dispatch))) setClosed(false);
      return ok('signingOut');
    }
    const result = await change.send();
    if (result === 'failed') return ok('failed');
    // Made, or perhaps made: nothing is left to send from this screen.
    flow.hold(undefined);
    if (result === 'unconfirmed') return ok('unconfirmed');
    endIbanChange(navigation);
    return ok('changed');
  };
  const checking = useSubmit(checkEntry);

  const emptyEntry = () => setEntryKey((key) => key + 1);

  const check = async (entry: string) => {
    const outcome = await checking.submit(entry);
    // A check that ran out of time (or failed unexpectedly) is told like a change that failed.
    const result = outcome === undefined ? undefined : outcome.kind === 'ok' ? outcome.value : 'failed';
    if (result === 'unreadable') logWarning('code err');
    if (result === 'unreadable' || result === 'failed') setFailed(true);
    if (result === 'unconfirmed') {
      // The change may have been made: the entry closes, so no second entry sends it again.
      setClosed(true);
      setUnconfirmed(true);
    }
    if (result === 'wrong') {
      setWrongPin(true);
      emptyEntry();
    }
  };

  const changeEntry = (text: string) => {
    // An entry while a check or the change runs is ignored.
    if (checking.sending || closed) return;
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
          editable={!checking.sending && !closed}
          testID="pin-authorization-code"
        />
        {wrongPin ? <ErrorLine text={texts.wrong} testID="pin-authorization-wrong" /> : null}
        {failed ? <ErrorLine text={texts.failed} testID="pin-authorization-failed" /> : null}
        {unconfirmed ? <ErrorLine text={texts.unconfirmed} testID="pin-authorization-unconfirmed" /> : null}
      </ScrollView>
      <AccountHeader title={texts.header} onBack={() => navigation.goBack()} testID="pin-authorization-header" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontFamily: fonts.medium, color: colors.black, textAlign: 'center', marginTop: 20 },
});
