import React, { useState } from 'react';
import { AppVersionPopup } from '../AppVersionPopup';
import { Button } from '../Button';

function AppVersionPopupDemo() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button title="Show the version notice" onPress={() => setOpen(true)} testID="gallery-app-version" />
      <AppVersionPopup visible={open} onConfirm={() => setOpen(false)} />
    </>
  );
}

export const gallery = { name: 'AppVersionPopup', render: () => <AppVersionPopupDemo /> };
