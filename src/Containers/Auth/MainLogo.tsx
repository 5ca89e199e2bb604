import React from 'react';
import { StyleSheet } from 'react-native';
import { WordMark } from '../../components/WordMark';

/** The app's word mark on the sign-in form. */
export function MainLogo() {
  return <WordMark style={styles.frame} testID="main-logo" />;
}

const styles = StyleSheet.create({
  frame: { marginTop: 40, marginBottom: 30 },
});
