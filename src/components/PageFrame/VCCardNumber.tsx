import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { Input } from '../Input';
import { VCErrorNotFound } from './VCErrorNotFound';
import { Text } from '../Text';
import { fonts } from '../theme';
import { NEW_NIF_REGISTRATION_FLAG } from '../../services/buConfig';
import { getFeatureFlag } from '../../services/featureFlags';
import { selectUser, type AppStore, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { activateInsurance, type ActivationNavigation } from '../../services/insurance/activationFlow';
import { CARD_NUMBER_MAX_LENGTH, useSingleSubmit } from './cardNumber';
import { IconButton } from '../IconButton';
import { RequestErrorDialog } from '../requests';

export interface VCCardNumberProps {
  /** The navigator of the screen that hosts the page frame. */
  navigation: ActivationNavigation;
  /** The height the page frame's card area leaves for the panel; the form is fitted inside it. */
  height?: number;
}

/** The fixed gradient of the form face; the BU's colours are not used. */
const GRADIENT = ['#00C2DC', '#0085B9'] as const;

function NotFoundPopup({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'virtualCard', 'changeInsuranceData_notFoundError_title'),
      ok: getText(state, 'messages', 'appVersion_ok_popup'),
    }),
    shallowEqual,
  );
  return (
    <Dialog visible={visible} rounded dialogStyle={styles.popup} testID="vc-card-number-popup">
      <View style={styles.popupIcon}>
        <Icon name="alert-circle" size={32} color={colors.red} />
      </View>
      <Text style={styles.popupTitle}>{texts.title}</Text>
      <View style={styles.popupRule} />
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.popupButton} testID="vc-card-number-popup-ok">
        <Text style={[styles.popupButtonText, { color: colors.primary }]}>{texts.ok}</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * The card-state panel of an account with no member number on file: the
 * member types a card number and the account is looked up again by tax
 * number, birth date and that number. Found: the cards and their BUs'
 * configuration are stored and the home opens. Not found: the panel becomes
 * the not-found panel, with a popup over it. Failed: the general error over
 * the form as it was, the number kept. The submit is disabled while a lookup runs.
 */
export function VCCardNumber({ navigation, height }: VCCardNumberProps) {
  const store = useStore() as AppStore;
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'virtualCard', 'VCCardNumber_title'),
      subtitle: getText(state, 'virtualCard', 'VCCardNumber_subtitle'),
      placeholder: getText(state, 'virtualCard', 'VCCardNumber_inputPlaceholder'),
      under: getText(state, 'virtualCard', 'VCCardNumber_underInputText'),
    }),
    shallowEqual,
  );
  // Read once, when the panel is created.
  const lookupFlag = useSelector((state: RootState) => getFeatureFlag(NEW_NIF_REGISTRATION_FLAG, state));
  const [newLookup] = useState(lookupFlag);
  const user = useSelector(selectUser);
  const [cardNumber, setCardNumber] = useState('');
  const [sent, setSent] = useState(false);
  const [error, setError] = useState(false);
  const [errorPopup, setErrorPopup] = useState(false);
  const [failed, setFailed] = useState(false);
  const { running, run } = useSingleSubmit();

  const lookUp = async () => {
    if (cardNumber === '') return;
    const outcome = await run(() =>
      activateInsurance({ form: 'cardNumber', nif: user?.nif, birthdate: user?.birthdate, cardNumber, newLookup }, navigation, store),
    );
    if (outcome === 'notFound') {
      setSent(true);
      setError(true);
      setErrorPopup(true);
    } else if (outcome === 'failed') {
      setFailed(true);
    }
  };

  const renderCardNumber = () => (
    <LinearGradient
      colors={GRADIENT}
      style={[styles.box, height === undefined ? null : [styles.fitted, { height: Math.min(FORM_HEIGHT, height) }]]}
      testID="vc-card-number"
    >
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>
      <View style={styles.row}>
        <View style={styles.field}>
          <Input
            value={cardNumber}
            onChange={setCardNumber}
            placeholder={texts.placeholder}
            keyboardType="number-pad"
            maxLength={CARD_NUMBER_MAX_LENGTH}
            testID="vc-card-number-input"
          />
        </View>
        <IconButton
          icon="chevron-forward-circle"
          action="next"
          size={44}
          hitSlop={0}
          disabled={running}
          style={running ? styles.submitRunning : undefined}
          onPress={() => void lookUp()}
          testID="vc-card-number-submit"
        />
      </View>
      <Text style={styles.under}>{texts.under}</Text>
    </LinearGradient>
  );

  const renderWillCall = () => (error ? <VCErrorNotFound navigation={navigation} /> : null);

  return (
    <View>
      {sent ? renderWillCall() : renderCardNumber()}
      <NotFoundPopup visible={errorPopup} onClose={() => setErrorPopup(false)} />
      <RequestErrorDialog visible={failed} onOk={() => setFailed(false)} testID="vc-card-number-failed" />
    </View>
  );
}

/** The form's own height, when the card area has room for it. */
const FORM_HEIGHT = 190;

const styles = StyleSheet.create({
  /** Fitted to a shorter card area: less padding, so the line under the field keeps its place. */
  fitted: { minHeight: 0, paddingVertical: 4 },
  box: {
    borderRadius: 15,
    minHeight: FORM_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  title: { color: colors.white, textAlign: 'center', fontSize: 16, fontFamily: fonts.semiBold },
  subtitle: { color: colors.white, textAlign: 'center', fontSize: 14, marginTop: 5 },
  row: { width: '80%', flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  field: { flex: 1, marginRight: 8, marginBottom: -15 },
  submitRunning: { opacity: 0.5 },
  under: { color: colors.white, textAlign: 'center', fontSize: 12, marginTop: 6 },
  popup: { width: '85%', borderRadius: 10 },
  popupIcon: { alignItems: 'center' },
  popupTitle: { color: colors.red, fontSize: 15, textAlign: 'center', marginTop: 10, fontFamily: fonts.medium },
  popupRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginTop: 20, marginHorizontal: -24 },
  popupButton: { alignItems: 'center', paddingTop: 15 },
  popupButtonText: { fontSize: 17, fontFamily: fonts.semiBold },
});
