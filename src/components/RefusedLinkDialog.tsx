import React, { useEffect, useState } from 'react';
import { onLinkRefused } from '../support/utils/links';
import { RequestErrorDialog } from './requests/RequestErrorDialog';
import { useKitText } from './theme';

/**
 * Tells the member why a pressed link opened nothing: the app opens only https addresses outside itself, and
 * refuses the rest. Drawn once, at the top of the app, for every link of every screen.
 */
export function RefusedLinkDialog() {
  const [visible, setVisible] = useState(false);
  const message = useKitText('messages', 'link_refused');
  // From a section the app holds from its start: a link may be refused before anyone has signed in.
  const ok = useKitText('messages', 'appVersion_ok_popup');
  useEffect(() => onLinkRefused(() => setVisible(true)), []);
  // Drawn only while shown: a dialog's layer stacks by when it is drawn, and this one comes over any dialog
  // holding the link (the consent dialogs of the sign-in, for one).
  if (!visible) return null;
  return <RequestErrorDialog visible onOk={() => setVisible(false)} message={message} okText={ok} testID="link-refused" />;
}
