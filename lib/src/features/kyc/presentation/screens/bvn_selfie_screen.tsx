/*
 * Shows the shared selfie screen under the route name of the BVN flow.
 */
import React from 'react';

import { RouteNames } from '@/core/routing/route_names';

import { SelfieScreen } from '../widgets/selfie_screen';

export function BvnSelfieScreen() {
  return <SelfieScreen route={RouteNames.bvn_selfie_screen} />;
}
