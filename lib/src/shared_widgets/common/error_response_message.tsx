/*
 * Shows a failure's text above a retry button; it keeps no state, so the caller decides when it
 * appears and what a retry does.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { VSpace } from '../base/v_space';
import { AppTextButton } from '../buttons/app_text_button';

/** A list that failed to load: the failure's text and a "Retry" that asks again. */
export function ErrorResponseMessage({ error, onRetry }: { error: string; onRetry: () => void }) {
  // Takes its height from its content: centring it in a whole screen is left to the caller, as
  // PagedSection does.
  return (
    <View style={{ justifyContent: 'center', alignItems: 'center' }}>
      <AppText styled={Txt.regular().fontSize(16).color(AppColors.error).alignText('center')}>{error}</AppText>
      <VSpace height={12} />
      <AppTextButton
        onPressed={onRetry}
        label="Retry"
        child={<AppText styled={Txt.semiBold().fontSize(16).color(AppColors.error)}>Retry</AppText>}
      />
    </View>
  );
}
