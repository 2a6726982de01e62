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
}) {
  // The text form ends up in logs and crash records (a user printed whole), where an identity
  // number must never appear: it says only whether there is one.
  override toString(): string {
    const masked = new VerificationModel({ ...this, idNumber: this.idNumber == null ? null : '[hidden]' });
    return super.toString.call(masked);
  }
}
