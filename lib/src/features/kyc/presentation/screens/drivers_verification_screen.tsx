/*
 * Runs the first step of the driver's licence flow through the shared capture screen. The
 * description has a picture but no number field, so the licence is submitted without an ID number.
 */
import React from 'react';

import { RouteNames } from '@/core/routing/route_names';

import { KycDocumentTypes } from '../../domain/kyc_document';
import { type CaptureSpec, DocumentCaptureScreen } from '../widgets/document_capture_screen';

const DRIVERS_LICENSE: CaptureSpec = {
  route: RouteNames.driver_verification_screen,
  type: KycDocumentTypes.driverLicense,
  fraction: 0.55,
  step: '1/2',
  heading: 'Provide drivers license details',
  picture: { label: 'Drivers license image', emptyText: 'Take a image', source: 'dialog', retakeRow: false },
  next: RouteNames.driver_selfie_screen,
};

export function DriversLicenseVerificationScreen() {
  return <DocumentCaptureScreen spec={DRIVERS_LICENSE} />;
}
