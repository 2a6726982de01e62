import type { StatisticModel } from '@/core/auth/domain/models/statistic_model';

/** Bookings still open as owner and as renter; null (no badge) without statistics or when none. */
export function rentalsBadgeCount(statistics: StatisticModel | undefined): number | null {
  if (!statistics) return null;
  const sum = (statistics.pendingVendorBookingsCount ?? 0) + (statistics.pendingRenterBookingsCount ?? 0);
  return sum === 0 ? null : sum;
}

/** Requests waiting for the owner's answer; null (no badge) when absent or none. */
export function inboxBadgeCount(statistics: StatisticModel | undefined): number | null {
  const count = statistics?.vendorBookingsPendingAcceptanceCount;
  return count == null || count === 0 ? null : count;
}
