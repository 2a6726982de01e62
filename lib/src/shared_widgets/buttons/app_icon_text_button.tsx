import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { flexible } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { type PressHandler, useOnePress } from '@/core/utils/use_one_press';
import { h, r, w } from '@/core/utils/screen_util';

/** A filled button with a leading icon; without a callback it is greyed and ignores taps. One press at a time. */
export function AppIconTextButton({
  onPressed,
  text,
  icon,
  color = AppColors.text,
  borderColor = AppColors.text,
  width,
  mainAxisSize = 'max',
}: {
  onPressed?: PressHandler;
  text: string;
  icon?: React.ReactNode;
  color?: string;
  borderColor?: string;
  /** A design width; the parent's width when absent. */
  width?: number;
  /** Whether the content row takes the whole width or only what it needs. */
  mainAxisSize?: 'min' | 'max';
}) {
  const enabled = onPressed != null;
  const press = useOnePress(onPressed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={press}
      style={[
        styles.button,
        {
          width: width != null ? w(width) : undefined,
          alignSelf: width == null && mainAxisSize === 'min' ? 'flex-start' : undefined,
          height: h(48),
          borderRadius: r(8),
          backgroundColor: enabled ? color : AppColors.inactiveDot,
          borderColor: enabled ? borderColor : AppColors.inactiveDot,
        },
      ]}
    >
      <View style={styles.row}>
        {icon ? <View style={{ paddingRight: w(8) }}>{icon}</View> : null}
        <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.white)} numberOfLines={1} style={flexible()}>
          {text}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
