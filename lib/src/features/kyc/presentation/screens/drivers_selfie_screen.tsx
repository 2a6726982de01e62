/*
 * Shows the shared selfie screen under the driver's licence flow's route name.
 */
import React from 'react';

import { RouteNames } from '@/core/routing/route_names';

import { SelfieScreen } from '../widgets/selfie_screen';

export function DriversSelfieScreen() {
  return <SelfieScreen route={RouteNames.driver_selfie_screen} />;
}
