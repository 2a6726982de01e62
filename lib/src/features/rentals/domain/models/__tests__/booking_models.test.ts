/*
 * Pins down how booking records are read from JSON, compared and written back, what their display
 * getters show, and which status words and flag values count. One sample booking feeds the
 * equality and page tests, while the other cases use small objects holding just the keys they are
 * about. No test changes shared data, so they can run in any order.
 */
import { BookedProductHistoryModel } from '../booked_product_history_model';
import { BookedProductModel } from '../booked_product_model';
import { BookingModel } from '../booking_model';
import { BookingAcceptanceStatus, BookingFlag, CollectionStatus, HandOverStatus } from '../booking_status';

/**
 * The two dates differ in form on purpose of coverage: startDate is a bare day, endDate a full
 * date-time. Keys such as disbursementAmount are left out, so the write and read of a page also
 * covers absent fields.
 */
const bookingJson = {
  id: 7,
  externalId: 'bkg-7',
  status: 'active',
  collectionAmount: 20500,
  collectionStatus: 'success',
  bookingAcceptanceStatus: 'accepted',
  bookedProduct: {
    externalId: 'bkp-7',
    startDate: '2024-03-05',
    endDate: '2024-03-09T00:00:00.000Z',
    duration: 4,
    product: { externalId: 'prd-1', name: 'Drill', prices: [{ price: 5000, startDay: 1, endDay: 6 }] },
    review: { externalId: 'rev-1', rating: 4, reviewer: { externalId: 'usr-1' } },
    exchangeSchedule: { originName: 'Lekki Phase 1', timeOfExchange: '10:00 AM' },
  },
  vendor: { externalId: 'usr-2', firstName: 'Owner' },
  user: { externalId: 'usr-1', firstName: 'Renter' },
};

describe('booking records', () => {
  it('read absent or null report flags as false and write them back as false', () => {
    // The empty object covers absent keys and the second one explicit nulls; both must end as
    // false, not undefined.
    for (const json of [{}, { userHasReported: null, vendorHasReported: null }]) {
      const booking = BookingModel.fromJson(json);
      expect([booking.userHasReported, booking.vendorHasReported]).toEqual([false, false]);
      expect(booking.toJson()).toMatchObject({ userHasReported: false, vendorHasReported: false });
    }
  });

  it('write every key in order, absent nested records as null', () => {
    const json = BookingModel.fromJson({ id: 1 }).toJson();
    // Object.keys gives these names in insertion order and toEqual compares arrays by position, so
    // moving, adding or renaming a field in the model fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'externalId',
      'status',
      'collectionAmount',
      'collectionStatus',
      'disbursementAmount',
      'disbursementStatus',
      'reversalStatus',
      'bookingAcceptanceStatus',
      'vendorPickupStatus',
      'userPickupStatus',
      'vendorDropOffStatus',
      'userDropOffStatus',
      'bookingNumber',
      'bookedProduct',
      'userHasReported',
      'vendorHasReported',
      'vendor',
      'user',
    ]);
    // Null and undefined differ in this comparison. It matters for the written text, since
    // JSON.stringify drops a key whose value is undefined but keeps one that is null.
    expect([json.bookedProduct, json.vendor, json.user]).toEqual([null, null, null]);
    expect(Object.keys(new BookedProductModel().toJson())).toEqual([
      'id',
      'externalId',
      'amount',
      'quantity',
      'value',
      'startDate',
      'endDate',
      'duration',
      'daysSpan',
      'isOverdue',
      'returnedEarly',
      'product',
      'isReviewed',
      'review',
      'renterReview',
      'exchangeSchedule',
    ]);
  });

  it('compare by value, nested parties included, and survive a write and read of a page', () => {
    const a = BookingModel.fromJson(bookingJson);
    // The clone shares no nested object with the sample, so equality cannot pass merely because
    // both bookings were read from the same references.
    const b = BookingModel.fromJson(structuredClone(bookingJson));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Everything but the nested user stays the same, so a comparison that skipped the parties
    // would wrongly call these two equal.
    const otherRenter = BookingModel.fromJson({ ...bookingJson, user: { externalId: 'usr-3' } });
    expect(a.equals(otherRenter)).toBe(false);

    const page = BookedProductHistoryModel.fromJson({ data: [bookingJson], meta: { currentPage: 1, next: 'n' } });
    // Goes through real JSON text, so the nulls that toJson writes for absent fields must be
    // readable again as absent.
    const again = BookedProductHistoryModel.fromJson(JSON.parse(JSON.stringify(page.toJson())));
    expect(again.equals(page)).toBe(true);
    // Equality alone would also hold if both pages had lost the nested product; reading the name
    // shows that it survived.
    expect(again.data[0]?.bookedProduct?.product?.name).toBe('Drill');
    expect(a.toString()).toMatch(/^BookingModel\(id: 7, externalId: bkg-7, status: active, /);
  });

  it('read a page without "data" as empty and without "meta" as no paging data', () => {
    const page = BookedProductHistoryModel.fromJson({});
    // Absent paging data is undefined on the model but null once written, as the next expectation
    // shows.
    expect([page.data, page.meta]).toEqual([[], undefined]);
    expect(page.toJson()).toEqual({ data: [], meta: null });
  });

  it.each([
    ['a booking id as text', { id: '7' }, /"id"/],
    ['a flag as text', { userHasReported: 'yes' }, /"userHasReported"/],
    ['a booked item as a list', { bookedProduct: [] }, /"bookedProduct"/],
    ['a nested renter of the wrong shape', { user: { firstName: 3 } }, /"user.firstName"/],
  ])('refuse %s, naming the key', (_name, json, key) => {
    // Each pattern is matched against the error message. For a nested record the message carries
    // the path from the booking down, as with the renter's firstName.
    expect(() => BookingModel.fromJson(json)).toThrow(key);
  });
});

