import { StyleSheet, type TextStyle } from 'react-native';
import { colors } from '../support/constants';
import { fonts } from './theme';

const styles = StyleSheet.create({
  field: {
    paddingTop: 11,
    paddingBottom: 11,
    paddingLeft: 15,
    paddingRight: 32,
    color: '#000000',
    fontSize: 14,
    textAlign: 'left',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E1E1E1',
    backgroundColor: colors.white,
    width: '100%',
    // Lets the field narrow inside a tight row or dialog instead of spilling past it.
    flexShrink: 1,
    elevation: 2,
    fontFamily: fonts.light,
  },
  contentHeight: { minHeight: 44 },
  step3Height: { height: 38 },
  // Room under the text of a multi-line field, kept whether it has the focus or not: a field that shrank as it
  // lost the focus would move what lies under it, and the press that took the focus away would land elsewhere.
  multilineRoom: { paddingBottom: 11 + 50 },
  grey: { backgroundColor: colors.appointmentsGrey },
});

export interface FieldLookOptions {
  multiline: boolean;
  isStep3?: boolean;
  /** The caller's corner radius for a multi-line field. */
  borderRadius?: number;
  backgroundColor?: string;
}

/** The look of the kit's text fields: rounded single lines, or boxed multi-line fields, white or grey. */
export function fieldLook({ multiline, isStep3, borderRadius, backgroundColor }: FieldLookOptions): TextStyle[] {
  const look: TextStyle[] = [styles.field];
  look.push({ borderRadius: multiline ? borderRadius || (isStep3 ? 50 : 10) : 50 });
  look.push(multiline && isStep3 ? styles.step3Height : styles.contentHeight);
  if (multiline && !isStep3) look.push(styles.multilineRoom);
  if (backgroundColor === 'grey') look.push(styles.grey);
  return look;
}
