/*
 * Drives the transaction view model through its real repository and datasources against the
 * sandbox back end, with a signed-in socket session for the banks. The tests follow a payment from
 * its start to its status check, the bank list pushed over the socket, and account-name lookups
 * that may overlap. Errors are observed through a spy on the error dialog, so no overlay is
 * opened.
 */
import { FailureMessages } from '@/core/errors/failure';
import { received, sandboxRequester } from '@/core/services/__tests__/helpers/sandbox_harness';
import { sandboxSessionForTests } from '@/core/services/__tests__/helpers/sandbox_session';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';
import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import type { AppContext } from '@/core/view_models/app_context';
import { UNKNOWN_ACCOUNT_NUMBER, UNRESOLVED_MESSAGE } from '../../../../../../../sandbox/fixtures/payments';

import { TransactionLocalDatasourceImpl } from '../../../data/datasources/transaction_local_datasource';
import { TransactionRemoteDatasourceImpl } from '../../../data/datasources/transaction_remote_datasource';
import { TransactionRepositoryImpl } from '../../../data/repositories/transaction_repository_impl';
import type { InitiateTransactionBody } from '../../../domain/models/transaction_request_bodies';
import { RESOLUTION, TransactionViewModel } from '../transaction_view_model';

const session = sandboxSessionForTests();
const { env } = session;

const DEMO = 1;
// Seeded: bkg-s7 is the demo user's accepted, unpaid rental; bkg-s1 still waits for the owner.
const pay = (bookingExternalId: string, amount: number | null = 20500): InitiateTransactionBody => ({
  paymentType: 'booking',
  paymentTypeExternalId: bookingExternalId,
  amount,
  type: 'collection',
});

let vm: TransactionViewModel;
let context: AppContext;
let errorModal: jest.SpyInstance;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function errorsShown(): Promise<string[]> {
  // Waits for a frame before reading the spy, so that a dialog requested for the next frame is
  // counted.
  await nextFrame();
  // The message is the second argument of the dialog call.
  return errorModal.mock.calls.map(([, message]) => message as string);
}

// Each test gets a fresh view model, so loading flags, banks and names do not carry over; the
// session is shared by all of them.
beforeEach(() => {
  vm = new TransactionViewModel({
    repository: new TransactionRepositoryImpl(
      new TransactionRemoteDatasourceImpl(sandboxRequester(env)),
      new TransactionLocalDatasourceImpl(testStorage),
    ),
    socket: session.socket,
  });
  // Counts as mounted, but read supplies nothing usable.
  context = { mounted: true, read: () => undefined as never };
  errorModal = jest
    .spyOn(AppDialogUtil, 'showErrorModal')
    .mockImplementation(
      () => Object.assign(Promise.resolve(undefined), { id: 0, close: jest.fn() }) as OverlayFuture<void>,
    );
});

afterEach(() => jest.restoreAllMocks());

describe('a payment', () => {
  it('starts a collection of the amount the server holds, keeping the payment flag set for the checkout', async () => {
    await session.signIn(DEMO);
    const record = await vm.initiateTransaction(context, pay('bkg-s7', 1));

    // The request asks for 1 but the record says "20500": the server's amount wins over the one
    // sent.
    expect([record?.amount, record?.stan]).toEqual(['20500', 'stn-1']);
    // Success leaves the flag set; it is the later status check that clears it.
    expect(vm.isPaymentLoading).toBe(true);
    expect(received(env.sandbox, '/payment/api/initialize-collection').map((r) => r.body)).toEqual([pay('bkg-s7', 1)]);
  });

  it.each([
    ['refused by the server', () => undefined, 'bkg-s1', 'This booking cannot be paid now'],
    [
      'answered with a record that does not read',
      () => env.sandbox.script({ path: '/payment/api/initialize-collection', body: { data: { stan: 7 } } }),
      'bkg-s7',
      FailureMessages.unknown,
    ],
    [
      'cut off',
      () => env.sandbox.script({ path: '/payment/api/initialize-collection', drop: true }),
      'bkg-s7',
      'Something went wrong. Try again in a while.',
    ],
  ])(
    'that fails to start, %s, gives nothing, clears the flag and says why',
    async (_name, arrange, booking, message) => {
      // Signing in comes before arrange, so a scripted bad reply or dropped connection is set up
      // just ahead of the payment call.
      await session.signIn(DEMO);
      arrange();
      expect(await vm.initiateTransaction(context, pay(booking))).toBeNull();
      expect(vm.isPaymentLoading).toBe(false);
      // Comparing the whole list also proves that the reason is shown once.
      expect(await errorsShown()).toEqual([message]);
    },
  );

  it('clears the flag before its one status check, and the closed-unpaid checkout counts as abandoned', async () => {
    await session.signIn(DEMO);
    const record = await vm.initiateTransaction(context, pay('bkg-s7'));
    // Deliberately not awaited, so the next line sees the flag before the server can have
    // answered. The view model has to clear it synchronously, ahead of its first wait.
    const checking = vm.collectionCallback(context, record!.stan!);
    expect(vm.isPaymentLoading).toBe(false);
    await checking;

    expect(received(env.sandbox, '/payment/api/collection/status-check/stn-1')).toHaveLength(1);
    // The booking's state in the sandbox is changed by the status check itself, as no payment was
    // made in between.
    expect(env.sandbox.state.bookings.seeded.find((b) => b.externalId === 'bkg-s7')?.collectionStatus).toBe(
      'abandoned',
    );
    // An abandoned checkout is an ordinary outcome, so no error is shown.
    expect(await errorsShown()).toEqual([]);
  });

  it('shows a failed status check', async () => {
    await session.signIn(DEMO);
    await vm.collectionCallback(context, 'stn-unknown');
    expect(await errorsShown()).toEqual(['Collection not found']);
  });
});

