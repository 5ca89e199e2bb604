import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useSubmit } from '../../components/requests';
import { Wrapper } from '../../components/Wrapper';
import { oldSubmission, uploadOldWithFileTransfer } from '../../services/refunds';
import { deleteReading, newAllowance } from '../../services/uploads';
import { ActionCreators, selectSelectedBu, selectUser } from '../../state';
import type { MemberCard } from '../../state/types';
import { ok } from '../../support/outcome';
import type { Attachment } from '../../support/rules';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { requestCameraPermission } from '../../platform/permissions/camera';
import { useFormTexts } from './formState';
import { FormPopups, type FormPopup } from './FormPopups';
import { FormView } from './FormView';
import { deleteCopies, sendablePages, type OldPage } from './oldPages';
import { positionOf, previewOf, withoutDuplicates } from './rules';
import type { ConfirmRefundParams, FormScreenProps, ReadingItemParam } from './types';
import { useFormCore } from './useFormCore';
import { useFormSend } from './useFormSend';
import { useFormPages } from './useFormPages';
import { useLeaveGuard } from './useLeaveGuard';
import { useOldFormLoad } from './useOldFormLoad';

type Popup = FormPopup;

/**
 * The old flow's refund form: the pages the reading service kept, the entries it read, corrected by the
 * member and sent under the reading's session. Abandoning it drops the reading session; a failed send
 * leaves the form as it was, its temporary page copies kept for another try.
 */
export function ConfirmRefundOld({ navigation, route }: FormScreenProps<ConfirmRefundParams>) {
  const dispatch = useDispatch();
  const selectedBu = useSelector(selectSelectedBu);
  const user = useSelector(selectUser);
  const texts = useFormTexts();
  const [popup, setPopup] = useState<Popup>('none');
  const core = useFormCore({ texts, old: true, onRulesFailed: () => setPopup('error') });
  const params = route.params;
  const [item] = useState<ReadingItemParam | undefined>(() => params?.item);
  const [openingCard] = useState(() => params?.selectedCard as MemberCard | undefined);
  const { pages, setPages, shown, setShown, previewKey, removeShownPage } = useFormPages<OldPage>(
    () => (Array.isArray(params?.anexos) ? withoutDuplicates(params.anexos) : []),
    () => positionOf(params?.selectedDocIndex, Number.MAX_SAFE_INTEGER),
    { onLastPage: () => setPopup('abandon'), markEdited: () => core.markEdited() },
  );
  // One token refresh for the form's whole life.
  const allowance = useRef(newAllowance());
  const sessionId = String(item?.sessionId ?? '');
  const { loading, copiesRef } = useOldFormLoad({ core, params, item, sessionId, onFailed: () => setPopup('error'), setPages });

  const leave = useLeaveGuard(
    navigation,
    () => core.edited.current || core.documents.length > 0,
    () => setPopup('abandon'),
  );

  // Returns: new clinical documents from the capture, the documents left by the viewer; the entries stay.
  const previous = useRef(params);
  useEffect(() => {
    const before = previous.current;
    previous.current = params;
    if (before === params || !params) return;
    const fresh = (key: keyof ConfirmRefundParams) => params[key] !== undefined && params[key] !== before?.[key];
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
    // Only a change of the parameters is a return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const toRefundTab = () => leave(() => navigation.popTo('Homepage', { screen: 'Refund' }, { merge: true }));

  // Abandoning drops the reading session, then leaves (the member leaves whether or not it was dropped).
  const dropping = useSubmit(async () => {
    await deleteReading(sessionId);
    return ok(undefined);
  });
  const abandoning = dropping.sending;
  const abandon = async () => {
    if (await dropping.submit()) toRefundTab();
  };

  const { send, sending } = useFormSend(
    () =>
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
        allowance: allowance.current,
      }),
    {
      onSent: () => {
        // Sent: the copies are no longer needed. After a failure they stay for the next try.
        void deleteCopies(copiesRef.current);
        copiesRef.current = [];
        setPopup('success');
        trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolso - enviado c/ sucesso (antigo fluxo)');
      },
      onFailed: () => setPopup('error'),
    },
  );

  const confirmAndSend = () => {
    if (sending || !core.canSend) return;
    if (core.patient?.value) dispatch(ActionCreators.setSelectedCard(core.patient.value));
    void send();
  };

  if (loading) return <View style={{ flex: 1 }} testID="refund-form-loading" />;

  return (
    <Wrapper backgroundColor="#FFFFFF">
      {sending ? (
        <LoadingSpinner />
      ) : (
        <FormView
          texts={texts}
          old
          pages={pages.map((page) => (page.notLoaded ? { fileName: '', fileData: '' } : { ...previewOf(page) }))}
          shownPage={shown}
          previewKey={previewKey}
          onSwipe={setShown}
          onSeeInvoice={() =>
            navigation.navigate('FileFullscreenConfirmRefund', {
              goBack: 'ConfirmRefund',
              // The pages and the clinical documents: the viewer may delete the latter.
              documents: [...pages, ...core.documents],
              item,
              selectedCard: openingCard,
              selectedDocIndex: shown,
              medicalActs: core.acts,
              startDate: core.startDate,
              dateStart: core.dateStart.toISOString(),
              selectedPatient: core.patient,
            })
          }
          onDeleteGlyph={removeShownPage}
          onDeleteButton={() => setPopup('abandon')}
          onClose={() => setPopup('abandon')}
          datePlaceholder=""
          currency="€"
          onAddClinical={async () => {
            await requestCameraPermission();
            navigation.navigate('TakePictureConfirmRefund', { context: 'ConfirmRefund', documentsAdded: core.documents });
          }}
          canSend={core.canSend && !sending}
          onSend={confirmAndSend}
          {...core.viewProps}
        >
          {core.dialogs}
          <FormPopups
            popup={popup}
            setPopup={setPopup}
            texts={texts}
            abandoning={abandoning}
            onAbandon={() => void abandon()}
            onSuccessOk={toRefundTab}
          />
        </FormView>
      )}
    </Wrapper>
  );
}
