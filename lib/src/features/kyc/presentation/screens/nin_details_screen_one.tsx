/*
 * Runs the first NIN step through the shared capture screen: a digits-only number and a picture of
 * the slip, then the selfie.
 */
import React from 'react';

import { RouteNames } from '@/core/routing/route_names';

import { KycDocumentTypes } from '../../domain/kyc_document';
import { type CaptureSpec, DocumentCaptureScreen } from '../widgets/document_capture_screen';

/**
 * Holds just the wording both NIN screens share; source and retakeRow are added by each spec.
 */
export const NIN_SLIP_PICTURE = { label: 'Take a picture of the front of your NIN', emptyText: 'Upload NIN Slip' };

const NIN: CaptureSpec = {
  route: RouteNames.nin_verification_screen_one,
  type: KycDocumentTypes.nin,
  fraction: 0.59,
  step: '1/2',
  heading: 'Provide NIN details',
  number: { label: 'Enter NIN Slip Number', hint: 'NIN Number', characters: 'digits' },
  picture: { ...NIN_SLIP_PICTURE, source: 'dialog', retakeRow: true },
  next: RouteNames.nin_selfie_screen,
};

export function NiNDetailsScreenOne() {
  return <DocumentCaptureScreen spec={NIN} />;
}
