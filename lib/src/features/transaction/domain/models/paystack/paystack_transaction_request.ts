import { dequal } from 'dequal';

import { ValueUtil } from '@/core/utils/value_util';

import type { PaystackChargesBearer } from './paystack_charges_bearer';
import type { PaystackCurrency } from './paystack_currency';
import type { PaystackPaymentChannel } from './paystack_payment_channel';

const SECRET_MASK = '********';

export type PaystackTransactionRequestFields = {
  reference: string;
  /** The provider's secret key; empty when a relay in front of the provider adds it. */
  secretKey: string;
  email: string;
  /** In kobo. */
  amount: number;
  currency: PaystackCurrency;
  bearer: PaystackChargesBearer;
  channel: readonly PaystackPaymentChannel[];
};

/** The initialisation of a transaction at the payment provider. Its text form never shows the key. */
export class PaystackTransactionRequest {
  readonly reference: string;
  readonly #secretKey: string;
  readonly email: string;
  readonly amount: number;
  readonly currency: PaystackCurrency;
  readonly plan: string | null = null;
  readonly bearer: PaystackChargesBearer;
  readonly metadata: unknown = null;
  readonly channel: readonly PaystackPaymentChannel[];

  constructor(fields: PaystackTransactionRequestFields) {
    this.reference = fields.reference;
    this.#secretKey = fields.secretKey;
    this.email = fields.email;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.bearer = fields.bearer;
    this.channel = Object.freeze([...fields.channel]);
  }

  // Behind a getter, so that neither a console dump nor `JSON.stringify` of the request shows it.
  get secretKey(): string {
    return this.#secretKey;
  }

  /** The body the provider reads; a relay in front of it gets no "secretKey" when there is none to send. */
  toMap(): Record<string, unknown> {
    return {
      reference: this.reference,
      ...(this.#secretKey === '' ? {} : { secretKey: this.#secretKey }),
      email: this.email,
      amount: this.amount,
      currency: this.currency.wire,
      bearer: this.bearer.wire,
      channel: this.channel.map((c) => c.wire),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** What `JSON.stringify` of the request itself writes: the key masked. */
  toJSON(): Record<string, unknown> {
    return { ...this.toMap(), secretKey: SECRET_MASK };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaystackTransactionRequest &&
      other.reference === this.reference &&
      other.secretKey === this.secretKey &&
      other.email === this.email &&
      other.amount === this.amount &&
      dequal(other.channel, this.channel)
    );
  }

  get hashCode(): number {
    return ValueUtil.hashAll('PaystackTransactionRequest', [
      this.reference,
      this.#secretKey,
      this.email,
      this.amount,
      this.currency.wire,
      this.bearer.wire,
      this.channel.map((c) => c.wire),
    ]);
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['secretKey', SECRET_MASK],
      ['email', this.email],
      ['amount', this.amount],
      ['currency', this.currency],
      ['plan', this.plan],
      ['bearer', this.bearer],
      ['metadata', this.metadata],
      ['channel', this.channel],
    ];
    return `PaystackTransactionRequest(reference: ${this.reference}${fields
      .map(([name, value]) => `, ${name}: ${ValueUtil.text(value)}`)
      .join('')})`;
  }
}
