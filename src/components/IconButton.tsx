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

/** The icon a common job is drawn with when the caller names none. */
const ACTION_ICONS: Partial<Record<IconAction, IconName>> = {
  close: 'close',
  back: 'chevron-left',
  remove: 'close',
  clearFilter: 'close',
};

/** The name read out for a control: one of the common jobs, or a text of the caller's own. */
export type ControlName = { action: IconAction; label?: undefined } | { label: string; action?: undefined };

/** The Portuguese name of a control, from the texts for a common job, else the caller's text. */
export function useControlName(name: ControlName): string {
  const builtIn = useKitText('messages', ACTION_NAMES[name.action ?? 'close']);
  return name.action ? builtIn : (name.label ?? '');
}

/** One of the kit's icons, drawn in `size` and `color`, or a drawing of the caller's own. */
type Drawing = IconName | ReactElement;

export type IconButtonProps = (
  | {
      action: IconAction;
      label?: undefined;
      /** The job's own icon when none is given (a cross to close, a chevron back). */
      icon?: Drawing;
    }
  | { label: string; action?: undefined; icon: Drawing }
) & {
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
  const drawing = icon ?? (name.action ? ACTION_ICONS[name.action] : undefined) ?? 'close';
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
      {typeof drawing === 'string' ? <Icon name={drawing} size={size} color={color} /> : drawing}
    </Pressable>
  );
}
