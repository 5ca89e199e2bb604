/*
 * Lays out a claim's money: a block per line, then the totals, then the reasons of rejection.
 * ClaimLines passes its props on to the smaller components, and the shares, sums and reasons come
 * from the claimAmounts helpers, so the code here mainly formats and arranges. The pending flag
 * replaces the shares with dashes, and symbol turns a currency code into the sign put after an
 * amount. The sole state is whether a line's breakdown is open.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { roundValue } from '../../support/utils/format';
import { Text } from '../Text';
import { amount, asItComes, claimReasons, claimTotals, clientShare } from './claimAmounts';
import { Chevron, Row } from './DetailParts';
import { styles } from './detailStyles';
import type { DetailTexts } from './detailTexts';
import type { RefundDetailLine } from './types';

export interface ClaimLinesProps {
  lines: readonly RefundDetailLine[];
  texts: DetailTexts;
  accent: string;
  /** The claim is still pending: no client share or paid amount is known yet. */
  pending: boolean;
  /** The member sent the claim: the paid part is the member's refund, else the insurer's share. */
  member: boolean;
  /** The symbol of a currency code. */
  symbol: (code: string | null | undefined) => string;
}

type LineProps = Omit<ClaimLinesProps, 'lines'> & { line: RefundDetailLine; index: number };

/** A line's client share (with its breakdown behind a chevron) and its paid part. */
function LineAmounts({ line, index, texts, accent, pending, member, symbol }: LineProps) {
  // Each line has its own open flag. The hook stands before the pending return because React needs
  // the same hooks on every drawing, also when a claim stops being pending.
  const [open, setOpen] = useState(false);
  const sym = symbol(line.currency);
  if (pending) {
    return (
      <View style={styles.amounts}>
        <Row label={texts.client} value={`--${sym}`} grey testID={`detail-client-${index}`} />
        <Row label={texts.refundValue} value={`--${sym}`} grey testID={`detail-paid-${index}`} />
      </View>
    );
  }
  // The client share is computed and rounded to 2 places; the breakdown and the paid part go
  // through asItComes without rounding here. The paid row keeps its place and test id for both
  // kinds of claim, and just its label depends on member.
  return (
    <View style={styles.amounts}>
      <View style={styles.row} testID={`detail-client-${index}`}>
        <Text style={styles.label}>{texts.client}</Text>
        <View style={styles.valueWithChevron}>
          <Text style={styles.value} testID={`detail-client-${index}-value`}>{`${roundValue(clientShare(line), 2)}${sym}`}</Text>
          <Chevron open={open} onPress={() => setOpen((shown) => !shown)} accent={accent} testID={`detail-toggle-${index}`} />
        </View>
      </View>
      {open ? (
        <View style={styles.breakdown} testID={`detail-breakdown-${index}`}>
          <Row label={texts.deduct} value={`${asItComes(line.amountdeduct)}${sym}`} testID={`detail-deduct-${index}`} />
          <Row label={texts.copay} value={`${asItComes(line.amountcopay)}${sym}`} testID={`detail-copay-${index}`} />
          <Row label={texts.disallow} value={`${asItComes(line.amountdisallow)}${sym}`} testID={`detail-disallow-${index}`} />
        </View>
      ) : null}
      <Row
        label={member ? texts.refundValue : texts.insurance}
        value={`${asItComes(line.amountpaid)}${sym}`}
        testID={`detail-paid-${index}`}
      />
    </View>
  );
}

/** The claim's totals; "--" for the shares still unknown. */
function ClaimTotals({ lines, texts, pending, symbol }: Pick<ClaimLinesProps, 'lines' | 'texts' | 'pending' | 'symbol'>) {
  // No lines, for instance before the host has loaded them, means no totals box rather than a box
  // of zeros.
  if (lines.length === 0) return null;
  const totals = claimTotals(lines);
  // One currency sign serves the three totals. The claimed total is shown even while pending, and
  // replace changes its first point to a comma, so 12.50 reads 12,50.
  const sym = symbol(totals.currency);
  return (
    <View style={styles.box} testID="detail-totals">
      <Row label={texts.totalValue} value={`${roundValue(totals.claimed, 2).replace('.', ',')}${sym}`} testID="detail-claimed-total" />
      <Row
        label={texts.client}
        value={pending ? `--${sym}` : `${roundValue(totals.client, 2)}${sym}`}
        grey={pending}
        testID="detail-client-total"
      />
      <Row
        label={texts.insurance}
        value={pending ? `--${sym}` : `${roundValue(totals.paid, 2)}${sym}`}
        grey={pending}
        testID="detail-paid-total"
      />
    </View>
  );
}

/** The reasons of rejection of all lines, each once. */
function ClaimReasons({ lines, texts }: Pick<ClaimLinesProps, 'lines' | 'texts'>) {
  // Because no reason comes twice, the text itself can be the React key.
  const reasons = claimReasons(lines);
  if (reasons.length === 0) return null;
  return (
    <View style={styles.reasons} testID="detail-reasons">
      <Text style={styles.reasonTitle}>{texts.reason}</Text>
      {reasons.map((reason) => (
        <Text key={reason} style={styles.reason}>
          {reason}
        </Text>
      ))}
    </View>
  );
}

/** One block per claim line (coverage, medical act, claimed value, then its shares), the totals and the reasons. */
export function ClaimLines(props: ClaimLinesProps) {
  // A missing entry in lines is tolerated: its coverage and medical act show a dash, and
  // LineAmounts receives an empty object so its field reads do not fail. Blocks are keyed by
  // position, so an open breakdown belongs to a place in the list, not to a particular claim line.
  const { lines, texts, symbol } = props;
  return (
    <>
      {lines.map((line, index) => (
        <View key={index} style={styles.line} testID={`detail-line-${index}`}>
          <View style={styles.box}>
            <Row label={texts.coverage} value={line?.catName ?? '-'} />
            <Row label={texts.medicalAct} value={line?.actoMedico ?? '-'} />
            <Row
              label={texts.value}
              value={`${roundValue(amount(line?.amountclaimed), 2)}${symbol(line?.currency)}`}
              testID={`detail-claimed-${index}`}
            />
          </View>
          <LineAmounts {...props} line={line ?? {}} index={index} />
        </View>
      ))}
      <ClaimTotals {...props} />
      <ClaimReasons {...props} />
    </>
  );
}
