/*
 * Shows the shared selfie screen under the route name that the passport spec gives as next.
 */
import React from 'react';

import { RouteNames } from '@/core/routing/route_names';

import { SelfieScreen } from '../widgets/selfie_screen';

export function PassportSelfieScreen() {
  return <SelfieScreen route={RouteNames.passport_selfie_screen} />;
}
