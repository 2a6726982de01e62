import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// The app's patterns are ICU-style ("dd MMM, y", "MMM dd, y", "y-MM-dd"). date-fns reads the same
// letters the same way except "D"/"DD" and "YY"/"YYYY", which it refuses unless told that they mean
// day of year and week-based year, as they do in ICU.
const ICU_TOKENS = { locale: enUS, useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true } as const;

/** The date written with an ICU-style pattern in English (United States). An invalid date throws a RangeError. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, ICU_TOKENS);
}

/** The time of day as hour, minute and AM or PM: 5:08 PM. */
export function timeFormat(date: Date): string {
  return format(date, 'h:mm a', ICU_TOKENS);
}

const ISO_DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * The calendar day an ISO-8601 date or date-time names, as local midnight of that day. The day is
 * read from the text itself, not converted to the phone's zone, so "2024-03-05T23:00:00Z" is
 * 5 March in Lagos and in New York alike. Null for a text that is not an ISO-8601 date.
 */
export function calendarDateOf(text: string | null | undefined): Date | null {
  const match = ISO_DATE_PREFIX.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls 31 April over into May; such a text names no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date-time as its own text writes it: the clock time is read as written and not
 * converted to the phone's zone, so "2024-03-05T14:30:00Z" is 2:30 PM anywhere. Null for a text
 * that is not an ISO-8601 date or date-time.
 */
export function dateTimeAsWritten(text: string | null | undefined): Date | null {
  const match = ISO_DATE_TIME.exec((text ?? '').trim());
  if (!match) return null;
  const day = calendarDateOf(match.slice(1, 4).join('-'));
  if (!day) return null;
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  day.setHours(hour, minute, second, Number((match[7] ?? '0').slice(0, 3).padEnd(3, '0')));
  return day;
}
