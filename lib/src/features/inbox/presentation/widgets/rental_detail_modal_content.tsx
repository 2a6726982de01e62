/*
 * Shows the booking behind a chat request in a bottom sheet, using the rentals feature's own
 * cards. showRentalDetails passes in the booking known at opening time along with the id of its
 * message; the content then looks that message up in the inbox view model and prefers the booking
 * found there. The mine flag only picks the card.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import { h, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';
import { useReadViewModel } from '@/core/view_models/base_view';
import { useViewModelSelector } from '@/core/view_models/use_view_model_selector';
import type { BookingModel } from '@/src/features/rentals/domain/models/booking_model';
import { MyItemCard } from '@/src/features/rentals/presentation/widgets/my_item_card';
import { RentedItemCard } from '@/src/features/rentals/presentation/widgets/rented_item_card';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';

import { InboxViewModel } from '../view_models/inbox_view_model';

export const RENTAL_DETAILS = 'Rental Details';

/**
 * The booking card of the viewer's side for the chat's request: the renter's without its pick-up
 * prompt, or the owner's. It follows the request message while open, so an answer that arrives
 * meanwhile shows at once.
 */
export function RentalDetailModalContent({
  booking,
  mine,
  messageExternalId,
}: {
  /**
   * The booking as it was when the sheet opened, used when the lookup finds none.
   */
  booking: BookingModel;
  mine: boolean;
  /**
   * Serves twice: as the key for finding the live message, and passed on to the card.
   */
  messageExternalId: string;
}) {
  const share = useScreenShare();
  const inbox = useReadViewModel(InboxViewModel);
  // If a booking opened as pending is accepted meanwhile, the message's booking replaces the
  // passed one and the card redraws. Should the message not be found, the optional chaining gives
  // undefined and the passed booking stays, so the card is never left without one.
  const shown = useViewModelSelector(inbox, (vm) => vm.messageWith(messageExternalId)?.getBooking ?? booking);
  return (
    <DraggableBottomSheet
      initialSize={share(0.7)}
      minSize={share(0.7)}
      maxSize={share(0.8)}
      builder={(controller) => (
        <DraggableBottomSheetContent
          controller={controller}
          title={RENTAL_DETAILS}
          testID="rental_details_sheet"
          body={
            <ScrollView
              style={{ backgroundColor: AppColors.lightGrey }}
              contentContainerStyle={{ padding: w(20), paddingBottom: h(24) }}
            >
              {mine ? (
                <RentedItemCard booking={shown} showProceed={false} messageExternalId={messageExternalId} />
              ) : (
                <MyItemCard booking={shown} messageExternalId={messageExternalId} />
              )}
            </ScrollView>
          }
        />
      )}
    />
  );
}

/** Opens the rental details over the chat; sized against the screen, free of the 9/16 cap. */
export function showRentalDetails(
  context: AppContext,
  booking: BookingModel,
  mine: boolean,
  messageExternalId: string,
): OverlayFuture {
  // The arguments are fixed when the sheet opens; later changes reach it through the view model,
  // not through this closure.
  return AppDialogUtil.showScrollableBottomSheet(
    () => <RentalDetailModalContent booking={booking} mine={mine} messageExternalId={messageExternalId} />,
    context,
    { scrollControlled: true },
  );
}
