import { StyleSheet } from 'react-native';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';

/** The grey box a price is shown in, in the accordion rows and the providers list. */
export const priceBadge = StyleSheet.create({
  box: {
    minWidth: 37,
    minHeight: 29,
    borderRadius: 5,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  text: { fontFamily: fonts.bold, fontSize: 13, color: colors.black },
});
