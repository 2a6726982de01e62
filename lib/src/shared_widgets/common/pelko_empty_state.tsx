/*
 * Draws a centred icon above a message, with both supplied by the caller and a folder standing in
 * when no icon is given.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingSymmetric } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { VSpace } from '../base/v_space';
import { ZSvgIcon } from './z_svg_icon';

/** What a list screen shows when it has nothing to list. */
export function PelkoEmptyState({ message, icon }: { message: string; icon?: React.ReactNode }) {
  // `??` falls back only on null or undefined, so passing false as the icon draws none. The two
  // spacers add up to 15.
  return (
    <View style={[{ alignItems: 'center' }, paddingSymmetric({ horizontal: 20 })]}>
      {icon ?? <ZSvgIcon icon="folder_open.svg" tint={AppColors.text} size={r(24)} />}
      <VSpace height={10} />
      <VSpace height={5} />
      <AppText styled={Txt.medium().fontSize(16).color(AppColors.nearBlack).alignText('center')}>{message}</AppText>
    </View>
  );
}
