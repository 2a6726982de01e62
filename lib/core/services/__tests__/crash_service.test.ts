/*
 * Checks that crash reports and log lines carry enough to trace an error without the secrets or
 * personal data around it, and that reporting cannot fail its caller. Each test sends errors
 * through the crash service into a reporter held in memory, or into a stub that hangs, throws or
 * rejects, and then reads what was recorded or printed. The reporter, the known secrets and the
 * log switches are shared by the whole process, so they are set before each test. Console output
 * is captured by spies, which also serve as the evidence of what was logged.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { FailureToMessage } from '../../errors/failure';
import { CrashReporter, InMemoryCrashReporter } from '../crash_reporter';
import { CrashService } from '../crash_service';
import { DeveloperLog, ZLoggerService } from '../logger_service';
import { SecretRedactor } from '../secret_redactor';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.bearer-token';

/**
 * Puts secrets in the request header, the request body and the reply, so a report that serialised
 * any of these parts would show one of them.
 */
function axiosFailure(): AxiosError {
  const config = {
    url: 'https://api.pelko.test/auth/api/user/login',
    headers: new AxiosHeaders({ Authorization: `Bearer ${TOKEN}` }),
    data: JSON.stringify({ password: 'hunter22' }),
  };
  return new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status: 500,
      statusText: 'Internal Server Error',
      headers: {},
      config,
      data: { token: TOKEN },
    },
  );
}

/**
 * The defaults succeed and do nothing; the overrides are spread last, so a test replaces just the
 * call it wants to misbehave.
 */
function reporterWith(overrides: Partial<CrashReporter>): CrashReporter {
  return {
    recordError: async () => undefined,
    setCustomKey: () => undefined,
    setCollectionEnabled: async () => undefined,
    ...overrides,
  };
}

let reporter: InMemoryCrashReporter;
let devLog: jest.SpyInstance;

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  CrashService.use(reporter);
  // Secrets are registered globally, so one added by an earlier test would otherwise still be
  // masked here.
  SecretRedactor.clearForTesting();
  DeveloperLog.enabled = true;
  devLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  DeveloperLog.enabled = false;
  devLog.mockRestore();
});

