import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { CHECKOUT_CLOSED } from '@/core/services/checkout_page_policy';
import { AppColors } from '@/core/utils/app_colors';
import { h } from '@/core/utils/screen_util';
import type { PaystackInitializedTraction } from '@/src/features/transaction/domain/models/paystack/paystack_initialized_traction';
import { DraggableBottomSheet } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';

import { CheckoutWebView } from './checkout_web_view';

const FULL = 1;

/**
 * The provider's checkout page in a full-height sheet. It never closes by itself and ignores the
 * back action; its cross closes it with "next", which asks the back end once how the payment went.
 */
export function PayStackModalContent({ response }: { response: PaystackInitializedTraction }) {
  return (
    <DraggableBottomSheet
      initialSize={FULL}
      minSize={FULL}
      maxSize={FULL}
      builder={(controller) => (
        <DraggableBottomSheetContent
          controller={controller}
          title="Make Payment"
          bottomBorder
          onClose={() => AppNavigator.pop(CHECKOUT_CLOSED)}
          testID="paystack-sheet"
          body={<CheckoutBody url={response.data?.authorizationUrl ?? ''} />}
        />
      )}
    />
  );
}

/** The progress bar while a page loads, then the page; only this part redraws as it loads. */
function CheckoutBody({ url }: { url: string }) {
  const [progress, setProgress] = useState(0);
  return (
    <View style={styles.body}>
      {progress < 1 ? (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
          style={[styles.track, { height: h(3) }]}
        >
          <View style={[styles.bar, { width: `${progress * 100}%` }]} />
        </View>
      ) : null}
      <CheckoutWebView url={url} onProgress={setProgress} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  track: { width: '100%', backgroundColor: AppColors.lightGrey },
  bar: { height: '100%', backgroundColor: AppColors.accent },
});
