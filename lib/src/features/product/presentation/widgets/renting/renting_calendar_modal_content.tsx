/*
 * Lets the user pick a date range and leaves the page only when both ends are set and the product
 * has a price for that length. Each tap in RentingCalendar comes back as a complete new range,
 * which is kept twice: in local state, which draws the page, and in the shared ProductViewModel,
 * from which the summary reads the dates. Both copies are changed together, on a tap and on
 * clearing, so the page and the rental stay in step.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/extensions/date_extension';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { HelperUtil } from '@/core/utils/helper_util';
import { h, r, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import type { PageController } from '@/src/shared_widgets/page_controller';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import type { ProductModel } from '../../../domain/models/product_model';
import { ProductViewModel } from '../../view_models/product_view_model';
import { bookedDaysOf } from './booked_days';
import { type DayRange, RentingCalendar } from './renting_calendar';
import { RentingPageFrame } from './renting_page_frame';
import { rentalDayCount } from './renting_price';

export const RentingCalendarTexts = {
  clear: 'Clear dates',
  next: 'Continue',
  selectRange: 'Select date range',
  noPrice: 'No price found for selected date range',
} as const;

// Shown in white on the white box while a day is missing, so that the box keeps its height.
const SAMPLE_DAY = 'Apr 16, 2024';

function DateBox({ day, label }: { day?: Date; label: string }) {
  const empty = day == null;
  return (
    <View style={[styles.dateBox, { paddingVertical: h(12), borderRadius: r(8) }]} accessibilityLabel={label}>
      <AppText
        styled={Txt.medium()
          .fontSize(14)
          .color(empty ? AppColors.white : AppColors.text)}
      >
        {empty ? SAMPLE_DAY : formatDate(day, 'MMM dd, y')}
      </AppText>
    </View>
  );
}

/** The first page of the renting sheet: the date range, written into the rental as it is picked. */
export function RentingCalendarModalContent({
  controller,
  product,
}: {
  /**
   * Shared by the three pages of the sheet; this page is index 0.
   */
  controller: PageController;
  product: ProductModel;
}) {
  const context = useAppContext();
  const viewModel = useReadViewModel(ProductViewModel);
  // A page created again shows the range the rental holds.
  const [range, setRange] = useState<DayRange | null>(() => ({ ...viewModel.getDates }));
  // The memo matters beyond speed: bookedDaysOf records an error for each unreadable entry, so
  // running it on every render would record the same row again and again. The stable array also
  // keeps the memoised marks inside RentingCalendar valid.
  const bookedDays = useMemo(() => bookedDaysOf(product.unavailableBookingDates), [product]);

  // Receives the result of nextRange. With 5 to 8 March picked, a tap on 12 March arrives as a
  // start day alone, and endDate is then passed on as undefined together with the new start.
  const onSelectionChanged = (next: DayRange) => {
    setRange(next);
    viewModel.setDates({ startDate: next.startDate, endDate: next.endDate });
  };

  // Null and an empty range draw alike, since the page falls back to an empty object wherever it
  // reads the range.
  const clear = () => {
    viewModel.removeDates();
    setRange(null);
  };

  const next = () => {
    const { startDate, endDate } = range ?? {};
    // A single tap sets only the start, so it is refused here; a one-day rental needs the same day
    // tapped twice.
    if (startDate == null || endDate == null) {
      void AppDialogUtil.showWarningAlert(context, RentingCalendarTexts.selectRange);
      return;
    }
    const days = rentalDayCount(startDate, endDate);
    // A price of 0 is taken to mean that no tier covers the length. 7 to 10 March is looked up as
    // 3 days, and a one-day range as 1.
    if (HelperUtil.getDurationPrice(product.prices ?? [], days) === 0) {
      void AppDialogUtil.showWarningAlert(context, RentingCalendarTexts.noPrice);
      return;
    }
    // The dates need no handing over, because each tap has already written them to the view model.
    controller.animateToPage(1);
  };

  return (
    <RentingPageFrame
      testID="renting_calendar_page"
      secondary={{ text: RentingCalendarTexts.clear, onPressed: clear }}
      primary={{ text: RentingCalendarTexts.next, onPressed: next }}
    >
      <View style={[styles.box, { marginHorizontal: w(20), borderRadius: r(12), padding: w(8) }]}>
        {/* Scrolls where the sheet is shorter than six week rows. */}
        <ScrollView style={styles.calendar}>
          <RentingCalendar range={range ?? {}} onSelectionChanged={onSelectionChanged} bookedDays={bookedDays} />
        </ScrollView>
        <View style={[styles.dates, { gap: w(8), paddingTop: h(8) }]}>
          <DateBox day={range?.startDate} label="Start date" />
          <ZSvgIcon icon="minus.svg" tint={AppColors.text} size={r(16)} />
          <DateBox day={range?.endDate} label="End date" />
        </View>
      </View>
    </RentingPageFrame>
  );
}

/**
 * The calendar takes the height left above the date boxes, so the boxes stay in view while it
 * scrolls.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderWidth: 1, borderColor: AppColors.border, minHeight: 0 },
  calendar: { flex: 1, minHeight: 0 },
  dates: { flexDirection: 'row', alignItems: 'center' },
  dateBox: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
});
