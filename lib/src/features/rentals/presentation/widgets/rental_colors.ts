/** Colours the booking cards and their sheets share beyond the app's palette. */
export const RentalColors = {
  /** Stars, and the days strip's clock and text. */
  amber: '#F79009',
  /** The renter's days strip. */
  amberPale: '#FEF4E6',
  /** "Cancel request", "Reject Request", "Return Now" and the overdue line. */
  red: '#F04438',
  /** Behind the Rentals tab's white cards, a shade lighter than the switcher's track. */
  page: '#F9FAFB',
  /** The "Not Yet" answer of the hand-over questions. */
  darkGrey: '#363A40',
} as const;
