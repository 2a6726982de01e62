/*
 * Maps each identity verification route to a loader for its screen component. The type ties the
 * map to the routes declared in kycRoutes, so the two have to change together. The loaders share
 * one dynamic import, so opening any of these screens loads the module that holds them all.
 */
import type { RouteScreens } from '@/core/routing/route_declaration';

import type { kycRoutes } from './kyc_routes';

/**
 * Wrapped in a function so that nothing loads until a route is opened. Later calls reuse the
 * module already loaded.
 */
const screens = () => import('./presentation/screens/verification_screens');

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const kycScreens: RouteScreens<typeof kycRoutes> = {
  user_identity_screen: { load: () => screens().then((m) => m.UserIdentificationScreen) },
  verify_identity_screen: { load: () => screens().then((m) => m.VerifyIdentity) },
  bvn_verification_screen: { load: () => screens().then((m) => m.BvnScreen) },
  bvn_selfie_screen: { load: () => screens().then((m) => m.BvnSelfieScreen) },
  nin_verification_screen_one: { load: () => screens().then((m) => m.NiNDetailsScreenOne) },
  nin_verification_screen_two: { load: () => screens().then((m) => m.NiNDetailsScreenTwo) },
  nin_selfie_screen: { load: () => screens().then((m) => m.NinSelfieScreen) },
  passport_screen: { load: () => screens().then((m) => m.PassportScreenOne) },
  passport_selfie_screen: { load: () => screens().then((m) => m.PassportSelfieScreen) },
  driver_verification_screen: { load: () => screens().then((m) => m.DriversLicenseVerificationScreen) },
  driver_selfie_screen: { load: () => screens().then((m) => m.DriversSelfieScreen) },
  after_verification_screen: { load: () => screens().then((m) => m.AfterVerification) },
};
