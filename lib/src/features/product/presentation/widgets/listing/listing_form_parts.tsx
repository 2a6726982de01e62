import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppIconTextButton } from '@/src/shared_widgets/buttons/app_icon_text_button';

/** The information box under a listing field. */
export function ListingInfoBox({ text }: { text: string }) {
  return (
    <View style={styles.info}>
      <ZSvgIcon icon="info.svg" size={18} tint={AppColors.secondaryText} />
      <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)} style={styles.infoText}>
        {text}
      </AppText>
    </View>
  );
}

export function AddPriceButton({ onPressed }: { onPressed: () => void }) {
  return (
    <AppIconTextButton
      text="Add price"
      icon={<ZSvgIcon icon="add.svg" size={18} />}
      color={AppColors.white}
      borderColor={AppColors.border}
      onPressed={onPressed}
    />
  );
}

/** The four photo cells, two per line. */
export function PhotoGrid({ cells }: { cells: React.ReactNode[] }) {
  return (
    <View style={styles.grid}>
      <View style={styles.line}>
        {cells[0]}
        {cells[1]}
      </View>
      <View style={styles.line}>
        {cells[2]}
        {cells[3]}
      </View>
    </View>
  );
}

export const listingStyles = StyleSheet.create({
  body: { paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(24) },
  gap: { height: h(12) },
  prices: { gap: h(4) },
  side: { flexDirection: 'row', gap: w(12) },
  half: { flex: 1 },
  buttons: { alignSelf: 'stretch', gap: h(8) },
});

const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: w(8),
    backgroundColor: AppColors.fieldFill,
    borderRadius: r(8),
    padding: w(12),
  },
  infoText: { flex: 1 },
  grid: { gap: h(12) },
  line: { flexDirection: 'row', gap: w(12) },
});
