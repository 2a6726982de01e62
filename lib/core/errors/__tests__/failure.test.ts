/*
 * Checks how errors become failures: the text, the crash record and the log-out each one causes.
 * For HTTP cases errorFor scripts a sandbox reply, lets the real requester fail on it and hands
 * the error to FailureToMessage; other errors are passed in directly. The crash reporter, the
 * stored token and the log-out spy are shared by the whole file and set afresh before each test,
 * so counts never carry over. The rest covers equality, log and user texts, and Result.guard.
 */
import { NoInternetException, ServerException, TimeOutException } from '../error';
import { Result } from '../result';
import {
  Failure,
  failureMessage,
  FailureToMessage,
  NoInternetFailure,
  ServerFailure,
  TimeOutFailure,
  UnknownFailure,
} from '../failure';
import { CrashService } from '../../services/crash_service';
import { InMemoryCrashReporter } from '../../services/crash_reporter';
import { HttpServiceRequester } from '../../services/http_service_requester';
import { sandboxForTests } from '../../services/__tests__/helpers/sandbox_harness';
import { HelperUtil } from '../../utils/helper_util';
import type { ScriptedReply } from '../../../../sandbox/server';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';

const env = sandboxForTests();
const reporter = new InMemoryCrashReporter();
const http = new HttpServiceRequester({ connection: { isConnected: async () => true }, storage: testStorage });
/**
 * Does two jobs: the log-out case needs a request that carries a token, and the crash records are
 * searched for this exact text.
 */
const TOKEN = 'secret-token-42';
let logOut: jest.SpyInstance;

// Has to run before any conversion, since the tests read crash records and keys back from this
// reporter.
beforeAll(() => CrashService.use(reporter));
beforeEach(async () => {
  reporter.clear();
  // Replaces the real log-out, so a matching 401 is only counted and ends no session. The spy is
  // restored after each test and made again here, which starts its count at zero.
  logOut = jest.spyOn(HelperUtil, 'logOut').mockImplementation(() => undefined);
  await testStorage.writeToken(TOKEN);
});
afterEach(() => logOut.mockRestore());

