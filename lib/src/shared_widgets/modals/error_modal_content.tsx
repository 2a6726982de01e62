import React from 'react';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { PopupModalBody } from '../base/popup_modal_body';
import { AppPrimaryButton } from '../buttons/app_primary_button';
import { ZSvgIcon } from '../common/z_svg_icon';

const DANGER = '#F04438';

/** An error pop-up: a warning sign, the message and "Okay" (its action, or closing the pop-up). */
export function ErrorModalContent({
  message,
  onPressed,
}: {
  /** Callers pass an empty title; it is not shown. */
  title?: string;
  message: string;
  onPressed?: () => void;
}) {
  const size = r(56);
  return (
    <PopupModalBody
      title={
        <View
          style={{
            width: size,
            height: size,
            borderRadius: r(12),
            backgroundColor: DANGER,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZSvgIcon icon="danger_triangle_bold.svg" tint={AppColors.white} size={r(28)} />
        </View>
      }
      content={
        <AppText styled={Txt.regular().fontSize(16).color(AppColors.text).alignText('center')}>{message}</AppText>
      }
      actions={[<AppPrimaryButton key="okay" text="Okay" onPressed={onPressed ?? (() => AppNavigator.pop())} />]}
    />
  );
}
