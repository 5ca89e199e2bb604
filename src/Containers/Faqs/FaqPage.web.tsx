import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { framedDocument } from './faqPageRules';

export interface FaqPageProps {
  html: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The FAQ page in the browser: a sandboxed frame holding the HTML. Its scripts
 * run, but in an origin of their own (no access to the app's page, storage or
 * cookies), with no forms, no top navigation and no bridge; links open in a
 * tab of their own when they are https.
 */
export function FaqPage({ html, style }: FaqPageProps) {
  return (
    <View style={style} testID="faq-page">
      {React.createElement('iframe', {
        srcDoc: framedDocument(html),
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        title: 'faq',
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%' };
