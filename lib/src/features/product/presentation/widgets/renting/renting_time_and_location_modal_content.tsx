/*
 * Collects the quantity, the exchange place and the exchange time, writing each to the shared
 * ProductViewModel as soon as it is chosen. Local state and the form serve what this page draws
 * and checks, while the view model carries the values to the summary. Place and time come from
 * pickers that are awaited, so an answer can arrive after the page has gone; a mounted flag keeps
 * such an answer out of the rental. Continuing checks the quantity first, then the form, and only
 * then moves the shared controller on.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { HelperUtil } from '@/core/utils/helper_util';
import { pickTimeOfDay } from '@/core/utils/platform/time_of_day_picker';
import { h, r, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import type { PageController } from '@/src/shared_widgets/page_controller';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { showLocationModal } from '@/src/shared_widgets/modals/location_modal';
import type { ProductModel } from '../../../domain/models/product_model';
import { ProductViewModel } from '../../view_models/product_view_model';
import { RentingPageFrame } from './renting_page_frame';

export const RentingTimeAndLocationTexts = {
  quantity: 'Item Quantity',
  place: 'Location of exchange',
  placeHint: 'Search location',
  placeNote: 'Location where you would like to receive the item',
  time: 'Time of exchange',
  timeHint: 'Select time',
  timeNote: 'Enter the best time you’d be available',
  back: 'Back',
  next: 'Continue',
  selectQuantity: 'Select quantity',
  selectPlace: 'Select exchange location',
  selectTime: 'Select time of exchange',
} as const;

const T = RentingTimeAndLocationTexts;

/**
 * Before a time is picked neither mark is lit; afterwards exactly one is.
 */
type Period = '' | 'am' | 'pm';

/** "09:30" and "am" from 09:30; 00:15 is 12:15 am and 13:45 is 01:45 pm. */
export function twelveHourTime(hour: number, minute: number): { text: string; period: 'am' | 'pm' } {
  // Hours 0 to 11 are am and 12 to 23 pm, so noon becomes "12:00" with pm.
  const period = hour > 11 ? 'pm' : 'am';
  // Midnight and noon both leave a remainder of 0, which a twelve-hour clock shows as 12. For 13
  // the remainder is 1, padded to "01" below.
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return { text: `${HelperUtil.addZeroToSingleInteger(shown)}:${HelperUtil.addZeroToSingleInteger(minute)}`, period };
}

/**
 * These are the texts on display only. The place's id and the am or pm part are not in the form;
 * they go to the view model separately.
 */
type Fields = { place: string; time: string };

// The rental's plain fields are set through here: the hooks lint rule forbids assigning to a hook's value in a component.
function writeRental(
  viewModel: ProductViewModel,
  change: Partial<Pick<ProductViewModel, 'quantity' | 'placeId' | 'timeOfExchange'>>,
): void {
  // Only the keys present in the change are written, so storing a new quantity leaves the place
  // and time alone. The page draws from its own state, which callers must set as well.
  Object.assign(viewModel, change);
}

/**
 * A rule answers with the message to show, or null to accept the value.
 */
const placeRule = (value: string) => (value === '' ? T.selectPlace : null);
const timeRule = (value: string) => (value === '' ? T.selectTime : null);

/**
 * An indicator, not a switch: it has no press handler, and the period changes only when a time is
 * picked. The selected state is also exposed to screen readers.
 */
function PeriodMark({ text, on }: { text: string; on: boolean }) {
  return (
    <View
      style={[
        styles.mark,
        { borderRadius: r(4), paddingHorizontal: w(6), paddingVertical: h(2) },
        { backgroundColor: on ? AppColors.nearBlack : AppColors.lightGrey },
      ]}
      accessibilityState={{ selected: on }}
    >
      <AppText
        styled={Txt.medium()
          .fontSize(11)
          .color(on ? AppColors.white : AppColors.secondaryText)}
      >
        {text}
      </AppText>
    </View>
  );
}

function Note({ text }: { text: string }) {
  return (
    <View style={[styles.row, { gap: w(6), marginTop: h(4) }]}>
      <ZSvgIcon icon="info.svg" tint={AppColors.secondaryText} size={r(16)} />
      <AppText styled={Txt.regular().fontSize(12).color(AppColors.secondaryText)}>{text}</AppText>
    </View>
  );
}