describe('CrashService.recordCrashError', () => {
  it.each([
    ['an error', new TypeError('bad value'), 'TypeError: bad value'],
    [
      'an HTTP client error, without its request or reply',
      axiosFailure(),
      'AxiosError: Request failed with status code 500',
    ],
    [
      'an error-like object, without its other fields',
      { name: 'HttpError', message: 'refused', headers: { authorization: TOKEN } },
      'HttpError: refused',
    ],
    ['a text', 'socket closed', 'socket closed'],
  ])('records the text form of %s as fatal', async (_case, error, text) => {
    await CrashService.recordCrashError(error, 'at login (user_repository_impl.ts:10:3)');
    expect(reporter.records).toEqual([{ error: text, stack: 'at login (user_repository_impl.ts:10:3)', fatal: true }]);
    // The exact match above fixes the recorded fields; this searches the serialised records for
    // the token and password wherever they might sit.
    expect(JSON.stringify(reporter.records)).not.toMatch(/bearer-token|hunter22/);
  });

  // Some JavaScript engines quote the input in a parse error's message, and the stack repeats that
  // message, so both have to be replaced.
  it('leaves out the text a JSON parse failed on, in the message and in the stack', async () => {
    let parseError: unknown;
    try {
      JSON.parse('{"accountNumber": "0123456789", "firstName": Zainab}');
    } catch (error) {
      parseError = error;
    }
    await CrashService.recordCrashError(parseError, (parseError as Error).stack);
    expect(reporter.records[0]?.error).toBe('SyntaxError: the text is not valid JSON');
    expect(reporter.records[0]?.stack).toContain('SyntaxError: the text is not valid JSON');
    expect(JSON.stringify(reporter.records)).not.toMatch(/0123456789|Zainab/);
  });

  it('uses the current stack when none is given', async () => {
    // A stack of blanks counts as none given, so the service takes the stack of the moment, which
    // names a crash_service file.
    await CrashService.recordCrashError(new Error('x'), '  ');
    expect(reporter.records[0].stack).toMatch(/crash_service/);
  });

  it('masks the secrets it knows of, in the text and in the stack', async () => {
    SecretRedactor.add('sk_live_0123456789');
    await CrashService.recordCrashError(
      new Error('Paystack refused sk_live_0123456789'),
      'Error: Paystack refused sk_live_0123456789\n  at pay',
    );
    expect(JSON.stringify(reporter.records)).not.toContain('sk_live_0123456789');
    expect(reporter.records[0].error).toBe('Error: Paystack refused [redacted]');
  });

  // The reporter's promise never settles, so the time limit alone can end the wait. At 29,999 ms
  // the call is still pending; one more millisecond reaches 30,000 and it resolves.
  it('waits at most 30 s for a reporter that does not answer, and then logs it', async () => {
    jest.useFakeTimers();
    try {
      CrashService.use(reporterWith({ recordError: () => new Promise<void>(() => undefined) }));
      let done = false;
      // The flag shows whether the call has settled without awaiting it, which would hang before
      // the clock is moved.
      const recording = CrashService.recordCrashError(new Error('x')).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await recording;
      expect(devLog).toHaveBeenCalledWith('Error: Crash report timed out');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('reporter broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('reporter broke'))],
  ])('never fails when the reporter %s', async (_case, recordError) => {
    CrashService.use(reporterWith({ recordError }));
    // A synchronous throw and a rejected promise take different paths, yet both must end in a
    // resolved call, with the reporter's own error sent to the developer log.
    await expect(CrashService.recordCrashError(new Error('x'))).resolves.toBeUndefined();
    expect(devLog).toHaveBeenCalledWith('Error: reporter broke');
  });
});

describe('CrashService.setCrashKey', () => {
  it('tags later reports and never throws', () => {
    CrashService.setCrashKey('login', 'logging user in');
    expect(reporter.keys.get('login')).toBe('logging user in');
    CrashService.use(
      reporterWith({
        setCustomKey: () => {
          throw new Error('no keys');
        },
      }),
    );
    expect(() => CrashService.setCrashKey('login', 'logging user in')).not.toThrow();
  });
});

describe('logging', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    ZLoggerService.enabled = true;
  });
  afterEach(() => {
    // The release test sets this global to false; without the reset, later tests would run as a
    // release build.
    global.__DEV__ = true;
    ZLoggerService.enabled = false;
    debug.mockRestore();
  });

  it('writes debug lines in a development build, with known secrets masked', () => {
    SecretRedactor.add(TOKEN);
    // The token sits inside a longer value of an object, so masking has to work on the text made
    // from it: `Bearer` stays and the token becomes `[redacted]`.
    ZLoggerService.logOnDebug({ header: `Bearer ${TOKEN}` });
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toContain('DEBUG');
    expect(debug.mock.calls[0][0]).toContain('Bearer [redacted]');
  });

  it("gives a failed request's reply by its shape, never its body", () => {
    const failure = axiosFailure();
    failure.response!.status = 422;
    failure.response!.data = { message: 'Invalid', data: { accountNumber: '0123456789' } };
    // Turning the failure into a message also logs it, which is the output examined here.
    FailureToMessage.returnLeftError(failure);
    const lines = debug.mock.calls.map(([line]) => String(line));
    // Matching the whole array also limits the output to two lines. The reply has the keys
    // `message` and `data`, hence "2 keys"; the nested account number is not counted or printed.
    expect(lines).toEqual([
      expect.stringContaining('STATUS CODE: 422'),
      expect.stringContaining('ERROR RESPONSE: an object of 2 keys'),
    ]);
    expect(lines.join()).not.toContain('0123456789');
  });

  it('writes nothing in a release build', () => {
    // Both loggers are still switched on by the setup steps, so `__DEV__` being false is what has
    // to silence them.
    global.__DEV__ = false;
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    ZLoggerService.logOnDebug('debug line');
    ZLoggerService.logOnInfo('info line');
    DeveloperLog.write('developer line');
    expect(debug).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(devLog).not.toHaveBeenCalled();
    info.mockRestore();
  });
});
