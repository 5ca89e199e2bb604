import React from 'react';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import type { FormTexts } from './formState';
import { AbandonDialog, IbanInfoDialog } from './FormView';

export type FormPopup = 'none' | 'abandon' | 'error' | 'iban';

export interface FormPopupsProps {
  popup: FormPopup;
  setPopup: (popup: FormPopup) => void;
  texts: FormTexts;
  /** Abandoning is under way: its "yes" waits. */
  abandoning?: boolean;
  onAbandon: () => void;
}

/** The refund forms' popups: abandon, the IBAN's information and the general error (the success is `RefundSent`'s). */
export function FormPopups({ popup, setPopup, texts, abandoning, onAbandon }: FormPopupsProps) {
  return (
    <>
      <AbandonDialog
        visible={popup === 'abandon'}
        texts={texts}
        {...(abandoning === undefined ? {} : { busy: abandoning })}
        onYes={onAbandon}
        onNo={() => setPopup('none')}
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
