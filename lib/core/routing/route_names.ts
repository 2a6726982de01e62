/** Every named route of the app, in the order the route table compares them. */
export const ROUTE_NAMES = [
  'splash_screen',
  'onboarding_screen',
  'phone_number_screen',
  'otp_verification_screen',
  'personal_detail_screen',
  'additional_detail_screen',
  'user_type_screen',
  'forgot_password_success_screen',
  'home_screen',
  'see_all_category_screen',
  'list_product_screen',
  'account_settings_screen',
  'see_all_rental_listening_screen',
  'product_description_screen',
  'listed_products_screen',
  'change_password',
  'edit_profile',
  'notification_screen',
  'support_screen',
  'product_detail_screen',
  'edit_listed_product_screen',
  'chat_screen',
  'search',
  'vendor_profile_screen',
  'payment_screen',
  'bvn_verification_screen',
  'bvn_selfie_screen',
  'driver_verification_screen',
  'driver_selfie_screen',
  'verify_identity_screen',
  'nin_verification_screen_one',
  'nin_verification_screen_two',
  'user_identity_screen',
  'passport_screen',
  'review_screen',
  'passport_selfie_screen',
  'nin_selfie_screen',
  'after_verification_screen',
  'reset_password_screen',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The page shown for a name outside the table, or an argument the screen cannot take. */
export const PAGE_NOT_FOUND_ROUTE = '__page_not_found';

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
