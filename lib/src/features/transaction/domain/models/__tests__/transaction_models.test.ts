/*
 * Pins down how the payment models read and write their data: amounts kept as text, banks in
 * payload order, the provider's request body and the provider's reply. For the request it also
 * checks that the key reaches the body but none of the printed forms. The reply is read from raw
 * text, written out and read again, which ties its two directions together.
 */
import { BankList } from '../bank/bank_model';
import { PaystackChargesBearer } from '../paystack/paystack_charges_bearer';
import { PaystackCurrency } from '../paystack/paystack_currency';
import { PaystackInitializedTraction } from '../paystack/paystack_initialized_traction';
import { PaystackPaymentChannel } from '../paystack/paystack_payment_channel';
import { PaystackTransactionRequest } from '../paystack/paystack_transaction_request';
import { TransactionModel } from '../transaction/transaction_model';

const SECRET = 'sk_test_a1b2c3d4';

/**
 * Just the key and the amount vary between tests; the other fields stay fixed, so a difference in
 * equality comes from one of those two.
 */
const request = (secretKey: string, amount = 150000) =>
  new PaystackTransactionRequest({
    reference: 'stn-1',
    secretKey,
    email: 'renter@pelko.test',
    amount,
    currency: PaystackCurrency.ngn,
    bearer: PaystackChargesBearer.account,
    channel: [PaystackPaymentChannel.mobileMoney, PaystackPaymentChannel.card, PaystackPaymentChannel.eft],
  });

describe('TransactionModel', () => {
  it.each([
    ['absent', undefined, ''],
    ['a whole number', 2500, '2500'],
    ['a fraction', 1500.5, '1500.5'],
    ['a text', '2500.50', '2500.50'],
  ])('reads an amount that is %s as text', (_name, amount, text) => {
    const record = TransactionModel.fromJson({ amount, stan: 'stn-1' });
    // A text amount is not passed through a number: "2500.50" keeps its last zero, while the
    // number 2500 becomes "2500".
    expect(record.amount).toBe(text);
    expect(record.toJson()).toMatchObject({ amount: text, stan: 'stn-1' });
  });

  it('refuses a reference that is not text, and prints every field', () => {
    expect(() => TransactionModel.fromJson({ stan: 7 })).toThrow(/"stan" expected text/);
    // A field absent from the payload prints as null.
    expect(String(TransactionModel.fromJson({ id: 1 }))).toMatch(/^TransactionModel\(id: 1, .*, stan: null\)$/);
  });
});

describe('BankList', () => {
  it('keeps the order of the payload, reads an empty one as no banks and refuses a bank that is not an object', () => {
    // The names are deliberately not alphabetical, so a sorted list would fail.
    expect(BankList.fromJson([{ name: 'Zenith Bank' }, { name: 'Access Bank' }]).banks.map((b) => b.name)).toEqual([
      'Zenith Bank',
      'Access Bank',
    ]);
    expect(BankList.fromJson([]).banks).toEqual([]);
    expect(() => BankList.fromJson(['Zenith Bank'])).toThrow();
  });
});

describe('PaystackTransactionRequest', () => {
  it('writes the provider body with the wire words, the channels in the given order and the key', () => {
    expect(JSON.parse(request(SECRET).toJson())).toEqual({
      reference: 'stn-1',
      secretKey: SECRET,
      email: 'renter@pelko.test',
      amount: 150000,
      currency: 'NGN',
      bearer: 'account',
      channel: ['mobile_money', 'card', 'eft'],
    });
    // Object equality ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(request(SECRET).toMap())).toEqual([
      'reference',
      'secretKey',
      'email',
      'amount',
      'currency',
      'bearer',
      'channel',
    ]);
  });

  it('leaves "secretKey" out of the body when there is no key, for the relay to add', () => {
    // The key must be absent altogether, not present as an empty text.
    expect(request('').toMap()).not.toHaveProperty('secretKey');
  });

  it('never shows the key in its text form, its JSON or a dump of it', () => {
    // Three ways out: toString, the toJSON hook that JSON.stringify calls, and a spread, which
    // copies own enumerable properties and so misses both a private field and a getter on the
    // class.
    const shown = [String(request(SECRET)), JSON.stringify(request(SECRET)), JSON.stringify({ ...request(SECRET) })];
    for (const text of shown) expect(text).not.toContain(SECRET);
    expect(String(request(SECRET))).toBe(
      'PaystackTransactionRequest(reference: stn-1, secretKey: ********, email: renter@pelko.test, amount: 150000, ' +
        'currency: PaystackCurrency.ngn, plan: null, bearer: PaystackChargesBearer.account, metadata: null, ' +
        'channel: [PaystackPaymentChannel.mobileMoney, PaystackPaymentChannel.card, PaystackPaymentChannel.eft])',
    );
  });

  it('compares by reference, key, e-mail, amount and channels', () => {
    expect(request(SECRET).equals(request(SECRET))).toBe(true);
    // Two separately built but equal requests must also share a hash, or hash-based lookups would
    // miss.
    expect(request(SECRET).hashCode).toBe(request(SECRET).hashCode);
    expect(request(SECRET).equals(request('sk_other'))).toBe(false);
    expect(request(SECRET).equals(request(SECRET, 250))).toBe(false);
  });
});

describe('PaystackInitializedTraction', () => {
  it.each([
    ['only "status" true', '{"status":true}', [true, '', null]],
    ['an empty object', '{}', [false, '', null]],
    ['data without "authorization_url"', '{"status":true,"data":{"access_code":"ac-1"}}', [true, '', '']],
    [
      'a whole reply',
      '{"status":true,"message":"ok","data":{"authorization_url":"https://pay.example/ac-1"}}',
      [true, 'ok', 'https://pay.example/ac-1'],
    ],
  ])('reads %s', (_name, text, [status, message, url]) => {
    const reply = PaystackInitializedTraction.fromJson(text);
    // Keeps two cases apart: null means the reply had no data object, and the empty text means it
    // had one without "authorization_url".
    expect([reply.status, reply.message, reply.data?.authorizationUrl ?? null]).toEqual([status, message, url]);
    // Writing and reading again must give an equal reply, also when data is null and left out of
    // the text.
    expect(PaystackInitializedTraction.fromJson(reply.toJson()).equals(reply)).toBe(true);
  });

  it.each([
    ['a text that is not JSON', '<html>Bad gateway</html>'],
    ['a JSON list', '[]'],
    ['a "status" that is not a boolean', '{"status":"true"}'],
    ['"data" that is not an object', '{"status":true,"data":"ac-1"}'],
  ])('refuses %s', (_name, text) => {
    // The decode errors must remain TypeErrors, including the one thrown for text that is not
    // JSON.
    expect(() => PaystackInitializedTraction.fromJson(text)).toThrow(TypeError);
  });
});
