/** Who bears the provider's charges. */
export class PaystackChargesBearer {
  /**
   * The private constructor makes this the one instance, so comparing by identity is enough.
   */
  static readonly account = new PaystackChargesBearer('account', 'account');

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return `PaystackChargesBearer.${this.name}`;
  }
}
