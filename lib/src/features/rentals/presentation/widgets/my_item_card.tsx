/*
 * Builds the card an owner sees for one booking of their item. `myItemRows` turns the booking into
 * flags, and each flag decides on one entry below the shared summary. Buttons in those entries
 * hand this card's context and the booking to the functions of `booking_actions`. The card keeps
 * no state and holds no status rules, so what may appear is settled in the rows helper and what a
 * press does in the actions.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { useAppContext } from '@/core/view_models/base_view';

import type { BookingModel } from '../../domain/models/booking_model';
import { BookingAcceptanceStatus, BookingRole, ReviewType } from '../../domain/models/booking_status';
import {
  answerRequest,
  confirmDropOff,
  confirmPickUp,
  rateAndReview,
  report,
  seeRentersReview,
} from './booking_actions';
import { CardNote, CardRows, FilledButton, OutlinedButton, ReportAndReturnRow, RowGap } from './booking_card_buttons';
import { itemInUseText, myItemRows } from './booking_card_rows';
import { BookingCardFrame, BookingSummary } from './booking_summary';
import { DaysRemainingCard } from './days_remaining_card';
import { RentalColors } from './rental_colors';
import { ReviewBox } from './review_box';

const BUTTON = 40;
/**
 * The report and return pair is lower than the single buttons on this card, 36 against 40.
 */
const PAIR = 36;

export const MyItemTexts = {
  waitingForUser: 'Waiting for user to confirm',
  reject: 'Reject Request',
  confirmPickup: 'Confirm Pickup',
  cancel: 'Cancel request',
  seeRentersReview: "See renter's review",
  rateAndReview: 'Rate and review renter',
  reported: 'You reported this renter',
} as const;

/**
 * The owner's card of one booking of a listed item: the summary, then whatever the statuses open to
 * the owner. A chat's rental details names the request message; the Rentals tab does not.
 */
export function MyItemCard({ booking, messageExternalId }: { booking: BookingModel; messageExternalId?: string }) {
  const context = useAppContext();
  // Nothing here makes the flags exclude each other. If several are set, their entries show
  // together, in the order of the array below.
  const rows = myItemRows(booking);
  const item = booking.bookedProduct;
  // Takes a status and returns a press handler, so calling `answer(...)` while rendering sends
  // nothing; the request starts on the press. The parameter type admits only canceled and
  // rejected, which keeps an acceptance from being sent this way. The message id is passed on even
  // when it is undefined.
  const answer = (status: typeof BookingAcceptanceStatus.canceled | typeof BookingAcceptanceStatus.rejected) => () =>
    answerRequest(context, booking, messageExternalId, status);

  // Entries that do not apply are null, and the others carry keys because they are passed as an
  // array. The waiting entry gets no press handler, so it only tells the status. Testing
  // `daysSpan` against null lets 0 through, so a count of 0 still shows the strip. Only an
  // `isReviewed` of exactly true shows the review; undefined counts as not reviewed and offers the
  // rating button. The reviewed entry wraps box, gap and button in one view, so that they count as
  // a single row.
  return (
    <BookingCardFrame testID="my_item_card">
      <BookingSummary booking={booking} />
      <CardRows>
        {[
          rows.waitingForUser ? <FilledButton key="wait" text={MyItemTexts.waitingForUser} height={BUTTON} /> : null,
          rows.reject ? (
            <OutlinedButton
              key="reject"
              text={MyItemTexts.reject}
              color={RentalColors.red}
              height={BUTTON}
              onPressed={answer(BookingAcceptanceStatus.rejected)}
            />
          ) : null,
          rows.confirmPickup ? (
            <FilledButton
              key="pickup"
              text={MyItemTexts.confirmPickup}
              height={BUTTON}
              onPressed={() => confirmPickUp(context, booking, BookingRole.vendor)}
            />
          ) : null,
          rows.cancel ? (
            <OutlinedButton
              key="cancel"
              text={MyItemTexts.cancel}
              color={RentalColors.red}
              height={BUTTON}
              onPressed={answer(BookingAcceptanceStatus.canceled)}
            />
          ) : null,
          rows.inUse && item?.daysSpan != null ? (
            <DaysRemainingCard key="days" text={itemInUseText(item.daysSpan)} backgroundColor="transparent" />
          ) : null,
          rows.returnControls ? (
            <ReportAndReturnRow
              key="return"
              height={PAIR}
              onReport={() => report(context, booking, true)}
              onConfirmReturn={() => confirmDropOff(context, booking, BookingRole.vendor)}
            />
          ) : null,
          rows.returned ? (
            item?.isReviewed === true ? (
              <View key="reviewed">
                <ReviewBox review={item.review} />
                <RowGap />
                <OutlinedButton
                  text={MyItemTexts.seeRentersReview}
                  color={AppColors.border}
                  height={BUTTON}
                  onPressed={() => seeRentersReview(context, booking)}
                />
              </View>
            ) : (
              <OutlinedButton
                key="rate"
                text={MyItemTexts.rateAndReview}
                color={AppColors.border}
                height={BUTTON}
                onPressed={() => rateAndReview(context, booking, ReviewType.renter)}
              />
            )
          ) : null,
          rows.reported ? (
            <CardNote key="reported" text={MyItemTexts.reported} color={AppColors.secondaryText} />
          ) : null,
        ]}
      </CardRows>
    </BookingCardFrame>
  );
}
