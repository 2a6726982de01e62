/*
 * Drives the checkout sheet through the app's real dialog hosts, with only the web view's own
 * events played by hand. Each test opens the sheet with openCheckout, then finds the web view by
 * its test id and either reads its props or calls its handlers as the native side would. The
 * promise handed back by openCheckout stands for the sheet's result, so it settles only once the
 * sheet has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideEnvForTesting, resetEnvOverridesForTesting } from '@/core/env/env';
import { CHECKOUT_CLOSED } from '@/core/services/checkout_page_policy';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { pressBack, renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import { PaystackInitializedTraction } from '@/src/features/transaction/domain/models/paystack/paystack_initialized_traction';

import { CHECKOUT_PAGE_REFUSED } from '../checkout_web_view_props';
import { PayStackModalContent } from '../paystack_modal_content';

const PAGE = 'https://checkout.paystack.com/ac-1';

/**
 * Built with fromMap from the snake_case reply, so the parsing that yields data.authorizationUrl
 * is exercised too.
 */
const reply = (authorizationUrl: string) =>
  PaystackInitializedTraction.fromMap({ status: true, data: { authorization_url: authorizationUrl } });

/**
 * Mounts the hosts first, since the sheet is drawn into them, and returns the sheet's pending
 * result without awaiting it. Awaiting here would hang every test that leaves the sheet open.
 */
function openCheckout(url = PAGE) {
  renderWithHosts(<></>);
  // The starting value only satisfies the compiler, which cannot see that act runs its callback at
  // once.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = AppDialogUtil.showScrollableBottomSheet(() => <PayStackModalContent response={reply(url)} />, undefined, {
      isDismissible: false,
      willPop: false,
      scrollControlled: true,
    });
  });
  return closed;
}

const webView = () => screen.getByTestId('checkout-web-view');
const progressBars = () => screen.queryAllByRole('progressbar');

beforeEach(() => overrideEnvForTesting({ payStackBaseUrl: 'https://api.paystack.co' }));
afterEach(() => resetEnvOverridesForTesting());

describe('the checkout sheet', () => {
  it('shows the provider page with JavaScript on, under "Make Payment"', () => {
    void openCheckout();
    expect(screen.getByText('Make Payment')).toBeTruthy();
    expect(webView().props).toMatchObject({ source: { uri: PAGE }, javaScriptEnabled: true, originWhitelist: ['*'] });
  });

  it('shows the progress bar while a page loads, again for a later page', () => {
    void openCheckout();
    // The handler sets state in the sheet's body, so it runs inside act to have the redraw done
    // before the next expectation.
    const report = (progress: number) =>
      act(() => {
        webView().props.onLoadProgress({ nativeEvent: { progress } });
      });
    // Progress starts at 0, below 1, so the bar is there before any event.
    expect(progressBars()).toHaveLength(1);
    report(0.5);
    expect(progressBars()[0]!.props.accessibilityValue).toMatchObject({ now: 50 });
    report(1);
    expect(progressBars()).toHaveLength(0);
    // The bar depends on the latest progress alone, not on a one-way "loaded" flag, so 0.3 after 1
    // brings it back.
    report(0.3);
    expect(progressBars()).toHaveLength(1);
  });

  it.each([
    ['an https page of a bank', 'https://3ds.bank.example/challenge', true],
    ['an http page', 'http://checkout.example/ac-1', false],
    ['another scheme', 'intent://pay#Intent;end', false],
    ['a javascript address', 'javascript:alert(1)', false],
  ])('lets the page go to %s: %s', (_name, url, allowed) => {
    void openCheckout();
    expect(webView().props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('ignores the back action and closes only with its cross, always with "next"', async () => {
    const closed = openCheckout();
    pressBack();
    expect(screen.getByText('Make Payment')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await expect(closed).resolves.toBe(CHECKOUT_CLOSED);
  });

  it('loads no page it may not show, and says so', () => {
    // The address differs from PAGE in host and in scheme. The sheet itself still opens, and only
    // its body is replaced by the refusal text.
    void openCheckout('http://checkout.example/ac-1');
    expect(screen.queryByTestId('checkout-web-view')).toBeNull();
    expect(screen.getByText(CHECKOUT_PAGE_REFUSED)).toBeTruthy();
  });
});
