import type { MultipartFile } from '@/core/utils/platform/media_device';

/** The document type words the back end takes; a driver's licence is "driver license". */
export const KycDocumentTypes = {
  bvn: 'bvn',
  nin: 'nin',
  passport: 'passport',
  driverLicense: 'driver license',
} as const;

export type KycDocumentType = (typeof KycDocumentTypes)[keyof typeof KycDocumentTypes];

/** What the capture screens collect, one step at a time; pictures as local paths. */
export type CapturedIdentity = {
  readonly type?: KycDocumentType;
  readonly idNumber?: string;
  readonly documentImage?: string;
};

export type CapturedKey = keyof CapturedIdentity;

/** The pictures of a submission, in the order they are prepared and sent. */
export const PICTURE_KEYS = ['documentImage', 'selfie'] as const;
export type PictureKey = (typeof PICTURE_KEYS)[number];

/** A submission as the submitting screen hands it over: the captured entries and the last picture. */
export type SubmissionKey = CapturedKey | PictureKey;
export type IdentitySubmission = ReadonlyMap<SubmissionKey, string>;

/** The form sent to the back end: texts as typed, pictures as upload parts. */
export type VerificationRequest = {
  type?: string;
  idNumber?: string;
  documentImage?: MultipartFile;
  selfie?: MultipartFile;
};
