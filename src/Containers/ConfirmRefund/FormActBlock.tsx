import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/icons';
import { IconButton } from '../../components/IconButton';
import { FieldButton } from '../../components/FieldButton';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { colors } from '../../support/constants';
import type { FormTexts } from './formState';
import type { ActView } from './types';
import { shownAmount } from './rules';

/** A read-only choice field that opens its dialog when pressed. */
export function ChoiceField({
  value,
  placeholder,
  onPress,
  testID,
  required,
  label,
}: {
  value: string;
  placeholder: string;
  /** The label drawn above the field; the placeholder names it where none is drawn. */
  label?: string;
  onPress: () => void;
  testID: string;
  required?: boolean;
}) {
  const accent = useAccent();
  return (
    <FieldButton label={label || placeholder} value={value} onPress={onPress} testID={testID}>
      <Input
        value={value}
        placeholder={placeholder}
        notEditable
        isStep3
        required={required}
        isConfirmRefund
        icon={<Icon name="chevron-down" size={20} color={accent} />}
        testID={`${testID}-field`}
      />
    </FieldButton>
  );
}

export const Label = ({ text }: { text: string }) => <Text style={styles.label}>{`${text}*`}</Text>;

interface ActBlockProps {
  view: ActView;
  index: number;
  removable: boolean;
  texts: FormTexts;
  currency: string;
  onCoverage: (index: number) => void;
  onAct: (index: number) => void;
  onAmount: (index: number, text: string) => void;
  onAmountBlur: (index: number) => void;
  onRemoveAct: (index: number) => void;
}

export const ActBlock = memo(function ActBlock({
  view,
  index,
  removable,
  texts,
  currency,
  onCoverage,
  onAct,
  onAmount,
  onAmountBlur,
  onRemoveAct,
}: ActBlockProps) {
  const accent = useAccent();
  return (
    <View style={styles.act} testID={`refund-act-block-${index}`}>
      <View style={styles.separator} />
      {removable ? (
        <IconButton
          icon="close"
          action="remove"
          size={14}
          color={colors.white}
          hitSlop={0}
          style={styles.removeAct}
          onPress={() => onRemoveAct(index)}
          testID={`refund-remove-act-${index}`}
        />
      ) : null}
      <Label text={texts.coverage} />
      <ChoiceField
        value={view.coverageText}
        placeholder={view.coveragePlaceholder}
        label={texts.coverage}
        onPress={() => onCoverage(index)}
        required
        testID={`refund-coverage-${index}`}
      />
      <View style={styles.actRow}>
        <View style={styles.actName}>
          <Label text={texts.act} />
          <ChoiceField
            value={view.actText}
            placeholder={view.actPlaceholder}
            label={texts.act}
            onPress={() => onAct(index)}
            required
            testID={`refund-act-${index}`}
          />
        </View>
        <View style={styles.amount}>
          <Label text={texts.value} />
          <Input
            value={shownAmount(view.act.total)}
            placeholder="0.00"
            label={texts.value}
            keyboardType="numeric"
            onChange={(text) => onAmount(index, text)}
            onBlur={() => onAmountBlur(index)}
            required
            isConfirmRefund
            icon={<Text style={[styles.currency, { color: accent }]}>{currency}</Text>}
            testID={`refund-amount-${index}`}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  act: { paddingTop: 10 },
  actName: { flex: 2, marginRight: 10 },
  actRow: { flexDirection: 'row' },
  amount: { flex: 1 },
  currency: { fontSize: 16 },
  label: { fontSize: 14, fontFamily: fonts.medium, color: colors.black, marginBottom: 5 },
  removeAct: {
    position: 'absolute',
    top: 14,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey, marginVertical: 8 },
});
