/*
 * Lets the user choose one to five stars by tapping a star or sliding along the row. Both ways end
 * in `set`, which clamps the value, stores it and tells the parent. During a drag only a preview
 * changes. The measured width of the row links the finger's position to a star.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppColors } from '@/core/utils/app_colors';
import { r, w } from '@/core/utils/screen_util';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import { RentalColors } from './rental_colors';

const STARS = 5;
const STAR_SIZE = 40;
const STAR_MARGIN = 13.5;

/** Whole stars from 1 to 5: a rating once given never goes back to 0. */
const clampRating = (value: number) => Math.min(STARS, Math.max(1, Math.ceil(value)));

/**
 * The five-star input of the review sheet, by tap or by drag; `onRatingUpdate` hears the rating
 * once it is set (a drag reports where it ends, not each star it passes).
 */
export function RatingStarsWidget({ onRatingUpdate }: { onRatingUpdate: (rating: number) => void }) {
  // The committed rating, 0 until the first choice. It lives here, and the parent has no prop to
  // set or reset it.
  const [rating, setRating] = useState(0);
  // The preview during a drag. Null means no drag is running, and `shown` then falls back to the
  // committed rating.
  const [dragged, setDragged] = useState<number | null>(null);
  const [width, setWidth] = useState(0);

  const set = (value: number) => {
    const next = clampRating(value);
    setRating(next);
    onRatingUpdate(next);
  };
  // In a row 300 wide, x = 130 gives 130 / 300 × 5 ≈ 2.17, rounded up to 3 stars. Left of the row
  // counts as 1 and beyond its right end as 5. The width is 0 until the first layout, so it is
  // tested before dividing.
  const starAt = (x: number) => (width > 0 ? clampRating((x / width) * STARS) : 1);

  // The callbacks set React state, so they must run on the JS thread. The minimum distance leaves
  // short touches to the stars' own press handlers. `onFinalize` also runs when a drag is
  // cancelled, which drops the preview and brings the committed rating back.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .minDistance(8)
    .onUpdate((event) => setDragged(starAt(event.x)))
    .onEnd((event) => set(starAt(event.x)))
    .onFinalize(() => setDragged(null));

  const shown = dragged ?? rating;
  return (
    <GestureDetector gesture={drag}>
      <View
        accessibilityRole="adjustable"
        accessibilityLabel="Rating"
        accessibilityValue={{ min: 0, max: STARS, now: rating }}
        style={styles.row}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {Array.from({ length: STARS }, (_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={i === 0 ? '1 star' : `${i + 1} stars`}
            accessibilityState={{ selected: i < rating }}
            onPress={() => set(i + 1)}
            style={{ width: w(STAR_SIZE), marginHorizontal: w(STAR_MARGIN), alignItems: 'center' }}
          >
            <ZSvgIcon icon="star.svg" tint={i < shown ? RentalColors.amber : AppColors.border} size={r(STAR_SIZE)} />
          </Pressable>
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
