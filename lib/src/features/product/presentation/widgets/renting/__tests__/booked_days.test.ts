/**
 * West of UTC, where reading a midnight-UTC date-time as an instant lands on the day before.
 *
 * @timezone America/New_York
 */
import { InMemoryCrashReporter } from '@/core/services/crash_reporter';
import { CrashService } from '@/core/services/crash_service';
import { formatDate } from '@/core/extensions/date_extension';
import { ProductModel } from '@/src/features/product/domain/models/product_model';

import { bookedDaysOf } from '../booked_days';

/**
 * Sends the raw dates through ProductModel.fromJson, so parsing the item and bookedDaysOf are
 * tested together. Writing the days as text makes a shift by one day visible.
 */
const daysOf = (dates: unknown[]) =>
  bookedDaysOf(ProductModel.fromJson({ unavailableBookingDates: dates }).unavailableBookingDates).map((d) =>
    formatDate(d, 'y-MM-dd'),
  );

describe('booked days', () => {
  let crash: InMemoryCrashReporter;
  beforeEach(() => {
    crash = new InMemoryCrashReporter();
    CrashService.use(crash);
  });

  it('block the calendar day each date names, whatever the zone', () => {
    // Midnight UTC on 18 April is 20:00 on the 17th in New York, and a bare date read as UTC
    // midnight would slip the same way. The third entry carries its own offset and must keep the
    // 20th.
    expect(
      daysOf([{ date: '2026-04-18T00:00:00.000Z' }, { date: '2026-04-19' }, { date: '2026-04-20T23:30:00+01:00' }]),
    ).toEqual(['2026-04-18', '2026-04-19', '2026-04-20']);
    expect(crash.records).toHaveLength(0);
  });

  it.each([
    ['without a date', { id: 1 }, 'null'],
    ['not in ISO-8601', { date: '18/04/2026' }, '18/04/2026'],
    ['on 30 February', { date: '2026-02-30' }, '2026-02-30'],
    ['on 31 April', { date: '2026-04-31' }, '2026-04-31'],
    ['in a 13th month', { date: '2026-13-01' }, '2026-13-01'],
    ['on day 0', { date: '2026-04-00' }, '2026-04-00'],
    ['a date-time on an impossible day', { date: '2026-02-29T10:00:00Z' }, '2026-02-29'],
  ])('skip and record an entry %s', async (_name, entry, recorded) => {
    // A readable entry follows the bad one, so a bad date is shown not to drop the rest.
    expect(daysOf([entry, { date: '2026-04-21' }])).toEqual(['2026-04-21']);
    // Lets pending promise callbacks run before the records are read.
    await Promise.resolve();
    expect(crash.records.map((r) => r.error)).toEqual([expect.stringContaining(recorded)]);
  });

  it('are none for an item without booked dates', () => {
    expect(bookedDaysOf(undefined)).toEqual([]);
  });
});
