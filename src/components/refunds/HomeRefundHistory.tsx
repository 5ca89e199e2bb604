import React from 'react';
import { useSelector } from 'react-redux';
import type { ListLoad } from '../LoadFailed';
import type { RootState } from '../../state';
import { RefundHistory } from './RefundHistory';
import { useRefundListInputs } from './useRefundListDialogs';
import type { RefundListNavigation } from './types';

/**
 * The home page's refund section: the refund list in its home form (the
 * latest refund, drawn in place, and the request button), with the three
 * states the page holds for its dialogs. A new list is made whenever the
 * selected card changes, so it starts again for that card. `load` is how the
 * page's refund load stands.
 */
export function HomeRefundHistory({ navigation, load }: { navigation: RefundListNavigation; load?: ListLoad }) {
  const inputs = useRefundListInputs({ navigation, place: 'home', load });
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const buData = selectedCard?.buData;
  return <RefundHistory key={`${String(buData?.buId ?? '')}|${String(buData?.memId ?? '')}`} {...inputs} />;
}
