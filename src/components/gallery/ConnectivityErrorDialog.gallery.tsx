/*
 * Opens the connectivity dialog from a button and closes it again after 3000 ms. The dialog is
 * given no close handler, so the timer is the one thing here that sets the flag back.
 */
import React, { useState } from 'react';
import { Button } from '../Button';
import { ConnectivityErrorDialog } from '../ConnectivityErrorDialog';

function ConnectivityErrorDialogDemo() {
  const [open, setOpen] = useState(false);
  const show = () => {
    setOpen(true);
    // Comes back on its own, as when the connection returns.
    setTimeout(() => setOpen(false), 3000);
  };
  return (
    <>
      <Button title="Lose the connection for three seconds" onPress={show} testID="gallery-connectivity" />
      <ConnectivityErrorDialog visible={open} />
    </>
  );
}

export const gallery = { name: 'ConnectivityErrorDialog', render: () => <ConnectivityErrorDialogDemo /> };
