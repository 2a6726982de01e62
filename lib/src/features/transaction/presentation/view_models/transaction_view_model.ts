import { shapeOf, ZLoggerService } from '@/core/services/logger_service';
import { sl } from '@/core/services/service_locator_registry';
import { socketRequest } from '@/core/services/socket_request';
import { SocketService } from '@/core/services/socket_service';
import type { AppContext } from '@/core/view_models/app_context';
import type { RootViewModelName } from '@/core/view_models/root_view_models';
import { BaseViewModel, showFailureAfterFrame } from '@/core/view_models/base_view_model';

import { BankList, type BankModel } from '../../domain/models/bank/bank_model';
import type { TransactionModel } from '../../domain/models/transaction/transaction_model';
import type { AccountNameQuery, InitiateTransactionBody } from '../../domain/models/transaction_request_bodies';
import { TransactionRepository } from '../../domain/repositories/transaction_repository';

/** The loading component of the account-name lookup. */
export const RESOLUTION = 'resolution';
type TransactionLoadingName = typeof RESOLUTION;

export const BANKS = { send: 'sendBanks', fetch: 'fetchBanks' } as const;

export type TransactionViewModelDependencies = { repository?: TransactionRepository; socket?: SocketService };

/** Payments (the collection that starts one, its status check) and the payout-bank look-ups. */
export class TransactionViewModel extends BaseViewModel<TransactionLoadingName> {
  static readonly rootName: RootViewModelName = 'TransactionViewModel';

  private paymentLoading = false;
  private banks: readonly BankModel[] = [];
  private accountNameDetail: Readonly<Record<string, unknown>> = Object.freeze({});
  // Each lookup and bank search takes a number; only the latest one's answer is kept.
  private lookups = 0;
  private bankSearches = 0;

  constructor(private readonly injected: TransactionViewModelDependencies = {}) {
    super();
  }

  private get repository(): TransactionRepository {
    return this.injected.repository ?? sl.get(TransactionRepository);
  }

  private get socket(): SocketService {
    return this.injected.socket ?? sl.get(SocketService);
  }

  /** While a payment is on its way: from the collection's start until the checkout ends. */
  get isPaymentLoading(): boolean {
    return this.paymentLoading;
  }

  setPaymentLoading(loading: boolean): void {
    this.paymentLoading = loading;
    this.notifyListeners();
  }

  get getBanks(): readonly BankModel[] {
    return this.banks;
  }

  /** After a lookup that found the holder: exactly {"accountName": the name}. */
  get getAccountNameDetail(): Readonly<Record<string, unknown>> {
    return this.accountNameDetail;
  }

  override reset(): void {
    super.reset();
    this.paymentLoading = false;
    this.banks = [];
    this.accountNameDetail = Object.freeze({});
    this.lookups += 1;
    this.bankSearches += 1;
  }

  // ---- payments

  /**
   * Starts the collection of a booking and gives its record, or nothing after showing the failure.
   * A failure ends the payment, so the flag is cleared then too.
   */
  async initiateTransaction(context: AppContext, body: InitiateTransactionBody): Promise<TransactionModel | null> {
    this.setPaymentLoading(true);
    const result = await this.repository.initiateTransaction(body);
    if (result.ok) return result.value;
    this.setPaymentLoading(false);
    showFailureAfterFrame(context, result.failure);
    return null;
  }

  /** The one status check once the checkout has closed; the server decides whether the booking is paid. */
  async collectionCallback(context: AppContext, stan: string): Promise<void> {
    this.setPaymentLoading(false);
    const result = await this.repository.collectionCallback(stan);
    if (!result.ok) showFailureAfterFrame(context, result.failure);
  }

  // ---- banks

  /** Takes the next bank list, for a sheet whose opener sent the request. */
  fetchBanks(): void {
    try {
      this.socket.once(BANKS.fetch, (payload) => this.takeBanks(payload));
    } catch (error) {
      ZLoggerService.logOnDebug(error);
    }
  }

  /** Asks for the banks whose name holds the text (all of them for an empty text). */
  async emitBanks(bankName: string | null): Promise<void> {
    const search = ++this.bankSearches;
    ZLoggerService.logOnInfo(`emitting ${BANKS.send}`);
    try {
      const reply = await socketRequest({ send: BANKS.send, fetch: BANKS.fetch, payload: { bankName } }, this.socket);
      if (search === this.bankSearches) this.takeBanks(reply);
    } catch (error) {
      ZLoggerService.logOnDebug(error);
    }
  }

  private takeBanks(payload: unknown): void {
    ZLoggerService.logOnInfo(`FETCHING BANKS \n ---- ${shapeOf(payload)} ---- \n${new Date().toISOString()}`);
    if (payload == null) return;
    try {
      this.banks = BankList.fromJson(payload).banks;
    } catch (error) {
      // A list that does not read leaves the one on show.
      ZLoggerService.logOnDebug(error);
      return;
    }
    this.notifyListeners();
  }

  // ---- account names

  async enquireAccountName(context: AppContext, query: AccountNameQuery): Promise<void> {
    const lookup = ++this.lookups;
    this.setLoading(true, RESOLUTION, { notify: false });
    this.resetAccountName();
    const result = await this.repository.enquireAccountName(query);
    if (lookup !== this.lookups) return;
    if (result.ok) this.accountNameDetail = Object.freeze({ accountName: result.value });
    else showFailureAfterFrame(context, result.failure);
    this.setLoading(false, RESOLUTION);
  }

  resetAccountName(): void {
    this.accountNameDetail = Object.freeze({});
    this.notifyListeners();
  }
}
