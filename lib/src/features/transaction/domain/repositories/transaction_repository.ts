import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';

import type { TransactionModel } from '../models/transaction/transaction_model';
import type { AccountNameQuery, InitiateTransactionBody } from '../models/transaction_request_bodies';

type Answer<T> = Promise<Result<Failure, T>>;

/** The payment calls of the back end, each as a failure or a value. */
export abstract class TransactionRepository {
  abstract initiateTransaction(body: InitiateTransactionBody): Answer<TransactionModel>;
  abstract collectionCallback(stan: string): Answer<boolean>;
  abstract enquireAccountName(query: AccountNameQuery): Answer<string>;
}
