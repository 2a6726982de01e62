import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { isCheckoutPageAllowed } from '@/core/services/checkout_page_policy';

import { CheckoutPageRefused, type CheckoutWebViewProps } from './checkout_web_view_props';

// Every address goes through the decision below: one that no list entry matched would otherwise be
// handed to another app.
const EVERY_ORIGIN = ['*'];

/** The provider's checkout page in an embedded web view, JavaScript on; every navigation is checked. */
export function CheckoutWebView({ url, onProgress }: CheckoutWebViewProps) {
  const decide = useCallback((request: WebViewNavigation) => isCheckoutPageAllowed(request.url), []);
  const progress = useCallback(
    (event: WebViewProgressEvent) => onProgress(Math.min(1, Math.max(0, event.nativeEvent.progress))),
    [onProgress],
  );
  if (!isCheckoutPageAllowed(url)) return <CheckoutPageRefused />;
  return (
    <WebView
      testID="checkout-web-view"
      source={{ uri: url }}
      style={styles.page}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={decide}
      onLoadProgress={progress}
      // A page that fails to load shows what the web view shows; the cross still closes the sheet.
      onError={() => undefined}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'transparent' } });
