import { useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { currentSubmission, uploadWithFileTransfer } from '../../services/refunds';
import { ActionCreators, selectRequestLanguage, selectSelectedBu, selectUser, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import type { Attachment } from '../../support/rules';
import { getCurrencyCode } from '../../support/utils/format';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { createGUID } from '../../support/utils/tokens';
import type { FlowInput, FlowParts, FormFlow } from './flow';
import { DATE_PLACEHOLDER, ibanBlockOf } from './formState';
import { previewOf, withoutDuplicates } from './rules';
import type { ConfirmRefundParams } from './types';
import { useFormPages } from './useFormPages';
import { useNewFormOpening } from './useNewFormOpening';

/** The card record the capture handed over: the `selectedCard` slice record, or a bare card. */
function cardOf(given: ConfirmRefundParams['selectedCard']): MemberCard | undefined {
  if (!given || typeof given !== 'object') return undefined;
  return 'buData' in given ? (given as MemberCard) : (given as { value?: MemberCard }).value;
}

/**
 * The current flow: the captured pages handed over at opening, the member's IBAN as it was then, and one
 * upload under a new session. Nothing reaches the server before the send.
 */
function useNewFlow({ core, params, setPopup, toRefundTab }: FlowInput): FlowParts {
  const dispatch = useDispatch();
  const currency = useSelector((state: RootState) => getCurrencyCode(undefined, state) ?? '');
  const selectedBu = useSelector(selectSelectedBu);
  const user = useSelector(selectUser);
  const language = useSelector(selectRequestLanguage);
  const ibanNow = useSelector(ibanBlockOf, shallowEqual);
  const [openingCard] = useState(() => cardOf(params?.selectedCard));
  const [iban] = useState(ibanNow);
  const formPages = useFormPages<Attachment>(
    () => (Array.isArray(params?.anexos) ? withoutDuplicates(params.anexos) : []),
    () => 0,
    { onLastPage: () => setPopup('abandon'), markEdited: () => core.markEdited() },
  );
  const { pages } = formPages;

  useNewFormOpening({ core, params, pages: formPages });

  return {
    loading: false,
    previews: pages.map((page) => ({ ...previewOf(page) })),
    pages: formPages,
    upload: () =>
      uploadWithFileTransfer({
        submission: currentSubmission({
          buId: String(selectedBu ?? ''),
          patient: core.patient,
          openingCard,
          sessionId: createGUID(),
          user,
          acts: core.acts,
          startDate: core.startDate,
        }),
        pages,
        documents: core.documents,
        openingMemId: String(openingCard?.buData?.memId ?? ''),
        language: language ?? undefined,
      }),
    onSent: () => {
      // The refund tab the flow ends on lists the new request.
      dispatch(ActionCreators.setReloadRefunds(true));
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolso - enviado c/ sucesso');
    },
    invoiceParams: () => ({ filesStep1: pages, selectedCard: params?.selectedCard }),
    datePlaceholder: DATE_PLACEHOLDER,
    currency,
    iban,
    onAbandon: toRefundTab,
  };
}

export const newFlow: FormFlow = Object.freeze({ old: false, useFlow: useNewFlow });
