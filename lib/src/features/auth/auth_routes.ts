import { isOptionalText, noArgument, withArgument } from '@/core/routing/route_declaration';

/** Start, sign-in and sign-up. */
export const authRoutes = {
  splash_screen: noArgument(),
  onboarding_screen: noArgument(),
  phone_number_screen: noArgument(),
  /** The one-time code the server sent, compared on the phone. */
  otp_verification_screen: withArgument(isOptionalText),
  personal_detail_screen: noArgument(),
  additional_detail_screen: noArgument(),
  user_type_screen: noArgument(),
  forgot_password_success_screen: noArgument(),
  reset_password_screen: noArgument(),
};
