import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import type { ReviewModel } from '@/src/features/review/domain/review/review_model';

import { RentalColors } from './rental_colors';

// A rating is one to five stars; a larger number from the server must not draw a row of thousands.
const MAX_STARS = 5;

/** One star per point of the rating; none without one. */
export function ReviewStars({ rating }: { rating: number | undefined }) {
  const count = Math.max(0, Math.min(MAX_STARS, Math.trunc(rating ?? 0)));
  return (
    <View style={styles.row} accessibilityLabel={`${count} of ${MAX_STARS} stars`} testID="review_stars">
      {Array.from({ length: count }, (_, i) => (
        <ZSvgIcon key={i} icon="star.svg" tint={RentalColors.amber} size={r(14)} />
      ))}
    </View>
  );
}

export const reviewDateStyle = Txt.regular().fontSize(12).color(AppColors.secondaryText).alignText('right');
export const reviewCommentStyle = Txt.regular().fontSize(14).color(AppColors.text);

/** The user's own review on a card: the stars and the date, then the comment; missing texts show empty. */
export function ReviewBox({ review }: { review: ReviewModel | undefined }) {
  return (
    <View style={[styles.box, { borderRadius: r(12), padding: w(12) }]} testID="review_box">
      <View style={styles.line}>
        <ReviewStars rating={review?.rating} />
        <AppText styled={reviewDateStyle}>{review?.date ?? ''}</AppText>
      </View>
      <AppText styled={reviewCommentStyle} style={{ marginTop: h(12) }}>
        {review?.comment ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.lightGrey, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
