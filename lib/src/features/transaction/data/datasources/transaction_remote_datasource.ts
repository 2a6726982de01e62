/*
 * Makes the three payment calls over HTTP and turns each reply into a model, a flag or a text.
 * Each method sends its request, lets the envelope check throw on a refusal, and only then reads
 * the data. Nothing is caught here: errors go up to the repository, which turns them into
 * failures.
 */
import { ApiRoutes } from '@/core/services/api_routes';
import { Envelope, HttpServiceRequester } from '@/core/services/http_service_requester';
import { dataObject, optionalText } from '@/core/services/reply_readers';

import { TransactionModel } from '../../domain/models/transaction/transaction_model';
import type { AccountNameQuery, InitiateTransactionBody } from '../../domain/models/transaction_request_bodies';

/** The start of a collection, its status check and the account-name lookup. */
export abstract class TransactionRemoteDatasource {
  abstract initiateTransaction(body: InitiateTransactionBody): Promise<TransactionModel>;
  abstract collectionCallback(stan: string): Promise<boolean>;
  abstract enquireAccountName(query: AccountNameQuery): Promise<string>;
}

export class TransactionRemoteDatasourceImpl extends TransactionRemoteDatasource {
  constructor(private readonly requester: HttpServiceRequester) {
    super();
  }

  async initiateTransaction(body: InitiateTransactionBody): Promise<TransactionModel> {
    const reply = await this.requester.postRequest(ApiRoutes.initiatePayment, { requestBody: body });
    // Must come before the data is read: a refusal such as { success: false } has no data, and
    // would otherwise surface as an unreadable reply instead of a server failure.
    Envelope.checkSuccessFalse(reply.data);
    return TransactionModel.fromJson(dataObject(reply.data));
  }

  // The reply's content is not read: the booking's payment state reaches the phone with the booking.
  async collectionCallback(stan: string): Promise<boolean> {
    const reply = await this.requester.getRequest(ApiRoutes.collectionCallback(stan));
    Envelope.checkSuccessFalse(reply.data);
    return true;
  }

  async enquireAccountName(query: AccountNameQuery): Promise<string> {
    const reply = await this.requester.getRequest(ApiRoutes.accountResolution, { queryParam: { ...query } });
    Envelope.checkSuccessFalse(reply.data);
    // A missing "accountName" gives the empty text, while a missing "data" object throws.
    return optionalText(dataObject(reply.data).accountName, '"accountName"');
  }
}
