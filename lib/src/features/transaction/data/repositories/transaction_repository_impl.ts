/*
 * Puts the remote payment calls behind the domain's repository, so that callers get a Result and
 * need not catch. Each method hands Result.guard a function to run, along with the pair of words
 * recorded when that call fails.
 */
import { Result } from '@/core/errors/result';

import type { AccountNameQuery, InitiateTransactionBody } from '../../domain/models/transaction_request_bodies';
import { TransactionRepository } from '../../domain/repositories/transaction_repository';
import type { TransactionLocalDatasource } from '../datasources/transaction_local_datasource';
import type { TransactionRemoteDatasource } from '../datasources/transaction_remote_datasource';

export class TransactionRepositoryImpl extends TransactionRepository {
  constructor(
    private readonly remote: TransactionRemoteDatasource,
    // Held for the feature's layering; nothing is stored.
    readonly local: TransactionLocalDatasource,
  ) {
    super();
  }

  initiateTransaction(body: InitiateTransactionBody) {
    return Result.guard(() => this.remote.initiateTransaction(body), ['transaction', 'initiate a transaction']);
  }

  collectionCallback(stan: string) {
    return Result.guard(() => this.remote.collectionCallback(stan), ['transaction', 'callback a transaction']);
  }

  enquireAccountName(query: AccountNameQuery) {
    // The pair starts with "resolution", not "transaction", so failed name lookups are recorded
    // apart from failed payments.
    return Result.guard(() => this.remote.enquireAccountName(query), ['resolution', 'account name resolution']);
  }
}
