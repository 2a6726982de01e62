import React from 'react';
import { Pressable } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { type PressHandler, useOnePress } from '@/core/utils/use_one_press';

/** A plain text button: a ready text, or a text drawn bold at its size and colour. One press at a time. */
export function AppTextButton({
  onPressed,
  child,
  text = '',
  size = 16,
  color = AppColors.text,
  label,
}: {
  onPressed?: PressHandler;
  child?: React.ReactNode;
  text?: string;
  size?: number;
  color?: string;
  /** What a screen reader says; the text is used when absent. */
  label?: string;
}) {
  const press = useOnePress(onPressed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? (child ? undefined : text)}
      accessibilityState={{ disabled: !onPressed }}
      disabled={!onPressed}
      onPress={press}
      hitSlop={8}
    >
      {child ?? <AppText styled={Txt.bold().fontSize(size).color(color).letterSpacing(-0.18)}>{text}</AppText>}
    </Pressable>
  );
}
