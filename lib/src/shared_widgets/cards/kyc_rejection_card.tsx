/*
 * Shows a rejection reason in capitals on a pale red card, beside an info icon. Both the panel and
 * the small tile behind the icon are AppCards, the tile relying on that card's default white fill.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { flexible, paddingAll } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { r, w } from '@/core/utils/screen_util';
import { ZSvgIcon } from '../common/z_svg_icon';
import { AppCard } from './app_card';

/** Why an identity verification was turned down. */
export function KycRejectionCard({ reason }: { reason: string }) {
  // The tile sets no radius, so it gets the default r(12); that is more than half its r(20) side,
  // and it appears as a circle. Text past four lines is cut.
  return (
    <AppCard color="#FEECEB" radius={12} padding={paddingAll(14)} width="100%">
      <View style={styles.row}>
        <AppCard width={r(20)} height={r(20)} alignment="center">
          <ZSvgIcon icon="info.svg" tint={AppColors.error} size={16} />
        </AppCard>
        <View style={{ width: w(10) }} />
        <AppText styled={Txt.bold().fontSize(14).color(AppColors.text).textMaxLines(4)} style={flexible()}>
          {reason.toUpperCase()}
        </AppText>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'flex-start' } });
