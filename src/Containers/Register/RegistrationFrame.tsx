import React, { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { CustomAlertIcon } from '../../components/CustomAlertIcon';
import { HEADER_BAND_HEIGHT, Header } from '../../components/Header';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { sliceSelector } from '../../state';
import { colors } from '../../support/constants';
import { getText, type LookupOrder, type SectionName, type TextKey } from '../../support/strings';
import { IconButton } from '../../components/IconButton';

/** A text of the registration: the default BU's texts over the built-in ones (`layered` also tries the selected BU's). */
export function useRegisterText(order: LookupOrder = 'maker') {
  const strings = useSelector(sliceSelector('strings'));
  const stringsDefault = useSelector(sliceSelector('stringsDefault'));
  return useCallback(
    <S extends SectionName>(section: S, key: TextKey<S>) =>
      getText({ strings: { value: strings }, stringsDefault: { value: stringsDefault } }, section, key, order),
    [strings, stringsDefault, order],
  );
}

interface RegistrationFrameProps {
  title: string;
  /** The header's close cross; none when not given. */
  onClose?: () => void;
  children: ReactNode;
  /** Drawn under the scrolling content. */
  footer?: ReactNode;
  testID: string;
}

/** The page of a registration step: the header band with its title and close cross, the scrolling content, the button below. */
export function RegistrationFrame({ title, onClose, children, footer, testID }: RegistrationFrameProps) {
  const { width } = useWindowDimensions();
  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={styles.page} testID={testID}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          {children}
        </ScrollView>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
        <Header
          title={title}
          customStyles={[styles.header, { width }]}
          rightButton={
            onClose ? (
              <IconButton
                icon="close"
                action="close"
                size={20}
                color={colors.white}
                hitSlop={10}
                onPress={onClose}
                testID="register-close"
              />
            ) : undefined
          }
        />
      </View>
    </Wrapper>
  );
}

/** The red card of a failed request, with the alert icon. */
export function ErrorCard({ text, testID = 'register-error-card' }: { text: string; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <CustomAlertIcon />
      <Text style={styles.cardText}>{text}</Text>
    </View>
  );
}

/** The alert icon inside a field with an error. */
export const fieldAlert = <CustomAlertIcon />;

export const registerStyles = StyleSheet.create({
  title: { fontSize: 22, fontFamily: fonts.semiBold, textAlign: 'center', color: colors.black, marginBottom: 10 },
  subtitle: { fontSize: 14, textAlign: 'center', color: colors.black, marginBottom: 20 },
  text: { fontSize: 14, color: colors.black },
  link: { fontSize: 14, fontFamily: fonts.semiBold, textAlign: 'center', marginVertical: 15 },
  button: { width: 240 },
  notice: { fontSize: 13, textAlign: 'center', color: colors.black, marginBottom: 10 },
  redText: { fontSize: 13, textAlign: 'center', color: colors.red, fontWeight: 'bold', marginBottom: 10 },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: HEADER_BAND_HEIGHT + 40, paddingHorizontal: 30, paddingBottom: 20 },
  footer: { alignItems: 'center', paddingBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 8,
    padding: 10,
    marginBottom: 15,
    gap: 8,
  },
  cardText: { flex: 1, color: colors.red, fontWeight: 'bold', fontSize: 13 },
});
