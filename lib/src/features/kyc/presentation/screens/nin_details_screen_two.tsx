import React from 'react';

import { RouteNames } from '@/core/routing/route_names';

import { KycDocumentTypes } from '../../domain/kyc_document';
import { type CaptureSpec, DocumentCaptureScreen } from '../widgets/document_capture_screen';
import { NIN_SLIP_PICTURE } from './nin_details_screen_one';

/** The slip alone, from the gallery, sent at once with whatever was captured before. */
const NIN_SLIP: CaptureSpec = {
  route: RouteNames.nin_verification_screen_two,
  type: KycDocumentTypes.nin,
  fraction: 0.99,
  step: '2/2',
  heading: 'Provide NIN details',
  picture: { ...NIN_SLIP_PICTURE, source: 'gallery', retakeRow: true },
  next: 'submit',
};

export function NiNDetailsScreenTwo() {
  return <DocumentCaptureScreen spec={NIN_SLIP} />;
}
