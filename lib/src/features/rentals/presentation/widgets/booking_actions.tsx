// What each card action opens: a question or input sheet over the card, whose answer goes to the
// rental view model (hand-overs, early return, review, report) or the inbox view model (cancel,
// reject). Every sheet opens from the card's context; the operations get the sheet's own.
import React from 'react';

import { AppNavigator } from '@/core/routing/app_navigator';
import type { AppContext } from '@/core/view_models/app_context';
import { useAppContext } from '@/core/view_models/base_view';
import { InboxViewModel } from '@/src/features/inbox/presentation/view_models/inbox_view_model';
import { ReviewModel } from '@/src/features/review/domain/review/review_model';
import { QuestionBottomSheetContent } from '@/src/shared_widgets/modals/question_bottom_sheet_modal_content';

import type { BookingModel } from '../../domain/models/booking_model';
import {
  BookingAcceptanceStatus,
  type BookingRoleValue,
  type ReviewTypeValue,
} from '../../domain/models/booking_status';
import { RentalViewModel } from '../view_models/rental_view_model';
import { openBookingSheet } from './booking_sheet';
import { ConfirmPickupModal } from './confirm_pickup_modal';
import { RateAndReviewModal } from './rate_and_review_modal';
import { ReportModal } from './report_modal';
import { SeeRentersReview } from './see_renters_review';

export const BookingQuestions = {
  renterPickup: 'Are you sure you’ve picked up\nthe right item?',
  ownerPickup: 'Are you sure the renter picked up\nthe right item?',
  dropOff: 'Please ensure the item being returned\nis the right one that was rented',
  earlyReturn: (days: number | undefined) =>
    `Are you sure you want to return\nthis item ${days ?? ''} days early, there will be no\nrefunds`,
  cancel: 'Are you sure you want to\ncancel your request?',
  reject: 'Are you sure you want to\nreject your request?',
} as const;

const handOver = (role: BookingRoleValue) => ({ status: 'success', type: role }) as const;

/** The question before confirming that the item was handed over, for either side. */
export function confirmPickUp(context: AppContext, booking: BookingModel, role: BookingRoleValue): void {
  const question = role === 'user' ? BookingQuestions.renterPickup : BookingQuestions.ownerPickup;
  void openBookingSheet(context, () => (
    <ConfirmPickupModal
      question={question}
      onConfirm={(sheet) =>
        sheet.read(RentalViewModel).confirmPickUp(sheet, booking.externalId ?? '', handOver(role), role)
      }
    />
  ));
}

/** The question before confirming that the item came back, for either side. */
export function confirmDropOff(context: AppContext, booking: BookingModel, role: BookingRoleValue): void {
  void openBookingSheet(context, () => (
    <ConfirmPickupModal
      question={BookingQuestions.dropOff}
      onConfirm={(sheet) =>
        sheet.read(RentalViewModel).confirmDropOff(sheet, booking.externalId ?? '', handOver(role), role)
      }
    />
  ));
}

/** The renter's early return, with the days the server counts early and the no-refund warning. */
export function returnEarly(context: AppContext, booking: BookingModel): void {
  const item = booking.bookedProduct;
  void openBookingSheet(context, () => (
    <ConfirmPickupModal
      question={BookingQuestions.earlyReturn(item?.daysSpan)}
      onConfirm={(sheet) => sheet.read(RentalViewModel).earlyReturn(sheet, item?.externalId ?? '')}
    />
  ));
}

export function rateAndReview(context: AppContext, booking: BookingModel, reviewType: ReviewTypeValue): void {
  void openBookingSheet(context, () => (
    <RateAndReviewModal bookedProductExternalId={booking.bookedProduct?.externalId ?? ''} reviewType={reviewType} />
  ));
}

export function report(
  context: AppContext,
  booking: BookingModel,
  isVendor: boolean,
  { useSafeArea = true }: { useSafeArea?: boolean } = {},
): void {
  void openBookingSheet(context, () => <ReportModal booking={booking} isVendor={isVendor} />, { useSafeArea });
}

export function seeRentersReview(context: AppContext, booking: BookingModel): void {
  const review = booking.bookedProduct?.renterReview ?? new ReviewModel({});
  void openBookingSheet(context, () => <SeeRentersReview review={review} />);
}

type Answer = typeof BookingAcceptanceStatus.canceled | typeof BookingAcceptanceStatus.rejected;

function AnswerQuestion({
  booking,
  messageExternalId,
  status,
}: {
  booking: BookingModel;
  messageExternalId: string | undefined;
  status: Answer;
}) {
  const context = useAppContext();
  return (
    <QuestionBottomSheetContent
      question={status === BookingAcceptanceStatus.rejected ? BookingQuestions.reject : BookingQuestions.cancel}
      onYes={() =>
        context
          .read(InboxViewModel)
          .approveBookingRequest(context, booking.externalId ?? '', messageExternalId ?? null, { status })
      }
    />
  );
}

/**
 * Cancel or reject: in a chat's rental details (the only place that names the request message) that
 * sheet closes first. The lists are not patched; the card shows the answer after the next load.
 */
export function answerRequest(
  context: AppContext,
  booking: BookingModel,
  messageExternalId: string | undefined,
  status: Answer,
): void {
  if (messageExternalId != null) AppNavigator.pop();
  void openBookingSheet(context, () => (
    <AnswerQuestion booking={booking} messageExternalId={messageExternalId} status={status} />
  ));
}
