import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import { getText } from '../../support/strings';
import { RefundHistory } from './RefundHistory';
import type { FilterOption, RefundListNavigation } from './types';
import { sixMonthsBefore } from './useRefundListBasics';

/**
 * The home page's refund section: the refund list in its home form (the
 * latest refund, the request button), with the three states the page holds
 * for its dialogs. A new list is made whenever the selected card changes, so
 * it starts again for that card.
 */
export function HomeRefundHistory({ navigation }: { navigation: RefundListNavigation }) {
  const [ibanDefined, setIbanDefined] = useState(true);
  const [refundDialog, setRefundDialog] = useState(false);
  const [ibanError, setIbanError] = useState(false);
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const all = useSelector((state: RootState) => getText(state, 'authorization', 'refund_all_option'));
  const [today] = useState(() => new Date());
  const option: FilterOption = { catCode: -1, catName: all };
  const buData = selectedCard?.buData;
  return (
    <RefundHistory
      key={`${String(buData?.buId ?? '')}|${String(buData?.memId ?? '')}`}
      navigation={navigation}
      coverage={option}
      status={option}
      startDate={sixMonthsBefore(today)}
      endDate={today}
      selectedCard={selectedCard}
      selectedBu={buData?.buId}
      enabledFilter={false}
      listMaxLength={1}
      homepage
      ibanDefined={ibanDefined}
      setIbanDefined={setIbanDefined}
      refundDialog={refundDialog}
      setRefundDialog={setRefundDialog}
      ibanError={ibanError}
      setIbanError={setIbanError}
    />
  );
}
