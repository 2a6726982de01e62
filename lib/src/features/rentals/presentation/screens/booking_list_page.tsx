/*
 * Draws one side's bookings as a paged list, the same way for renter and owner. A descriptor
 * supplies what differs: where the bookings are kept, how they are fetched and which row draws
 * them. The bookings and their paging data live in the view model, so a page that is built again
 * shows the earlier ones while it asks for the first page anew. The caller must pair a descriptor
 * with the matching role, since the role goes into the query separately.
 */
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { h, sh, w } from '@/core/utils/screen_util';
import { useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';

import type { BookedProductHistoryModel } from '../../domain/models/booked_product_history_model';
import type { BookingModel } from '../../domain/models/booking_model';
import type { BookingRoleValue } from '../../domain/models/booking_status';
import { BOOKING_PAGE_SIZE, type BookingListQuery } from '../../domain/models/rental_request_bodies';
import {
  FETCH_MY_ITEMS,
  FETCH_RENTED_ITEMS,
  type RentalLoadingName,
  RentalViewModel,
} from '../view_models/rental_view_model';
import { MyItemRow, RentedItemRow } from '../widgets/booking_rows';

export const NO_BOOKINGS = 'No Items yet';

/** What tells the two booking lists apart. */
type BookingList = {
  /**
   * The name under which the view model records this list's loading and errors; PagedSection gets
   * the same name.
   */
  component: RentalLoadingName;
  history: (vm: RentalViewModel) => BookedProductHistoryModel;
  /**
   * Resolves to nothing, because the outcome is read from the view model.
   */
  fetch: (vm: RentalViewModel, pageAddress: string | undefined, query: BookingListQuery) => Promise<void>;
  Row: React.ComponentType<{ index: number }>;
  testID: string;
};

export const BookingLists = {
  rented: {
    component: FETCH_RENTED_ITEMS,
    history: (vm) => vm.rentedItemsHistory,
    fetch: (vm, pageAddress, query) => vm.fetchRentedItems(pageAddress, query),
    Row: RentedItemRow,
    testID: 'items_rented',
  },
  mine: {
    component: FETCH_MY_ITEMS,
    history: (vm) => vm.myItemsHistory,
    fetch: (vm, pageAddress, query) => vm.fetchMyItems(pageAddress, query),
    Row: MyItemRow,
    testID: 'my_items',
  },
} as const satisfies Record<string, BookingList>;

/**
 * The index keeps keys apart when a booking is listed twice or has no id: two entries of bkg-4 at
 * the top become bkg-4-0 and bkg-4-1.
 */
const bookingKey = (booking: BookingModel, index: number) => `${booking.externalId ?? 'booking'}-${index}`;

/** One side's bookings, page by page, each drawn by that side's card. */
export function BookingListPage({ list, type }: { list: BookingList; type: BookingRoleValue }) {
  const viewModel = useViewModel(RentalViewModel);
  const { fetch, Row } = list;

  // A "next" address is asked for as it is, with the same query.
  const load = useCallback(
    (pageAddress?: string | null) => fetch(viewModel, pageAddress ?? undefined, { pageSize: BOOKING_PAGE_SIZE, type }),
    [fetch, viewModel, type],
  );

  // Each time the page is built it asks for its first page again; what was loaded before shows meanwhile.
  useEffect(() => {
    afterFrame(() => void load());
  }, [load]);

  const history = list.history(viewModel);
  // Null on the last page, but also before anything has loaded. A retry then passes null, which
  // `load` turns into undefined, the address of the first page.
  const next = history.meta?.next ?? null;
  // Depends on Row alone, so the function stays the same when the view model changes. The row is
  // given just its position and has to find the booking itself.
  const renderRow = useCallback((_booking: BookingModel, index: number) => <Row index={index} />, [Row]);

  return (
    <View style={{ flex: 1, paddingHorizontal: w(20) }} testID={list.testID}>
      <PagedSection
        testID={`${list.testID}_list`}
        viewModel={viewModel}
        component={list.component}
        items={history.data}
        isLastPage={next == null}
        onLoadMore={() => load(next)}
        onRetry={() => load(next)}
        onRefresh={() => load()}
        errorReplacesItems
        renderItem={renderRow}
        keyOf={bookingKey}
        empty={
          <View style={{ paddingTop: sh() / 5 }}>
            <PelkoEmptyState message={NO_BOOKINGS} />
          </View>
        }
        contentContainerStyle={{ paddingBottom: h(24) }}
      />
    </View>
  );
}
