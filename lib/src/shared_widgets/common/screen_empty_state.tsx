/*
 * Builds a centred column out of a scaled icon circle, an optional title and a subtitle, with
 * fixed spacers between them. It holds no state, so what it shows depends on its two strings
 * alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingSymmetric } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { VSpace } from '../base/v_space';
import { ZSvgIcon } from './z_svg_icon';

/** An empty sheet or list: a folder in a grey circle, a title and a subtitle. */
export function ScreenEmptyState({ title, subtitle }: { title: string; subtitle: string }) {
  // Scaled once and then halved for the corner radius, so the shape stays a true circle at any
  // scale: a result of 84 gives a radius of 42.
  const diameter = r(70);
  // An empty title drops only its text. Both spacers stay, leaving the subtitle 10 + 5 = 15 spacer
  // units below the circle.
  return (
    <View style={[styles.column, paddingSymmetric({ horizontal: 20 })]}>
      <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
        <ZSvgIcon icon="folder_open.svg" tint={AppColors.text} size={r(24)} />
      </View>
      <VSpace height={10} />
      {title ? (
        <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text).alignText('center')}>{title}</AppText>
      ) : null}
      <VSpace height={5} />
      <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText).alignText('center')}>
        {subtitle}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { backgroundColor: AppColors.lightGrey, alignItems: 'center', justifyContent: 'center' },
});
