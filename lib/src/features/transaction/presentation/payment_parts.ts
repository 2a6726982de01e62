import type { PaymentParts } from '@/core/services/payment_service';

import { PaystackChargesBearer } from '../domain/models/paystack/paystack_charges_bearer';
import { PaystackCurrency } from '../domain/models/paystack/paystack_currency';
import { PaystackInitializedTraction } from '../domain/models/paystack/paystack_initialized_traction';
import { PaystackPaymentChannel } from '../domain/models/paystack/paystack_payment_channel';
import { PaystackTransactionRequest } from '../domain/models/paystack/paystack_transaction_request';
import { TransactionViewModel } from './view_models/transaction_view_model';

/** Offered in this order. */
const CHANNELS = [
  PaystackPaymentChannel.mobileMoney,
  PaystackPaymentChannel.card,
  PaystackPaymentChannel.ussd,
  PaystackPaymentChannel.bankTransfer,
  PaystackPaymentChannel.bank,
  PaystackPaymentChannel.qr,
  PaystackPaymentChannel.eft,
];

/** The provider's formats, the transaction view model and the checkout sheet, for `PaymentService`. */
export const paystackPaymentParts: PaymentParts<PaystackInitializedTraction> = {
  buildRequest: (fields) =>
    new PaystackTransactionRequest({
      ...fields,
      currency: PaystackCurrency.ngn,
      bearer: PaystackChargesBearer.account,
      channel: CHANNELS,
    }),
  readReply: (text) => PaystackInitializedTraction.fromJson(text),
  progressOf: (context) => context.read(TransactionViewModel),
  // The sheet and the web view load only when a payment starts, not with the first screen.
  loadCheckoutSheet: () =>
    import('@/src/features/inbox/presentation/widgets/paystack_modal_content').then((m) => m.PayStackModalContent),
};
