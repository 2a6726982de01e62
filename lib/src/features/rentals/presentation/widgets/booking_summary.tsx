/*
 * Draws what the renter's card and the owner's card have in common: a white frame and, at its top,
 * the photo, name, total cost and hand-over details of one booking. Both cards wrap their content
 * in the frame, put the summary first and add their own rows beneath it. Everything shown comes
 * from the booking passed in; there is no state and no callback here. A missing item, product or
 * schedule turns into blank text or a blank photo slot.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { nairaText } from '@/src/features/product/presentation/widgets/renting/renting_price';

import type { BookingModel } from '../../domain/models/booking_model';

/**
 * Side of the square photo before scaling. Both width and height go through `w`, because scaling
 * the height with `h` could make the two sides differ.
 */
const PHOTO = 90;

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View>
      <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.secondaryText)}>{label}</AppText>
      <AppText styled={Txt.bold().fontSize(14).color(AppColors.text)} style={{ marginTop: h(4) }}>
        {value}
      </AppText>
    </View>
  );
}

/** "3 Days (Jan 02 → Jan 05)"; nothing without a booked item. */
export function rentDurationText(booking: BookingModel): string {
  const item = booking.bookedProduct;
  // The item is tested first because reading its getters on undefined would throw. The empty
  // string leaves the "Rent Duration" label in place with a blank value.
  return item ? `${item.getDuration} (${item.getStartDate} → ${item.getEndDate})` : '';
}

/** What both sides' cards show first: the item, what the renter pays, and the hand-over. */
export function BookingSummary({ booking }: { booking: BookingModel }) {
  // The item, its product and its schedule can each be absent, so every step down is optional and
  // the `?? ''` fallbacks below rely on that.
  const item = booking.bookedProduct;
  const product = item?.product;
  const schedule = item?.exchangeSchedule;
  // Without a photo an empty view of the same size holds the space, so the name and cost do not
  // slide to the left. The grey panel has a minimum height and spreads its details over it; longer
  // values can still make it grow.
  return (
    <>
      <View style={styles.top}>
        {product?.hasPhotos ? (
          <NetworkImageView imageUrl={product.firstPhoto} width={w(PHOTO)} height={w(PHOTO)} radius={12} />
        ) : (
          <View style={{ width: w(PHOTO), height: w(PHOTO) }} />
        )}
        <View style={[styles.grow, { marginLeft: w(12) }]}>
          <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)} numberOfLines={2}>
            {product?.name ?? ''}
          </AppText>
          <View style={[styles.costRow, { marginTop: h(30) }]}>
            <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)}>Total Cost</AppText>
            <AppText styled={Txt.bold().fontSize(14).color(AppColors.text)}>{nairaText(booking.getTotalCost)}</AppText>
          </View>
        </View>
      </View>
      <View style={[styles.panel, { marginTop: h(16), borderRadius: r(12), padding: w(12), minHeight: h(270) }]}>
        <Detail label="Rent Duration" value={rentDurationText(booking)} />
        <Detail label="Rental ID" value={booking.bookingNumber ?? ''} />
        <Detail label="Location of exchange" value={schedule?.originName ?? ''} />
        <Detail label="Time of exchange" value={schedule?.timeOfExchange ?? ''} />
      </View>
    </>
  );
}

/** The white card both sides' bookings are drawn in, with the gap below it. */
export function BookingCardFrame({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={[styles.card, { borderRadius: r(20), padding: w(16), marginBottom: h(20) }]}>
      {children}
    </View>
  );
}

/**
 * Built once at module load, so it holds only values that need no scaling; sizes that go through
 * `h`, `r` or `w` are worked out at render. `grow` gives the text column the width the photo
 * leaves.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, alignSelf: 'stretch' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  costRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panel: { backgroundColor: AppColors.lightGrey, justifyContent: 'space-between' },
});
