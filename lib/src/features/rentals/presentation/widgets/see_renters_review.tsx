/*
 * Shows an owner the review a renter left: photo, name, stars, date and comment, or an empty state
 * when there is no comment. The review arrives complete as a prop, so nothing is loaded here. The
 * stars and text styles come from `review_box`, which keeps this sheet and the cards alike.
 * Tapping the header opens the reviewer's profile screen.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';
import type { ReviewModel } from '@/src/features/review/domain/review/review_model';

import { BookingSheet, type SheetSizes } from './booking_sheet';
import { ReviewStars, reviewCommentStyle, reviewDateStyle } from './review_box';

const PROFILE_PLACEHOLDER = require('../../../../../../assets/images/profile_placeholder.png');
/**
 * Opens low, at 0.3, and has room up to 0.58; a comment too long for the sheet scrolls inside it.
 */
const SIZES: SheetSizes = { initial: 0.3, min: 0.25, max: 0.58 };
export const NO_REVIEW_YET = 'No Review Yet';

function Avatar({ reviewer }: { reviewer: UserModel | undefined }) {
  // A missing reviewer and one without a photo both fall through to the placeholder. The `?? ''`
  // is there for the type, as `hasProfilePhoto` does not narrow the URL.
  if (reviewer?.hasProfilePhoto) {
    return <NetworkImageView imageUrl={reviewer.profilePhotoUrl ?? ''} width={w(70)} height={w(70)} radius={32} />;
  }
  return (
    <Image
      source={PROFILE_PLACEHOLDER}
      style={{ width: r(64), height: r(64), borderRadius: r(32) }}
      accessibilityLabel="No photo"
    />
  );
}

/** The renter's review of the rental, shown to the owner; the reviewer opens their public profile. */
export function SeeRentersReview({ review }: { review: ReviewModel }) {
  // Can be undefined even when a review exists. The name is then blank, the placeholder photo
  // shows, and the profile route gets an empty `UserModel`, so that it still receives an argument
  // of the expected type.
  const reviewer = review.reviewer;
  // The comment alone decides what shows: null or undefined gives the empty state even if there is
  // a rating, while an empty string counts as a review. The label uses `||` and not `??` because a
  // name of only spaces trims to an empty string, which `??` would keep; with `||` it becomes
  // "Reviewer". `void` marks the navigation result as deliberately not awaited.
  return (
    <BookingSheet
      sizes={SIZES}
      testID="renters_review_sheet"
      title="Renter’s review"
      body={
        <ScrollView>
          <View style={[styles.box, { margin: w(20), padding: w(12), borderRadius: r(12) }]}>
            {review.comment == null ? (
              <PelkoEmptyState message={NO_REVIEW_YET} />
            ) : (
              <>
                <Tappable
                  label={reviewer?.fullName.trim() || 'Reviewer'}
                  onPressed={() =>
                    void AppNavigator.pushNamed(RouteNames.vendor_profile_screen, {
                      arguments: reviewer ?? new UserModel({}),
                    })
                  }
                >
                  <View style={styles.header}>
                    <Avatar reviewer={reviewer} />
                    <View style={[styles.grow, { marginLeft: w(12) }]}>
                      <AppText styled={Txt.bold().fontSize(14).color(AppColors.text)}>
                        {reviewer?.fullName ?? ''}
                      </AppText>
                      <ReviewStars rating={review.rating} />
                    </View>
                    <AppText styled={reviewDateStyle}>{review.date ?? ''}</AppText>
                  </View>
                </Tappable>
                <AppText styled={reviewCommentStyle} style={{ marginTop: h(12) }}>
                  {review.comment}
                </AppText>
              </>
            )}
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * `grow` lets the name and stars take the free width, which pushes the date to the right edge of
 * the header.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.lightGrey },
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
