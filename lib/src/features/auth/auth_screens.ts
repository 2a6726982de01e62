import type { RouteScreens } from '@/core/routing/route_declaration';

import type { authRoutes } from './auth_routes';
import { SplashScreen } from './presentation/screens/splash_screen';

// The splash is the first frame, so it is in the first download; the screen it leaves for
// (onboarding with the log-in sheet, or the home shell) loads during its wait (lib/main.tsx).
export const authScreens: RouteScreens<typeof authRoutes> = {
  splash_screen: { eager: SplashScreen },
  onboarding_screen: {
    load: () => import('./presentation/screens/onboarding_screen').then((m) => m.OnboardingScreen),
    coreOnly: true,
  },
  phone_number_screen: {
    load: () => import('./presentation/screens/phone_number_screen').then((m) => m.PhoneNumberScreen),
  },
  otp_verification_screen: {
    load: () => import('./presentation/screens/otp_verification_screen').then((m) => m.OtpVerificationScreen),
  },
  personal_detail_screen: {
    load: () => import('./presentation/screens/personal_detail_screen').then((m) => m.PersonalDetailScreen),
  },
  additional_detail_screen: {
    load: () => import('./presentation/screens/additional_detail_screen').then((m) => m.AdditionalDetailScreen),
  },
  user_type_screen: {
    load: () => import('./presentation/screens/user_type_screen').then((m) => m.UserTypeScreen),
  },
  forgot_password_success_screen: {
    load: () =>
      import('./presentation/screens/forgot_password_success_screen').then((m) => m.ForgotPasswordSuccessScreen),
  },
  reset_password_screen: {
    load: () => import('./presentation/screens/reset_password_screen').then((m) => m.ResetPasswordScreen),
  },
};
