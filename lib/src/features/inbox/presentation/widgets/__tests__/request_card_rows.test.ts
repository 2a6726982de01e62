/*
 * Pins down what a request card shows for each combination of booking statuses, as two tables run
 * through requestCardRows. Every case states the expected result twice, first for the renter (mine
 * is true) and then for the owner (mine is false), because the same booking reads differently from
 * each side. The first table covers the status lines, the second the buttons and the payout note,
 * and a last test covers the phone number to dial.
 */
import { BookingModel } from '@/src/features/rentals/domain/models/booking_model';

import { otherPartyPhone, RequestCardColors, requestCardRows } from '../request_card_rows';

type Json = Record<string, unknown>;
/**
 * Both drop-offs default to pending, and the case's own fields are spread last so that they win. A
 * case therefore names only the statuses it is about; even the empty one carries two pending
 * drop-offs.
 */
const booking = (fields: Json) =>
  BookingModel.fromJson({ vendorDropOffStatus: 'pending', userDropOffStatus: 'pending', ...fields });
const { dark, green, canceled } = RequestCardColors;

describe('status lines, per side and state', () => {
  // Columns: case name, booking fields, the renter's lines, the owner's lines. An empty list means
  // the card shows no status line at all, which is the expected outcome for a rejected booking and
  // for words the card does not recognise.
  it.each([
    [
      'pending',
      { bookingAcceptanceStatus: 'pending', collectionStatus: 'not started' },
      [['Waiting for owner to accept', dark]],
      [['Renter is waiting for you', dark]],
    ],
    [
      'accepted, not paid',
      { bookingAcceptanceStatus: 'accepted', collectionStatus: 'not started' },
      [['Request accepted', green]],
      [['Waiting for payment from renter', dark]],
    ],
    [
      'accepted, payment abandoned',
      { bookingAcceptanceStatus: 'accepted', collectionStatus: 'abandoned' },
      [['Request accepted', green]],
      [['Waiting for payment from renter', dark]],
    ],
    [
      'accepted and paid',
      { bookingAcceptanceStatus: 'accepted', collectionStatus: 'success' },
      [['You have made payment', green]],
      [['Renter has made payment', green]],
    ],
    [
      'canceled before payment',
      { bookingAcceptanceStatus: 'canceled', collectionStatus: 'not started' },
      [['Request canceled', canceled]],
      [['Request canceled', canceled]],
    ],
    // Paid and then canceled: only the cancel, never both.
    [
      'paid, then canceled',
      { bookingAcceptanceStatus: 'canceled', collectionStatus: 'success' },
      [['Request canceled', canceled]],
      [['Request canceled', canceled]],
    ],
    ['rejected', { bookingAcceptanceStatus: 'rejected', collectionStatus: 'not started' }, [], []],
    ['rejected after a payment', { bookingAcceptanceStatus: 'rejected', collectionStatus: 'success' }, [], []],
    // Words are compared exactly: another spelling is no state the card knows.
    ['"Accepted" with a capital', { bookingAcceptanceStatus: 'Accepted', collectionStatus: 'not started' }, [], []],
    ['"cancelled"', { bookingAcceptanceStatus: 'cancelled', collectionStatus: 'not started' }, [], []],
    ['no statuses at all', {}, [], []],
  ] as [string, Json, [string, string][], [string, string][]][])('%s', (_state, fields, renter, owner) => {
    // Each line is reduced to a text and colour pair, so toEqual checks wording, colour, number
    // and order together.
    const lines = (mine: boolean) => requestCardRows(booking(fields), mine).statusLines.map((l) => [l.text, l.color]);
    expect(lines(true)).toEqual(renter);
    expect(lines(false)).toEqual(owner);
  });
});

describe('the buttons and the payout note', () => {
  // The four results the table compares; call holds the button's label, or null when there is no
  // call button.
  type Rows = { call: string | null; pay: boolean; accept: boolean; note: boolean };
  // The call button appears once the payment succeeded and goes away at a different point per
  // state. While accepted, the owner's confirmation alone keeps it, and both drop-offs remove it;
  // after a cancel, the renter's drop-off is enough. The owner's payout note stays in every paid
  // case here. Payment is offered to the renter for three exact collection words, so an accepted
  // booking whose collection status is null gets no pay button.
  it.each([
    [
      'pending',
      { bookingAcceptanceStatus: 'pending' },
      { call: null, pay: false, accept: false, note: false },
      { call: null, pay: false, accept: true, note: false },
    ],
    ...['not started', 'abandoned', 'failed'].map((collectionStatus) => [
      `accepted, collection ${collectionStatus}`,
      { bookingAcceptanceStatus: 'accepted', collectionStatus },
      { call: null, pay: true, accept: false, note: false },
      { call: null, pay: false, accept: false, note: false },
    ]),
    [
      'accepted, no collection status',
      { bookingAcceptanceStatus: 'accepted', collectionStatus: null },
      { call: null, pay: false, accept: false, note: false },
      { call: null, pay: false, accept: false, note: false },
    ],
    [
      'paid',
      { bookingAcceptanceStatus: 'accepted', collectionStatus: 'success' },
      { call: 'Call Vendor', pay: false, accept: false, note: false },
      { call: 'Call Renter', pay: false, accept: false, note: true },
    ],
    [
      'paid, the owner has the item back',
      { bookingAcceptanceStatus: 'accepted', collectionStatus: 'success', vendorDropOffStatus: 'success' },
      { call: 'Call Vendor', pay: false, accept: false, note: false },
      { call: 'Call Renter', pay: false, accept: false, note: true },
    ],
    [
      'paid, both drop-offs confirmed',
      {
        bookingAcceptanceStatus: 'accepted',
        collectionStatus: 'success',
        vendorDropOffStatus: 'success',
        userDropOffStatus: 'success',
      },
      { call: null, pay: false, accept: false, note: false },
      { call: null, pay: false, accept: false, note: true },
    ],
    [
      'paid and canceled, the renter has not dropped off',
      { bookingAcceptanceStatus: 'canceled', collectionStatus: 'success' },
      { call: 'Call Vendor', pay: false, accept: false, note: false },
      { call: 'Call Renter', pay: false, accept: false, note: true },
    ],
    [
      'paid and canceled, the renter has dropped off',
      { bookingAcceptanceStatus: 'canceled', collectionStatus: 'success', userDropOffStatus: 'success' },
      { call: null, pay: false, accept: false, note: false },
      { call: null, pay: false, accept: false, note: true },
    ],
  ] as [string, Json, Rows, Rows][])('%s', (_state, fields, renter, owner) => {
    // Renames the fields of the real result to the short ones of the table and leaves out the
    // status lines, which the first table covers.
    const shown = (mine: boolean): Rows => {
      const rows = requestCardRows(booking(fields), mine);
      return { call: rows.call, pay: rows.makePayment, accept: rows.acceptRequest, note: rows.payoutNote };
    };
    expect(shown(true)).toEqual(renter);
    expect(shown(false)).toEqual(owner);
  });

  it("dials the other party's calling code and number, each part empty when missing", () => {
    // The renter here has no calling code on purpose, to show that one missing part does not spoil
    // the other.
    const paid = booking({
      vendor: { callingCode: '+234', phone: '8010000003' },
      user: { phone: '8010000001' },
    });
    // The renter dials the vendor: '+234' followed by '8010000003', joined with nothing between.
    expect(otherPartyPhone(paid, true)).toBe('+2348010000003');
    expect(otherPartyPhone(paid, false)).toBe('8010000001');
    // With neither part present the result is an empty string, not the word "undefined".
    expect(otherPartyPhone(booking({}), true)).toBe('');
  });
});
