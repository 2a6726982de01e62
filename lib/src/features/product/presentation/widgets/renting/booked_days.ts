import { calendarDateOf } from '@/core/extensions/date_extension';
import { CrashService } from '@/core/services/crash_service';
import type { BookingDateModel } from '@/src/features/product/domain/models/booking_date_model';

/**
 * The days the calendar blocks: each entry's calendar day as the server names it (a date-time at
 * 23:00 UTC still blocks that day, not the next one in Lagos or the previous one in New York). An
 * entry without a readable ISO-8601 date is skipped and recorded, so one bad row cannot stop the
 * sheet from opening.
 */
export function bookedDaysOf(entries: readonly BookingDateModel[] | undefined): Date[] {
  const days: Date[] = [];
  for (const entry of entries ?? []) {
    const day = calendarDateOf(entry.date);
    if (day == null) {
      void CrashService.recordCrashError(new Error(`Booked date skipped: ${JSON.stringify(entry.date ?? null)}`));
      continue;
    }
    days.push(day);
  }
  return days;
}
