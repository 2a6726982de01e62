import React from 'react';

import { BookingRole } from '../../domain/models/booking_status';
import { BookingListPage, BookingLists } from './booking_list_page';

/** "My items": the bookings of the items the user has listed. */
export function MyItemsTabScreen() {
  return <BookingListPage list={BookingLists.mine} type={BookingRole.vendor} />;
}
