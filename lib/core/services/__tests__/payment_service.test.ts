/*
 * Runs a booking payment against a local sandbox server: the collection is initiated, the provider
 * is initialised, the checkout sheet opens and a status check follows. The view model, repository
 * and data sources are real, while the sheet and dialogs are replaced by spies. The shared
 * variables are set again before each test, so a test changes the key setting, the scripted reply
 * or closeSheetWith before it starts the payment step concerned. Later blocks cover failures, a
 * double press, a screen that goes away and the rule for which page addresses may be opened.
 */
import { waitFor } from '@testing-library/react-native';

import { overrideEnvForTesting, resetEnvOverridesForTesting } from '@/core/env/env';
import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import type { AppContext, ViewModelClass } from '@/core/view_models/app_context';
import type { ChangeNotifier } from '@/core/view_models/change_notifier';
import { payForBooking } from '@/src/features/inbox/presentation/payment_road';
import { PayStackModalContent } from '@/src/features/inbox/presentation/widgets/paystack_modal_content';
import { BookingModel } from '@/src/features/rentals/domain/models/booking_model';
import { TransactionLocalDatasourceImpl } from '@/src/features/transaction/data/datasources/transaction_local_datasource';
import { TransactionRemoteDatasourceImpl } from '@/src/features/transaction/data/datasources/transaction_remote_datasource';
import { TransactionRepositoryImpl } from '@/src/features/transaction/data/repositories/transaction_repository_impl';
import { paystackPaymentParts } from '@/src/features/transaction/presentation/payment_parts';
import { TransactionViewModel } from '@/src/features/transaction/presentation/view_models/transaction_view_model';
import { providerSecretKey } from '../../../../sandbox/routes/payments';
import { CHECKOUT_CLOSED, isCheckoutPageAllowed } from '../checkout_page_policy';
import { InMemoryCrashReporter } from '../crash_reporter';
import { CrashService } from '../crash_service';
import { ZLoggerService } from '../logger_service';
import { PaymentMessages, PaymentService } from '../payment_service';
import { RemoteConfigService } from '../remote_config_service';
import { sl } from '../service_locator_registry';
import { received, sandboxRequester } from './helpers/sandbox_harness';
import { sandboxSessionForTests } from './helpers/sandbox_session';
import { testStorage } from './helpers/test_services';

const session = sandboxSessionForTests();
const { env } = session;
const INITIALIZE = '/paystack/transaction/initialize';
const DEMO = 1;
// Seeded: the demo user's accepted, unpaid rental of 20,500 naira.
const PAYABLE = 'bkg-s7';

let payments: TransactionViewModel;
let context: AppContext & { mounted: boolean };
let sheet: jest.SpyInstance;
/**
 * What the replaced bottom sheet resolves with. It is read when the sheet opens, so a test can
 * still change it after beforeEach: CHECKOUT_CLOSED leads to a status check, undefined does not.
 */
let closeSheetWith: unknown;
let warning: jest.SpyInstance;
let crash: InMemoryCrashReporter;

function useSecretKey(payStackSecretKey: string): void {
  // The current settings are spread first, so only the provider key changes and the rest keep
  // their values.
  RemoteConfigService.setConfigForTesting({ ...RemoteConfigService.config.toJson(), payStackSecretKey });
}

beforeEach(() => {
  // The base address ends in a slash here and has none in the allow-list tests below, so both
  // forms are exercised.
  overrideEnvForTesting({ payStackBaseUrl: `${env.url}/paystack/` });
  crash = new InMemoryCrashReporter();
  CrashService.use(crash);
  payments = new TransactionViewModel({
    repository: new TransactionRepositoryImpl(
      new TransactionRemoteDatasourceImpl(sandboxRequester(env)),
      new TransactionLocalDatasourceImpl(testStorage),
    ),
    socket: session.socket,
  });
  const user = { getUser: { email: 'demo@pelko.test' } };
  // The object is shared with the code under test, so setting mounted to false in a test plays the
  // screen going away in the middle of a payment.
  context = {
    mounted: true,
    // Gives the transaction view model for its own class and the fake user for every other one.
    // Code that starts to read a third view model would get an object with nothing but getUser.
    read: <T extends ChangeNotifier>(type: ViewModelClass<T>) =>
      (type === (TransactionViewModel as unknown) ? payments : user) as unknown as T,
  };
  closeSheetWith = CHECKOUT_CLOSED;
  // The overlay handle is a promise that also carries id and close, so the caller can await the
  // result or close the sheet through the same object.
  sheet = jest
    .spyOn(AppDialogUtil, 'showScrollableBottomSheet')
    .mockImplementation(
      () => Object.assign(Promise.resolve(closeSheetWith), { id: 1, close: jest.fn() }) as OverlayFuture,
    );
  warning = jest.spyOn(AppDialogUtil, 'showWarningAlert').mockResolvedValue(undefined);
  jest
    .spyOn(AppDialogUtil, 'showErrorModal')
    .mockImplementation(
      () => Object.assign(Promise.resolve(undefined), { id: 2, close: jest.fn() }) as OverlayFuture<void>,
    );
  sl.reset();
  // The factory runs only when the service is first looked up. That matters because service is a
  // const declared further down, which is not yet initialised while this file is loading.
  sl.registerLazySingleton(PaymentService, () => service());
});

