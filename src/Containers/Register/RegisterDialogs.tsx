import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from '../../components/Button';
import { Checkbox } from '../../components/Checkbox';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { colors } from '../../support/constants';
import { labelsParagraphs } from '../../support/utils/format';
import { openWebUrl } from '../../support/utils/links';
import { useRegisterText } from './RegistrationFrame';
import { profilingAddress } from './rules';
import type { RegisterForm } from './useRegisterForm';
import { IconButton } from '../../components/IconButton';

type RegisterText = ReturnType<typeof useRegisterText>;

function DialogButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const accent = useAccent();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.dialogButton} testID={testID}>
      <Text style={[styles.dialogButtonText, { color: accent }]}>{title}</Text>
    </Pressable>
  );
}

/** An error box: the title in red and one button. */
function ErrorDialog(props: { visible: boolean; title: string; text?: string; button: string; onPress: () => void; testID: string }) {
  return (
    <Dialog visible={props.visible} dialogType="ERROR" color={colors.red} rounded testID={props.testID}>
      <Text style={styles.dialogTitle}>{props.title}</Text>
      {props.text !== undefined ? <Text style={styles.dialogText}>{props.text}</Text> : null}
      <View style={styles.rule} />
      <DialogButton title={props.button} onPress={props.onPress} testID={`${props.testID}-ok`} />
    </Dialog>
  );
}

/** The two optional consents asked before the lookup, each with a link to the profiling notice. */
function ConsentsDialog({ register, text }: { register: RegisterForm; text: RegisterText }) {
  const accent = useAccent();
  const { height } = useWindowDimensions();
  const { dialogs, consents } = register;
  const link = [styles.linkText, { color: accent }];
  return (
    <Dialog visible={dialogs.beforeContinueVisible && !dialogs.myProfileVisible} rounded testID="register-consents">
      <ScrollView style={{ maxHeight: height * 0.9 }}>
        <Text style={styles.consentsTitle}>{text('register', 'register_beforeContinueTitle')}</Text>
        <Text style={styles.question}>{text('register', 'register_beforeContinueSubtitle1')}</Text>
        <Checkbox
          checked={consents.checkboxMarketing}
          label={`${text('register', 'register_beforeContinueCheckbox1Text')}${text('register', 'register_beforeContinueCheckbox1Link')}`}
          onCheckPress={register.toggleMarketing}
          testID="register-marketing"
          linkedText={
            <Text style={styles.boxText}>
              {text('register', 'register_beforeContinueCheckbox1Text')}
              <Text style={link} onPress={register.openProfiling} role="link" testID="register-profiling-link-1">
                {text('register', 'register_beforeContinueCheckbox1Link')}
              </Text>
            </Text>
          }
        />
        <Text style={styles.question}>{text('register', 'register_beforeContinueSubtitle2')}</Text>
        <Checkbox
          checked={consents.checkboxHealth}
          label={[
            `${text('register', 'register_beforeContinueCheckbox2Text1')}${text('register', 'register_beforeContinueCheckbox2Link')}`,
            text('register', 'register_beforeContinueCheckbox2Text2'),
          ].join(' ')}
          onCheckPress={register.toggleHealth}
          testID="register-health"
          linkedText={
            <Text style={styles.boxText}>
              {text('register', 'register_beforeContinueCheckbox2Text1')}
              <Text style={link} onPress={register.openProfiling} role="link" testID="register-profiling-link-2">
                {text('register', 'register_beforeContinueCheckbox2Link')}
              </Text>{' '}
              {text('register', 'register_beforeContinueCheckbox2Text2')}
            </Text>
          }
        />
        <Button
          title={text('register', 'register_beforeContinueButtonText')}
          onPress={register.onConsentsContinue}
          testID="register-consents-continue"
        />
      </ScrollView>
    </Dialog>
  );
}

/** What the profiling consent means, with the address to write to. */
function ProfilingDialog({ register, text }: { register: RegisterForm; text: RegisterText }) {
  const accent = useAccent();
  const { height } = useWindowDimensions();
  return (
    <Dialog visible={register.dialogs.myProfileVisible} rounded testID="register-profiling">
      <ScrollView style={{ maxHeight: height * 0.9 }}>
        <View style={styles.profilingHead}>
          <Text style={styles.consentsTitle}>{text('register', 'register_myProfile_title')}</Text>
          <IconButton action="close" size={20} color={accent} onPress={register.closeProfiling} testID="register-profiling-close" />
        </View>
        {labelsParagraphs(text('register', 'register_myProfile_text')).map((paragraph, index) => (
          <Text key={index} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
        <Text
          style={[styles.paragraph, { color: accent }]}
          onPress={() => void openWebUrl(profilingAddress(text('register', 'register_myProfile_link')))}
          role="link"
          testID="register-profiling-address"
        >
          {text('register', 'register_myProfile_link')}
        </Text>
        <Button
          title={text('register', 'register_myProfile_consent')}
          onPress={register.closeProfiling}
          bordered
          color={accent}
          testID="register-profiling-understood"
        />
      </ScrollView>
    </Dialog>
  );
}

/** The registration form's dialogs: the minimum age, the optional consents, the profiling notice and the errors. */
export function RegisterDialogs({ register, noOneTrustVisible }: { register: RegisterForm; noOneTrustVisible: boolean }) {
  const text = useRegisterText('layered');
  const ok = text('register', 'register_underAgeDialogConfirmButton');
  return (
    <>
      <ErrorDialog
        visible={register.dialogs.dialogIsVisible}
        title={text('register', 'register_underAgeDialogTitle')}
        text={text('register', 'register_underAgeDialogText')}
        button={ok}
        onPress={register.closeUnderAge}
        testID="register-under-age"
      />
      <ConsentsDialog register={register} text={text} />
      <ProfilingDialog register={register} text={text} />
      <ErrorDialog
        visible={register.dialogs.lookupFailed}
        title={text('messages', 'general_errorMessage')}
        button={ok}
        onPress={register.closeLookupFailed}
        testID="register-lookup-error"
      />
      <ErrorDialog
        visible={noOneTrustVisible}
        title={text('messages', 'general_errorMessage')}
        button={ok}
        onPress={() => register.leave('AuthScreen')}
        testID="register-no-consent-platform"
      />
    </>
  );
}

const styles = StyleSheet.create({
  boxText: { flex: 1, fontSize: 13, color: colors.black },
  linkText: { fontFamily: fonts.semiBold },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', color: colors.red, textAlign: 'center', marginBottom: 10 },
  dialogText: { fontSize: 14, textAlign: 'center', color: colors.black, marginBottom: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginVertical: 10 },
  dialogButton: { paddingVertical: 8, alignItems: 'center' },
  dialogButtonText: { fontSize: 15, fontWeight: 'bold' },
  consentsTitle: { fontSize: 18, fontFamily: fonts.semiBold, color: colors.black, marginBottom: 10, flex: 1 },
  question: { fontSize: 14, fontFamily: fonts.medium, color: colors.black, marginVertical: 10 },
  profilingHead: { flexDirection: 'row', alignItems: 'flex-start' },
  paragraph: { fontSize: 13, color: colors.black, marginBottom: 8 },
});
