import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog } from './Dialog';
import { Header, UNDER_HEADER } from './Header';
import { Icon } from './icons';
import { Text } from './Text';
import { fonts } from './theme';
import { colors } from '../support/constants';
import { IconButton } from './IconButton';

/*
 * The frame of the plan's service and information pages, and of the account
 * pages: the banner laid over the top edge (back chevron or close cross), the
 * start-up prompts' banner, the space the content leaves under it, and the error dialog whose "Ok" leaves.
 */

/** The banner laid over the top edge, with a back chevron on the left or a close cross on the right. */
export function PageHeader({
  title,
  onBack,
  onClose,
  testID,
}: {
  title: string;
  onBack?: () => void;
  onClose?: () => void;
  testID: string;
}) {
  return (
    <Header
      title={title}
      customStyles={styles.header}
      leftButton={
        onBack ? (
          <IconButton
            icon="chevron-left"
            action="back"
            size={26}
            color={colors.white}
            hitSlop={10}
            onPress={onBack}
            testID={`${testID}-back`}
          />
        ) : undefined
      }
      rightButton={
        onClose ? (
          <IconButton
            icon="cross"
            action="close"
            size={22}
            color={colors.white}
            hitSlop={10}
            onPress={onClose}
            testID={`${testID}-close`}
          />
        ) : undefined
      }
    />
  );
}

/** The banner of a start-up prompt (survey, contact check): its title and a larger close cross on the right. */
export function PromptHeader({ title, onClose, testID }: { title: string; onClose: () => void; testID: string }) {
  return (
    <Header
      title={title}
      customStyles={styles.header}
      rightButton={
        <IconButton icon="cross" action="close" size={26} color={colors.white} hitSlop={10} onPress={onClose} testID={`${testID}-close`} />
      }
    />
  );
}

/** Space the content leaves under the banner. */
export { UNDER_HEADER };

/** The "Ok" of these pages' error dialogs reads the same in every language. */
const ERROR_OK = 'Ok';

/** A rounded dialog with a red alert sign, a red text and a bold red "Ok". */
export function ErrorOkDialog({ visible, text, onOk, testID }: { visible: boolean; text: string; onOk: () => void; testID: string }) {
  return (
    <Dialog visible={visible} rounded testID={testID}>
      <View style={styles.centre}>
        <Icon name="alert-circle" size={40} color={colors.red} />
        <Text style={styles.text}>{text}</Text>
      </View>
      <Pressable onPress={onOk} accessibilityRole="button" style={styles.ok} testID={`${testID}-ok`}>
        <Text style={styles.okText}>{ERROR_OK}</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  centre: { alignItems: 'center' },
  text: { fontSize: 15, fontFamily: fonts.medium, color: colors.red, textAlign: 'center', marginTop: 12 },
  ok: { alignItems: 'center', paddingTop: 20 },
  okText: { fontSize: 17, fontFamily: fonts.bold, color: colors.red },
});
