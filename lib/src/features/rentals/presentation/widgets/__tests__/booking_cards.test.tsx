/*
 * Renders the renter's and the owner's booking cards from made-up bookings and checks what they
 * put on screen. A table pairs booking and item fields with three expected lists of rows: the
 * renter's card, the same card inside a chat, and the owner's card. One test body runs through the
 * table, drawing the three cards in turn from one booking and collecting their rows with a shared
 * probe helper. The remaining tests cover what the rows can't tell: a disabled button, amounts,
 * missing values and the star limit.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { booking, renderPage, rentalsTestBed } from '../../__tests__/helpers/rentals_test_kit';
import { MyItemCard } from '../my_item_card';
import { RentedItemCard } from '../rented_item_card';

const bed = rentalsTestBed();

type Json = Record<string, unknown>;

// What a card can show below its summary, each found by its text (the review box by its id).
const RENTER_ROWS = [
  'Waiting for vendor to confirm',
  'Proceed to Confirm Pickup',
  'Cancel request',
  /^\d+ days remaining$/,
  'Return Now',
  'Report',
  'Confirm Return',
  /overdue$/,
  'Rate and review',
  'review box',
  'You reported this vendor',
] as const;
/**
 * The order here is the order of the expected lists, whatever the layout on screen. Rows outside
 * this list go unnoticed: a "Return Now" on the owner's card would fail no case, so a new owner
 * row has to be added here too.
 */
const OWNER_ROWS = [
  'Waiting for user to confirm',
  'Reject Request',
  'Confirm Pickup',
  'Cancel request',
  /^Item in use, /,
  'Report',
  'Confirm Return',
  'review box',
  "See renter's review",
  'Rate and review renter',
  'You reported this renter',
] as const;

/** The rows on screen, as the texts they show (a pattern row by the text it matched). */
function rowsShown(probes: readonly (string | RegExp)[]): string[] {
  // A probe without a match adds nothing, so a card with none of the rows gives an empty list.
  return probes.flatMap((probe) => {
    if (probe === 'review box') return screen.queryByTestId('review_box') ? ['review box'] : [];
    // A text drawn twice is listed twice and fails the comparison. The children must be one
    // string: an array such as [2, ' days'] would come out as "2, days".
    return screen.queryAllByText(probe).map((node) => String(node.props.children));
  });
}

const pending = { vendorPickupStatus: 'pending', userPickupStatus: 'pending' };
/**
 * Unanswered and unpaid. Cases that leave these fields out get the values of the `booking` helper,
 * as in "paid, before any pick-up".
 */
const request = { ...pending, bookingAcceptanceStatus: 'pending', collectionStatus: 'not started' };
/**
 * Both sides must have confirmed: with one success alone, the other side's card says it is
 * waiting.
 */
const inUse = { vendorPickupStatus: 'success', userPickupStatus: 'success' };
const dropped = { ...inUse, vendorDropOffStatus: 'success', userDropOffStatus: 'success' };
/**
 * These are fields of the booked item, so they belong in a case's third column, not among the
 * booking's own fields.
 */
const reviewed = { isReviewed: true, review: { rating: 4, comment: 'Fine', date: '15 Apr, 2026' } };

/**
 * The first Json overrides the booking's fields, the second those of its booked item. `inChat`
 * differs from `renter` at most by the missing "Proceed to Confirm Pickup".
 */
type Case = [name: string, booking: Json, item: Json, renter: string[], inChat: string[], owner: string[]];

/**
 * An item without `daysSpan` counts 2 days, hence "2 days remaining" in "returned to the owner
 * first". A count of 0 still shows the renter "0 days remaining", but drops the owner's "Item in
 * use" row and the overdue text. Overdue wording has a singular ("1 day overdue"); the remaining
 * days do not ("1 days remaining").
 */
