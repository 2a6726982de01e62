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
