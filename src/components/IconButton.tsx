import React, { type ReactElement } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './icons';
import { colors } from '../support/constants';
import { useKitText } from './theme';

/** The common jobs of an icon drawn alone, each with its built-in Portuguese name. */
const ACTION_NAMES = {
  close: 'a11y_close',
  back: 'a11y_back',
  takePicture: 'a11y_takePicture',
  pickFile: 'a11y_pickFile',
  remove: 'a11y_remove',
  deletePage: 'a11y_deletePage',
  clearFilter: 'a11y_clearFilter',
  joinCall: 'a11y_joinCall',
  details: 'a11y_details',
  previous: 'a11y_previous',
  next: 'a11y_next',
  menu: 'a11y_menu',
  add: 'a11y_add',
} as const;

export type IconAction = keyof typeof ACTION_NAMES;

/** The name read out for a control: one of the common jobs, or a text of the caller's own. */
export type ControlName = { action: IconAction; label?: undefined } | { label: string; action?: undefined };

/** The Portuguese name of a control, from the texts for a common job, else the caller's text. */
export function useControlName(name: ControlName): string {
  const builtIn = useKitText('messages', ACTION_NAMES[name.action ?? 'close']);
  return name.action ? builtIn : (name.label ?? '');
}

export type IconButtonProps = ControlName & {
  /** One of the kit's icons, drawn in `size` and `color`, or a drawing of the caller's own. */
  icon: IconName | ReactElement;
  onPress: () => void;
  size?: number;
  color?: string;
  hitSlop?: number;
  disabled?: boolean;
  /** For a button that opens and closes a part of the page: whether the part is open. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A button drawn as an icon alone: nothing written says what it does, so its
 * type asks for a name, a common job (`action="close"` reads "Fechar") or a
 * Portuguese `label`.
 */
export function IconButton({
  icon,
  onPress,
  size = 24,
  color = colors.white,
  hitSlop = 10,
  disabled,
  expanded,
  style,
  testID,
  ...name
}: IconButtonProps) {
  const label = useControlName(name);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      disabled={disabled === true}
      aria-disabled={disabled === true}
      aria-expanded={expanded}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {typeof icon === 'string' ? <Icon name={icon} size={size} color={color} /> : icon}
    </Pressable>
  );
}