const cases: Case[] = [
  [
    'a new request',
    request,
    {},
    ['Proceed to Confirm Pickup', 'Cancel request'],
    ['Cancel request'],
    ['Reject Request', 'Cancel request'],
  ],
  [
    'accepted, not paid',
    { ...request, bookingAcceptanceStatus: 'accepted' },
    {},
    ['Proceed to Confirm Pickup', 'Cancel request'],
    ['Cancel request'],
    ['Cancel request'],
  ],
  [
    'paid, before any pick-up',
    {},
    {},
    ['Proceed to Confirm Pickup', 'Cancel request'],
    ['Cancel request'],
    ['Confirm Pickup', 'Cancel request'],
  ],
  ['rejected', { ...request, bookingAcceptanceStatus: 'rejected' }, {}, ['Proceed to Confirm Pickup'], [], []],
  [
    'canceled after payment',
    { bookingAcceptanceStatus: 'canceled' },
    {},
    ['Proceed to Confirm Pickup'],
    [],
    ['Confirm Pickup'],
  ],
  // Status words are exact: these two match no word, so nothing counts them as withdrawn or answered.
  [
    '"cancelled" with two l',
    { ...request, bookingAcceptanceStatus: 'cancelled' },
    {},
    ['Proceed to Confirm Pickup', 'Cancel request'],
    ['Cancel request'],
    ['Reject Request', 'Cancel request'],
  ],
  [
    '"Accepted" with a capital',
    { ...request, bookingAcceptanceStatus: 'Accepted' },
    {},
    ['Proceed to Confirm Pickup', 'Cancel request'],
    ['Cancel request'],
    ['Reject Request', 'Cancel request'],
  ],
  [
    'handed over by the owner first',
    { vendorPickupStatus: 'success' },
    {},
    ['Proceed to Confirm Pickup'],
    [],
    ['Waiting for user to confirm'],
  ],
  [
    'picked up by the renter first',
    { userPickupStatus: 'success' },
    {},
    ['Waiting for vendor to confirm'],
    ['Waiting for vendor to confirm'],
    ['Confirm Pickup'],
  ],
  [
    'in use',
    inUse,
    { daysSpan: 1 },
    ['1 days remaining', 'Return Now'],
    ['1 days remaining', 'Return Now'],
    ['Item in use, 1 days remaining', 'Report', 'Confirm Return'],
  ],
  [
    'in use with no day left',
    inUse,
    { daysSpan: 0 },
    ['0 days remaining', 'Return Now'],
    ['0 days remaining', 'Return Now'],
    ['Report', 'Confirm Return'],
  ],
  [
    'in use without a day count',
    inUse,
    { daysSpan: null },
    ['Return Now'],
    ['Return Now'],
    ['Report', 'Confirm Return'],
  ],
  [
    'overdue by 3 days',
    inUse,
    { isOverdue: true, daysSpan: 3 },
    ['Report', 'Confirm Return', 'You’re 3 days overdue'],
    ['Report', 'Confirm Return', 'You’re 3 days overdue'],
    ['Report', 'Confirm Return'],
  ],
  [
    'overdue by 1 day',
    inUse,
    { isOverdue: true, daysSpan: 1 },
    ['Report', 'Confirm Return', 'You’re 1 day overdue'],
    ['Report', 'Confirm Return', 'You’re 1 day overdue'],
    ['Report', 'Confirm Return'],
  ],
  [
    'overdue with a count of 0',
    inUse,
    { isOverdue: true, daysSpan: 0 },
    ['Report', 'Confirm Return'],
    ['Report', 'Confirm Return'],
    ['Report', 'Confirm Return'],
  ],
  ['overdue and returned early', inUse, { isOverdue: true, returnedEarly: true }, [], [], ['Report', 'Confirm Return']],
  [
    'in use with the flags missing',
    inUse,
    { isOverdue: null, returnedEarly: null },
    [],
    [],
    ['Report', 'Confirm Return'],
  ],
  [
    'returned early',
    inUse,
    { returnedEarly: true },
    ['Report', 'Confirm Return'],
    ['Report', 'Confirm Return'],
    ['Item in use, 2 days remaining', 'Report', 'Confirm Return'],
  ],
  [
    'returned by the renter',
    { ...inUse, userDropOffStatus: 'success' },
    {},
    ['Rate and review'],
    ['Rate and review'],
    ['Report', 'Confirm Return'],
  ],
  [
    'returned to the owner first',
    { ...inUse, vendorDropOffStatus: 'success' },
    {},
    ['2 days remaining', 'Return Now'],
    ['2 days remaining', 'Return Now'],
    ['Rate and review renter'],
  ],
  ['dropped off', dropped, {}, ['Rate and review'], ['Rate and review'], ['Rate and review renter']],
  [
    'dropped off and reviewed',
    dropped,
    reviewed,
    ['review box'],
    ['review box'],
    ['review box', "See renter's review"],
  ],
  [
    'overdue and reported by both',
    { ...inUse, userHasReported: true, vendorHasReported: true },
    { isOverdue: true, daysSpan: 2 },
    ['Report', 'Confirm Return', 'You’re 2 days overdue', 'You reported this vendor'],
    ['Report', 'Confirm Return', 'You’re 2 days overdue', 'You reported this vendor'],
    ['Report', 'Confirm Return', 'You reported this renter'],
  ],
];

