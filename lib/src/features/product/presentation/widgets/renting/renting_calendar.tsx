import React, { useMemo, useState } from 'react';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { formatDate } from '@/core/extensions/date_extension';
import { AppColors } from '@/core/utils/app_colors';

/** The range the calendar shows: a start day, and an end day once the second day is tapped. */
export type DayRange = { readonly startDate?: Date; readonly endDate?: Date };

export const FIRST_MONTH = '2024-01';
export const LAST_DAY = '2100-12-31';

const RANGE_FILL = '#FCE5EE';

export function dayKey(date: Date): string {
  return formatDate(date, 'y-MM-dd');
}

function dayOf({ year, month, day }: DateData): Date {
  return new Date(year, month - 1, day);
}

/**
 * The range after a tap: a first tap starts it, the next tap on or after the start ends it (on the
 * start itself, a one-day range), a tap before the start starts again there, and a tap on a
 * finished range starts a new one.
 */
export function nextRange(range: DayRange, day: Date): DayRange {
  const { startDate, endDate } = range;
  if (startDate == null || endDate != null || day < startDate) return { startDate: day };
  return { startDate, endDate: day };
}

function markedDates(range: DayRange, booked: readonly Date[]): MarkedDates {
  const marks: MarkedDates = {};
  for (const day of booked) {
    marks[dayKey(day)] = { disabled: true, disableTouchEvent: true, inactive: true };
  }
  const { startDate, endDate } = range;
  if (startDate == null) return marks;
  const last = endDate ?? startDate;
  const ends = { color: AppColors.accent, textColor: AppColors.white };
  for (let d = new Date(startDate); d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const key = dayKey(d);
    const isStart = d.getTime() === startDate.getTime();
    const isEnd = d.getTime() === last.getTime();
    marks[key] = {
      ...marks[key],
      ...(isStart || isEnd ? ends : { color: RANGE_FILL, textColor: AppColors.text }),
      startingDay: isStart,
      endingDay: isEnd,
    };
  }
  return marks;
}

/** The date-range calendar of the renting sheet: days before today and booked days cannot be chosen. */
export function RentingCalendar({
  range,
  onSelectionChanged,
  bookedDays,
  today = new Date(),
}: {
  range: DayRange;
  onSelectionChanged: (range: DayRange) => void;
  bookedDays: readonly Date[];
  today?: Date;
}) {
  const [month, setMonth] = useState(() => (range.startDate ?? today).getTime());
  const shownMonth = formatDate(new Date(month), 'y-MM');
  const marks = useMemo(() => markedDates(range, bookedDays), [range, bookedDays]);

  return (
    <Calendar
      testID="renting_calendar"
      current={dayKey(new Date(month))}
      minDate={dayKey(today)}
      maxDate={LAST_DAY}
      firstDay={0}
      showSixWeeks
      hideExtraDays={false}
      enableSwipeMonths
      disableArrowLeft={shownMonth <= FIRST_MONTH}
      disableArrowRight={shownMonth >= LAST_DAY.slice(0, 7)}
      markingType="period"
      markedDates={marks}
      onMonthChange={(date: DateData) => setMonth(dayOf(date).getTime())}
      onDayPress={(date: DateData) => onSelectionChanged(nextRange(range, dayOf(date)))}
      theme={{
        todayTextColor: AppColors.accent,
        arrowColor: AppColors.text,
        monthTextColor: AppColors.text,
        textDisabledColor: AppColors.inactiveDot,
        textSectionTitleColor: AppColors.secondaryText,
      }}
    />
  );
}
