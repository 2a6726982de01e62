/*
 * Reads the provider's reply from text into an immutable-by-type object and writes it back. Text
 * goes through fromJson to fromMap, which checks the types and passes the nested data object on to
 * its own class. Equality, hash and text form all work on the same three fields.
 */
import { ModelDecodeError } from '@/core/domain/models/model';
import { objectAt } from '@/core/services/reply_readers';
import { ValueUtil } from '@/core/utils/value_util';

import { PaystackInitializedTractionData } from './paystack_initialized_traction_data';

/** The provider's reply to a transaction initialisation: whether it took it, and the checkout page. */
export class PaystackInitializedTraction {
  constructor(
    readonly status: boolean = false,
    readonly message: string = '',
    readonly data: PaystackInitializedTractionData | null = null,
  ) {}

  /** The reply text; one that is not a JSON object fails. */
  static fromJson(text: string): PaystackInitializedTraction {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // Replaces the parser's SyntaxError, so malformed text fails with the same error type as a
      // wrongly typed field.
      throw new ModelDecodeError('PaystackResponse: the reply is not JSON');
    }
    return PaystackInitializedTraction.fromMap(json);
  }

  static fromMap(json: unknown): PaystackInitializedTraction {
    const map = objectAt(json, 'PaystackResponse');
    const { status, message, data } = map;
    // The loose comparison lets both null and undefined through to the default of false; the text
    // "true" is refused, not converted.
    if (status != null && typeof status !== 'boolean')
      throw new ModelDecodeError('PaystackResponse: "status" expected a boolean');
    if (message != null && typeof message !== 'string')
      throw new ModelDecodeError('PaystackResponse: "message" expected text');
    return new PaystackInitializedTraction(
      status ?? false,
      message ?? '',
      data == null ? null : PaystackInitializedTractionData.fromMap(data),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.message,
      ...(this.data ? { data: this.data.toMap() } : {}),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaystackInitializedTraction &&
      other.status === this.status &&
      other.message === this.message &&
      (other.data === this.data || (other.data != null && other.data.equals(this.data)))
    );
  }

  get hashCode(): number {
    return ValueUtil.hashAll('PaystackResponse', [this.status, this.message, this.data?.hashCode ?? null]);
  }

  toString(): string {
    return `PaystackResponse(status: ${this.status}, message: ${this.message}, data: ${ValueUtil.text(this.data)})`;
  }
}
