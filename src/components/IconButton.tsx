import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './icons';
import { colors } from '../support/constants';

export interface IconButtonProps {
  icon: IconName;
  /** What a person would say the button does, in Portuguese ("Voltar", "Fechar", …): its name for screen readers. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button drawn as an icon alone: it always carries a name, since nothing written says what it does. */
export function IconButton({ icon, label, onPress, size = 24, color = colors.white, hitSlop = 10, style, testID }: IconButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlop} style={style} testID={testID}>
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}
