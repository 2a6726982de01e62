/*
 * Declares the profile routes and which of them must be pushed with an argument.
 */
import { UserModel } from '@/core/auth/domain/models/user_model';
import { noArgument, withArgument } from '@/core/routing/route_declaration';

/**
 * Tests the class, so a plain object with the same fields is refused.
 */
const isUser = (value: unknown): value is UserModel => value instanceof UserModel;

export const profileRoutes = {
  account_settings_screen: noArgument(),
  change_password: noArgument(),
  edit_profile: noArgument(),
  notification_screen: noArgument(),
  support_screen: noArgument(),
  /** The public profile of the user it is pushed with. */
  vendor_profile_screen: withArgument(isUser),
  payment_screen: noArgument(),
};
