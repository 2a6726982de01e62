/*
 * Declares the identity verification routes and the argument each accepts. Only the result screen
 * takes one, and a type guard checks its shape at run time.
 */
import { isOptionalText, isTextKeyedMap, noArgument, withArgument } from '@/core/routing/route_declaration';

/** Which identification the result screen shows, and whether the profile opened it. */
export type AfterVerificationArgs = { readonly kycType?: string | null; readonly fromProfile?: boolean | null };

/**
 * Both entries may be missing or null. A map with `kycType: 3` is refused, and so is a bare text
 * such as "nin", because the argument has to be a map.
 */
const isAfterVerificationArgs = (value: unknown): value is AfterVerificationArgs =>
  isTextKeyedMap(value) &&
  isOptionalText(value.kycType) &&
  (value.fromProfile === undefined || value.fromProfile === null || typeof value.fromProfile === 'boolean');

export const kycRoutes = {
  bvn_verification_screen: noArgument(),
  bvn_selfie_screen: noArgument(),
  driver_verification_screen: noArgument(),
  driver_selfie_screen: noArgument(),
  verify_identity_screen: noArgument(),
  nin_verification_screen_one: noArgument(),
  nin_verification_screen_two: noArgument(),
  user_identity_screen: noArgument(),
  passport_screen: noArgument(),
  passport_selfie_screen: noArgument(),
  nin_selfie_screen: noArgument(),
  after_verification_screen: withArgument(isAfterVerificationArgs),
};
