import React from 'react';
import { View } from 'react-native';

import type { StatisticModel } from '@/core/auth/domain/models/statistic_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, w } from '@/core/utils/screen_util';
import { AppCard } from '@/src/shared_widgets/cards/app_card';

/** The design length of a full bar. */
export const RATING_BAR_LENGTH = 330;
const STARS = [5, 4, 3, 2, 1] as const;
const COUNT_KEYS = {
  5: 'fiveRating',
  4: 'fourRating',
  3: 'threeRating',
  2: 'twoRating',
  1: 'oneRating',
} as const;

type Star = (typeof STARS)[number];

/** The ratings of `star` stars and the number of reviews, as vendor or (with `renter`) as renter. */
export function ratingCount(statistics: StatisticModel, renter: boolean, star: Star): { count: number; total: number } {
  const counts = renter ? statistics.renterIndividualRatingCounts : statistics.vendorIndividualRatingCounts;
  return {
    count: counts?.[COUNT_KEYS[star]] ?? 0,
    total: (renter ? statistics.renterReviewsCount : statistics.vendorReviewsCount) ?? 0,
  };
}

/** The filled part of a bar in design units: its share of the reviews, never past the track. */
export function ratingBarLength(count: number, total: number): number {
  if (total <= 0 || count <= 0) return 0;
  return Math.min(count / total, 1) * RATING_BAR_LENGTH;
}

/** One bar per star count, five stars first, each as long as its share of the reviews. */
export function ReviewRatingWidget({ statistics, renter }: { statistics: StatisticModel; renter: boolean }) {
  return (
    <AppCard color={AppColors.white} padding={{ paddingVertical: h(12) }} testID="review_rating_widget">
      {STARS.map((star) => {
        const { count, total } = ratingCount(statistics, renter, star);
        const height = h(8);
        return (
          <View
            key={star}
            accessible
            accessibilityLabel={`${star} stars: ${count} of ${total}`}
            style={{ flexDirection: 'row', alignItems: 'center', marginVertical: h(4) }}
          >
            <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)} style={{ width: w(16) }}>
              {String(star)}
            </AppText>
            <View
              style={{
                width: w(RATING_BAR_LENGTH),
                height,
                borderRadius: height / 2,
                backgroundColor: AppColors.lightGrey,
                marginLeft: w(8),
                overflow: 'hidden',
              }}
            >
              <View
                testID={`rating_bar_${star}`}
                style={{
                  width: w(ratingBarLength(count, total)),
                  height,
                  borderRadius: height / 2,
                  backgroundColor: AppColors.nearBlack,
                }}
              />
            </View>
          </View>
        );
      })}
    </AppCard>
  );
}
