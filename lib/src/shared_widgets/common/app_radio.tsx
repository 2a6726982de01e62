/*
 * Draws a radio mark whose ring and fill fade between two colour pairs as isSelected changes. One
 * shared value running from 0 to 1 drives both colours, while the white disc and its dot are
 * mounted or removed at once.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { ZSvgIcon } from './z_svg_icon';

/** A round selection mark; the row around it handles taps. */
export function AppRadio({ isSelected }: { isSelected: boolean }) {
  // Starting at the current state means a mark that mounts selected is dark straight away, without
  // a fade.
  const on = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    on.value = withTiming(isSelected ? 1 : 0, { duration: 50 });
  }, [on, isSelected]);
  // Halfway through the fade, at 0.5, both colours are midway between their two ends.
  const look = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], [AppColors.white, AppColors.nearBlack]),
    borderColor: interpolateColor(on.value, [0, 1], [AppColors.border, AppColors.nearBlack]),
  }));
  const size = r(24);
  // With sizes of 24 and 20, a dark ring 2 wide stays visible around the disc, 1 of it being the
  // border.
  const disc = r(20);
  return (
    <Animated.View
      accessible
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1,
          alignItems: 'center',
          justifyContent: 'center',
        },
        look,
      ]}
    >
      {isSelected ? (
        <View
          style={{
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: AppColors.white,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZSvgIcon icon="dot.svg" tint={AppColors.text} size={r(12)} />
        </View>
      ) : null}
    </Animated.View>
  );
}
