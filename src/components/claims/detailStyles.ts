import { StyleSheet } from 'react-native';
import { colors } from '../../support/constants';
import { fonts } from '../theme';

export const GREY = '#8E8E8E';

/** The claim body's styles, shared by its parts. */
export const styles = StyleSheet.create({
  column: { paddingTop: 75, paddingHorizontal: 20, paddingBottom: 30 },
  box: { backgroundColor: colors.lightGrey, borderRadius: 9, padding: 12, marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, fontSize: 13, color: colors.black },
  value: { maxWidth: 160, textAlign: 'right', fontFamily: fonts.bold, fontSize: 13, color: colors.black },
  grey: { color: GREY },
  valueWithChevron: { flexDirection: 'row', alignItems: 'center', maxWidth: 190 },
  chevron: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  chevronUp: { transform: [{ rotate: '180deg' }] },
  chevronSpace: { width: 26 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 12 },
  sendByMe: { maxWidth: 50, color: GREY, fontSize: 10 },
  topRight: { alignItems: 'flex-end', flex: 1 },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  state: { color: GREY, fontSize: 11, marginRight: 6, textAlign: 'right' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  checkDate: { fontFamily: fonts.bold, fontSize: 12 },
  dateInfo: { fontSize: 12, alignSelf: 'center', textAlign: 'center', marginTop: 8 },
  line: { marginTop: 6 },
  amounts: { paddingHorizontal: 12, paddingTop: 6 },
  breakdown: { paddingLeft: 16 },
  reasons: { marginTop: 16 },
  reasonTitle: { textAlign: 'center', fontFamily: fonts.semiBold, marginBottom: 6 },
  reason: { fontSize: 12, marginBottom: 4 },
  coverageTitle: { fontFamily: fonts.semiBold, fontSize: 16, marginTop: 12 },
  coverageRow: { marginTop: 12 },
  subCoverage: { fontFamily: fonts.bold, fontSize: 16, flex: 1 },
  networkDesc: { fontSize: 12, color: GREY, marginBottom: 4 },
  separator: { height: 1, backgroundColor: '#E1E1E1', marginTop: 8 },
});
