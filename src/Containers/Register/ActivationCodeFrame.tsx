import React, { type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { useAccent } from '../../components/theme';
import { colors } from '../../support/constants';
import { ErrorCard, RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';

/** An activation code has exactly this many digits. */
const CODE_LENGTH = 6;

interface ActivationCodeFrameProps {
  /** Where the code went, already masked. */
  contact: string;
  code: string;
  onCodeChange: (code: string) => void;
  onConfirm: () => void;
  /** The confirmation is on its way: the button waits. */
  confirming: boolean;
  onResend: () => void;
  /** A code request is on its way: the link waits. */
  resending: boolean;
  /** The red card's text, or none. */
  errorText?: string;
  /** The notice that a new code went out, or none. */
  sentText?: string;
  onClose: () => void;
  /** The page's test id; its controls are named after `idPrefix`. */
  testID: string;
  idPrefix: string;
  /** Drawn below the notice (the screen's own error). */
  children?: ReactNode;
}

/**
 * The page of an activation code, sent to a phone or to an e-mail address: the
 * masked contact, the six-digit field, the link for a new code and the button
 * that confirms. The screens decide what each request does.
 */
export function ActivationCodeFrame(props: ActivationCodeFrameProps) {
  const { code, idPrefix, resending } = props;
  const accent = useAccent();
  const text = useRegisterText();
  return (
    <RegistrationFrame
      title={text('register', 'activation_headerTitle')}
      onClose={props.onClose}
      testID={props.testID}
      footer={
        <Button
          title={text('register', 'activation_buttonText')}
          onPress={props.onConfirm}
          disabled={code.length !== CODE_LENGTH || props.confirming}
          stylesProp={registerStyles.button}
          testID={`${idPrefix}-confirm`}
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'activation_title')}</Text>
      <Text style={registerStyles.subtitle} testID={`${idPrefix}-subtitle`}>
        {`${text('register', 'activation_subTitle')} ${props.contact}.`}
      </Text>
      {props.errorText !== undefined ? <ErrorCard text={props.errorText} /> : null}
      <Input
        value={code}
        onChange={props.onCodeChange}
        onlyNumbers
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        placeholder={text('register', 'activation_activationCodePlaceholder')}
        testID={`${idPrefix}-code`}
      />
      <Pressable onPress={props.onResend} disabled={resending} accessibilityRole="link" testID={`${idPrefix}-resend`}>
        <Text style={[registerStyles.link, { color: resending ? colors.darkGrey : accent }]}>
          {text('register', 'activation_sendNewCode')}
        </Text>
      </Pressable>
      {props.sentText !== undefined ? (
        <Text style={registerStyles.notice} testID={`${idPrefix}-sent`}>
          {props.sentText}
        </Text>
      ) : null}
      {props.children}
    </RegistrationFrame>
  );
}
