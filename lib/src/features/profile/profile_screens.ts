import type { RouteScreens } from '@/core/routing/route_declaration';

import type { profileRoutes } from './profile_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const profileScreens: RouteScreens<typeof profileRoutes> = {
  account_settings_screen: {
    load: () => import('./presentation/screens/account_settings_screen').then((m) => m.AccountSettingsScreen),
  },
  change_password: {
    load: () => import('./presentation/screens/change_password_screen').then((m) => m.ChangePasswordScreen),
  },
  edit_profile: { load: () => import('./presentation/screens/edit_user_profile').then((m) => m.EditUserProfile) },
  notification_screen: {
    load: () => import('./presentation/screens/notification_screen').then((m) => m.NotificationScreen),
  },
  support_screen: { load: () => import('./presentation/screens/support_screen').then((m) => m.SupportScreen) },
  vendor_profile_screen: {
    load: () => import('./presentation/screens/vendor_profile_screen').then((m) => m.VendorProfileScreen),
  },
  payment_screen: { load: () => import('./presentation/screens/payment_screen').then((m) => m.PaymentScreen) },
};
