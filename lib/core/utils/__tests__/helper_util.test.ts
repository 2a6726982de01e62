/*
 * Pins what HelperUtil makes of typed birth dates, small numbers and rental price tiers. The date
 * checks judge unfinished text part by part, while the age check needs a complete year. For
 * prices, a count of days selects one tier, and that tier's day price then sets the total.
 */
import { HelperUtil } from '../helper_util';

describe('date-of-birth checks', () => {
  // A wrong part leaves the verdict on the others alone: '12/13/2000' fails for its month only.
  // Parts still missing count as not valid, so '12' passes the day check and fails the other two.
  it.each([
    // text, day, month, year
    ['a full valid date', '31/12/1999', true, true, true],
    ['month 13', '12/13/2000', true, false, true],
    ['three-digit year', '01/01/999', true, true, false],
    ['two-digit year', '01/01/20', true, true, false],
    ['day 32', '32/01/2000', false, true, true],
    ['00 day and month pass', '00/00/2000', true, true, true],
    ['day only', '12', true, false, false],
    ['day and slash', '12/', true, false, false],
    ['empty year', '12/10/', true, true, false],
    ['empty text', '', false, false, false],
    ['letters pasted in', 'ab/cd/efgh', false, false, false],
  ])('%s (%s)', (_name, text, day, month, year) => {
    expect(HelperUtil.isDateDayValid(text)).toBe(day);
    expect(HelperUtil.isDateMonthValid(text)).toBe(month);
    expect(HelperUtil.isDateYearValid(text)).toBe(year);
  });

  // Months count from 0, so this is 15 June 2025. A fixed day keeps the age results from changing
  // with the date of the run.
  const now = new Date(2025, 5, 15);

  // Only the years are compared: 2025 - 2007 = 18 gives false although 31 December is still ahead,
  // and 2025 - 2008 = 17 gives true. Text without three parts or a four-character year gives false
  // as well.
  it.each([
    ['born 18 years back, even later in the year', '31/12/2007', false],
    ['born 17 years back', '01/01/2008', true],
    ['born this year', '01/01/2025', true],
    ['born long ago', '01/01/1970', false],
    ['year not four characters', '01/01/20', false],
    ['fewer than three parts', '01/2008', false],
  ])('isEighteenAndBelow: %s', (_name, text, expected) => {
    expect(HelperUtil.isEighteenAndBelow(text, now)).toBe(expected);
  });
});

describe('addZeroToSingleInteger', () => {
  it.each([
    [5, '05'],
    [12, '12'],
    [123, '123'],
    [0, '00'],
    [null, '00'],
    [undefined, '00'],
  ])('%p gives %p', (value, expected) => {
    expect(HelperUtil.addZeroToSingleInteger(value)).toBe(expected);
  });
});

describe('rental price tiers', () => {
  const prices = [
    { startDay: 1, endDay: 6, price: 1000 },
    { startDay: 7, endDay: 29, price: '800.5' },
    { startDay: 30, endDay: null, price: 600 },
  ];

  // From 10:00 on 1 January to 9:00 on 3 January is 47 hours, which must count as 2 days and not
  // be cut down to 1.
  it.each([
    ['a single day', new Date(2025, 0, 1, 10), new Date(2025, 0, 2, 10), 1],
    ['two calendar days apart, less than 48 hours', new Date(2025, 0, 1, 10), new Date(2025, 0, 3, 9), 2],
    ['the same moment', new Date(2025, 0, 1), new Date(2025, 0, 1), 0],
  ])('getDuration: %s', (_name, start, end, days) => {
    expect(HelperUtil.getDuration(start, end)).toBe(days);
  });

  // The tier reached prices the whole rental: 7 days cost 7 × 800.5 = 5603.5, not six days at 1000
  // plus one at 800.5.
  it.each([
    ['first tier', 3, 1000, 3000],
    ['tier edge, end day included', 6, 1000, 6000],
    ['middle tier, price sent as text', 7, 800.5, 5603.5],
    ['open-ended tier', 90, 600, 54000],
    ['no tier holds 0 days', 0, 0, 0],
  ])('%s', (_name, days, dayPrice, total) => {
    expect(HelperUtil.getDurationPrice(prices, days)).toBe(dayPrice);
    expect(HelperUtil.getTotalDurationPrice(prices, days)).toBe(total);
  });

  it('reads a missing start day as 0 and a missing or malformed price as 0', () => {
    expect(HelperUtil.getDurationPrice([{ endDay: 5, price: 250 }], 0)).toBe(250);
    expect(HelperUtil.getDurationPrice([{ startDay: 1 }], 2)).toBe(0);
    expect(HelperUtil.getDurationPrice([{ startDay: 1, price: 'n/a' }], 2)).toBe(0);
  });

  // Day 6 lies in both rows, so the order of the list decides and the price is 5, not 9.
  it('takes the first row that matches when tiers overlap', () => {
    expect(
      HelperUtil.getDurationPrice(
        [
          { startDay: 1, endDay: 10, price: 5 },
          { startDay: 5, endDay: 10, price: 9 },
        ],
        6,
      ),
    ).toBe(5);
  });
});
