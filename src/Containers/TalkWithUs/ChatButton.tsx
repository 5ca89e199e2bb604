import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { buttonColours } from '../../components/Button';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { colors } from '../../support/constants';

export interface ChatButtonProps {
  title?: string;
  subtitle?: string;
  onPress: () => void;
  disabled?: boolean;
  backgroundColor?: string;
  bordered?: boolean;
  color?: string;
  disabledColor?: string;
  stylesProp?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A chat bubble with a handset, the sign of the chat app. */
function ChatIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm0 1.8a8.2 8.2 0 1 1-4.2 15.3l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 0 1 12 3.8zM8.6 7.3c-.2 0-.5 0-.7.3-.3.3-1 1-1 2.3s1 2.7 1.2 2.9c.1.2 2 3.1 4.9 4.3 2.4.9 2.9.8 3.4.7.5 0 1.7-.7 1.9-1.4.2-.7.2-1.2.2-1.4l-.5-.3-1.9-.9c-.3-.1-.5-.1-.7.1l-.9 1.1c-.2.2-.3.2-.6.1a6.7 6.7 0 0 1-3.3-2.9c-.2-.4.2-.4.7-1.3.1-.2 0-.3 0-.5l-.9-2.1c-.2-.5-.4-.5-.6-.5h-.5z"
      />
    </Svg>
  );
}

/**
 * The large chat button: fully rounded, the chat sign beside a title in
 * capitals and a bold subtitle, in the colours of the kit's buttons.
 */
export function ChatButton({
  title = '',
  subtitle = '',
  onPress,
  disabled,
  backgroundColor,
  bordered,
  color,
  disabledColor,
  stylesProp,
  testID = 'chat-button',
}: ChatButtonProps) {
  const accent = useAccent();
  const look = buttonColours({ backgroundColor, bordered, color, disabled, disabledColor }, accent);
  const caption = look.caption ?? colors.white;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled === true}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? (look.pressed ?? look.fill) : look.fill, borderColor: look.border },
        stylesProp,
      ]}
      testID={testID}
    >
      <ChatIcon size={40} color={caption} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: caption }]}>{title.toUpperCase()}</Text>
        <Text style={[styles.subtitle, { color: caption }]}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, borderWidth: 2, paddingVertical: 12, paddingHorizontal: 24 },
  texts: { marginLeft: 14 },
  title: { fontSize: 14, fontFamily: fonts.medium },
  subtitle: { fontSize: 20, fontFamily: fonts.bold },
});
