import type { UserModel } from '@/core/auth/domain/models/user_model';
import { RouteNames } from '@/core/routing/route_names';

/** Compared exactly: "Completed" or any other spelling is not a finished verification. */
export const isVerified = (user: UserModel): boolean => user.idVerificationStatus === 'completed';

export const isPayoutReady = (user: UserModel): boolean => user.hasDefaultWallet === true;

/** What an action needs of the user: the inbox needs the verification only; listing and renting need both. */
export type AccessNeed = 'verification' | 'verificationAndPayout';

export type GateRoute = typeof RouteNames.verify_identity_screen | typeof RouteNames.payment_screen;

/** The screen that lets the user meet the first unmet need (verification first), or null when none is unmet. */
export function gateRoute(user: UserModel, need: AccessNeed): GateRoute | null {
  if (!isVerified(user)) return RouteNames.verify_identity_screen;
  if (need === 'verificationAndPayout' && !isPayoutReady(user)) return RouteNames.payment_screen;
  return null;
}
