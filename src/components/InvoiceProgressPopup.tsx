import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../state';
import { colors } from '../support/constants';
import { defaultBuText } from '../support/strings';
import { Dialog } from './Dialog';
import { Icon } from './icons';
import { Text } from './Text';
import { fonts, readAccent, useKitText } from './theme';

export type InvoiceAlertType = 'inProgress' | 'success' | 'error' | 'download' | 'custom';

export interface InvoiceProgressPopupProps {
  visible?: boolean;
  /** The layout; any other value gives an empty body above the button. */
  alertType?: InvoiceAlertType | (string & {});
  /** "inProgress": the filled fraction of the bar, 0 to 1. */
  progress?: number;
  /** "error": the message under the title; empty or missing gives the default one. */
  text?: string;
  /** "custom": the title. */
  title?: string;
  /** "custom": the text under the title, shown when not empty. */
  description?: string;
  /** "custom": the glyph in the badge. */
  iconname?: string;
  /** The confirm button; the popup never hides itself. */
  onConfirm: () => void;
  /** A touch outside the box; without it such a touch does nothing. */
  onPressOut?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
}

/** The filled fraction of the bar, kept between 0 and 1. */
export function progressFraction(progress: unknown): number {
  return typeof progress === 'number' && Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
}

function Badge({ color, icon }: { color: string; icon: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID="invoice-popup-badge">
      <Icon name={icon} size={20} color={colors.white} />
    </View>
  );
}

function ProgressBar({ progress }: { progress: unknown }) {
  return (
    <View style={styles.barBand}>
      <View style={styles.bar} testID="invoice-popup-progress">
        <View style={[styles.barFill, { width: `${progressFraction(progress) * 100}%` }]} testID="invoice-popup-progress-fill" />
      </View>
    </View>
  );
}

interface Block {
  top: ReactNode;
  title?: string;
  titleColor?: string;
  /** Undefined: no text under the title. */
  text?: string;
  /** The text under the title has a margin all round ("inProgress", "download"), else a bottom margin only. */
  spaced: boolean;
}

/** A notice dialog with one confirm button, whose body follows `alertType`: invoice reading progress, success or failure, a download, or a free notice. */
export function InvoiceProgressPopup({
  visible,
  alertType,
  progress,
  text,
  title = 'custom title',
  description = 'custom description',
  iconname = 'check',
  onConfirm,
  onPressOut,
  contentStyle,
}: InvoiceProgressPopupProps) {
  const { width } = useWindowDimensions();
  // Bound to the style: an empty `primary` leaves the button text without a colour of its own.
  const accent = useSelector((state: RootState) => readAccent(state)) || undefined;
  const readingInProgress = useKitText('createRefund', 'createRefund_readingInProgress');
  const notification = useKitText('createRefund', 'createRefund_notification');
  const readingComplete = useKitText('createRefund', 'createRefund_readingComplete');
  const readingCompleteDescription = useKitText('createRefund', 'createRefund_readingCompleteDescription');
  const errorOnReading = useKitText('createRefund', 'createRefund_errorOnReading');
  const tryLater = useKitText('createRefund', 'createRefund_tryLater');
  const downloadBegin = useSelector((state: RootState) => defaultBuText(state, 'messages', 'download_begin'));
  const checkDevice = useSelector((state: RootState) => defaultBuText(state, 'messages', 'check_device'));
  const ok = useSelector((state: RootState) => defaultBuText(state, 'messages', 'appVersion_ok_popup'));

  const blocks: Record<InvoiceAlertType, () => Block> = {
    inProgress: () => ({ top: <ProgressBar progress={progress} />, title: readingInProgress, text: notification, spaced: true }),
    success: () => ({
      top: <Badge color={colors.black} icon="check" />,
      title: readingComplete,
      text: readingCompleteDescription,
      spaced: false,
    }),
    error: () => ({
      top: <Badge color={colors.red} icon="priority-high" />,
      title: errorOnReading,
      titleColor: colors.red,
      text: typeof text === 'string' && text !== '' ? text : tryLater,
      spaced: false,
    }),
    download: () => ({ top: null, title: downloadBegin, text: checkDevice, spaced: true }),
    custom: () => ({
      top: <Badge color={colors.black} icon={iconname} />,
      title,
      text: description !== '' ? description : undefined,
      spaced: false,
    }),
  };
  const known = typeof alertType === 'string' && Object.prototype.hasOwnProperty.call(blocks, alertType);
  const block: Block = known ? blocks[alertType as InvoiceAlertType]() : { top: null, text: '', spaced: false };

  return (
    <Dialog
      visible={visible}
      // The download notice opens over the list being read: shown at once, never see-through over it.
      animation={alertType === 'download' ? 'none' : 'fade'}
      rounded
      contentStyle={contentStyle}
      width={width - 20}
      height={300}
      onTouchOutside={() => onPressOut?.()}
      testID="invoice-progress-popup"
    >
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        {block.top}
        {block.title !== undefined ? (
          <Text style={[styles.title, block.titleColor ? { color: block.titleColor } : null]} testID="invoice-popup-title">
            {block.title}
          </Text>
        ) : null}
        {block.text !== undefined ? (
          <Text style={[styles.text, block.spaced ? styles.textSpaced : styles.textBottom]} testID="invoice-popup-text">
            {block.text}
          </Text>
        ) : null}
        <View style={styles.separator} testID="invoice-popup-separator" />
        <Pressable style={styles.confirm} onPress={() => onConfirm?.()} testID="invoice-popup-confirm" accessibilityRole="button">
          <Text style={[styles.confirmText, { color: accent }]}>{ok}</Text>
        </Pressable>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  barBand: { height: 20, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 250, height: 5, backgroundColor: colors.lightGrey, borderWidth: 0, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: colors.black },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 15, margin: 10 },
  text: { textAlign: 'center', fontSize: 15, fontFamily: fonts.light },
  textSpaced: { margin: 10 },
  textBottom: { marginBottom: 15 },
  separator: { width: '100%', height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  confirm: { width: '100%', padding: 10 },
  confirmText: { fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
});

/** A notice under the kit's alert sign with its one "Ok": a send that may have arrived, told before the member sends again. */
export function MaybeSentNotice({ title, text, onOk }: { title: string; text: string; onOk: () => void }) {
  return <InvoiceProgressPopup visible alertType="custom" iconname="priority-high" title={title} description={text} onConfirm={onOk} />;
}
