/*
 * Lists a button for each variant of the invoice popup and shows the chosen one through a single
 * popup, whose props are spread from the table. An effect drives the progress value while the
 * first variant is open.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button } from '../Button';
import { InvoiceProgressPopup, type InvoiceProgressPopupProps } from '../InvoiceProgressPopup';

/**
 * The order matters: inProgress must stay at position 0, because the effect compares the open
 * index with 0. The testIDs carry the index too.
 */
const variants: { label: string; props: Partial<InvoiceProgressPopupProps> }[] = [
  { label: 'inProgress', props: { alertType: 'inProgress' } },
  { label: 'success', props: { alertType: 'success' } },
  { label: 'error', props: { alertType: 'error' } },
  { label: 'error with a text', props: { alertType: 'error', text: 'A fatura não está legível.' } },
  { label: 'download', props: { alertType: 'download' } },
  {
    label: 'custom',
    props: { alertType: 'custom', title: 'Pedido enviado', description: 'Vai receber uma resposta por email.', iconname: 'info' },
  },
  { label: 'custom without texts', props: { alertType: 'custom' } },
  { label: 'unknown type', props: { alertType: 'other' } },
];

function InvoiceProgressPopupDemo() {
  // Index into the variants, or null while closed. Since 0 is a valid choice, it is compared with
  // null and not tested for truthiness.
  const [open, setOpen] = useState<number | null>(null);
  const [progress, setProgress] = useState(0);

  // The reading bar fills step by step while its popup is open.
  useEffect(() => {
    if (open !== 0) return undefined;
    // Adds 0.1 every 300 ms and returns to 0 once the value has reached 1. The updater form is
    // needed because the effect does not run again when progress changes.
    const timer = setInterval(() => setProgress((p) => (p >= 1 ? 0 : p + 0.1)), 300);
    // Without this the timer would go on after the popup closes or the demo unmounts.
    return () => clearInterval(timer);
  }, [open]);

  return (
    <View>
      {variants.map(({ label }, index) => (
        <Button
          key={label}
          title={label}
          onPress={() => {
            // Starts the bar from empty, even after an earlier run stopped halfway.
            setProgress(0);
            setOpen(index);
          }}
          testID={`gallery-invoice-${index}`}
        />
      ))}
      <InvoiceProgressPopup
        visible={open !== null}
        {...(open !== null ? variants[open].props : {})}
        progress={progress}
        onConfirm={() => setOpen(null)}
        onPressOut={() => setOpen(null)}
      />
    </View>
  );
}

export const gallery = { name: 'InvoiceProgressPopup', render: () => <InvoiceProgressPopupDemo /> };
