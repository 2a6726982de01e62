import React from 'react';

import { RouteNames } from '@/core/routing/route_names';

import { SelfieScreen } from '../widgets/selfie_screen';

export function NinSelfieScreen() {
  return <SelfieScreen route={RouteNames.nin_selfie_screen} />;
}