/** The error a POST answered with `reply` fails with (POST, so that a dropped reply is not retried). */
async function errorFor(reply: Omit<ScriptedReply, 'path'>): Promise<unknown> {
  // The reply type leaves out path, so the spread cannot replace the path that the request below
  // uses.
  env.sandbox.script({ path: '/fail', ...reply });
  return http.postRequest(`${env.url}/fail`, { requestBody: {} }).then(
    () => {
      // The rejection handler belongs to the same then call and does not catch this throw. A reply
      // that wrongly succeeds therefore fails the test instead of being returned as the error
      // under test.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * Expected for statuses without a case of their own and for no reply at all. An unknown failure
 * shows the same words, but these cases must still be server failures.
 */
const other = 'Something went wrong. Try again in a while.';

describe('FailureToMessage.returnLeftError', () => {
  // Each row holds a name, the scripted reply, the expected message and the side effects. The
  // log-out text is matched without regard to case but shown as the server wrote it; inside an
  // HTML page it is no message field, so nobody is logged out. The 422 map gives its list items
  // and its single text one line each, without the keys email and name. With an empty map and no
  // message the text stays empty.
  it.each<[string, Omit<ScriptedReply, 'path'>, string, { crash: boolean; logOut?: boolean }]>([
    [
      '401 "USER AUTHORIZATION FAILED" logs out',
      { status: 401, body: { message: 'USER AUTHORIZATION FAILED' } },
      'USER AUTHORIZATION FAILED',
      { crash: false, logOut: true },
    ],
    [
      '401 "Token expired" stays logged in',
      { status: 401, body: { message: 'Token expired' } },
      'Token expired',
      { crash: false },
    ],
    ['401 without a message', { status: 401 }, 'user authorization failed', { crash: false }],
    [
      '401 with an HTML page',
      { status: 401, html: '<h1>user authorization failed</h1>' },
      'user authorization failed',
      { crash: false },
    ],
    ['404 without a body', { status: 404 }, 'Not found', { crash: false }],
    [
      '404 with a message',
      { status: 404, body: { success: false, message: 'No such item' } },
      'No such item',
      { crash: false },
    ],
    [
      '422 errors map of lists and texts',
      { status: 422, body: { message: 'Invalid', errors: { email: ['Taken', 'Too long'], name: 'Required' } } },
      'Taken\nToo long\nRequired\n',
      { crash: false },
    ],
    [
      '422 empty errors list and a message',
      { status: 422, body: { message: 'Check the form', errors: [] } },
      'Check the form',
      { crash: false },
    ],
    ['422 empty errors map, no message', { status: 422, body: { errors: {} } }, '', { crash: false }],
    [
      '422 errors as one text',
      { status: 422, body: { errors: 'Email is taken' } },
      'Email is taken\n',
      { crash: false },
    ],
    ['500 errors list', { status: 500, body: { errors: ['Database down'] } }, 'Database down\n', { crash: true }],
    ['500 without a body', { status: 500 }, 'Something went wrong, please try again later', { crash: true }],
    [
      '500 errors neither list nor map',
      { status: 500, body: { errors: 42 } },
      'Something went wrong, please try again later',
      { crash: true },
    ],
    ['403', { status: 403, body: { message: 'Forbidden' } }, other, { crash: true }],
    ['502 with an HTML page', { status: 502, html: '<html><body>Bad gateway</body></html>' }, other, { crash: true }],
    ['a dropped connection', { drop: true }, other, { crash: true }],
  ])('%s', async (_name, reply, message, effects) => {
    const failure = FailureToMessage.returnLeftError(await errorFor(reply));
    // toEqual does not compare classes, so it is the kind field that tells a server failure from
    // an unknown one with the same message.
    expect(failure).toEqual(new ServerFailure(message));
    // Nothing is awaited after the conversion, so the record has to reach the reporter
    // synchronously for this count to hold.
    expect(reporter.records).toHaveLength(effects.crash ? 1 : 0);
    expect(logOut).toHaveBeenCalledTimes(effects.logOut ? 1 : 0);
    // Crash records never carry the request, its headers or the token.
    expect(JSON.stringify(reporter.records)).not.toContain(TOKEN);
  });

  it("a 401 on a request sent without a token shows the server's message and logs nobody out", async () => {
    // Overwrites the token stored by beforeEach. The message below still matches the log-out text,
    // so the missing header alone must prevent the log-out.
    await testStorage.writeToken('');
    const error = await errorFor({ status: 401, body: { message: 'User authorization failed' } });
    expect(FailureToMessage.returnLeftError(error)).toEqual(new ServerFailure('User authorization failed'));
    expect(logOut).not.toHaveBeenCalled();
    // Confirms the premise: the request really went out without an authorization header.
    expect(env.sandbox.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  // Errors that do not come from the HTTP client. Of these only the server exception leaves a
  // crash record. An Error without a case of its own becomes "name: message", while a thrown text
  // is kept as it is.
  it.each<[string, unknown, Failure, boolean]>([
    ['a server exception', new ServerException('Item not available'), new ServerFailure('Item not available'), true],
    ['no internet', new NoInternetException(), new NoInternetFailure(), false],
    ['a time-out', new TimeOutException(30_000), TimeOutFailure.instance, false],
    ['a decoding error', new TypeError('bad "id"'), new UnknownFailure('TypeError: bad "id"'), false],
    ['a thrown text', 'oops', new UnknownFailure('oops'), false],
  ])('converts %s', (_name, error, expected, crash) => {
    const failure = FailureToMessage.returnLeftError(error);
    expect(failure.equals(expected)).toBe(true);
    expect(reporter.records).toHaveLength(crash ? 1 : 0);
  });

  // Called directly because a 422 or 500 conversion checks for errors first and does not get here
  // with an empty value.
  it('gives "All fields are required" for empty validation errors', () => {
    for (const empty of [null, [], {}, '']) {
      expect(FailureToMessage.getValidationMessageFromMap(empty)).toBe('All fields are required');
    }
  });
});

describe('failures', () => {
  it.each<[string, Failure, Failure, boolean]>([
    ['server failures with the same message', new ServerFailure('a'), new ServerFailure('a'), true],
    ['server failures with other messages', new ServerFailure('a'), new ServerFailure('b'), false],
    ['a server and an unknown failure with the same message', new ServerFailure('a'), new UnknownFailure('a'), false],
    ['two time-outs', new TimeOutFailure(), TimeOutFailure.instance, true],
    ['two no-internet failures', new NoInternetFailure(), new NoInternetFailure(), true],
  ])('compare by value: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked for equal pairs only, as unequal failures may share a hash.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // What the development log prints for a failure.
  it.each<[string, Failure]>([
    ['Server failure: Item not available', new ServerFailure('Item not available')],
    ['No internet', new NoInternetFailure()],
    ['Request Timeout', TimeOutFailure.instance],
    ['Unknown Failure', new UnknownFailure('TypeError: x')],
  ])('reads "%s" in a log', (text, failure) => {
    expect(String(failure)).toBe(text);
  });

  it('is never equal to something that is not a failure', () => {
    // The object has the same kind and message, so only the instanceof check in equals can turn it
    // down.
    expect(new ServerFailure('a').equals({ kind: 'server', message: 'a' })).toBe(false);
  });

  // Only a server failure shows its own message; the technical text of an unknown failure is
  // replaced by a general one.
  it.each<[Failure, string]>([
    [new NoInternetFailure(), 'Please check your internet connection and try again.'],
    [new ServerFailure('Item not available'), 'Item not available'],
    [TimeOutFailure.instance, 'Opps! Your internet connection is slow. Check and try again.'],
    [new UnknownFailure('TypeError: x'), 'Something went wrong. Try again in a while.'],
  ])('shows %s to the user as "%s"', (failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });
});

describe('Result.guard', () => {
  it('returns the value, or sets the crash key and converts the error', async () => {
    await expect(Result.guard(async () => 7, ['login', 'logging user in'])).resolves.toEqual(Result.ok(7));
    // The key is set in the catch branch only, so a successful run leaves none behind.
    expect(reporter.keys.size).toBe(0);

    const result = await Result.guard(async () => {
      throw new ServerException('Wrong password');
    }, ['login', 'logging user in']);
    expect(result).toEqual(Result.failure(new ServerFailure('Wrong password')));
    // The first element of the pair is the key and the second its value.
    expect(reporter.keys.get('login')).toBe('logging user in');
  });
});
