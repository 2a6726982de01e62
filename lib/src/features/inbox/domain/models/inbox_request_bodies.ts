import type { BookingAcceptanceStatus } from '@/src/features/rentals/domain/models/booking_status';

/** The answer to a booking request: the owner's accept or reject, or either side's cancel. */
export type BookingAnswerBody = {
  readonly status: (typeof BookingAcceptanceStatus)['accepted' | 'rejected' | 'canceled'];
};

/** The fixed text a renter nudges an owner with. */
export const NUDGE_MESSAGE = 'Hey! can you please look at my request and respond accordingly thanks.';

export type NudgeBody = { readonly message: string; readonly type: 'nudge' };

export const NUDGE_BODY: NudgeBody = Object.freeze({ message: NUDGE_MESSAGE, type: 'nudge' });
