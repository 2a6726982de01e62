/**
 * Runs in a zone with daylight saving: a day count must not depend on the 23-hour day.
 *
 * @timezone America/New_York
 */
import { rentalDayCount } from '../renting_price';

describe('day counts across the March clock change in New York', () => {
  it('really runs in that zone', () => {
    // 8 March 2026 is the change: EST (UTC-5) before it, EDT (UTC-4) after.
    expect([new Date(2026, 2, 7).getTimezoneOffset(), new Date(2026, 2, 9).getTimezoneOffset()]).toEqual([300, 240]);
  });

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
