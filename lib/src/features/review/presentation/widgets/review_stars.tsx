import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { r, w } from '@/core/utils/screen_util';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

// Ratings are one to five stars; a larger number from the server must not draw a row of thousands.
export const MAX_STARS = 5;

/**
 * The stars a rating draws: whole stars, then a half star for a rating such as 4.5 (to the nearest
 * half); none for a missing rating or one below a quarter.
 */
export function starShapes(rating: number | undefined): ('full' | 'half')[] {
  const value = rating != null && Number.isFinite(rating) ? rating : 0;
  const halves = Math.round(Math.min(Math.max(value, 0), MAX_STARS) * 2);
  const shapes: ('full' | 'half')[] = Array.from({ length: Math.floor(halves / 2) }, () => 'full');
  if (halves % 2 === 1) shapes.push('half');
  return shapes;
}

/** A review's rating as a row of stars, read out as the number received. */
export function ReviewStars({ rating, size = 12 }: { rating: number | undefined; size?: number }) {
  const shapes = starShapes(rating);
  return (
    <View
      accessible
      accessibilityLabel={`${rating ?? 0} stars`}
      style={{ flexDirection: 'row', columnGap: w(2) }}
      testID="review_stars"
    >
      {shapes.map((shape, i) => (
        <ZSvgIcon
          key={i}
          icon={shape === 'full' ? 'star.svg' : 'star_half.svg'}
          tint={AppColors.accent}
          size={r(size)}
          testID={shape === 'full' ? 'review_star' : 'review_half_star'}
        />
      ))}
    </View>
  );
}
