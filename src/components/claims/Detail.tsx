import React, { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { getCurrencyCode } from '../../support/utils/format';
import { useAccent } from '../theme';
import { Wrapper } from '../Wrapper';
import { ClaimLines } from './ClaimLines';
import { CoverageRows } from './CoverageRows';
import { ProcessBlock } from './DetailParts';
import { styles } from './detailStyles';
import { useDetailTexts } from './detailTexts';
import type { DetailCoverageRow, DetailItem, RefundDetailLine } from './types';

export interface DetailProps {
  item: DetailItem;
  /** The claim's lines (refund mode); empty until the host has loaded them. */
  refunds?: readonly RefundDetailLine[] | null;
  /** The member shown as patient. */
  selectedCard?: MemberCard | null;
  /** Coverage mode: these rows in place of claim lines. */
  coverages?: readonly DetailCoverageRow[] | null;
  /** Coverage mode: the host's element in place of the process block, followed by `item.catDesc`. */
  renderLine?: ReactNode;
  /** The host's own content under the body, in the same scroll (the claim's document list). */
  children?: ReactNode;
}

const ESTADO_PENDING = '1';

/**
 * The body of a claim's detail, shared by the refund detail and the usage
 * history: the process block, one block per claim line with its amounts and
 * the client share's breakdown, the totals and the reasons of rejection. In
 * its coverage mode (`coverages`) it lists a coverage's sub-coverages with
 * their values inside and outside the network instead. It loads nothing; the
 * host lays its header over the top 75 points and may add its own content
 * below (`children`).
 */
export function Detail({ item, refunds, selectedCard, coverages, renderLine, children }: DetailProps) {
  const accent = useAccent();
  const texts = useDetailTexts();
  const currencyCodes = useSelector((state: RootState) => state.currencyCodes);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  // Taken once, when the body is first shown.
  const [checkdate] = useState(() => item?.checkDate !== undefined && item?.checkDate !== '');

  const lines = Array.isArray(refunds) ? refunds : [];
  const symbol = (code: string | null | undefined) => getCurrencyCode(code ?? undefined, { currencyCodes, stringsDefault }) ?? '';

  return (
    <Wrapper hasSafeArea>
      <ScrollView showsVerticalScrollIndicator={false} testID="detail-scroll">
        <View style={styles.column}>
          <ProcessBlock
            item={item}
            texts={texts}
            accent={accent}
            checkdate={checkdate}
            selectedCard={selectedCard}
            renderLine={renderLine}
          />
          {Array.isArray(coverages) ? (
            <CoverageRows coverages={coverages} texts={texts} accent={accent} />
          ) : (
            <ClaimLines
              lines={lines}
              texts={texts}
              accent={accent}
              pending={String(item?.estadoId ?? '') === ESTADO_PENDING}
              member={item?.submittedGroup === 'MEMBER'}
              symbol={symbol}
            />
          )}
          {children}
        </View>
      </ScrollView>
    </Wrapper>
  );
}
