import React from 'react';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { PopupModalBody } from '../base/popup_modal_body';
import { VSpace } from '../base/v_space';
import { AppPrimaryButton } from '../buttons/app_primary_button';
import { AppLottie } from '../common/app_lottie';

/**
 * A success pop-up: the tick animation, the title and message, and "Okay", which runs its action
 * or else closes the pop-up and then what lies beneath it (the finished screen or sheet).
 */
export function SuccessModalContent({
  title,
  message,
  onPressed,
}: {
  title: string;
  message: string;
  onPressed?: () => void;
}) {
  const close = () => {
    AppNavigator.pop();
    AppNavigator.pop();
  };
  return (
    <PopupModalBody
      title={
        <>
          <AppLottie name="check.json" width={r(120)} height={r(120)} />
          {title ? (
            <>
              <VSpace height={8} />
              <AppText styled={Txt.extraBold().fontSize(20).color(AppColors.text).alignText('center')}>{title}</AppText>
            </>
          ) : null}
        </>
      }
      content={
        message ? (
          <AppText styled={Txt.regular().fontSize(16).color(AppColors.text).alignText('center')}>{message}</AppText>
        ) : undefined
      }
      actions={[<AppPrimaryButton key="okay" text="Okay" onPressed={onPressed ?? close} />]}
    />
  );
}
