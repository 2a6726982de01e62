/*
 * Runs the first step of the passport flow through the shared capture screen. It asks for both a
 * number and a picture, and the number field accepts letters as well as digits, unlike the BVN and
 * NIN ones.
 */
import React from 'react';

import { RouteNames } from '@/core/routing/route_names';

import { KycDocumentTypes } from '../../domain/kyc_document';
import { type CaptureSpec, DocumentCaptureScreen } from '../widgets/document_capture_screen';

const PASSPORT: CaptureSpec = {
  route: RouteNames.passport_screen,
  type: KycDocumentTypes.passport,
  fraction: 0.55,
  step: '1/2',
  heading: 'Provide Passport details',
  // Passport numbers begin with a letter.
  number: { label: 'Enter Passport Number', hint: 'Passport Number', characters: 'lettersAndDigits' },
  picture: { label: 'Passport Image', emptyText: 'Upload Passport Image', source: 'dialog', retakeRow: true },
  next: RouteNames.passport_selfie_screen,
};

export function PassportScreenOne() {
  return <DocumentCaptureScreen spec={PASSPORT} />;
}
