import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { openLinksOfFrame } from '../../support/utils/frameLinks';
import { framedDocument } from './faqPageRules';

export interface FaqPageProps {
  html: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The FAQ page in the browser: a sandboxed frame holding the HTML. Its scripts
 * run, but in an origin of their own (no access to the app's page, storage or
 * cookies), with no forms, no top navigation, no popups and no bridge; the app
 * opens the links it asks for when they are https, in a tab of their own.
 */
export function FaqPage({ html, style }: FaqPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => openLinksOfFrame(() => frame.current?.contentWindow), []);
  return (
    <View style={style} testID="faq-page">
      {React.createElement('iframe', {
        ref: frame,
        srcDoc: framedDocument(html),
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        title: 'faq',
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%' };
