/*
 * Holds the three texts of the reply's data object and maps them between the provider's snake_case
 * keys and the class's own names. Reading and writing use the same keys, so a written object reads
 * back equal.
 */
import { ModelDecodeError } from '@/core/domain/models/model';
import { objectAt } from '@/core/services/reply_readers';
import { ValueUtil } from '@/core/utils/value_util';

/**
 * A missing or null key gives the empty text, while a value of another type throws an error naming
 * the object and the key. So { access_code: "ac-1" } gives an empty authorizationUrl, but {
 * access_code: 7 } fails.
 */
function textAt(map: Record<string, unknown>, key: string, what: string): string {
  const value = map[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw new ModelDecodeError(`${what}: "${key}" expected text`);
  return value;
}

/** The checkout page the provider opened for a transaction. */
export class PaystackInitializedTractionData {
  constructor(
    readonly authorizationUrl: string = '',
    readonly accessCode: string = '',
    readonly reference: string = '',
  ) {}

  static fromMap(json: unknown): PaystackInitializedTractionData {
    const map = objectAt(json, 'PaystackResponseData');
    return new PaystackInitializedTractionData(
      textAt(map, 'authorization_url', 'PaystackResponseData'),
      textAt(map, 'access_code', 'PaystackResponseData'),
      textAt(map, 'reference', 'PaystackResponseData'),
    );
  }

  /**
   * Writes all three keys even when their texts are empty, so an absent key comes back as "".
   */
  toMap(): Record<string, string> {
    return { authorization_url: this.authorizationUrl, access_code: this.accessCode, reference: this.reference };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaystackInitializedTractionData &&
      other.authorizationUrl === this.authorizationUrl &&
      other.accessCode === this.accessCode &&
      other.reference === this.reference
    );
  }

  get hashCode(): number {
    return ValueUtil.hashAll('PaystackResponseData', [this.authorizationUrl, this.accessCode, this.reference]);
  }

  toString(): string {
    return `PaystackResponseData(authorizationUrl: ${this.authorizationUrl}, accessCode: ${this.accessCode}, reference: ${this.reference})`;
  }
}