describe('the rows each side sees', () => {
  it.each(cases)('%s', async (_name, fields, item, renter, inChat, owner) => {
    // One booking serves all three renders, so a difference between the lists comes from the card
    // and its props alone.
    const shown = booking(1, fields, item);
    const view = await renderPage(bed.viewModels, <RentedItemCard booking={shown} showProceed />);
    expect(rowsShown(RENTER_ROWS)).toEqual(renter);
    // Takes the first card off before the next render; from then on `screen` looks at the newer
    // tree.
    view.rerender(<></>);

    await renderPage(bed.viewModels, <RentedItemCard booking={shown} showProceed={false} messageExternalId="msg-1" />);
    expect(rowsShown(RENTER_ROWS)).toEqual(inChat);
    screen.unmount();

    await renderPage(bed.viewModels, <MyItemCard booking={shown} />);
    expect(rowsShown(OWNER_ROWS)).toEqual(owner);
  });

  // The row lists compare texts and would pass with a live button too, so the disabled state needs
  // its own test.
  it('draws "Waiting for ..." as a button that cannot be pressed', async () => {
    await renderPage(
      bed.viewModels,
      <RentedItemCard booking={booking(1, { userPickupStatus: 'success' })} showProceed />,
    );
    expect(screen.getByRole('button', { name: 'Waiting for vendor to confirm' })).toBeDisabled();
  });
});

describe('the summary', () => {
  // The fraction is not padded to two digits: 2500.5 gives "2,500.5", and a null amount counts as
  // 0.
  it.each([
    ['an amount', 12500, '₦ 12,500'],
    ['an amount with kobo', 2500.5, '₦ 2,500.5'],
    ['no amount', null, '₦ 0'],
  ])('shows the total cost of %s', async (_name, collectionAmount, text) => {
    await renderPage(bed.viewModels, <MyItemCard booking={booking(1, { collectionAmount })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The number given to `booking` shows up in the texts: 7 gives "Drill 7" and "PLK-7".
  it('shows the item, the days, the rental id and the hand-over, and empty texts where they are missing', async () => {
    const view = await renderPage(bed.viewModels, <RentedItemCard booking={booking(7)} showProceed />);
    for (const text of ['Drill 7', '4 Days (Apr 10 → Apr 14)', 'PLK-7', 'Lekki Phase 1', '10:00 AM']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    view.rerender(<></>);
    screen.unmount();
    await renderPage(
      bed.viewModels,
      <RentedItemCard
        booking={booking(8, { bookingNumber: null }, { exchangeSchedule: null, duration: 1, product: null })}
        showProceed
      />,
    );
    // A duration of 1 switches to the singular "Day".
    expect(screen.getByText('1 Day (Apr 10 → Apr 14)')).toBeTruthy();
    // The labels stay even when the values beside them are missing.
    for (const label of ['Rental ID', 'Location of exchange', 'Time of exchange'])
      expect(screen.getByText(label)).toBeTruthy();
    // `queryByText` returns null when nothing matches, where `getByText` would throw before the
    // check.
    expect(screen.queryByText('PLK-8')).toBeNull();
  });

  it("shows the user's own review: a star per point (at most five), the date and the comment", async () => {
    // A rating far above the scale shows the cap: 40 must still be read out as "5 of 5 stars".
    const review = { rating: 40, comment: 'Fine', date: '15 Apr, 2026' };
    await renderPage(bed.viewModels, <MyItemCard booking={booking(1, dropped, { isReviewed: true, review })} />);
    expect(screen.getByLabelText('5 of 5 stars')).toBeTruthy();
    expect(screen.getByText('15 Apr, 2026')).toBeTruthy();
    expect(screen.getByText('Fine')).toBeTruthy();
  });
});
