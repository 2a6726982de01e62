import React from 'react';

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

/** What a transaction initialisation is made of; the amount in kobo. */
export type ProviderRequestFields = { reference: string; secretKey: string; email: string; amount: number };

/** The initialisation as it is sent: its key (empty for the relay) and its JSON text. */
export interface ProviderRequest {
  readonly secretKey: string;
  toJson(): string;
}

/** The provider's answer as the payment reads it. */
export interface ProviderReply {
  readonly status: boolean;
  readonly message: string;
  readonly data: { readonly authorizationUrl: string } | null;
}

/** The payment flag and the status check: the transaction view model of the paying screen. */
export interface PaymentProgress {
  setPaymentLoading(loading: boolean): void;
  collectionCallback(context: AppContext, stan: string): Promise<void>;
}

/**
 * What the payment needs of the transaction feature, handed over where the feature registers it:
 * the provider's request and reply formats, the paying screen's view model, and the checkout sheet,
 * loaded only when a payment starts.
 */
export type PaymentParts<Reply extends ProviderReply = ProviderReply> = {
  buildRequest(fields: ProviderRequestFields): ProviderRequest;
  /** Throws on a text that is not a reply. */
  readReply(text: string): Reply;
  progressOf(context: AppContext): PaymentProgress;
  loadCheckoutSheet(): Promise<React.ComponentType<{ response: Reply }>>;
};

/** Naira to kobo, the provider's unit, rounded to a whole kobo (19.99 is 1999, not 1998.9999999999998). */
export function toKobo(naira: number): number {
  return Math.round(naira * 100);
}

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
export class PaymentService<Reply extends ProviderReply = ProviderReply> {
  constructor(private readonly parts: PaymentParts<Reply>) {}

  /**
   * Without a secret key setting the request goes out without one, to the provider address
   * setting, which then points at a server-side relay that adds the key.
   */
  async initializeTransaction(request: ProviderRequest): Promise<Reply> {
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
      return this.parts.readReply(text);
    } catch {
      throw new InitialisationFailed(PaymentMessages.unreadable);
    }
  }

  /** Amount in naira, the payer's e-mail and the collection's reference (its stan). */
  async openPayStackForm(context: AppContext, amount: number, email: string, reference: string): Promise<void> {
    const progress = this.parts.progressOf(context);
    const end = (message?: string) => {
      progress.setPaymentLoading(false);
      if (message !== undefined && context.mounted) void AppDialogUtil.showWarningAlert(context, message);
    };
    let reply: Reply;
    try {
      const secretKey = RemoteConfigService.config.payStackSecretKey;
      reply = await this.initializeTransaction(
        this.parts.buildRequest({ reference, secretKey, email, amount: toKobo(amount) }),
      );
    } catch (error) {
      return end(error instanceof InitialisationFailed ? error.userMessage : PaymentMessages.unreachable);
    }
    if (!context.mounted) return end();
    if (!reply.status) return end(reply.message === '' ? PaymentMessages.refused : reply.message);
    if (!isCheckoutPageAllowed(reply.data?.authorizationUrl ?? '')) return end(PaymentMessages.noPage);

    let result: unknown;
    try {
      const Sheet = await this.parts.loadCheckoutSheet();
      if (!context.mounted) return end();
      result = await AppDialogUtil.showScrollableBottomSheet(
        () => React.createElement(Sheet, { response: reply }),
        context,
        { isDismissible: false, willPop: false, scrollControlled: true },
      );
    } catch (error) {
      ZLoggerService.logOnDebug(`checkout sheet failed: ${errorText(error)}`);
      return end(PaymentMessages.noPage);
    }
    // Closed by its cross: the status check, which clears the flag. Gone with its screen: nothing to ask.
    if (result != null && context.mounted) void progress.collectionCallback(context, reference);
    else end();
  }
}
