import React, { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../state';
import { colors } from '../support/constants';
import { Icon } from './icons';
import { nextMoneyText } from './moneyMask';
import { Text } from './Text';
import { fieldLook } from './fieldLook';
import { drawnOnly } from './drawnOnly';
import { useInsideFieldButton } from './FieldButton';
import { PasswordForm } from './PasswordForm';
import { fonts, readAccent, useKitText } from './theme';

export interface InputProps {
  /** The text shown; the field shows exactly this value. */
  value?: string;
  /** Called with the new text after each change that passes `onlyNumbers`. */
  onChange?: (text: string) => void;
  placeholder?: string;
  /** The field's name for screen readers: the label drawn above it; the placeholder when none is drawn. */
  label?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  maxLength?: number;
  /** A change passes only when the new text is made of the digits 0 to 9 alone, or is empty. */
  onlyNumbers?: boolean;
  /** Hides the characters. */
  passwordType?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  notEditable?: boolean;
  isMultiline?: boolean;
  /** Lines of a multi-line field: 1 with `isStep3`, else 4. */
  numberOfLines?: number;
  /** Corner radius of a multi-line field (0 counts as none). */
  borderRadius?: number;
  /** The read-only choice fields of the refund form: the text shows from its start. */
  isStep3?: boolean;
  /** Only "grey" has an effect. */
  backgroundColor?: string;
  /** A glyph shown at the right inside the field: drawn only, a press on it is a press on the field. */
  icon?: ReactNode;
  isCalendar?: boolean;
  isSelect?: boolean;
  /** A money field ("1.234,56€") in place of the text field. */
  isCurrency?: boolean;
  /** Red text under the field. */
  errorMessage?: string;
  /** With `isConfirmRefund`, an empty field shows the mandatory mark and text. */
  required?: boolean;
  isConfirmRefund?: boolean;
  testID?: string;
  /** Accepted from screens, which draw their own labels; not read. */
  title?: string;
  titleColor?: string;
  isLogin?: boolean;
}

/** Whether a change passes the digit filter: the digits 0 to 9 alone, or nothing. */
export function passesDigitFilter(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** The kit's text field, with its icons, money mask, error text and mandatory mark. */
export function Input(props: InputProps) {
  const {
    value,
    onChange,
    placeholder,
    label,
    onFocus,
    onBlur,
    maxLength,
    onlyNumbers,
    passwordType,
    keyboardType = 'default',
    autoCorrect,
    notEditable,
    isMultiline,
    numberOfLines,
    borderRadius,
    isStep3,
    backgroundColor,
    icon,
    isCalendar,
    isSelect,
    isCurrency,
    errorMessage,
    required,
    isConfirmRefund,
    testID = 'input',
  } = props;
  const calendarColour = useSelector((state: RootState) => readAccent(state));
  const mandatoryText = useKitText('messages', 'mandatory_field');
  const [blurred, setBlurred] = useState(false);

  const showMandatory = required === true && isConfirmRefund === true && (value === undefined || value === null || value === '');
  const shownError = typeof errorMessage === 'string' && errorMessage !== '' ? errorMessage : undefined;
  const notes = [shownError, showMandatory ? mandatoryText : undefined].filter((note) => note !== undefined);
  const insideButton = useInsideFieldButton(notes.length > 0 ? notes.join(', ') : undefined);
  // Inside a picker's button the field is drawn only: the button is the control.
  const reach = insideButton ? drawnOnly : ({ focusable: true, importantForAccessibility: 'auto' } as const);
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  const hasTrailing = isCalendar === true || isSelect === true || hasIcon;

  const changeText = (text: string) => {
    if (onlyNumbers && !passesDigitFilter(text)) return;
    onChange?.(text);
  };
  const gainFocus = () => {
    onFocus?.();
    setBlurred(false);
  };
  const loseFocus = () => {
    onBlur?.();
    setBlurred(true);
  };

  const multiline = isMultiline === true;
  const look = fieldLook({ multiline, isStep3, borderRadius, backgroundColor });

  const textField = isCurrency ? (
    <TextInput
      value={value}
      placeholder={placeholder}
      onChangeText={(typed) => onChange?.(nextMoneyText(value, typed))}
      keyboardType="numeric"
      style={styles.money}
      aria-label={label || placeholder}
      {...reach}
      testID={testID}
    />
  ) : (
    <TextInput
      value={value}
      onChangeText={changeText}
      placeholder={placeholder}
      placeholderTextColor={colors.darkerGrey}
      onFocus={gainFocus}
      onBlur={loseFocus}
      maxLength={maxLength}
      secureTextEntry={passwordType === true}
      keyboardType={keyboardType}
      autoCorrect={autoCorrect}
      editable={notEditable !== true}
      multiline={multiline}
      numberOfLines={multiline ? (numberOfLines ?? (isStep3 ? 1 : 4)) : 1}
      scrollEnabled={!multiline}
      selection={isStep3 && !blurred ? { start: 0, end: 0 } : undefined}
      style={look}
      aria-label={label || placeholder}
      {...reach}
      testID={testID}
    />
  );

  return (
    <View style={styles.outer}>
      <View style={styles.row}>
        {passwordType === true ? <PasswordForm>{textField}</PasswordForm> : textField}
        {showMandatory ? (
          <Icon
            name="error"
            size={20}
            color={colors.red}
            style={[styles.mandatoryMark, { right: hasTrailing ? 35 : 15 }]}
            testID={`${testID}-mandatory-mark`}
          />
        ) : null}
        {isCalendar ? (
          <Icon
            name="calendar-month-outline"
            size={20}
            color={calendarColour || undefined}
            style={styles.calendar}
            testID={`${testID}-calendar`}
          />
        ) : null}
        {isSelect ? <Icon name="arrow-forward" size={20} style={styles.selectArrow} testID={`${testID}-select`} /> : null}
        {hasIcon ? (
          // Drawn over the field's right end and let through to it: a press there focuses the field (or presses the
          // picker's button it is drawn in), and the keyboard and screen readers reach the field alone.
          <View style={styles.icon} pointerEvents="none" testID={`${testID}-icon`}>
            {icon}
          </View>
        ) : null}
      </View>
      {shownError !== undefined ? (
        <Text style={styles.redLine} testID={`${testID}-error`}>
          {shownError}
        </Text>
      ) : null}
      {showMandatory ? (
        <Text style={styles.redLine} testID={`${testID}-mandatory-text`}>
          {mandatoryText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  money: { paddingTop: 5, paddingBottom: 5, paddingLeft: 0, width: '100%', flexShrink: 1 },
  mandatoryMark: { position: 'absolute', top: 11, elevation: 2, zIndex: 2 },
  calendar: { position: 'absolute', right: 15, top: 12, elevation: 3, zIndex: 3 },
  selectArrow: { marginLeft: 5 },
  icon: { position: 'absolute', right: 15, top: 12, elevation: 2, zIndex: 2 },
  redLine: { color: colors.red, fontSize: 12, fontFamily: fonts.semiBold },
});
