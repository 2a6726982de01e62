/** The currency of a payment. */
export class PaystackCurrency {
  static readonly ngn = new PaystackCurrency('ngn', 'NGN');

  /**
   * The text form uses name and the provider's body uses wire: "ngn" against "NGN".
   */
  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return `PaystackCurrency.${this.name}`;
  }
}
