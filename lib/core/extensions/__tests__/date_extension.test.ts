/*
 * Pins the English texts produced for ICU-style patterns and for the time of day.
 */
import { formatDate, timeFormat } from '../date_extension';

describe('date formats', () => {
  // Months count from zero, so 2 is March. 2024 is a leap year, which makes pattern D give 31 + 29
  // + 5 = 65.
  const date = new Date(2024, 2, 5, 17, 8, 30);

  it.each([
    ['dd MMM, y', '05 Mar, 2024'],
    ['MMM dd', 'Mar 05'],
    ['MMM dd, y', 'Mar 05, 2024'],
    ['y-MM-dd', '2024-03-05'],
    ['EEEE, d MMMM y', 'Tuesday, 5 March 2024'],
    ['h:mm a', '5:08 PM'],
    ['D', '65'],
    ["'on' dd/MM", 'on 05/03'],
  ])('%p', (pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it.each([
    [new Date(2024, 2, 5, 17, 8), '5:08 PM'],
    [new Date(2024, 2, 5, 0, 5), '12:05 AM'],
    [new Date(2024, 2, 5, 12, 0), '12:00 PM'],
  ])('timeFormat of %p', (time, text) => {
    expect(timeFormat(time)).toBe(text);
  });
});
