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
  useEffect(() => onLinkRefused(() => setVisible(true)), []);
  return <RequestErrorDialog visible={visible} onOk={() => setVisible(false)} message={message} testID="link-refused" />;
}