describe('banks', () => {
  it.each([
    ['part of a name', 'zen', ['Zenith Bank']],
    [
      'an empty text',
      '',
      ['Access Bank', 'First Bank of Nigeria', 'Guaranty Trust Bank', 'United Bank For Africa', 'Zenith Bank'],
    ],
  ])('asks for the banks matching %s and shows them in the order sent', async (_name, search, names) => {
    await session.signIn(DEMO);
    await vm.emitBanks(search);
    expect(vm.getBanks.map((b) => b.name)).toEqual(names);
    // The search text must reach the server unchanged, also when it is empty.
    expect(env.sandbox.state.realtime.events.at(-1)).toMatchObject({
      event: 'sendBanks',
      payload: { bankName: search },
    });
  });

  it('every pending fetchBanks takes the next list, and a list that does not read leaves the one shown', async () => {
    const me = await session.signIn(DEMO);
    const notified = jest.fn();
    vm.addListener(notified);
    vm.fetchBanks();
    // Called twice before any list arrives, so two requests are pending at once.
    vm.fetchBanks();
    await session.push(me, 'fetchBanks', [{ name: 'Zenith Bank' }]);
    await session.drained(me);
    expect(vm.getBanks.map((b) => b.name)).toEqual(['Zenith Bank']);
    // The single push answers both pending calls, which makes two notifications.
    expect(notified).toHaveBeenCalledTimes(2);

    vm.fetchBanks();
    // The name is a number, so the list fails to decode and the banks from the first push must
    // survive.
    await session.push(me, 'fetchBanks', [{ name: 7 }]);
    await session.drained(me);
    expect(vm.getBanks.map((b) => b.name)).toEqual(['Zenith Bank']);
  });
});

describe('account names', () => {
  const lookup = (accountNumber: string) => vm.enquireAccountName(context, { accountNumber, bankCode: '057' });

  it('shows the holder, loading as "resolution" meanwhile', async () => {
    await session.signIn(DEMO);
    const seen: [boolean, unknown][] = [];
    // Records the loading flag and the name together at each notification, which exposes any state
    // in between.
    vm.addListener(() => seen.push([vm.isComponentLoading(RESOLUTION), vm.getAccountNameDetail.accountName]));
    await lookup('0123456789');
    // Exactly two notifications: loading with no name yet, then the name and the cleared flag at
    // the same moment.
    expect(seen).toEqual([
      [true, undefined],
      [false, 'ADAEZE OKAFOR'],
    ]);
    expect(vm.getAccountNameDetail).toEqual({ accountName: 'ADAEZE OKAFOR' });
  });

  it('a number that resolves to nobody shows why and leaves no name', async () => {
    await session.signIn(DEMO);
    await lookup(UNKNOWN_ACCOUNT_NUMBER);
    // The detail is an empty object, not one with an empty name.
    expect(vm.getAccountNameDetail).toEqual({});
    expect(vm.isComponentLoading(RESOLUTION)).toBe(false);
    expect(await errorsShown()).toEqual([UNRESOLVED_MESSAGE]);
  });

  it('keeps the answer to the latest lookup when an older one answers later', async () => {
    await session.signIn(DEMO);
    // The first lookup takes this delayed reply, and the second gets the sandbox's normal answer
    // well before the 150 ms are over.
    env.sandbox.script({
      path: '/api-gateway/api/resolve-account-number',
      body: { data: { accountName: 'OLD ANSWER' } },
      delayMs: 150,
    });
    const older = lookup('0234567891');
    await lookup('0123456789');
    // Without this wait the test would end before the late reply arrives and could not show that
    // it is ignored.
    await older;
    expect(vm.getAccountNameDetail).toEqual({ accountName: 'ADAEZE OKAFOR' });
    // The flag must be clear once both lookups are done, the outdated one included.
    expect(vm.isComponentLoading(RESOLUTION)).toBe(false);
  });
});
