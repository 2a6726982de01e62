import React from 'react';

import { TimeOfDayDialog } from '@/src/shared_widgets/modals/time_of_day_dialog';
import { AppDialogUtil } from '../app_dialog_util';
import type { TimeOfDay } from './time_of_day';

export type { TimeOfDay };

/** The browser has no system time picker: a small pop-up takes the time, preset to `initial`. */
export async function pickTimeOfDay(initial: Date = new Date()): Promise<TimeOfDay | null> {
  const start = { hour: initial.getHours(), minute: initial.getMinutes() };
  const picked = await AppDialogUtil.popUpModal<TimeOfDay>(
    undefined,
    React.createElement(TimeOfDayDialog, { initial: start }),
  );
  return picked ?? null;
}
