import React from 'react';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import type { FormTexts } from './formState';
import { AbandonDialog, IbanInfoDialog, SuccessDialog } from './FormView';

export type FormPopup = 'none' | 'abandon' | 'success' | 'maybeSent' | 'error' | 'iban';

export interface FormPopupsProps {
  popup: FormPopup;
  setPopup: (popup: FormPopup) => void;
  texts: FormTexts;
  /** Abandoning is under way: its "yes" waits. */
  abandoning?: boolean;
  onAbandon: () => void;
  /** After "Ok" on the success dialog, and on the dialog of a send that may have arrived. */
  onSuccessOk: () => void;
}

/** The refund forms' popups: abandon, success, a send that may have arrived, the IBAN's information and the general error. */
export function FormPopups({ popup, setPopup, texts, abandoning, onAbandon, onSuccessOk }: FormPopupsProps) {
  return (
    <>
      <AbandonDialog
        visible={popup === 'abandon'}
        texts={texts}
        {...(abandoning === undefined ? {} : { busy: abandoning })}
        onYes={onAbandon}
        onNo={() => setPopup('none')}
      />
      <SuccessDialog
        visible={popup === 'success'}
        texts={texts}
        onOk={() => {
          setPopup('none');
          onSuccessOk();
        }}
      />
      <InvoiceProgressPopup
        visible={popup === 'maybeSent'}
        alertType="custom"
        iconname="priority-high"
        title={texts.maybeSentTitle}
        description={texts.maybeSentText}
        onConfirm={() => {
          setPopup('none');
          onSuccessOk();
        }}
      />
      <IbanInfoDialog visible={popup === 'iban'} texts={texts} onOk={() => setPopup('none')} />
      <InvoiceProgressPopup
        visible={popup === 'error'}
        alertType="custom"
        iconname="priority-high"
        title={texts.errorTitle}
        description={texts.tryLater}
        onConfirm={() => setPopup('none')}
      />
    </>
  );
}
