import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import { getText } from '../../support/strings';
import { InvoiceProgressPopup } from '../InvoiceProgressPopup';

/**
 * A part of a claim's detail could not be loaded: the member is told to try
 * later, and the detail keeps showing what did arrive.
 */
export function ClaimLoadFailedPopup({ visible, onConfirm }: { visible: boolean; onConfirm: () => void }) {
  const errorTitle = useSelector((state: RootState) => getText(state, 'createRefund', 'createRefund_errorOccurred'));
  const tryLater = useSelector((state: RootState) => getText(state, 'createRefund', 'createRefund_tryLater'));
  return (
    <InvoiceProgressPopup
      visible={visible}
      alertType="custom"
      iconname="priority-high"
      title={errorTitle}
      description={tryLater}
      onConfirm={onConfirm}
    />
  );
}
