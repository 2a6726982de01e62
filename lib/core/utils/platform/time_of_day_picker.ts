import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { TimeOfDay } from './time_of_day';

export type { TimeOfDay };

/**
 * The system time picker, opened with the keyboard entry and preset to `initial`; the picked time,
 * or null when it is cancelled.
 */
export function pickTimeOfDay(initial: Date = new Date()): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'time',
      is24Hour: false,
      design: 'material',
      initialInputMode: 'keyboard',
      onChange: (event, date) => {
        if (event.type !== 'set' || date == null) resolve(null);
        else resolve({ hour: date.getHours(), minute: date.getMinutes() });
      },
      onError: () => resolve(null),
    });
  });
}
