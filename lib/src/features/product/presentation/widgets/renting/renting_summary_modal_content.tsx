/*
 * Shows the prepared rental for a last check and sends it as a booking request. The dates,
 * quantity, place and time come from the shared ProductViewModel, which the two earlier pages fill
 * in; the product adds its price tiers. The day count goes through priceLines, whose result either
 * fills the price cards or leaves a message in their place. This page edits none of the choices
 * itself: its links move the shared controller back to the page where each one is made.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/extensions/date_extension';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import type { PageController } from '@/src/shared_widgets/page_controller';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppTextButton } from '@/src/shared_widgets/buttons/app_text_button';
import type { ProductModel } from '../../../domain/models/product_model';
import { ProductViewModel } from '../../view_models/product_view_model';
import { RentingPageFrame } from './renting_page_frame';
import { nairaText, priceLines, rentalDayCount } from './renting_price';

export const RentingSummaryTexts = {
  dates: 'SELECTED DATE',
  place: 'Location of exchange',
  time: 'Time of exchange',
  change: 'Change',
  prices: 'PRICE DETAILS',
  fee: 'SERVICE FEE',
  total: 'TOTAL',
  note: 'We recommend checking availability of multiple options or owners to maximise the chance of finding an item that suits your dates and pickup.',
  back: 'Back',
  submit: 'Submit request',
  selectQuantity: 'Select quantity',
  priceUnavailable: 'The price for these dates is unavailable.',
} as const;

const T = RentingSummaryTexts;

/**
 * Only 1 takes the singular, so a rental with a missing date reads "0 Days".
 */
export function dayCountText(days: number): string {
  return `${days} ${days === 1 ? 'Day' : 'Days'}`;
}

/**
 * An invalid Date is not null but has NaN as its time, so both checks are needed before
 * formatting. With neither day usable the line still renders, showing just the dash.
 */
function shortDay(date: Date | undefined): string {
  return date != null && !Number.isNaN(date.getTime()) ? formatDate(date, 'MMM d') : '';
}

function Card({ children }: { children: React.ReactNode }) {
  return <View style={[styles.card, { borderRadius: r(12), padding: w(16), marginBottom: h(12) }]}>{children}</View>;
}

/**
 * The bold flag affects only the right-hand text; the left one stays regular.
 */
function Line({ left, right, bold = false }: { left: string; right: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)}>{left}</AppText>
      <AppText styled={(bold ? Txt.bold() : Txt.medium()).fontSize(14).color(AppColors.text)}>{right}</AppText>
    </View>
  );
}

const caption = Txt.semiBold().fontSize(12).color(AppColors.secondaryText);
const value = Txt.medium().fontSize(14).color(AppColors.text);

/** The last page of the renting sheet: what was chosen, what it costs, and the request. */
export function RentingSummaryModalContent({
  controller,
  product,
}: {
  controller: PageController;
  product: ProductModel;
}) {
  const context = useAppContext();
  const viewModel = useReadViewModel(ProductViewModel);
  // Read again on each render, unlike the quantity and day count below, which keep their values
  // from the first one.
  const { startDate, endDate } = viewModel.getDates;
  // Computed once, as the page is created, from the rental being prepared.
  const [quantity] = useState(() => viewModel.quantity);
  // Because rentalDayCount turns a one-day range into 1, a 0 here means that a date is missing. 7
  // to 10 March gives 3.
  const [days] = useState(() => (startDate == null || endDate == null ? 0 : rentalDayCount(startDate, endDate)));

  // The fee follows one day's price, not the length: at 20,000 a day it is 2,000, so a subtotal of
  // 60,000 gives a total of 62,000. An undefined result replaces the price lines with a message
  // and drops the total card, but does not disable the submit button.
  const prices = priceLines(product.prices ?? [], days);

  // Checks the quantity, then hands over to the view model and waits for it.
  const submit = async () => {
    // The second page makes the same check before moving on; here it guards the value this page
    // read when it was created.
    if (quantity <= 0) {
      void AppDialogUtil.showWarningAlert(context, T.selectQuantity);
      return;
    }
    // The body is requested from the view model at the moment of the press. Neither the quantity
    // held in state here nor any price text is passed along, so a change to what this page
    // displays does not change what is sent.
    await viewModel.requestForItem(context, product.externalId ?? '', viewModel.bookingRequestBody());
  };

  // Page 0 holds the dates, page 1 the quantity, place and time. Going back far enough drops this
  // page from the sheet, and it is created anew on return; that is what refreshes the quantity and
  // day count, which are computed only once per creation.
  return (
    <RentingPageFrame
      testID="renting_summary_page"
      secondary={{ text: T.back, onPressed: () => controller.animateToPage(1) }}
      primary={{ text: T.submit, onPressed: submit }}
    >
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20) }}>
        <Card>
          <AppText styled={caption}>{T.dates}</AppText>
          <VSpace height={8} />
          <Line left={dayCountText(days)} right={`${shortDay(startDate)} - ${shortDay(endDate)}`} />
          <View style={styles.end}>
            <AppTextButton
              text={T.change}
              label="Change dates"
              size={12}
              onPressed={() => controller.animateToPage(0)}
            />
          </View>
        </Card>
        <Card>
          <View style={styles.line}>
            <View style={styles.grow}>
              <AppText styled={caption}>{T.place}</AppText>
              <AppText styled={value}>{viewModel.getLocation.originName ?? ''}</AppText>
              <VSpace height={8} />
              <AppText styled={caption}>{T.time}</AppText>
              <AppText styled={value}>{viewModel.timeOfExchange}</AppText>
            </View>
            <AppTextButton
              text={T.change}
              label="Change place and time"
              size={12}
              onPressed={() => controller.animateToPage(1)}
            />
          </View>
        </Card>
        <Card>
          <AppText styled={caption}>{T.prices}</AppText>
          <VSpace height={8} />
          {prices ? (
            <>
              <Line
                left={`${nairaText(prices.dayPrice)} x ${dayCountText(days)}`}
                right={nairaText(prices.subtotal)}
                bold
              />
              <VSpace height={8} />
              <Line left={T.fee} right={nairaText(prices.fee)} />
            </>
          ) : (
            <AppText styled={value}>{T.priceUnavailable}</AppText>
          )}
        </Card>
        {prices ? (
          <Card>
            <Line left={T.total} right={nairaText(prices.total)} bold />
          </Card>
        ) : null}
        <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)}>{T.note}</AppText>
        <VSpace height={16} />
      </ScrollView>
    </RentingPageFrame>
  );
}

/**
 * The growing column takes the width beside the "Change" link, so a long place name has the rest
 * of the row to itself.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.lightGrey },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  end: { alignItems: 'flex-end' },
  grow: { flex: 1 },
});
