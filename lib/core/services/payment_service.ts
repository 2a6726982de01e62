import React from 'react';

import { PaystackChargesBearer } from '@/src/features/transaction/domain/models/paystack/paystack_charges_bearer';
import { PaystackCurrency } from '@/src/features/transaction/domain/models/paystack/paystack_currency';
import { PaystackInitializedTraction } from '@/src/features/transaction/domain/models/paystack/paystack_initialized_traction';
import { PaystackPaymentChannel } from '@/src/features/transaction/domain/models/paystack/paystack_payment_channel';
import {
  PaystackTransactionRequest,
  toKobo,
} from '@/src/features/transaction/domain/models/paystack/paystack_transaction_request';
import { TransactionViewModel } from '@/src/features/transaction/presentation/view_models/transaction_view_model';
import { Env } from '../env/env';
import { AppDialogUtil } from '../utils/app_dialog_util';
import type { AppContext } from '../view_models/app_context';
import { isCheckoutPageAllowed } from './checkout_page_policy';
import { errorText } from './crash_service';
import { ZLoggerService } from './logger_service';
import { postJsonText } from './plain_http_client';
import { RemoteConfigService } from './remote_config_service';

export const PaymentMessages = {
  refused: 'The payment could not be started. Try again in a while.',
  unreachable: 'We could not reach the payment service. Check your connection and try again.',
  unreadable: 'The payment service sent an answer we could not read. Try again in a while.',
  noPage: 'The payment page could not be opened. Try again in a while.',
} as const;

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

/** The checkout sheet, showing the provider's page of an accepted initialisation. */
export type CheckoutSheet = React.ComponentType<{ response: PaystackInitializedTraction }>;

// The sheet and the web view load only when a payment starts, not with the first screen.
const loadCheckoutSheet = (): Promise<CheckoutSheet> =>
  import('@/src/features/inbox/presentation/widgets/paystack_modal_content').then((m) => m.PayStackModalContent);

export type PaymentServiceDependencies = { loadCheckoutSheet?: () => Promise<CheckoutSheet> };

/** A failure of the provider's initialisation, with what the user is told. */
class InitialisationFailed extends Error {
  constructor(readonly userMessage: string) {
    super(userMessage);
    this.name = 'InitialisationFailed';
  }
}

/**
 * The payment at the provider: the transaction's initialisation, then its checkout page in a sheet
 * until the user closes it, then the one status check at the back end. Every road out of it clears
 * the payment flag, and every failure on it says what happened.
 */
export class PaymentService {
  constructor(private readonly injected: PaymentServiceDependencies = {}) {}

  /**
   * Without a secret key setting the request goes out without one, to the provider address
   * setting, which then points at a server-side relay that adds the key.
   */
  static async initializeTransaction(request: PaystackTransactionRequest): Promise<PaystackInitializedTraction> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (request.secretKey !== '') headers.Authorization = `Bearer ${request.secretKey}`;
    const url = `${Env.payStackBaseUrl.replace(/\/+$/, '')}/transaction/initialize`;
    let text: string;
    try {
      text = await postJsonText(url, headers, request.toJson());
    } catch (error) {
      // The error names the address at most; the request, its headers and the reply are never logged.
      ZLoggerService.logOnDebug(`payment initialisation not answered: ${errorText(error)}`);
      throw new InitialisationFailed(PaymentMessages.unreachable);
    }
    try {
      return PaystackInitializedTraction.fromJson(text);
    } catch {
      throw new InitialisationFailed(PaymentMessages.unreadable);
    }
  }

  /** Amount in naira, the payer's e-mail and the collection's reference (its stan). */
  async openPayStackForm(context: AppContext, amount: number, email: string, reference: string): Promise<void> {
    const payments = context.read(TransactionViewModel);
    const end = (message?: string) => {
      payments.setPaymentLoading(false);
      if (message !== undefined && context.mounted) void AppDialogUtil.showWarningAlert(context, message);
    };
    let reply: PaystackInitializedTraction;
    try {
      reply = await PaymentService.initializeTransaction(
        new PaystackTransactionRequest({
          reference,
          secretKey: RemoteConfigService.config.payStackSecretKey,
          email,
          amount: toKobo(amount),
          currency: PaystackCurrency.ngn,
          bearer: PaystackChargesBearer.account,
          channel: CHANNELS,
        }),
      );
    } catch (error) {
      return end(error instanceof InitialisationFailed ? error.userMessage : PaymentMessages.unreachable);
    }
    if (!context.mounted) return end();
    if (!reply.status) return end(reply.message === '' ? PaymentMessages.refused : reply.message);
    const page = reply.data?.authorizationUrl ?? '';
    if (!isCheckoutPageAllowed(page)) return end(PaymentMessages.noPage);

    let result: unknown;
    try {
      const Sheet = await (this.injected.loadCheckoutSheet ?? loadCheckoutSheet)();
      if (!context.mounted) return end();
      result = await AppDialogUtil.showScrollableBottomSheet(
        () => React.createElement(Sheet, { response: reply }),
        context,
        { isDismissible: false, willPop: false },
      );
    } catch (error) {
      ZLoggerService.logOnDebug(`checkout sheet failed: ${errorText(error)}`);
      return end(PaymentMessages.noPage);
    }
    // Closed by its cross: the status check, which clears the flag. Gone with its screen: nothing to ask.
    if (result != null && context.mounted) void payments.collectionCallback(context, reference);
    else end();
  }
}
