/*
 * Lists coverages, each with its optional limits and two network rows. CoverageRows decides which
 * parts of a coverage are drawn, while NetworkRow draws one value and holds its own open flag, so
 * the inside and outside explanations open separately.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../Text';
import { asItComes, isSet } from './claimAmounts';
import { Chevron, Row } from './DetailParts';
import { styles } from './detailStyles';
import type { DetailTexts } from './detailTexts';
import type { DetailCoverageRow } from './types';

interface NetworkRowProps {
  label: string;
  value: unknown;
  description: string | null | undefined;
  accent: string;
  testID: string;
}

/** A value inside or outside the network, its explanation behind a chevron when it has one. */
function NetworkRow({ label, value, description, accent, testID }: NetworkRowProps) {
  const [open, setOpen] = useState(false);
  // The chevron also stays while open is true, so the row can still be closed if its description
  // goes away; the text itself needs both. Without a chevron a spacer view takes its place.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.valueWithChevron}>
          <Text style={styles.value}>{asItComes(value)}</Text>
          {open || description ? (
            <Chevron open={open} onPress={() => setOpen((shown) => !shown)} accent={accent} testID={`${testID}-toggle`} />
          ) : (
            <View style={styles.chevronSpace} />
          )}
        </View>
      </View>
      {open && description ? <Text style={styles.networkDesc}>{description}</Text> : null}
    </View>
  );
}

/** The coverage mode: each sub-coverage with its limit, its values inside and outside the network, and its count limit. */
export function CoverageRows({
  coverages,
  texts,
  accent,
}: {
  coverages: readonly DetailCoverageRow[];
  texts: DetailTexts;
  accent: string;
}) {
  // Optional chaining lets a row be missing. row.limitAmt and row.limitCount are then read without
  // it, which relies on isSet refusing undefined; a looser isSet would make those reads throw.
  // Rows are keyed by position, so an open explanation stays with its place in the list.
  return (
    <>
      {coverages.map((row, index) => (
        <View key={index} style={styles.coverageRow} testID={`detail-coverage-${index}`}>
          <View style={styles.row}>
            <Text style={styles.subCoverage}>{row?.subCoverage ?? ''}</Text>
            {isSet(row?.limitAmt) ? <Text style={styles.value}>{String(row.limitAmt)}</Text> : null}
          </View>
          <NetworkRow
            label={texts.insideNetwork}
            value={row?.insideNetwork}
            description={row?.insideNetworkDesc}
            accent={accent}
            testID={`detail-coverage-${index}-inside`}
          />
          <NetworkRow
            label={texts.outsideNetwork}
            value={row?.outsideNetwork}
            description={row?.outsideNetworkDesc}
            accent={accent}
            testID={`detail-coverage-${index}-outside`}
          />
          {isSet(row?.limitCount) ? <Row label={texts.limit} value={String(row.limitCount)} /> : null}
          <View style={styles.separator} />
        </View>
      ))}
    </>
  );
}
