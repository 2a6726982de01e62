/*
 * Puts the two booking lists under one title, with a switcher between them. The screen holds no
 * state of its own: it fixes the role of the first page, and each page loads its own list.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { ButtonSwitcher } from '@/src/shared_widgets/buttons/button_switcher';

import { BookingRole } from '../../domain/models/booking_status';
import { RentalColors } from '../widgets/rental_colors';
import { ItemRentedTabScreen } from './item_rented_tab_screen';
import { MyItemsTabScreen } from './my_items_tab_screen';

export const RentalsTexts = { title: 'Rentals', rented: 'Items rented', mine: 'My items' } as const;

/**
 * Gives the switcher a function to call with the selected state. The indicator has the colour of
 * an unselected label, so the selected text must turn white to be readable on it.
 */
const tabLabel = (text: string) =>
  function TabLabel(selected: boolean) {
    return (
      <AppText
        styled={Txt.semiBold()
          .fontSize(16)
          .color(selected ? AppColors.white : AppColors.text)}
        numberOfLines={1}
      >
        {text}
      </AppText>
    );
  };

/** The Rentals tab: the user's bookings as renter and as owner, on two pages. */
export function RentalsScreen() {
  // Labels and pages belong together by position, so reordering one array means reordering the
  // other.
  return (
    <AppScreenScaffold
      title={RentalsTexts.title}
      titleSize={24}
      showBackButton={false}
      backgroundColor={RentalColors.page}
      testID="rentals_screen"
    >
      <View style={{ flex: 1 }}>
        <ButtonSwitcher
          labels={[tabLabel(RentalsTexts.rented), tabLabel(RentalsTexts.mine)]}
          indicator={{ backgroundColor: AppColors.text, borderRadius: r(32) }}
          pages={[<ItemRentedTabScreen key="rented" type={BookingRole.user} />, <MyItemsTabScreen key="mine" />]}
        />
      </View>
    </AppScreenScaffold>
  );
}
