/** The payment methods the checkout may offer, each with the word the provider reads. */
export class PaystackPaymentChannel {
  static readonly card = new PaystackPaymentChannel('card', 'card');
  static readonly bank = new PaystackPaymentChannel('bank', 'bank');
  static readonly ussd = new PaystackPaymentChannel('ussd', 'ussd');
  static readonly qr = new PaystackPaymentChannel('qr', 'qr');
  /**
   * The two words differ here: the text form ends in "mobileMoney", while the request body carries
   * "mobile_money".
   */
  static readonly mobileMoney = new PaystackPaymentChannel('mobileMoney', 'mobile_money');
  static readonly bankTransfer = new PaystackPaymentChannel('bankTransfer', 'bank_transfer');
  static readonly eft = new PaystackPaymentChannel('eft', 'eft');

  /**
   * Private, so the constants above are the only channels, and each pairs its name with a fixed
   * wire word.
   */
  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  toString(): string {
    return `PaystackPaymentChannel.${this.name}`;
  }
}
