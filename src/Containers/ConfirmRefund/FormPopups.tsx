import React from 'react';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import type { FormTexts } from './formState';
import { AbandonDialog, IbanInfoDialog, SuccessDialog } from './FormView';

export type FormPopup = 'none' | 'abandon' | 'success' | 'error' | 'iban';

export interface FormPopupsProps {
  popup: FormPopup;
  setPopup: (popup: FormPopup) => void;
  texts: FormTexts;
  /** Abandoning is under way: its "yes" waits. */
  abandoning?: boolean;
  onAbandon: () => void;
  /** After "Ok" on the success dialog. */
  onSuccessOk: () => void;
}

/** The refund forms' popups: abandon, success, the IBAN's information and the general error. */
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
