/*
 * Ties a position in each rental list to its card: a row gets only an index and selects the
 * booking at that place from the rental view model.
 */
import React from 'react';

import { useReadViewModel } from '@/core/view_models/base_view';
import { useViewModelSelector } from '@/core/view_models/use_view_model_selector';

import { RentalViewModel } from '../view_models/rental_view_model';
import { MyItemCard } from './my_item_card';
import { RentedItemCard } from './rented_item_card';

// A row reads its own booking, so a patched booking redraws its card and no other.

export const RentedItemRow = React.memo(function RentedItemRow({ index }: { index: number }) {
  // An index past the end of the list selects undefined, and the row then draws nothing.
  const booking = useViewModelSelector(useReadViewModel(RentalViewModel), (vm) => vm.getRentalProducts[index]);
  return booking ? <RentedItemCard booking={booking} showProceed /> : null;
});

export const MyItemRow = React.memo(function MyItemRow({ index }: { index: number }) {
  // `memo` compares only `index`, so changes to the booking arrive through this selector.
  const booking = useViewModelSelector(useReadViewModel(RentalViewModel), (vm) => vm.getMyItemsProducts[index]);
  return booking ? <MyItemCard booking={booking} /> : null;
});