describe('display getters', () => {
  // The date-time rows guard against zone shifts: 23:30 UTC on March 5 is already March 6 one hour
  // further east, yet "Mar 05" is expected. February 30 must give an empty text, where a
  // JavaScript Date built from those numbers would roll over to March 1.
  it.each([
    ['getDuration of 1', { duration: 1 }, 'getDuration', '1 Day'],
    ['getDuration of 2', { duration: 2 }, 'getDuration', '2 Days'],
    ['getDuration of 0', { duration: 0 }, 'getDuration', '0 Days'],
    ['getDuration when absent', {}, 'getDuration', '0 Days'],
    ['getStartDate of a date', { startDate: '2024-03-05' }, 'getStartDate', 'Mar 05'],
    ['getStartDate of a date-time', { startDate: '2024-03-05T23:30:00.000Z' }, 'getStartDate', 'Mar 05'],
    ['getEndDate of a date-time with an offset', { endDate: '2024-12-31T10:00:00+01:00' }, 'getEndDate', 'Dec 31'],
    ['getStartDate when absent', {}, 'getStartDate', ''],
    ['getStartDate of a text that is no date', { startDate: 'soon' }, 'getStartDate', ''],
    ['getEndDate of a day that does not exist', { endDate: '2024-02-30' }, 'getEndDate', ''],
  ] as const)('%s', (_name, json, getter, text) => {
    // The "as const" on the table keeps each getter name a literal type, which lets it index the
    // model here.
    expect(BookedProductModel.fromJson(json)[getter]).toBe(text);
  });

  // An absent amount counts as 0, thousands are grouped, and a single decimal is not padded:
  // 2500.5 gives "2,500.5", not "2,500.50".
  it.each([
    ['absent', {}, '0'],
    ['whole', { collectionAmount: 15000 }, '15,000'],
    ['with a decimal', { collectionAmount: 2500.5 }, '2,500.5'],
  ])('getTotalCost of an amount %s', (_name, json, text) => {
    expect(BookingModel.fromJson(json).getTotalCost).toBe(text);
  });
});

describe('status words', () => {
  // The words of all three status objects in one list, so a spelling refused below is refused for
  // each of them.
  const words = [
    ...Object.values(BookingAcceptanceStatus),
    ...Object.values(CollectionStatus),
    ...Object.values(HandOverStatus),
  ];

  // toContain compares strictly, so a difference in case or an underscore in place of a space is
  // enough to miss.
  it.each(['cancelled', 'Accepted', 'SUCCESS', 'not_started', ''])('%p matches no word', (word) => {
    expect(words).not.toContain(word);
  });

  it('spell "canceled" with one "l" and "not started" with a space', () => {
    expect([BookingAcceptanceStatus.canceled, CollectionStatus.notStarted]).toEqual(['canceled', 'not started']);
  });

  // Null and undefined answer false to both questions, so isFalse is not the opposite of isTrue.
  // Replacing it with a negated isTrue would turn an unknown flag into a definite no.
  it.each([
    [true, true, false],
    [false, false, true],
    [null, false, false],
    [undefined, false, false],
  ])('a flag %p is true: %p, false: %p', (flag, isTrue, isFalse) => {
    expect([BookingFlag.isTrue(flag), BookingFlag.isFalse(flag)]).toEqual([isTrue, isFalse]);
  });
});
