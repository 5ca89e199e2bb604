import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../Text';
import { fonts } from '../theme';
import { sliceSelector } from '../../state';
import { colors } from '../../support/constants';
import { getLanguageLabel } from '../../support/utils/format';
import { GlobeIcon } from './GlobeIcon';

export interface LanguageButtonProps {
  /** Tag whose short label is shown. */
  selectedLanguage?: string | null;
  /** Colour of the icon; white when absent. */
  iconColor?: string;
  /** Colour of the label; white when absent. */
  textColor?: string;
  /** Called with true to open the language selector. */
  setShowLanguageSelector: (show: boolean) => void;
}

/** The globe and the short label of the language in use; opens the selector when more than one language is offered. */
export function LanguageButton({ selectedLanguage, iconColor, textColor, setShowLanguageSelector }: LanguageButtonProps) {
  const offered = useSelector(sliceSelector('availableLanguages'));
  const label = (getLanguageLabel(selectedLanguage) ?? '').toUpperCase();

  const onPress = () => {
    if (Array.isArray(offered) && offered.length > 1) setShowLanguageSelector(true);
  };

  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID="language-button" accessibilityRole="button">
      <GlobeIcon size={28} color={iconColor || colors.white} />
      <Text style={[styles.label, { color: textColor || colors.white }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginBottom: 10, marginRight: 10 },
  label: { fontFamily: fonts.semiBold, minWidth: 20 },
});
