import React from 'react';
import { Switch } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';

/** A small on/off switch in the accent colour. */
export function AppSwitchButton({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onChanged}
      disabled={!onChanged}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: !onChanged }}
      trackColor={{ true: AppColors.accent, false: AppColors.border }}
      thumbColor={AppColors.white}
      ios_backgroundColor={AppColors.border}
      // The platform switch is drawn at 0.6 of its size.
      style={{ transform: [{ scale: 0.6 }] }}
      // The browser build draws the thumb of an "on" switch in its own colour unless told (a web-only prop).
      {...({ activeThumbColor: AppColors.white } as object)}
    />
  );
}
