import { defineModel, field } from '@/core/domain/models/model';

/** A payout bank account of the user. */
export class WalletModel extends defineModel('WalletModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  bankName: field.text('bankName'),
  bankCode: field.text('bankCode'),
  accountNumber: field.text('accountNumber'),
  accountName: field.text('accountName'),
  isDefault: field.bool('default'),
}) {
  /** Only the last four characters are ever shown, behind a fixed mask that hides the length. */
  get maskedAccountNumber(): string {
    return `*******${(this.accountNumber ?? '').slice(-4)}`;
  }
}
