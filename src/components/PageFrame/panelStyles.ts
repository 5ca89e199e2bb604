import { StyleSheet } from 'react-native';
import { colors } from '../../support/constants';
import { fonts } from '../theme';

/** The look shared by the card-state panels: a rounded box with a centred icon, a title and a second line. */
export const panelStyles = StyleSheet.create({
  box: { borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 15, overflow: 'hidden' },
  white: { backgroundColor: colors.white },
  /** Less padding, so the texts keep their place when the panel is fitted to a short card area. */
  tight: { paddingVertical: 8 },
  icon: { alignSelf: 'center', marginBottom: 8 },
  title: { textAlign: 'center', fontSize: 16, fontFamily: fonts.medium },
  line: { textAlign: 'center', fontSize: 14, marginTop: 6 },
  red: { color: colors.red },
  black: { color: colors.black },
  whiteText: { color: colors.white },
  bold: { fontFamily: fonts.bold },
});
