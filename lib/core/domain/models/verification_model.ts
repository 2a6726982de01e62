import { defineModel, field } from './model';

/** One identity-verification submission, as embedded in the user record. */
export class VerificationModel extends defineModel('VerificationModel', {
  externalId: field.text('externalId'),
  idNumber: field.text('idNumber'),
  documentUrl: field.text('documentUrl'),
  selfieUrl: field.text('selfieUrl'),
  type: field.text('type'),
  status: field.text('status'),
  rejectionReason: field.text('rejectionReason'),
}) {}
