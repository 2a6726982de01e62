/*
 * Collects a star rating and a comment in a sheet and sends them as a review tied to one booked
 * item. The stars and the text field each write to local state, which `submit` reads when the
 * button is pressed. It either stops with a warning or hands the values to `RentalViewModel`.
 * Closing the sheet with the cross sends nothing, and what was entered is lost with the component.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingOnly, Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';

import type { ReviewTypeValue } from '../../domain/models/booking_status';
import { RentalViewModel } from '../view_models/rental_view_model';
import { BookingSheet, type SheetSizes } from './booking_sheet';
import { RatingStarsWidget } from './rating_stars_widget';

const SIZES: SheetSizes = { initial: 0.72, min: 0.45, max: 0.78 };

export const RateAndReviewTexts = {
  title: 'Rate and Review',
  rate: 'Rate',
  review: 'Review',
  submit: 'Submit',
  noRating: 'Rate this product',
  noBookedItem: 'This rental cannot be reviewed: its booked item is missing',
} as const;

/**
 * Built once at module load and shared by both field headings, as it depends on no prop or state.
 */
const label = Txt.bold().fontSize(14).color(AppColors.text);

/**
 * A star rating and a review text: the renter's review of the item ("product") or the owner's of the
 * renter ("renter"). Nothing is sent without a rating; the operation closes the sheet once it is saved.
 */
export function RateAndReviewModal({
  bookedProductExternalId,
  reviewType,
}: {
  /**
   * An empty string stands for a missing id; `submit` tests for exactly that value.
   */
  bookedProductExternalId: string;
  reviewType: ReviewTypeValue;
}) {
  const context = useAppContext();
  const viewModel = useReadViewModel(RentalViewModel);
  // Zero means no star has been chosen. The star widget reports 1 to 5, so after the first choice
  // this does not return to 0 while the sheet stays open.
  const [rating, setRating] = useState(0);
  // May stay empty: no check covers it, and it is then sent as an empty string.
  const [comment, setComment] = useState('');

  // The first check that fails shows its warning and ends the attempt, with rating and comment
  // kept for another try. If both the rating and the id are missing, the user sees the rating
  // warning first.
  const submit = () => {
    if (rating === 0) return AppDialogUtil.showWarningAlert(context, RateAndReviewTexts.noRating);
    // The review route is addressed by the booked item; without it the request could only fail.
    if (bookedProductExternalId === '') return AppDialogUtil.showWarningAlert(context, RateAndReviewTexts.noBookedItem);
    // The review type goes in twice, inside the review data and as the last argument; both must
    // name the same type.
    return viewModel.createProductReviews(
      context,
      bookedProductExternalId,
      { type: reviewType, rating, comment },
      reviewType,
    );
  };

  // With "handled", a tap on a star registers while the keyboard is open instead of being used up
  // to close it. `Math.trunc` keeps the stored rating whole whatever the widget reports; a 4 stays
  // 4.
  return (
    <BookingSheet
      sizes={SIZES}
      testID="rate_and_review_sheet"
      titleComponent={
        <View style={[styles.titleRow, paddingOnly({ left: 20, right: 20, bottom: 16 })]}>
          <AppText styled={Txt.bold().fontSize(20).color(AppColors.text)}>{RateAndReviewTexts.title}</AppText>
          <Tappable label="Close" onPressed={() => AppNavigator.pop()}>
            <ZSvgIcon icon="close.svg" tint={AppColors.text} size={r(24)} />
          </Tappable>
        </View>
      }
      body={
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={paddingOnly({ left: 20, right: 20, top: 20 })}
        >
          <AppText styled={label}>{RateAndReviewTexts.rate}</AppText>
          <VSpace height={8} />
          <RatingStarsWidget onRatingUpdate={(value) => setRating(Math.trunc(value))} />
          <VSpace height={20} />
          <AppText styled={label}>{RateAndReviewTexts.review}</AppText>
          <VSpace height={8} />
          <AppInputField
            label={RateAndReviewTexts.review}
            value={comment}
            onChanged={setComment}
            maxLines={5}
            keyboardType="default"
            returnKeyType="done"
            note=" "
          />
        </ScrollView>
      }
      footer={
        <View style={[styles.centre, { paddingVertical: h(12) }]}>
          <AppPrimaryButton text={RateAndReviewTexts.submit} width={294} height={56} onPressed={submit} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center', paddingHorizontal: w(20) },
});
