import { useState } from 'react';
import { useSelector } from 'react-redux';
import { useSubmit } from '../../components/requests';
import { oldSubmission, uploadOldWithFileTransfer } from '../../services/refunds';
import { deleteReading } from '../../services/uploads';
import { selectSelectedBu, selectUser } from '../../state';
import type { MemberCard } from '../../state/types';
import { ok } from '../../support/outcome';
import type { Attachment } from '../../support/rules';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import type { FlowInput, FlowParts, FormFlow } from './flow';
import { deleteCopies, sendablePages, type OldPage } from './oldPages';
import { positionOf, previewOf, withoutDuplicates } from './rules';
import type { ReadingItemParam } from './types';
import { useFormReturns } from './useFormReturns';
import { useFormPages } from './useFormPages';
import { useOldFormLoad } from './useOldFormLoad';

/**
 * The old flow: the pages the reading service kept, the entries it read, corrected by the member and sent
 * under the reading's session. Abandoning drops the reading session; a failed send keeps the temporary page
 * copies for another try.
 */
function useOldFlow({ core, params, setPopup, toRefundTab }: FlowInput): FlowParts {
  const selectedBu = useSelector(selectSelectedBu);
  const user = useSelector(selectUser);
  const [item] = useState<ReadingItemParam | undefined>(() => params?.item);
  const [openingCard] = useState(() => params?.selectedCard as MemberCard | undefined);
  const formPages = useFormPages<OldPage>(
    () => (Array.isArray(params?.anexos) ? withoutDuplicates(params.anexos) : []),
    () => positionOf(params?.selectedDocIndex, Number.MAX_SAFE_INTEGER),
    { onLastPage: () => setPopup('abandon'), markEdited: () => core.markEdited() },
  );
  const { pages, setPages, setShown } = formPages;
  const sessionId = String(item?.sessionId ?? '');
  const { loading, copiesRef } = useOldFormLoad({ core, params, item, sessionId, onFailed: () => setPopup('error'), setPages });

  // Returns: new clinical documents from the capture, the documents left by the viewer; the entries stay.
  useFormReturns(params, (params, fresh) => {
    if (fresh('documents') && params.updatedFlag === true && Array.isArray(params.documents) && params.documents.length > 0) {
      core.setDocuments(withoutDuplicates(params.documents));
    } else if (fresh('anexos') && Array.isArray(params.anexos)) {
      // The viewer's list: the clinical documents the member kept there.
      core.setDocuments(params.anexos.filter((doc: Attachment) => doc.attachedDocument === true));
    }
    if (typeof params.selectedDocIndex === 'number' && params.selectedDocIndex !== 0) {
      setShown(positionOf(params.selectedDocIndex, pages.length));
    }
    if (core.coverages.length === 0) void core.loadRules({ showLoader: false });
  });

  // Abandoning drops the reading session, then leaves (the member leaves whether or not it was dropped).
  const dropping = useSubmit(async () => {
    await deleteReading(sessionId);
    return ok(undefined);
  });

  return {
    loading,
    previews: pages.map((page) => (page.notLoaded ? { fileName: '', fileData: '' } : { ...previewOf(page) })),
    pages: formPages,
    upload: () =>
      uploadOldWithFileTransfer({
        submission: oldSubmission({
          buId: String(selectedBu ?? ''),
          patient: core.patient,
          openingCard,
          sessionId,
          user,
          acts: core.acts,
          startDate: core.startDate,
          processNumber:
            item?.metadata?.docNumber === undefined || item?.metadata?.docNumber === null ? null : String(item.metadata.docNumber),
        }),
        pages: sendablePages(pages),
        documents: core.documents,
      }),
    onSent: () => {
      // Sent: the copies are no longer needed. After a failure they stay for the next try.
      void deleteCopies(copiesRef.current);
      copiesRef.current = [];
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolso - enviado c/ sucesso (antigo fluxo)');
    },
    // The pages and the clinical documents: the viewer may delete the latter.
    invoiceParams: () => ({ documents: [...pages, ...core.documents], item, selectedCard: openingCard }),
    datePlaceholder: '',
    currency: '€',
    abandoning: dropping.sending,
    onAbandon: () => {
      void dropping.submit().then((done) => {
        if (done) toRefundTab();
      });
    },
  };
}

export const oldFlow: FormFlow = Object.freeze({ old: true, useFlow: useOldFlow });
