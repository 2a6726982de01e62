/*
 * Runs the first step of the BVN flow by handing a fixed description to the shared capture screen:
 * a digits-only number, no picture, then the BVN selfie route.
 */
import React from 'react';

import { RouteNames } from '@/core/routing/route_names';

import { KycDocumentTypes } from '../../domain/kyc_document';
import { type CaptureSpec, DocumentCaptureScreen } from '../widgets/document_capture_screen';

const BVN: CaptureSpec = {
  route: RouteNames.bvn_verification_screen,
  type: KycDocumentTypes.bvn,
  fraction: 0.55,
  step: '1/2',
  heading: 'Provide BVN details',
  number: { label: 'Enter BVN Number', hint: 'BVN Number', characters: 'digits', doneBar: true },
  next: RouteNames.bvn_selfie_screen,
};

export function BvnScreen() {
  return <DocumentCaptureScreen spec={BVN} />;
}
