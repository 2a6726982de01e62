/*
 * Renders one line of text in the fixed style that field labels share, with slightly tightened
 * letter spacing.
 */
import React from 'react';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';

/** The label above a field. */
export function FormLabel({ text }: { text: string }) {
  return <AppText styled={Txt.regular().fontSize(14).color(AppColors.nearBlack).letterSpacing(-0.15)}>{text}</AppText>;
}
