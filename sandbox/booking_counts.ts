import { applyPendingBookingCounts } from './fixtures/gating_users';
import { pushTo } from './routes/realtime';
import type { SandboxContext } from './server';
import { allBookings, externalIdOf, type Json } from './session';

/**
 * Counts the booking's two parties' open bookings again (the Rentals and Inbox badges) and pushes
 * the user record as "fetchUser" to whoever's counts changed, as the back end does.
 */
export function recountOpenBookings(ctx: SandboxContext, booking: Json): void {
  const parties = [externalIdOf(booking.user), externalIdOf(booking.vendor)];
  const users = ctx.state.accounts.users.filter((u) => parties.includes(u.record.externalId));
  const before = users.map((u) => JSON.stringify(u.record.statistics));
  applyPendingBookingCounts(users, allBookings(ctx));
  users.forEach((user, i) => {
    if (JSON.stringify(user.record.statistics) !== before[i]) {
      pushTo(ctx, [user.record.externalId], 'fetchUser', user.record);
    }
  });
}
