/*
 * Takes a written reason in a sheet and files it as a report on one booking. The form holds the
 * text and checks it through the validator on the input, while `submit` checks that the booking
 * itself has the ids the request needs. Only when both are in order does `RentalViewModel` get the
 * call. The same sheet serves owner and renter, with `isVendor` choosing whose id goes along.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingOnly } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';

import type { BookingModel } from '../../domain/models/booking_model';
import { RentalViewModel } from '../view_models/rental_view_model';
import { BookingSheet, type SheetSizes } from './booking_sheet';

const SIZES: SheetSizes = { initial: 0.65, min: 0.5, max: 0.7 };

export const ReportTexts = {
  title: 'Report',
  prompt: "Please write in details the issues you're facing with the renter concerning this rental",
  reason: 'Report reason',
  noReason: 'You must have a report reason',
  submit: 'Submit',
  incomplete: 'This rental cannot be reported: its details are missing',
} as const;

/** Any text at all, a single space too; only an empty reason is refused. */
export const reportReasonValidator = (value: string) => (value === '' ? ReportTexts.noReason : null);

/**
 * The key has to match the `name` given to the input below, since that is how the form ties the
 * field to its value.
 */
type ReportFields = { reason: string };

/**
 * A free-text report of the other party. The reporter is the user's own record in the booking (the
 * owner's when `isVendor`); the back end is to take the reporter from the session, not this path.
 */
export function ReportModal({ booking, isVendor }: { booking: BookingModel; isVendor: boolean }) {
  const context = useAppContext();
  const viewModel = useReadViewModel(RentalViewModel);
  // Starts as an empty string because the validator finds a missing reason by comparing with
  // exactly that.
  const form = useAppForm<ReportFields>({ reason: '' });

  const submit = form.handleSubmit(({ reason }) => {
    // A missing owner or renter record ends as undefined here instead of throwing, and the next
    // test catches it.
    const reporter = (isVendor ? booking.vendor : booking.user)?.externalId;
    // The booking id is compared with null and not tested for truth, so a value such as 0 would
    // pass. The reporter's id must also be non-empty. Past this point both are known to be
    // present, as the call below needs.
    if (booking.id == null || reporter == null || reporter === '') {
      return AppDialogUtil.showWarningAlert(context, ReportTexts.incomplete);
    }
    return viewModel.reportBooking(reason, booking.id, context, reporter);
  });

  // The input is bound through `control`, so no separate state holds the text. With "handled", the
  // scroll view lets its children receive taps while the keyboard is open.
  return (
    <BookingSheet
      sizes={SIZES}
      testID="report_sheet"
      title={ReportTexts.title}
      body={
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={paddingOnly({ left: 20, right: 20, top: 20 })}
        >
          <AppText styled={Txt.regular().fontSize(14).color(AppColors.text).textMaxLines(2).overflowText()}>
            {ReportTexts.prompt}
          </AppText>
          <VSpace height={20} />
          <AppInputField
            control={form.control}
            name="reason"
            validator={reportReasonValidator}
            label={ReportTexts.reason}
            maxLines={5}
            keyboardType="default"
            returnKeyType="done"
            note=" "
          />
        </ScrollView>
      }
      footer={
        <View style={paddingOnly({ left: 20, right: 20, top: 12, bottom: 16 })}>
          <AppPrimaryButton text={ReportTexts.submit} width="fill" height={52} onPressed={submit} />
        </View>
      }
    />
  );
}
