import React from 'react';

import { AppColors } from '@/core/utils/app_colors';
import { APP_SVGS, SvgName } from './app_svgs';

/**
 * An icon of assets/svgs as a square of `size` (unscaled). The files draw in `currentColor`, so a
 * tint replaces their colour; without one they are drawn in the dark text colour.
 */
export function ZSvgIcon({
  icon,
  tint,
  size,
  testID,
}: {
  icon: SvgName;
  tint?: string;
  size: number;
  testID?: string;
}) {
  const Icon = APP_SVGS[icon];
  return <Icon width={size} height={size} color={tint ?? AppColors.text} testID={testID ?? icon} />;
}

/** An icon at a colour and size (both as given). */
export function AppIcon({ icon, color, size = 24 }: { icon: SvgName; color?: string; size?: number }) {
  return <ZSvgIcon icon={icon} tint={color} size={size} />;
}
