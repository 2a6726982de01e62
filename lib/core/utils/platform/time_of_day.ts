/** A time of day on the 24-hour clock, as a time picker returns it. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };
