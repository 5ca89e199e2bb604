import React, { memo, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Dialog } from '../Dialog';
import { Icon } from '../icons';
import { Text } from '../Text';
import { fonts, useAccent } from '../theme';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { AlertPicture, NoPhotoDoctor, StarPicture } from './Pictures';
import { starsOf } from '../../services/teleconsultation/rules';

/** Pieces shared by the card, the detail and the booking's doctor cards. */

export interface RatingProps {
  /** The 0-to-10 rating, a number or a number text; 0 when missing. */
  stars: unknown;
  styles?: { medicRating?: StyleProp<ViewStyle> };
  size: number;
}

function AppointmentsRating({ stars, styles: callerStyles, size }: RatingProps) {
  const value = starsOf(stars);
  return (
    // One picture of the five stars, named by the score (a name is allowed on a picture, not on a plain box).
    <View style={[styles.rating, callerStyles?.medicRating]} role="img" aria-label={`${value} / 5`} testID="appointment-rating">
      {[0, 1, 2, 3, 4].map((index) => (
        <StarPicture key={index} size={size} fill={value - index} />
      ))}
    </View>
  );
}

/** A doctor's read-only five stars (half the 0-to-10 rating); redrawn only when an input changes. */
export const MemoizedAppointmentsRating = memo(AppointmentsRating);

/** The doctor's photo, or the picture of a doctor without one when there is no address or it fails to load. */
export function DoctorPhoto({ uri, size, borderColor }: { uri: unknown; size: number; borderColor: string }) {
  const [failed, setFailed] = useState(false);
  const frame = { width: size, height: size, borderRadius: size / 2, borderColor, borderWidth: 1 };
  const usable = typeof uri === 'string' && uri !== '' && !failed;
  return (
    <View style={[styles.photo, frame]} testID="doctor-photo">
      {usable ? (
        <Image source={{ uri }} style={{ width: size, height: size }} onError={() => setFailed(true)} testID="doctor-photo-image" />
      ) : (
        <NoPhotoDoctor size={size} />
      )}
    </View>
  );
}

export interface MessageDialogProps {
  visible: boolean;
  title: string;
  text?: string;
  /** The red alert picture, the success picture, or the red alert glyph. */
  picture?: ReactNode;
  titleColor?: string;
  /** Empty: no divider and no button (the caller draws its own answers). */
  buttonText: string;
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}

/** A notice with a picture, a title, an optional text, a divider and one button. */
export function MessageDialog({
  visible,
  title,
  text,
  picture,
  titleColor = colors.red,
  buttonText,
  onPress,
  testID,
  children,
}: MessageDialogProps) {
  const accent = useAccent();
  return (
    <Dialog visible={visible} dialogStyle={styles.dialog} testID={testID}>
      <View style={styles.dialogBody}>
        {picture ?? <AlertPicture />}
        <Text style={[styles.dialogTitle, { color: titleColor }]}>{title}</Text>
        {text ? <Text style={styles.dialogText}>{text}</Text> : null}
        {children}
      </View>
      {buttonText !== '' ? (
        <>
          <View style={styles.divider} />
          <Pressable onPress={onPress} style={styles.dialogButton} accessibilityRole="button" testID={`${testID}-ok`}>
            <Text style={[styles.dialogButtonText, { color: accent }]}>{buttonText}</Text>
          </Pressable>
        </>
      ) : null}
    </Dialog>
  );
}

/** The error notice of the teleconsultation screens: "Ocorreu um erro, por favor tente mais tarde". */
export function AppointmentErrorDialog({ visible, onClose, testID }: { visible: boolean; onClose: () => void; testID: string }) {
  const title = useSelector((state: RootState) => getText(state, 'appointments', 'appointments_error'));
  const ok = useSelector((state: RootState) => getText(state, 'permissions', 'permissions_button_ok'));
  return (
    <MessageDialog
      visible={visible}
      title={title}
      picture={<Icon name="alert-circle" color={colors.red} size={31} />}
      buttonText={ok}
      onPress={onClose}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  rating: { flexDirection: 'row', marginTop: 2 },
  photo: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  dialog: { width: '85%', borderRadius: 10, backgroundColor: colors.white, paddingTop: 20 },
  dialogBody: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  dialogTitle: { fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', marginTop: 10 },
  dialogText: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 8 },
  divider: { height: 1, backgroundColor: '#C9C9C9', alignSelf: 'stretch' },
  dialogButton: { paddingVertical: 14, alignItems: 'center' },
  dialogButtonText: { fontFamily: fonts.semiBold, fontSize: 16 },
});
