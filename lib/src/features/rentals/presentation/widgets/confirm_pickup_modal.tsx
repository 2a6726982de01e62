/*
 * Asks a yes-or-no question in a sheet, with a picture above the text and two equal buttons below.
 * The caller supplies both the wording and the work to run, so one component can serve several
 * steps of a rental. "Not Yet" pops the sheet and runs nothing else, while "Yes" passes control to
 * the caller's function.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingOnly, paddingSymmetric } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { h, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';
import { useAppContext } from '@/core/view_models/base_view';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';

import { BookingSheet, type SheetSizes } from './booking_sheet';
import { RentalColors } from './rental_colors';

const PICTURE = require('../../../../../../assets/images/confirm-pickup.png');
/**
 * The opening size has to lie between the limits, here 0.4, 0.45 and 0.6; keep that order when
 * changing one of them.
 */
const SIZES: SheetSizes = { initial: 0.45, min: 0.4, max: 0.6 };

/**
 * The yes-or-no question before a pick-up, a return or an early return. "Yes" runs `onConfirm` with
 * this sheet's context and leaves the sheet open: the operation closes it when its reply comes.
 */
export function ConfirmPickupModal({
  question,
  onConfirm,
}: {
  question: string;
  onConfirm: (sheetContext: AppContext) => Promise<void>;
}) {
  // Read inside the sheet, so that the operation gets the context of the sheet it has to close and
  // not that of the card that opened it.
  const context = useAppContext();
  // Title and footer hold all the content, so no body is passed. Each button sits in a wrapper
  // with flex 1, which splits the width left beside the gap into equal halves for the "fill"
  // buttons.
  return (
    <BookingSheet
      sizes={SIZES}
      testID="confirm_pickup_sheet"
      bottomBorder={false}
      titleComponent={
        <View style={[styles.centre, paddingSymmetric({ horizontal: 20 })]}>
          <Image
            source={PICTURE}
            style={{ width: w(158), height: h(121) }}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <VSpace height={12} />
          <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text).alignText('center')}>{question}</AppText>
        </View>
      }
      footer={
        <View style={[styles.row, paddingOnly({ left: 20, right: 20, top: 12, bottom: 16 })]}>
          <View style={styles.half}>
            <AppPrimaryButton
              text="Not Yet"
              width="fill"
              height={52}
              color={RentalColors.darkGrey}
              borderColor={RentalColors.darkGrey}
              onPressed={() => AppNavigator.pop()}
            />
          </View>
          <View style={{ width: w(12) }} />
          <View style={styles.half}>
            <AppPrimaryButton text="Yes" width="fill" height={52} onPressed={() => onConfirm(context)} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
