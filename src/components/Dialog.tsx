import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { os } from '../platform/os';
import { Icon, type IconName } from './icons';
import { Text } from './Text';
import { fonts } from './theme';

/** Icon of each known dialog type; any other non-empty type shows "help". */
export const dialogTypeIcons: Readonly<Record<string, IconName>> = Object.freeze({
  CONFIRM: 'check-circle',
  ERROR: 'error',
  DATE: 'access-time',
  INFO: 'info',
});

const FALLBACK_TYPE_ICON: IconName = 'help';

/** The icon a dialog type shows, or nothing for a missing or empty type. */
export function iconForDialogType(dialogType: unknown): IconName | undefined {
  if (typeof dialogType !== 'string' || dialogType === '') return undefined;
  return Object.prototype.hasOwnProperty.call(dialogTypeIcons, dialogType) ? dialogTypeIcons[dialogType] : FALLBACK_TYPE_ICON;
}

export interface DialogProps {
  visible?: boolean;
  /** The body; when left out, `children` is the body. */
  alertElement?: ReactNode;
  children?: ReactNode;
  /** Chooses the icon above the body (see `dialogTypeIcons`). */
  dialogType?: string;
  /** Colour of the type icon; black by default. */
  color?: string;
  /** Corner radius 24 (default) or square corners; a caller's `dialogStyle` replaces it. */
  rounded?: boolean;
  dialogStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Shown above the content when not empty. */
  title?: string;
  onTouchOutside?: () => void;
  /** Put on the dialog box. */
  testID?: string;
  /** Accepted from callers and not read: the box sizes itself from its style and content. */
  width?: number;
  height?: number;
  confirmText?: string;
  style?: StyleProp<ViewStyle>;
  /** "fade" (default) dims in the screen and the box together; "none" shows both at once, never see-through. */
  animation?: 'fade' | 'none';
}

interface ModalBoxProps {
  visible: boolean;
  animation: 'fade' | 'none';
  title: string;
  dialogStyle: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  onTouchOutside?: () => void;
  testID?: string;
  children?: ReactNode;
}

/** The modal box itself: dims the screen, centres the box and shows a non-empty title above the content. */
function ModalBox({ visible, animation, title, dialogStyle, contentStyle, onTouchOutside, testID, children }: ModalBoxProps) {
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={() => onTouchOutside?.()}>
      <KeyboardAvoidingView style={styles.overlay} behavior={os().name() === 'ios' ? 'padding' : 'height'}>
        {/* The dimmed screen around the box: a press there closes the dialog, as Escape or the system back does.
            It is no control of its own: no tab stop, and out of screen readers' reach. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onTouchOutside?.()}
          testID="dialog-outside"
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          aria-hidden
        />
        <View style={[styles.box, dialogStyle]} testID={testID}>
          {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
          <View style={[styles.content, contentStyle]}>{children}</View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const TRANSPARENT = '#00000000';
const given = <T,>(value: T | undefined | null, fallback: T): T => (value === undefined || value === null ? fallback : value);

/** The app's modal dialog: the caller's body, with an optional type icon above it. */
export function Dialog(props: DialogProps) {
  const { visible, alertElement, children, dialogType, color, rounded, onTouchOutside, testID } = props;
  const dialogStyle = given(props.dialogStyle, { borderRadius: rounded === false ? 0 : 24 });
  const contentStyle = given(props.contentStyle, { backgroundColor: TRANSPARENT });
  const title = typeof props.title === 'string' ? props.title : '';
  const body = alertElement !== undefined && alertElement !== null ? alertElement : children;
  const icon = iconForDialogType(dialogType);

  return (
    <ModalBox
      visible={visible === true}
      animation={props.animation ?? 'fade'}
      title={title}
      dialogStyle={dialogStyle}
      contentStyle={contentStyle}
      onTouchOutside={onTouchOutside}
      testID={testID}
    >
      {icon ? (
        <View style={styles.typeFrame} testID="dialog-type-frame">
          <View style={styles.typeRow}>
            <Icon name={icon} size={40} color={color || '#000000'} />
          </View>
          {body}
        </View>
      ) : (
        body
      )}
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: '90%', maxWidth: 520, backgroundColor: '#FFFFFF', borderRadius: 3, overflow: 'hidden' },
  title: { fontSize: 18, fontFamily: fonts.medium, color: '#000000', paddingHorizontal: 24, paddingTop: 20 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  typeFrame: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  typeRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