// Jest runs no dynamic import: the sheet is handed over as it is.
const service = () =>
  new PaymentService({ ...paystackPaymentParts, loadCheckoutSheet: async () => PayStackModalContent });

afterEach(() => {
  sl.reset();
  resetEnvOverridesForTesting();
  jest.restoreAllMocks();
});

/** Signs in, starts the collection of the payable booking and opens the checkout for it. */
async function pay(amount?: number): Promise<string> {
  await session.signIn(DEMO);
  const record = (await payments.initiateTransaction(context, {
    paymentType: 'booking',
    paymentTypeExternalId: PAYABLE,
    amount: 20500,
    type: 'collection',
  }))!;
  // The amount argument changes only what is asked of the provider; the collection itself stays at
  // 20500. The rounding cases can therefore use odd amounts with the same seeded booking.
  await service().openPayStackForm(context, amount ?? record.amountInNaira, 'demo@pelko.test', record.stan!);
  return record.stan!;
}

/**
 * The transaction's reference is part of the path, so checks for another transaction are not
 * counted.
 */
const statusChecks = (stan: string) => received(env.sandbox, `/payment/api/collection/status-check/${stan}`);

describe('the provider initialisation', () => {
  it('goes through the relay without a key when the setting is empty, then the checkout, then one status check', async () => {
    useSecretKey('');
    const stan = await pay();

    // The rest element collects any further initialise requests, so a payment that was sent twice
    // fails on the next line.
    const [sent, ...more] = received(env.sandbox, INITIALIZE);
    expect(more).toHaveLength(0);
    expect(sent!.headers).not.toHaveProperty('authorization');
    // The provider counts in kobo: 20500 naira times 100 is 2050000. Comparing the whole body also
    // proves that no secretKey field is sent while the setting is empty.
    expect(JSON.parse(sent!.rawBody!)).toEqual({
      reference: stan,
      email: 'demo@pelko.test',
      amount: 2050000,
      currency: 'NGN',
      bearer: 'account',
      channel: ['mobile_money', 'card', 'ussd', 'bank_transfer', 'bank', 'qr', 'eft'],
    });
    // Comparing the calls with an empty list makes a failure print the text of the unexpected
    // warning.
    expect(warning.mock.calls).toEqual([]);
    expect(sheet).toHaveBeenCalledWith(expect.any(Function), context, {
      isDismissible: false,
      willPop: false,
      scrollControlled: true,
    });
    // The sheet's first argument is a builder. Calling it gives the element without rendering it,
    // and the page address can be read from its props.
    const drawn = sheet.mock.calls[0]![0]() as { props: { response: { data: { authorizationUrl: string } } } };
    expect(drawn.props.response.data.authorizationUrl).toBe(`${env.url}/paystack/checkout/ac-1`);
    // Started, not awaited: the road is over before the check answers.
    expect(payments.isPaymentLoading).toBe(false);
    await waitFor(() => expect(statusChecks(stan)).toHaveLength(1));
  });

  it('sends the key as the bearer and in the body when the setting holds one', async () => {
    useSecretKey(providerSecretKey());
    await pay();
    const [sent] = received(env.sandbox, INITIALIZE);
    expect(sent!.headers.authorization).toBe(`Bearer ${providerSecretKey()}`);
    expect(JSON.parse(sent!.rawBody!).secretKey).toBe(providerSecretKey());
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  // Floating point makes rounding necessary: 19.99 * 100 is 1998.9999999999998, which would become
  // 1998 if it were cut off, and 0.1 + 0.2 gives 30.000000000000004, which is not a whole number.
  it.each([
    [1500, 150000],
    [2.5, 250],
    [19.99, 1999],
    [0.1 + 0.2, 30],
  ])('asks for %p naira as %p whole kobo', async (naira, kobo) => {
    useSecretKey('');
    // The scripted refusal ends the payment right after the request, as only the amount in that
    // request matters here.
    env.sandbox.script({ path: INITIALIZE, body: { status: false, message: 'test' } });
    await pay(naira);
    expect(JSON.parse(received(env.sandbox, INITIALIZE)[0]!.rawBody!).amount).toBe(kobo);
  });
});

describe('every failure on the way clears the payment flag and says what happened', () => {
  // An easily recognised key, set in every row, so that the search through the logs at the end can
  // find it if it leaks.
  const SECRET = 'sk_live_do_not_show_1234';
  type Arrange = () => void;
  // Returns a function instead of scripting at once, because the table below is built while the
  // tests are being collected. Each reply is then installed only when its own row runs.
  const scripted =
    (script: Parameters<typeof env.sandbox.script>[0]): Arrange =>
    () =>
      env.sandbox.script(script);

  // The last column is the warning expected. The provider's own message is used where the reply
  // has one, otherwise a text from PaymentMessages; null means that no warning is shown, as there
  // is no screen left for it. A reply without "status" counts as a refusal even when it carries no
  // error code.
  it.each<[string, Arrange, string | null]>([
    [
      'a refusal',
      scripted({ path: INITIALIZE, status: 401, body: { status: false, message: 'Invalid key' } }),
      'Invalid key',
    ],
    ['a refusal without a message', scripted({ path: INITIALIZE, body: { status: false } }), PaymentMessages.refused],
    [
      'a reply without "status"',
      scripted({ path: INITIALIZE, body: { message: 'Duplicate reference' } }),
      'Duplicate reference',
    ],
    ['an unreachable provider', scripted({ path: INITIALIZE, drop: true }), PaymentMessages.unreachable],
    [
      'a reply that is not JSON',
      scripted({ path: INITIALIZE, status: 502, html: '<h1>Bad gateway</h1>' }),
      PaymentMessages.unreadable,
    ],
    ['an accepted one without a page', scripted({ path: INITIALIZE, body: { status: true } }), PaymentMessages.noPage],
    [
      'a page of another scheme',
      scripted({ path: INITIALIZE, body: { status: true, data: { authorization_url: 'intent://pay#Intent;end' } } }),
      PaymentMessages.noPage,
    ],
    ['the screen having gone', () => void (context.mounted = false), null],
  ])('%s', async (_name, arrange, message) => {
    useSecretKey(SECRET);
    // spyOn without a replacement keeps the real logger running and only records its calls.
    jest.spyOn(ZLoggerService, 'logOnDebug');
    jest.spyOn(ZLoggerService, 'logOnInfo');
    await session.signIn(DEMO);
    const record = (await payments.initiateTransaction(context, {
      paymentType: 'booking',
      paymentTypeExternalId: PAYABLE,
      amount: 20500,
      type: 'collection',
    }))!;
    // The failure is arranged after the collection exists, so it strikes the provider step and not
    // initiateTransaction.
    arrange();

    await service().openPayStackForm(context, record.amountInNaira, 'demo@pelko.test', record.stan!);
    expect(payments.isPaymentLoading).toBe(false);
    // The second argument of each warning is its text. Comparing the full list also fails when the
    // same problem is reported twice.
    expect(warning.mock.calls.map(([, shown]) => shown)).toEqual(message === null ? [] : [message]);
    expect(sheet).not.toHaveBeenCalled();
    expect(statusChecks(record.stan!)).toHaveLength(0);
    // Log arguments and crash records are brought into one list of lines. The records go through
    // JSON.stringify because String() would turn an object into "[object Object]" and hide a
    // leaked key.
    const written = [
      ...jest.mocked(ZLoggerService.logOnDebug).mock.calls,
      ...jest.mocked(ZLoggerService.logOnInfo).mock.calls,
      ...crash.records.map((r) => [JSON.stringify(r)]),
    ].map((args) => args.map(String).join(' '));
    expect(written.filter((line) => line.includes(SECRET))).toEqual([]);
  });

  it('a sheet that went with its screen sends no status check', async () => {
    useSecretKey('');
    // Differs from the value set in beforeEach: undefined says that the user did not close the
    // checkout, so the road ends without asking for a status.
    closeSheetWith = undefined;
    const stan = await pay();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(statusChecks(stan)).toHaveLength(0);
    expect(payments.isPaymentLoading).toBe(false);
  });
});

describe('the payment road of a booking request card', () => {
  const booking = BookingModel.fromJson({ externalId: PAYABLE, collectionAmount: 20500 });

  it('ignores a second press while the payment is on its way', async () => {
    useSecretKey('');
    await session.signIn(DEMO);
    // Both calls are started before either is awaited, so the second begins while the first has no
    // reply yet. A single collection and a single initialise request show that it stopped early.
    await Promise.all([payForBooking(context, booking), payForBooking(context, booking)]);
    expect(received(env.sandbox, '/payment/api/initialize-collection')).toHaveLength(1);
    expect(received(env.sandbox, INITIALIZE)).toHaveLength(1);
    expect(payments.isPaymentLoading).toBe(false);
  });

  it("clears the flag when the card's screen has gone once the collection is there", async () => {
    await session.signIn(DEMO);
    const road = payForBooking(context, booking);
    // There is no await before this line, so the road has run only as far as its first await. The
    // screen is therefore gone before the reply to the collection can be handled, and the flag
    // must still be cleared.
    context.mounted = false;
    await road;
    expect(received(env.sandbox, INITIALIZE)).toHaveLength(0);
    expect(payments.isPaymentLoading).toBe(false);
  });

  it('takes the e-mail of the signed-in user', async () => {
    useSecretKey('');
    await session.signIn(DEMO);
    await payForBooking(context, booking);
    // payForBooking is given no e-mail, so the address can only come from the user that the
    // context hands out.
    expect(JSON.parse(received(env.sandbox, INITIALIZE)[0]!.rawBody!).email).toBe('demo@pelko.test');
  });
});

describe('the checkout page allow-list', () => {
  // Runs after the outer beforeEach and so replaces the sandbox address. The port can be a fixed
  // one because these tests only judge addresses and send nothing.
  beforeEach(() => overrideEnvForTesting({ payStackBaseUrl: 'http://127.0.0.1:4999/paystack' }));

  // An https page is taken on any host, since a bank may show its own page during a payment, but
  // not with credentials in the address. Plain http must match the configured base address
  // including the port: 4999 passes and 5000 does not. Other schemes are refused even in a
  // development build.
  it.each([
    ['an https page', 'https://checkout.paystack.com/ac-1', false, true],
    ["a bank's https page", 'https://3ds.bank.example/challenge?x=1', false, true],
    ["the sandbox's own http page on this machine", 'http://127.0.0.1:4999/paystack/checkout/ac-1', false, true],
    ['an http page of another port', 'http://127.0.0.1:5000/paystack/checkout/ac-1', false, false],
    ['an http page elsewhere', 'http://checkout.paystack.com/ac-1', true, false],
    ['a javascript address', 'javascript:alert(1)', true, false],
    ['an intent address', 'intent://pay#Intent;scheme=upi;end', true, false],
    ['a file', 'file:///data/data/app/secret', true, false],
    ['a data address', 'data:text/html,<h1>pay</h1>', true, false],
    ['an https address with credentials', 'https://user@checkout.example/ac-1', false, false],
    ['an empty address', '', true, false],
  ])('%s: %s (development %s) is %s', (_name, url, development, allowed) => {
    expect(isCheckoutPageAllowed(url, { development })).toBe(allowed);
  });

  it('takes the sandbox address on another host only in a development build', () => {
    overrideEnvForTesting({ payStackBaseUrl: 'http://10.0.2.2:4010/paystack' });
    expect(isCheckoutPageAllowed('http://10.0.2.2:4010/paystack/checkout/ac-1', { development: true })).toBe(true);
    expect(isCheckoutPageAllowed('http://10.0.2.2:4010/paystack/checkout/ac-1', { development: false })).toBe(false);
  });
});
