import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { r, w } from '@/core/utils/screen_util';
import type { PressHandler } from '@/core/utils/use_one_press';
import { AppCard } from '@/src/shared_widgets/cards/app_card';
import type { SvgName } from '@/src/shared_widgets/common/app_svgs';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

/** One menu row of the profile area: icon, label and chevron; the whole card is the tap target. */
export function ProfileTabNavigate({
  label,
  icon,
  onTap,
  color,
  decoration,
  iconSize = 20,
}: {
  label: string;
  icon: SvgName;
  /** None: the row is drawn but does nothing. */
  onTap?: PressHandler;
  /** Tints the icon, the label and the chevron. */
  color?: string;
  decoration?: ViewStyle;
  iconSize?: number;
}) {
  return (
    <Tappable onPressed={onTap ?? (() => undefined)} label={label.trim()}>
      <AppCard decoration={decoration} padding={styles.padding}>
        <View style={styles.row}>
          <ZSvgIcon icon={icon} size={r(iconSize)} tint={color ?? AppColors.nearBlack} />
          <AppText
            styled={Txt.medium()
              .fontSize(16)
              .color(color ?? AppColors.nearBlack)}
            style={styles.label}
          >
            {label}
          </AppText>
          <ZSvgIcon icon="caret_right.svg" size={r(20)} tint={color ?? AppColors.secondaryText} />
        </View>
      </AppCard>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  padding: { paddingVertical: 12, paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: w(12) },
  label: { flex: 1 },
});
