/**
 * Runs in a zone with daylight saving: a day count must not depend on the 23-hour day.
 *
 * @timezone America/New_York
 */
import { calendarDateOf } from '@/core/extensions/date_extension';
import { BookedProductModel } from '@/src/features/rentals/domain/models/booked_product_model';

import { rentalDayCount } from '../renting_price';

// Each row gives midnights in local time, as the calendar produces them, so a span across a clock
// change is not a multiple of 24 hours.
describe('day counts across the March clock change in New York', () => {
  // getTimezoneOffset is in minutes behind UTC, so 300 is UTC-5. Were the zone setting ignored,
  // the cases below could pass without crossing a clock change.
  it('really runs in that zone', () => {
    // 8 March 2026 is the change: EST (UTC-5) before it, EDT (UTC-4) after.
    expect([new Date(2026, 2, 7).getTimezoneOffset(), new Date(2026, 2, 9).getTimezoneOffset()]).toEqual([300, 240]);
  });

  // 7 to 10 March lasts 71 hours, which rounded down to whole 24-hour days would give 2, not 3.
  it.each([
    ['over the change', new Date(2026, 2, 7), new Date(2026, 2, 10), 3],
    ['from the short day itself', new Date(2026, 2, 8), new Date(2026, 2, 9), 1],
    ['into the short day', new Date(2026, 2, 7), new Date(2026, 2, 8), 1],
    ['a week across it', new Date(2026, 2, 5), new Date(2026, 2, 12), 7],
    ['back over the November change', new Date(2026, 9, 31), new Date(2026, 10, 2), 2],
    ['one day, at midnight of the short day', new Date(2026, 2, 8), new Date(2026, 2, 8), 1],
  ])('counts the days %s as in Lagos', (_name, start, end, days) => {
    expect(rentalDayCount(start, end)).toBe(days);
  });
});

describe('dates sent by the server, read in New York', () => {
  it.each([
    ['midnight UTC of the change day', '2026-03-08T00:00:00.000Z', 'Mar 08'],
    ['a plain date', '2026-03-08', 'Mar 08'],
    ['late evening UTC', '2026-11-01T23:30:00Z', 'Nov 01'],
  ])('keep the day they name: %s', (_name, text, shown) => {
    // Midnight UTC on 8 March is still 7 March, 19:00, in New York, so a local reading would show
    // "Mar 07".
    expect(BookedProductModel.fromJson({ startDate: text }).getStartDate).toBe(shown);
    // slice(4) leaves "08" of "Mar 08", hence 8.
    expect(calendarDateOf(text)?.getDate()).toBe(Number(shown.slice(4)));
  });
});
