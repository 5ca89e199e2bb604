import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { getText, type StringsState } from '../../support/strings';
import { openWebUrl } from '../../support/utils/links';

interface ConsentBoxProps {
  checked: boolean;
  onToggle: () => void;
  label: string;
  link: string;
  url: string;
  testID: string;
}

/** A consent box whose label ends in a link to the page it names, opened outside the app. */
function ConsentBox({ checked, onToggle, label, link, url, testID }: ConsentBoxProps) {
  const accent = useAccent();
  return (
    <Checkbox
      checked={checked}
      label={`${label}${link}`}
      onCheckPress={onToggle}
      testID={testID}
      linkedText={
        <Text style={styles.boxLabel}>
          {label}
          <Text style={{ color: accent }} onPress={() => void openWebUrl(url)} role="link" testID={`${testID}-link`}>
            {link}
          </Text>
        </Text>
      }
    />
  );
}

interface DialogFrameProps {
  visible: boolean;
  testID: string;
  children: React.ReactNode;
}

function ConsentDialogFrame({ visible, testID, children }: DialogFrameProps) {
  const { height } = useWindowDimensions();
  return (
    <Dialog visible={visible} rounded dialogStyle={{ maxHeight: height * 0.9, borderRadius: 12 }} testID={testID}>
      {children}
    </Dialog>
  );
}

export interface ConsentDialogProps {
  visible: boolean;
  /** The default BU's texts (section `login`). */
  texts: StringsState;
  termsTicked: boolean;
  onToggleTerms: () => void;
  onContinue: () => void;
}

function termsBox(texts: StringsState, checked: boolean, onToggle: () => void) {
  return (
    <ConsentBox
      checked={checked}
      onToggle={onToggle}
      label={getText(texts, 'login', 'login_acceptConditions', 'maker')}
      link={getText(texts, 'login', 'login_acceptConditionsLink', 'maker')}
      url={getText(texts, 'login', 'login_acceptConditionsUrl', 'maker')}
      testID="terms-checkbox"
    />
  );
}

/** Asks a member who accepted an older version of the terms to accept the current one. */
export function UpdatedTermsDialog({ visible, texts, termsTicked, onToggleTerms, onContinue }: ConsentDialogProps) {
  return (
    <ConsentDialogFrame visible={visible} testID="updated-terms-dialog">
      <View>
        <Text style={styles.title}>{getText(texts, 'login', 'login_updatedTerms', 'maker')}</Text>
        <Text style={styles.description}>{getText(texts, 'login', 'login_updatedTermsDescription', 'maker')}</Text>
        {termsBox(texts, termsTicked, onToggleTerms)}
        <Button
          title={getText(texts, 'login', 'dataTreatment_continue', 'maker')}
          onPress={onContinue}
          disabled={!termsTicked}
          stylesProp={styles.button}
          testID="updated-terms-continue"
        />
      </View>
    </ConsentDialogFrame>
  );
}

export interface TermsAndPolicyDialogProps extends ConsentDialogProps {
  policyTicked: boolean;
  onTogglePolicy: () => void;
}

/** Asks for the terms and the data-treatment policy when either is not given. */
export function TermsAndPolicyDialog({
  visible,
  texts,
  termsTicked,
  onToggleTerms,
  policyTicked,
  onTogglePolicy,
  onContinue,
}: TermsAndPolicyDialogProps) {
  return (
    <ConsentDialogFrame visible={visible} testID="terms-and-policy-dialog">
      <ScrollView showsVerticalScrollIndicator={false}>
        <Text style={styles.title}>{getText(texts, 'login', 'login_beforeYouContinue', 'maker')}</Text>
        <Text style={styles.description}>{getText(texts, 'login', 'login_beforeYouContinueDescription', 'maker')}</Text>
        {termsBox(texts, termsTicked, onToggleTerms)}
        <ConsentBox
          checked={policyTicked}
          onToggle={onTogglePolicy}
          label={getText(texts, 'login', 'login_acceptPrivacyPolicy', 'maker')}
          link={getText(texts, 'login', 'login_acceptPrivacyPolicyLink', 'maker')}
          url={getText(texts, 'login', 'login_acceptPrivacyPolicyUrl', 'maker')}
          testID="policy-checkbox"
        />
        <Button
          title={getText(texts, 'login', 'dataTreatment_continue', 'maker')}
          onPress={onContinue}
          disabled={!(termsTicked && policyTicked)}
          stylesProp={styles.button}
          testID="terms-and-policy-continue"
        />
      </ScrollView>
    </ConsentDialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontFamily: fonts.semiBold, marginBottom: 15 },
  description: { fontSize: 14, marginBottom: 20 },
  boxLabel: { flex: 1, fontSize: 14 },
  button: { marginTop: 20 },
});
