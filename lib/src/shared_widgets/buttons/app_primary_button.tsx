import React from 'react';
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { type PressHandler, useOnePress } from '@/core/utils/use_one_press';
import { h, r, w } from '@/core/utils/screen_util';

import { ZLoading } from '../common/z_loading';

export type AppPrimaryButtonProps = {
  text: string;
  /** Without one the button is disabled. While a promise it returned is pending, presses are ignored. */
  onPressed?: PressHandler;
  color?: string;
  /** A design width, or 'fill' to take the width its parent gives. */
  width?: number | 'fill';
  height?: number;
  borderColor?: string;
  fontSize?: number;
  textColor?: string;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** A spinner in the text's place; the button still takes presses (its action ignores them). */
  loading?: boolean;
};

/** The app's filled button; without a callback it turns grey and ignores taps. One press at a time. */
export function AppPrimaryButton({
  text,
  onPressed,
  color = AppColors.text,
  width = 294,
  height = 56,
  borderColor = AppColors.text,
  fontSize = 16,
  textColor = AppColors.white,
  radius = 12,
  style,
  loading = false,
}: AppPrimaryButtonProps) {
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
          width: width === 'fill' ? '100%' : w(width),
          height: h(height),
          borderRadius: r(radius),
          backgroundColor: enabled ? color : AppColors.border,
          borderColor: enabled ? borderColor : 'transparent',
        },
        style,
      ]}
    >
      {loading ? (
        <ZLoading color={textColor} />
      ) : (
        <AppText
          styled={Txt.semiBold()
            .fontSize(fontSize)
            .color(enabled ? textColor : AppColors.disabledText)}
          numberOfLines={1}
        >
          {text}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
