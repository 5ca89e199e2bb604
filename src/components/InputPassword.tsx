import React, { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { os } from '../platform/os';
import { colors } from '../support/constants';
import { Icon } from './icons';
import { passesDigitFilter } from './Input';
import { fieldLook } from './fieldLook';
import { PasswordForm } from './PasswordForm';
import { useKitText } from './theme';

export interface InputPasswordProps {
  value?: string;
  /** Called with the new text, as filtered by `onlyNumbers`. */
  onChange?: (text: string) => void;
  placeholder?: string;
  /** The field's name for screen readers: the label drawn above it; the placeholder when none is drawn. */
  label?: string;
  autoCorrect?: boolean;
  keyboardType?: KeyboardTypeOptions;
  notEditable?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  maxLength?: number;
  onlyNumbers?: boolean;
  isMultiline?: boolean;
  isStep3?: boolean;
  /** Only "grey" has an effect. */
  backgroundColor?: string;
  /** Colour of the eye; the fixed accent by default. */
  iconColor?: string;
  /** Enter (the keyboard's return key) in the field; the field alone when left out. */
  onSubmitEditing?: () => void;
  /** The return key's look on a phone's keyboard. */
  returnKeyType?: 'done' | 'go' | 'next' | 'send';
  testID?: string;
}

/** The password field: the text hidden behind a show/hide eye. Every mount starts hidden. */
export function InputPassword({
  value,
  onChange,
  placeholder,
  label,
  autoCorrect,
  keyboardType = 'default',
  notEditable,
  onFocus,
  onBlur,
  maxLength,
  onlyNumbers,
  isMultiline,
  isStep3,
  backgroundColor,
  iconColor,
  onSubmitEditing,
  returnKeyType,
  testID = 'input-password',
}: InputPasswordProps) {
  const [showPassword, setShowPassword] = useState(false);
  const [isBlur, setIsBlur] = useState(false);
  const multiline = isMultiline === true;

  const look = fieldLook({ multiline, isStep3, backgroundColor });
  const showPasswordName = useKitText('messages', 'a11y_showPassword');

  return (
    <View style={styles.outer}>
      <View style={styles.row}>
        <KeyboardAvoidingView style={styles.avoider} behavior={os().name() === 'ios' ? 'padding' : 'height'}>
          <PasswordForm>
            <TextInput
              value={value}
              onChangeText={(text) => {
                if (onlyNumbers && !passesDigitFilter(text)) return;
                onChange?.(text);
              }}
              placeholder={placeholder}
              placeholderTextColor={colors.darkerGrey}
              autoCorrect={autoCorrect}
              keyboardType={keyboardType}
              editable={notEditable !== true}
              onFocus={() => {
                onFocus?.();
                setIsBlur(false);
              }}
              onBlur={() => {
                onBlur?.();
                setIsBlur(true);
              }}
              maxLength={maxLength}
              onSubmitEditing={onSubmitEditing}
              returnKeyType={returnKeyType}
              multiline={multiline}
              numberOfLines={multiline ? (isStep3 ? 1 : 4) : 1}
              selection={isStep3 && !isBlur ? { start: 0, end: 0 } : undefined}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              style={look}
              aria-label={label || placeholder}
              testID={testID}
            />
          </PasswordForm>
        </KeyboardAvoidingView>
        <Pressable
          style={styles.eye}
          onPress={() => setShowPassword((shown) => !shown)}
          testID={`${testID}-eye`}
          // A switch: it is on while the password shows.
          role="switch"
          aria-label={showPasswordName}
          aria-checked={showPassword}
        >
          <Icon name={showPassword ? 'eye' : 'eye-slash'} size={18} color={iconColor || colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 30 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  avoider: { flexGrow: 1, minWidth: 0 },
  eye: { position: 'absolute', right: 15, top: 13, paddingHorizontal: 20, marginRight: -12, elevation: 3, zIndex: 3 },
});
