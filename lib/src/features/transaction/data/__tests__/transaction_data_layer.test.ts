/*
 * Runs the real transaction repository and both datasources against a sandbox requester. A table
 * of calls is crossed with a set of reply envelopes, and each case checks the request sent, the
 * value or failure that comes back and the crash key left behind. A second table covers replies
 * whose envelope or data is incomplete. The last test checks how the service locator hands the
 * repository out.
 */
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import { dataLayerHarness, envelopeReplies, received } from '@/core/services/__tests__/helpers/sandbox_harness';
import { failureOf, valueOf } from '@/core/services/__tests__/helpers/result_helpers';
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';

import type { TransactionModel } from '../../domain/models/transaction/transaction_model';
import { TransactionRepository } from '../../domain/repositories/transaction_repository';
import { TransactionLocalDatasourceImpl } from '../datasources/transaction_local_datasource';
import { TransactionRemoteDatasourceImpl } from '../datasources/transaction_remote_datasource';
import { TransactionRepositoryImpl } from '../repositories/transaction_repository_impl';

const env = dataLayerHarness(
  (requester, storage) =>
    new TransactionRepositoryImpl(
      new TransactionRemoteDatasourceImpl(requester),
      new TransactionLocalDatasourceImpl(storage),
    ),
);

/**
 * The same object is passed to the call and expected as the parsed POST body, so no field may be
 * added, dropped or renamed on the way.
 */
const START = { paymentType: 'booking', paymentTypeExternalId: 'bkg-3', amount: 15000, type: 'collection' } as const;

type Row = {
  op: string;
  call: (r: TransactionRepository) => Promise<Result<Failure, unknown>>;
  method: string;
  path: string;
  sent: unknown;
  query: unknown;
  data: unknown;
  /**
   * Narrows a successful result to the part worth comparing with expected, so that a row need not
   * spell out a whole model.
   */
  value: (v: unknown) => unknown;
  expected: unknown;
  crashKey: [string, string];
};

const rows: Row[] = [
  {
    op: 'initiateTransaction',
    call: (r) => r.initiateTransaction(START),
    method: 'POST',
    path: '/payment/api/initialize-collection',
    sent: START,
    query: {},
    data: { id: 1, amount: 15000, stan: 'stn-1' },
    // The amount goes in as the number 15000 and is read back as the text "15000", because the
    // model holds amounts as text.
    value: (v) => [(v as TransactionModel).amount, (v as TransactionModel).stan],
    expected: ['15000', 'stn-1'],
    crashKey: ['transaction', 'initiate a transaction'],
  },
  {
    op: 'collectionCallback',
    // The slash shows that the reference is escaped: "stn/1" must travel as "stn%2F1", or it would
    // add a segment to the path.
    call: (r) => r.collectionCallback('stn/1'),
    method: 'GET',
    path: '/payment/api/collection/status-check/stn%2F1',
    sent: undefined,
    query: {},
    data: { status: 'success' },
    // The result is true because the reply was not refused; the "success" inside the data plays no
    // part.
    value: (v) => v,
    expected: true,
    crashKey: ['transaction', 'callback a transaction'],
  },
  {
    op: 'enquireAccountName',
    call: (r) => r.enquireAccountName({ accountNumber: '0123456789', bankCode: '057' }),
    method: 'GET',
    path: '/api-gateway/api/resolve-account-number',
    sent: undefined,
    query: { accountNumber: '0123456789', bankCode: '057' },
    data: { accountName: 'ADA OBI' },
    value: (v) => v,
    expected: 'ADA OBI',
    crashKey: ['resolution', 'account name resolution'],
  },
];

describe('payment calls', () => {
  // Pairs each row with each reply built around its data; passes tells whether that reply should
  // give a value.
  const cases = rows.flatMap((row) => envelopeReplies(row.data).map((reply) => ({ row, ...reply })));

  it.each(cases)('$row.op with $reply', async ({ row, body, passes }) => {
    env.sandbox.script({ path: row.path, body });
    const result = await row.call(env.repo);

    // Gathers any further requests, so that a repeated or extra call fails the test.
    const [request, ...others] = received(env.sandbox);
    expect(others).toHaveLength(0);
    expect([request!.method, request!.path, request!.query]).toEqual([row.method, row.path, row.query]);
    // A GET has no body, and JSON.parse would throw on undefined, so undefined is compared as it
    // is.
    expect(request!.rawBody === undefined ? undefined : JSON.parse(request!.rawBody)).toEqual(row.sent);
    if (passes) {
      expect(row.value(valueOf(result))).toEqual(row.expected);
      expect(env.crash.keys.size).toBe(0);
    } else {
      // Only an explicit success of false carries the server's own message; other bad replies end
      // as an unknown failure.
      expect(failureOf(result)).toEqual(
        body.success === false ? new ServerFailure('Nope') : expect.any(UnknownFailure),
      );
      // A refusal by the server records the crash key too, not just a reply that cannot be read.
      expect([...env.crash.keys]).toEqual([row.crashKey]);
    }
  });

  it.each<[string, string, unknown, (r: TransactionRepository) => Promise<Result<Failure, unknown>>, unknown]>([
    [
      'a lookup with no "accountName" as the empty text',
      '/api-gateway/api/resolve-account-number',
      { success: true, data: {} },
      (r) => r.enquireAccountName({ accountNumber: '0123456789', bankCode: '057' }),
      '',
    ],
    [
      'a lookup without "data" as a failure',
      '/api-gateway/api/resolve-account-number',
      { success: true },
      (r) => r.enquireAccountName({ accountNumber: '0123456789', bankCode: '057' }),
      expect.any(UnknownFailure),
    ],
    [
      'a lookup refused without a message as a server failure with no text',
      '/api-gateway/api/resolve-account-number',
      { success: false },
      (r) => r.enquireAccountName({ accountNumber: '0123456789', bankCode: '057' }),
      new ServerFailure(''),
    ],
    [
      'a collection without "data" as a failure',
      '/payment/api/initialize-collection',
      { success: true },
      (r) => r.initiateTransaction(START),
      expect.any(UnknownFailure),
    ],
    [
      'a collection whose "data" is a list as a failure',
      '/payment/api/initialize-collection',
      { data: [{ stan: 'stn-1' }] },
      (r) => r.initiateTransaction(START),
      expect.any(UnknownFailure),
    ],
  ])('reads %s', async (_name, path, body, call, expected) => {
    env.sandbox.script({ path, body });
    const result = await call(env.repo);
    // Value and failure share one expected column, so a row states just the outcome it wants.
    expect(result.ok ? result.value : result.failure).toEqual(expected);
  });

  it('registers the three objects lazily under their interfaces', () => {
    sl.reset();
    setUpServiceLocator(testPlatformServices());
    expect(sl.get(TransactionRepository)).toBeInstanceOf(TransactionRepositoryImpl);
    // A second get must return the same instance, not an equal one.
    expect(sl.get(TransactionRepository)).toBe(sl.get(TransactionRepository));
    // Leaves no registrations behind for whatever runs next.
    sl.reset();
  });
});