/** The second page of the renting sheet: how many units, and where and when they change hands. */
export function RentingTimeAndLocationModalContent({
  controller,
  product,
}: {
  controller: PageController;
  /**
   * Its quantity is the upper limit of the stepper.
   */
  product: ProductModel;
}) {
  const context = useAppContext();
  const viewModel = useReadViewModel(ProductViewModel);
  // Restored from the rental; the place and time fields start empty on a page created again.
  const [quantity, setQuantity] = useState(() => viewModel.quantity);
  // Held apart from the form because the time field's text has no am or pm in it.
  const [period, setPeriod] = useState<Period>('');
  const form = useAppForm<Fields>({ place: '', time: '' });
  // A ref rather than state, because a callback waiting on a picker must see the current value; a
  // state variable would still hold what it was when the picker opened.
  const mounted = React.useRef(true);
  // With an empty dependency list the cleanup does not run on ordinary re-renders, so the flag
  // stays true while the user works on the page.
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Both writes are needed: the state redraws the number, and the view model hands it to the
  // summary and restores it when this page is created again.
  const changeQuantity = (next: number) => {
    setQuantity(next);
    writeRental(viewModel, { quantity: next });
  };
  const minus = () => {
    if (quantity !== 1) changeQuantity(quantity - 1);
  };
  const plus = () => {
    // With 3 units the presses stop at 3. A product without a quantity counts as 0, so the button
    // then does nothing.
    if (quantity < (product.quantity ?? 0)) changeQuantity(quantity + 1);
  };

  const pickPlace = async () => {
    const picked = await showLocationModal(context);
    // Closing the picker without a choice keeps the earlier place, in the field and in the rental.
    if (picked == null) return;
    // Validating at once clears a "Select exchange location" message left by an earlier attempt to
    // continue.
    form.setValue('place', picked.originName ?? '', { shouldValidate: true });
    // The page may have been dropped while the location modal was open. The rental outlives the
    // page, so a late answer must stop here.
    if (!mounted.current) return;
    writeRental(viewModel, { placeId: picked.placeId ?? '' });
    // The summary shows originName from this location, while the id is stored as a separate field
    // above; both must be updated together or they would describe different places. The country is
    // fixed, whatever was picked.
    viewModel.setLocation({
      originName: picked.originName ?? undefined,
      country: 'nigeria',
      countryCode: 'ng',
      city: picked.city ?? undefined,
    });
  };

  const pickTime = async () => {
    const picked = await pickTimeOfDay(new Date());
    if (picked == null) return;
    // Renamed on the way out because `period` is already the state variable of this component.
    const { text, period: chosen } = twelveHourTime(picked.hour, picked.minute);
    form.setValue('time', text, { shouldValidate: true });
    // The same guard as for the place: nothing is written to the rental once the page has gone.
    if (!mounted.current) return;
    setPeriod(chosen);
    // The period is joined on without a space: 13:45 is stored as "01:45pm", while the field shows
    // "01:45" beside a lit PM mark. The summary prints the stored text as it is.
    writeRental(viewModel, { timeOfExchange: `${text}${chosen}` });
  };

  const next = () => {
    // The quantity is not a form field, so no validator covers it and it is checked by hand.
    if (quantity <= 0) {
      void AppDialogUtil.showWarningAlert(context, T.selectQuantity);
      return;
    }
    // handleSubmit returns a function, hence the second pair of parentheses. The move to the
    // summary runs only if both rules accept; otherwise the page stays where it is.
    void form.handleSubmit(() => controller.animateToPage(2))();
  };

  // Both input fields are read-only and open their picker on a tap, so typed text never has to be
  // parsed. Their values arrive only through pickPlace and pickTime.
  return (
    <RentingPageFrame
      testID="renting_time_and_location_page"
      secondary={{ text: T.back, onPressed: () => controller.animateToPage(0) }}
      primary={{ text: T.next, onPressed: next }}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(20) }}>
        <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)}>{T.quantity}</AppText>
        <VSpace height={8} />
        <View style={[styles.stepper, { borderRadius: r(12), paddingHorizontal: w(12), paddingVertical: h(8) }]}>
          <Tappable label="Decrease quantity" onPressed={minus} style={styles.stepButton}>
            <ZSvgIcon icon="minus.svg" tint={AppColors.text} size={r(20)} />
          </Tappable>
          <AppText styled={Txt.semiBold().fontSize(18).color(AppColors.text)} accessibilityLabel="Quantity">
            {String(quantity)}
          </AppText>
          <Tappable label="Increase quantity" onPressed={plus} style={styles.stepButton}>
            <ZSvgIcon icon="add.svg" tint={AppColors.text} size={r(20)} />
          </Tappable>
        </View>
        <VSpace height={20} />
        <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)}>{T.place}</AppText>
        <VSpace height={8} />
        <AppInputField
          control={form.control}
          name="place"
          validator={placeRule}
          hint={T.placeHint}
          readOnly
          onTap={() => void pickPlace()}
          suffix={<ZSvgIcon icon="map_pin.svg" tint={AppColors.text} size={r(20)} />}
        />
        <Note text={T.placeNote} />
        <VSpace height={16} />
        <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)}>{T.time}</AppText>
        <VSpace height={8} />
        <AppInputField
          control={form.control}
          name="time"
          validator={timeRule}
          hint={T.timeHint}
          readOnly
          onTap={() => void pickTime()}
          suffix={
            <View style={[styles.row, { gap: w(4) }]}>
              <PeriodMark text="AM" on={period === 'am'} />
              <PeriodMark text="PM" on={period === 'pm'} />
            </View>
          }
        />
        <Note text={T.timeNote} />
        <VSpace height={16} />
      </ScrollView>
    </RentingPageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  stepButton: { padding: 6 },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
