/*
 * Builds the card a renter sees for one booking. `rentedItemRows` turns the booking and
 * `showProceed` into flags, and each flag decides on one entry below the shared summary. Presses
 * go to the functions of `booking_actions` with this card's context, the booking and, where
 * needed, the renter's role. The card keeps no state, so it changes only when its props or the
 * context do.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { h } from '@/core/utils/screen_util';
import { useAppContext } from '@/core/view_models/base_view';
import { AppTextButton } from '@/src/shared_widgets/buttons/app_text_button';

import type { BookingModel } from '../../domain/models/booking_model';
import { BookingAcceptanceStatus, BookingRole, ReviewType } from '../../domain/models/booking_status';
import { answerRequest, confirmDropOff, confirmPickUp, rateAndReview, report, returnEarly } from './booking_actions';
import { CardNote, CardRows, FilledButton, OutlinedButton, ReportAndReturnRow } from './booking_card_buttons';
import { daysRemainingText, overdueText, rentedItemRows } from './booking_card_rows';
import { BookingCardFrame, BookingSummary } from './booking_summary';
import { DaysRemainingCard } from './days_remaining_card';
import { RentalColors } from './rental_colors';
import { ReviewBox } from './review_box';

/**
 * Used for the single buttons and for the report and return pair alike, unlike the owner's card,
 * where the pair is lower.
 */
const BUTTON = 48;

export const RentedItemTexts = {
  waitingForVendor: 'Waiting for vendor to confirm',
  proceed: 'Proceed to Confirm Pickup',
  cancel: 'Cancel request',
  returnNow: 'Return Now',
  rateAndReview: 'Rate and review',
  reported: 'You reported this vendor',
} as const;

/**
 * The renter's card of one booking: the summary, then whatever the statuses open to the renter.
 * `showProceed` is false in a chat's rental details, which also names the request message.
 */
export function RentedItemCard({
  booking,
  showProceed,
  messageExternalId,
}: {
  booking: BookingModel;
  /**
   * Not tested in this component: `rentedItemRows` receives it along with the booking and settles
   * whether the pick-up button appears.
   */
  showProceed: boolean;
  /**
   * Only the cancel button uses this, handing it to `answerRequest`; it may be undefined.
   */
  messageExternalId?: string;
}) {
  const context = useAppContext();
  const rows = rentedItemRows(booking, showProceed);
  const item = booking.bookedProduct;
  // Null or undefined when the item or its day count is missing, which is not the same as 0. With
  // 0 the days strip is still drawn but the overdue line is not; with 2 either one shows if its
  // row is open; with no count neither does.
  const days = item?.daysSpan;
  // From the overdue row the report sheet may reach the top of the screen.
  const reportFrom = (useSafeArea: boolean) => () => report(context, booking, false, { useSafeArea });
  // Shared by the overdue row and the early-return row, so both confirm the return in the renter's
  // role. The owner's card calls the same action with `BookingRole.vendor`.
  const confirmReturn = () => confirmDropOff(context, booking, BookingRole.user);

  // In the days entry only the strip depends on the count, so "Return Now" stays available without
  // one. The overdue entry works the same way: its buttons remain and only the red line drops out.
  // The two report buttons differ in the safe-area option alone, false from the overdue row and
  // true from the early one. Once returned, the review box needs `isReviewed` to be exactly true;
  // otherwise the rating button shows and opens a review of type product, where the owner's card
  // uses renter.
  return (
    <BookingCardFrame testID="rented_item_card">
      <BookingSummary booking={booking} />
      <CardRows>
        {[
          rows.waitingForVendor ? (
            <FilledButton key="wait" text={RentedItemTexts.waitingForVendor} height={BUTTON} />
          ) : null,
          rows.proceedToPickup ? (
            <FilledButton
              key="pickup"
              text={RentedItemTexts.proceed}
              height={BUTTON}
              onPressed={() => confirmPickUp(context, booking, BookingRole.user)}
            />
          ) : null,
          rows.cancel ? (
            <OutlinedButton
              key="cancel"
              text={RentedItemTexts.cancel}
              color={RentalColors.red}
              height={BUTTON}
              onPressed={() => answerRequest(context, booking, messageExternalId, BookingAcceptanceStatus.canceled)}
            />
          ) : null,
          rows.daysRemaining ? (
            <View key="days">
              {days != null ? (
                <DaysRemainingCard text={daysRemainingText(days)} backgroundColor={RentalColors.amberPale} />
              ) : null}
              <View style={{ alignItems: 'center', marginTop: h(12) }}>
                <AppTextButton
                  text={RentedItemTexts.returnNow}
                  size={14}
                  color={RentalColors.red}
                  onPressed={() => returnEarly(context, booking)}
                />
              </View>
            </View>
          ) : null,
          rows.overdue ? (
            <View key="overdue">
              <ReportAndReturnRow onReport={reportFrom(false)} onConfirmReturn={confirmReturn} height={BUTTON} />
              {days != null && days !== 0 ? (
                <View style={{ marginTop: h(10) }}>
                  <CardNote text={overdueText(days)} color={RentalColors.red} />
                </View>
              ) : null}
            </View>
          ) : null,
          rows.returnedEarly ? (
            <ReportAndReturnRow
              key="early"
              onReport={reportFrom(true)}
              onConfirmReturn={confirmReturn}
              height={BUTTON}
            />
          ) : null,
          rows.returned ? (
            item?.isReviewed === true ? (
              <ReviewBox key="review" review={item.review} />
            ) : (
              <OutlinedButton
                key="rate"
                text={RentedItemTexts.rateAndReview}
                color={AppColors.border}
                height={BUTTON}
                onPressed={() => rateAndReview(context, booking, ReviewType.product)}
              />
            )
          ) : null,
          rows.reported ? (
            <CardNote key="reported" text={RentedItemTexts.reported} color={AppColors.secondaryText} />
          ) : null,
        ]}
      </CardRows>
    </BookingCardFrame>
  );
}
