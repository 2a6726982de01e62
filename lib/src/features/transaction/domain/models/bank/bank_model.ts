import { defineModel, field, readModelList } from '@/core/domain/models/model';

/** One bank of the list the real-time server sends. */
export class BankModel extends defineModel('BankModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  bankCode: field.text('bankCode'),
  country: field.text('country'),
  currency: field.text('currency'),
  longCode: field.text('longCode'),
  name: field.text('name'),
  sortCode: field.text('sortCode'),
}) {}

/** The "fetchBanks" reply, in its order. */
export class BankList {
  private constructor(readonly banks: readonly BankModel[]) {}

  static fromJson(json: unknown): BankList {
    return new BankList(Object.freeze(readModelList('BankList', json, BankModel)));
  }
}
