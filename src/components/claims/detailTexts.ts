import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../../state';
import { getText } from '../../support/strings';

/** The claim body's texts. */
export function useDetailTexts() {
  return useSelector(
    (state: RootState) => ({
      sendByMe: getText(state, 'refund', 'refundDetail_sendByMe'),
      dateInfo: getText(state, 'refund', 'refundDetail_dateInfo'),
      process: getText(state, 'refund', 'refundDetail_process'),
      patient: getText(state, 'refund', 'refundDetail_pacient'),
      date: getText(state, 'refund', 'refundDetail_date'),
      provider: getText(state, 'refund', 'refundDetail_provider'),
      coverage: getText(state, 'refund', 'refundDetail_coverage'),
      medicalAct: getText(state, 'refund', 'refundDetail_medicalAct'),
      value: getText(state, 'refund', 'refundDetail_value'),
      client: getText(state, 'refund', 'refundDetail_client'),
      refundValue: getText(state, 'refund', 'refundDetail_refundValue'),
      insurance: getText(state, 'refund', 'refundDetail_insurance'),
      deduct: getText(state, 'refund', 'refundDetail_deduct'),
      copay: getText(state, 'refund', 'refundDetail_copay'),
      disallow: getText(state, 'refund', 'refundDetail_disallow'),
      totalValue: getText(state, 'refund', 'refundDetail_totalValue'),
      reason: getText(state, 'refund', 'refundDetail_reason'),
      insideNetwork: getText(state, 'myCoverages', 'insideNetwork'),
      outsideNetwork: getText(state, 'myCoverages', 'outsideNetwork'),
      limit: getText(state, 'myCoverages', 'limit'),
    }),
    shallowEqual,
  );
}

export type DetailTexts = ReturnType<typeof useDetailTexts>;
