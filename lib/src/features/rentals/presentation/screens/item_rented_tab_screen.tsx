import React from 'react';

import type { BookingRoleValue } from '../../domain/models/booking_status';
import { BookingListPage, BookingLists } from './booking_list_page';

/** "Items rented": the bookings in which the user is the renter ("user"). */
export function ItemRentedTabScreen({ type }: { type: BookingRoleValue }) {
  return <BookingListPage list={BookingLists.rented} type={type} />;
}
