import React from 'react';

import { isCheckoutPageAllowed } from '@/core/services/checkout_page_policy';

import { CheckoutPageRefused, type CheckoutWebViewProps } from './checkout_web_view_props';

// Scripts and forms for the provider's page, which keeps its own origin; without top navigation or
// pop-ups it can neither replace the app nor open anything else.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  background: 'transparent',
};

/** The browser build: the provider's page in a frame of the same sheet. */
export function CheckoutWebView({ url, onProgress }: CheckoutWebViewProps) {
  if (!isCheckoutPageAllowed(url)) return <CheckoutPageRefused />;
  return (
    <iframe
      title="Payment page"
      data-testid="checkout-frame"
      src={url}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      style={frameStyle}
      onLoad={() => onProgress(1)}
    />
  );
}
