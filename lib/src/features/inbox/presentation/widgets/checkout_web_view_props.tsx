import React from 'react';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { w } from '@/core/utils/screen_util';

export type CheckoutWebViewProps = {
  url: string;
  /** The page's load progress, 0 to 1. */
  onProgress: (progress: number) => void;
};

export const CHECKOUT_PAGE_REFUSED = 'This payment page cannot be opened here. Close it and try again.';

/** In place of a page the checkout may not load. */
export function CheckoutPageRefused() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(24) }}>
      <AppText styled={Txt.regular().fontSize(16).color(AppColors.error).alignText('center')}>
        {CHECKOUT_PAGE_REFUSED}
      </AppText>
    </View>
  );
}
