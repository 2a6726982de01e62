import { defineModel, field, type Field } from '@/core/domain/models/model';
import { NumToStringConverter } from '@/core/utils/num_to_string_converter';

/** A text the server may send as a number: 1500 reads as "1500", nothing as the empty text. */
const numberAsText = (key: string): Field<string, string> => ({
  key,
  read: field.json(key).read as Field<string>['read'],
  hold: (value) => NumToStringConverter.fromJson(value),
  write: (value) => NumToStringConverter.toJson(value),
  empty: () => '',
});

/** The back end's collection record that starts the payment of a booking: its amount and reference. */
export class TransactionModel extends defineModel('TransactionModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  amount: numberAsText('amount'),
  accountNumber: field.text('accountNumber'),
  sortCode: field.text('sortCode'),
  type: field.text('type'),
  status: field.text('status'),
  // The payment reference the provider and the status check use.
  stan: field.text('stan'),
}) {
  /** The amount in naira; 0 when it is missing or not a number. */
  get amountInNaira(): number {
    const amount = Number(this.amount.trim());
    return this.amount.trim() === '' || !Number.isFinite(amount) ? 0 : amount;
  }
}
