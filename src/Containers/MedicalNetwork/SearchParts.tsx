/*
 * Two pieces of the search form: a message dialog and a place field with suggestions. Both leave
 * the outcome to their parent through callbacks, and the field's text and suggestions come in as
 * props. The field itself remembers only whether it has the focus and whether a place was just
 * taken, and uses a short timer to keep the suggestions up after the focus is lost.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { colors } from '../../support/constants';
import { useNetworkTexts } from './shared';

/** The network's "try again later" message with its "Ok". */
export function TryLaterDialog({ visible, onOk, testID }: { visible: boolean; onOk: () => void; testID: string }) {
  // Dialog gets no close handler from here, so Ok is the one control wired to onOk. Its test id is
  // derived from the dialog's: network-unavailable gives network-unavailable-ok.
  const accent = useAccent();
  const t = useNetworkTexts();
  return (
    <Dialog visible={visible} dialogStyle={styles.unavailable} testID={testID}>
      <View style={styles.unavailableBody}>
        <Icon name="alert-circle" size={40} color={colors.red} />
        <Text style={styles.unavailableText}>{t('medicalNetwork_functionality_try_again_later')}</Text>
        <View style={styles.line} />
        <Pressable onPress={onOk} role="button" testID={`${testID}-ok`}>
          <Text style={[styles.ok, { color: accent }]}>{t('medicalNetwork_popup_ok')}</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

interface LocationFieldProps {
  /**
   * The parent has to feed back what onChange and onPick report, or the field keeps showing the
   * old text.
   */
  value: string;
  suggestions: string[];
  onChange: (text: string) => void;
  onPick: (place: string) => void;
  maxHeight: number;
}

/** The location field and, while it has the focus and a text, the places that match it; a place taken hides them. */
export function LocationField({ value, suggestions, onChange, onPick, maxHeight }: LocationFieldProps) {
  const accent = useAccent();
  const t = useNetworkTexts();
  const [focused, setFocused] = useState(false);
  // Set by a pick and cleared only by typing, so returning to the field after a pick does not
  // bring the list back.
  const [taken, setTaken] = useState(false);
  // A ref, because the pending timer must survive renders without causing one.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the timer on unmount, so it cannot set state on a field that is gone.
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  // All four conditions must hold: 'Lis' with two matches and the focus shows the box, while an
  // empty text, no match, a lost focus or a taken place hides it.
  const shown = value !== '' && suggestions.length > 0 && focused && !taken;
  return (
    <>
      <Input
        value={value}
        onChange={(text: string) => {
          setTaken(false);
          onChange(text);
        }}
        placeholder={t('medicalNetwork_district_county')}
        onFocus={() => {
          clearTimeout(blurTimer.current);
          setFocused(true);
        }}
        // Late enough for a tap on a suggestion to land; a focus coming back meanwhile keeps the box.
        onBlur={() => {
          clearTimeout(blurTimer.current);
          // A blur at 0 ms followed by a press at 120 ms still finds the suggestion mounted; the
          // box goes at 200 ms.
          blurTimer.current = setTimeout(() => setFocused(false), 200);
        }}
        testID="network-search-location"
      />
      {shown ? (
        <View style={styles.suggestions} testID="network-search-suggestions">
          <Text style={styles.suggestionsTitle}>{t('medicalNetwork_search_suggestion')}</Text>
          <ScrollView style={{ maxHeight }} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {suggestions.map((place, index) => (
              <Pressable
                key={`${index}-${place}`}
                onPress={() => {
                  // The parent gets the place first, then taken hides the box at once, without
                  // waiting for the blur timer. With keyboardShouldPersistTaps set to handled, the
                  // first tap reaches the suggestion even while the keyboard is up.
                  onPick(place);
                  setTaken(true);
                }}
                role="button"
                testID="network-search-suggestion"
              >
                <Text style={[styles.suggestion, { color: accent }]}>{place}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  suggestions: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.lightGrey, borderRadius: 8, padding: 10 },
  suggestionsTitle: { fontSize: 12, color: colors.darkGrey, marginBottom: 4 },
  suggestion: { fontSize: 15, paddingVertical: 6 },
  unavailable: { width: '100%', height: 300, borderRadius: 24 },
  unavailableBody: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  unavailableText: { color: colors.red, textAlign: 'center', fontSize: 15, marginVertical: 16 },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: colors.lightGrey, marginBottom: 12 },
  ok: { fontSize: 16, fontFamily: fonts.semiBold },
});
