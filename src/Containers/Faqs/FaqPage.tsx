import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { openWebUrl } from '../../support/utils/links';
import { faqNavigation } from './faqPageRules';

export interface FaqPageProps {
  html: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The FAQ page in a web view of its own: the page's scripts run (it needs them)
 * and it keeps its storage, but it has no bridge to the app (no messages, no
 * injected code), no access to files, and opens no windows. Every link leaves
 * for the system browser through the link rules (https only).
 */
export function FaqPage({ html, style }: FaqPageProps) {
  const onNavigation = (request: WebViewNavigation) => {
    if (faqNavigation(request.url) === 'load') return true;
    void openWebUrl(request.url);
    return false;
  };
  return (
    <WebView
      source={{ html }}
      style={style}
      originWhitelist={['about:blank', 'about:srcdoc', 'data:*']}
      onShouldStartLoadWithRequest={onNavigation}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      testID="faq-page"
    />
  );
}
