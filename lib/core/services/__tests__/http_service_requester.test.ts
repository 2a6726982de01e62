/*
 * Drives the HTTP requester against a sandbox server in the same process and checks what leaves
 * the app and how replies come back: headers, bodies, retries, reachability probes, redirects and
 * envelope checks. A typical test scripts the sandbox's coming replies, sends through a new
 * requester and then reads the sandbox's request log. The sandbox and the storage are shared by
 * the file and reset before each test; a requester is made per test because it carries state from
 * one request to the next, such as a recent probe answer or an earlier POST. Where a real server
 * can't give the wanted reply or timing, fetch, the connection or the clock is replaced.
 */
import NetInfo from '@react-native-community/netinfo';

import { received, sandboxForTests } from './helpers/sandbox_harness';
import { NoInternetException, ServerException, TimeOutException } from '../../errors/error';
import { FailureToMessage, ServerFailure } from '../../errors/failure';
import {
  HttpProbeConnectionService,
  KEPT_FRESH_FOR_MS,
  NetInfoConnectionService,
  REACHABLE_FOR_MS,
} from '../network_connection_service';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import {
  Envelope,
  type EnvelopeCheck,
  HttpServiceRequester,
  MAX_READ_ATTEMPTS,
  redirectGuardedFetch,
  retryDelayMs,
} from '../http_service_requester';
import { testStorage } from './helpers/test_services';

/**
 * The address is filled in by a beforeAll hook, so `env.url` may be read inside tests, hooks and
 * callbacks but not while the describe blocks are being collected.
 */
const env = sandboxForTests();
/**
 * Waits in ms that the latest `requester()` asked for. A new call swaps in an empty array, so
 * tests look here after making their own requester.
 */
let sleeps: number[];

/**
 * Retry waits are recorded rather than slept, so eight attempts cost hardly any time, and `random`
 * is pinned so that the waits can be compared exactly. A new probe service comes with each
 * requester, so no reachability answer carries over from another one.
 */
function requester(options: { timeLimitMs?: number; random?: number } = {}) {
  sleeps = [];
  return new HttpServiceRequester({
    connection: new HttpProbeConnectionService(() => `${env.url}/health`),
    sleep: async (ms) => void sleeps.push(ms),
    // `??` and not `||`, so that a 0 passed in would count as a random value and not fall back to
    // 0.5.
    random: () => options.random ?? 0.5,
    timeLimitMs: options.timeLimitMs,
    storage: testStorage,
  });
}

/** The sandbox answers `path` with an envelope (as often as asked) for requests whose route it does not have. */
function answer(sandbox: Sandbox, path: string) {
  // No method is given because tests use this for GET, POST and PUT alike. A script without
  // `times` serves a single request, hence the high count here.
  sandbox.script({ path, body: { success: true, message: 'Successful', data: null }, times: 100 });
}

/**
 * Turns a rejection into a value to assert on. Both callbacks go to one `then`, so the error
 * thrown on an unexpected success is not caught by the second callback and still fails the test; a
 * trailing `catch` would hand it back as if it were the request's failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

describe('headers', () => {
  let otherHost: Sandbox;
  beforeAll(async () => {
    otherHost = await startSandbox({ port: 0 });
  });
  afterAll(() => otherHost.close());

  beforeEach(() => {
    // `sandboxForTests` resets its own sandbox only. Without this reset the second host's log
    // would still hold the previous test's requests, and reading it from the front would pick
    // those. The file-level beforeEach runs before this one, so the scripts added below come after
    // both resets.
    otherHost.reset();
    answer(env.sandbox, '/x');
    answer(env.sandbox, '/vendor/api/products');
    answer(otherHost, '/maps/api/place/autocomplete/json');
    answer(otherHost, '/vendor/api/products');
  });

  it('sends only the JSON headers without a stored token', async () => {
    await requester().getRequest(`${env.url}/x`);
    const [request] = received(env.sandbox);
    expect(request!.headers.accept).toBe('application/json');
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.headers.authorization).toBeUndefined();
  });

  // One requester is used before and after the storage is cleared, which shows that the token is
  // read from storage for each request and not kept from the first.
  it('sends the token to the back end only, and nothing after log-out', async () => {
    const http = requester();
    await testStorage.writeToken('tok-123');
    await http.postRequest(`${env.url}/vendor/api/products`, { requestBody: { a: 1 } });
    // A places request and a server-supplied "next" address on another host.
    await http.getRequest(`${otherHost.url}/maps/api/place/autocomplete/json`, { queryParam: { input: 'Lek' } });
    // The path is the same as the back end's on purpose: the host has to decide whether the token
    // goes along, not the path.
    await http.getRequest(`${otherHost.url}/vendor/api/products?page=2`);
    await testStorage.clearAll();
    await http.getRequest(`${env.url}/vendor/api/products`);

    // The requests were awaited one by one, so each log is in sending order: the back end got the
    // POST and the last GET, the other host the two in between.
    const [post, afterLogOut] = received(env.sandbox);
    expect(post!.headers.authorization).toBe('Bearer tok-123');
    expect(afterLogOut!.headers.authorization).toBeUndefined();
    const [places, next] = received(otherHost);
    expect(places!.query).toEqual({ input: 'Lek' });
    expect(places!.headers.authorization).toBeUndefined();
    expect(next!.headers.authorization).toBeUndefined();
  });
});

describe('bodies', () => {
  it('sends the text null for a PUT without a body', async () => {
    answer(env.sandbox, '/auth/api/user');
    await requester().putRequest(`${env.url}/auth/api/user`);
    const [put] = received(env.sandbox);
    expect(put!.method).toBe('PUT');
    expect(put!.rawBody).toBe('null');
    expect(put!.headers['content-type']).toBe('application/json');
  });

  it('sends a multipart form with its boundary and no JSON content type', async () => {
    const form = new FormData();
    form.append('name', 'Drill');
    form.append('image', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'photo.jpg');
    answer(env.sandbox, '/vendor/api/product');
    await requester().postFormDataRequest(`${env.url}/vendor/api/product`, form);
    const [post] = received(env.sandbox);
    // The boundary is chosen when the form is encoded, and a receiver needs it to split the parts.
    // A content type set by hand, JSON or multipart, would lack the right one.
    expect(post!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(Number(post!.headers['content-length'])).toBeGreaterThan(0);
    expect(post!.headers.accept).toBe('application/json');
  });
});

describe('retry of reads', () => {
  it('returns the third reply of a GET that timed out twice', async () => {
    // A delay of 400 ms against a limit of 100 ms makes the first two attempts time out. Scripts
    // for one path are used up in order, so the third attempt gets the reply scripted next.
    env.sandbox.script({ method: 'GET', path: '/slow', delayMs: 400, times: 2, body: { late: true } });
    env.sandbox.script({ method: 'GET', path: '/slow', body: { success: true, data: 3 } });
    const reply = await requester({ timeLimitMs: 100 }).getRequest(`${env.url}/slow`);
    expect(reply.data).toEqual({ success: true, data: 3 });
    expect(received(env.sandbox, '/slow')).toHaveLength(3);
    expect(sleeps).toEqual([400, 800]);
  });

  it('gives up after 8 attempts, waiting at most 30 s', async () => {
    // More drops than MAX_READ_ATTEMPTS, so it is the requester's limit that ends the loop and not
    // the script running out.
    env.sandbox.script({ method: 'GET', path: '/drop', drop: true, times: 20 });
    const error = await failureOf(requester({ random: 0.999 }).getRequest(`${env.url}/drop`));
    expect(FailureToMessage.returnLeftError(error)).toEqual(
      new ServerFailure('Something went wrong. Try again in a while.'),
    );
    expect(received(env.sandbox, '/drop')).toHaveLength(MAX_READ_ATTEMPTS);
    // Eight attempts have seven waits between them; nothing is waited for after the last. With
    // random at 0.5 the seventh wait would be 25,600 ms, so 0.999 is what brings it up to the
    // 30,000 ms cap.
    expect(sleeps).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => retryDelayMs(n, 0.999)));
    expect(sleeps[6]).toBe(30_000);
  });

  // Once a reply has arrived, the read is over whatever these statuses say about it. The error
  // carries that reply in `response`, which is how a caller can tell it from a request that got
  // none.
  it.each([
    ['an error status', { status: 500, body: { success: false } }],
    ['a 404', { status: 404 }],
  ])('does not retry %s', async (_name, reply) => {
    env.sandbox.script({ method: 'GET', path: '/bad', ...reply });
    const error = await failureOf(requester().getRequest(`${env.url}/bad`));
    expect((error as { response?: { status: number } }).response?.status).toBe(reply.status);
    expect(received(env.sandbox, '/bad')).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });

  it('does not retry a refused connection', async () => {
    // Starting and closing a server yields a port on which nothing listens. The probe still goes
    // to the file's own sandbox and succeeds, so the request is really sent and refused, unlike
    // the dropped connection above, which is retried.
    const closed = await startSandbox({ port: 0 });
    await closed.close();
    await failureOf(requester().getRequest(`${closed.url}/x`));
    expect(sleeps).toEqual([]);
  });

  // A write that timed out may have been carried out by the server all the same, so sending it
  // again could apply it twice. The delay of 300 ms outlasts the limit of 50 ms, and the log must
  // still show one request.
  it.each(['postRequest', 'putRequest'] as const)('never retries %s, not even after a time-out', async (operation) => {
    env.sandbox.script({ path: '/write', delayMs: 300 });
    const error = await failureOf(requester({ timeLimitMs: 50 })[operation](`${env.url}/write`));
    expect(error).toBeInstanceOf(TimeOutException);
    expect(received(env.sandbox, '/write')).toHaveLength(1);
    expect(sleeps).toEqual([]);
  });

  // The rows fit 200 ms doubled per attempt, scaled from 0.75 to 1.25 as random goes from 0 to 1,
  // and capped at 30,000. Attempt 3 with 0.999 gives 1600 × 1.2495, about 1999; attempt 8 with 0
  // would give 38,400 and is cut to the cap.
  it.each([
    [0, 0, 150],
    [1, 0.5, 400],
    [3, 0.999, 1999],
    [7, 0.5, 25_600],
    [8, 0, 30_000],
  ])('waits after attempt %i with random %f about %i ms', (attempts, random, expected) => {
    expect(Math.round(retryDelayMs(attempts, random))).toBe(expected);
  });
});

describe('reachability', () => {
  it('sends nothing when the probe says no', async () => {
    env.sandbox.script({ path: '/health', status: 503 });
    const error = await failureOf(requester().postRequest(`${env.url}/auth/api/user/login`, { requestBody: {} }));
    expect(error).toBeInstanceOf(NoInternetException);
    // Reads the raw log, since `received` filters out the very probe this test is about.
    expect(env.sandbox.requests.map((r) => r.path)).toEqual(['/health']);
  });

  it('probes once for requests close together, again once the answer is old or a request got no reply', async () => {
    // A clock moved by hand, so the age of the probe's answer is exact and no real time passes.
    let now = 0;
    const http = new HttpServiceRequester({
      connection: new HttpProbeConnectionService(
        () => `${env.url}/health`,
        () => now,
      ),
      storage: testStorage,
    });
    answer(env.sandbox, '/x');
    const probes = () => env.sandbox.requests.filter((r) => r.path === '/health').length;
    // Sent together, before any answer is known: the two must share one probe and not start one
    // each.
    await Promise.all([http.getRequest(`${env.url}/x`), http.getRequest(`${env.url}/x`)]);
    now += REACHABLE_FOR_MS - 1;
    await http.getRequest(`${env.url}/x`);
    expect(probes()).toBe(1);

    // The answer is now exactly REACHABLE_FOR_MS old, which already counts as lapsed. It also
    // shows that the request made 1 ms earlier did not extend the answer's life.
    now += 1;
    await http.getRequest(`${env.url}/x`);
    expect(probes()).toBe(2);

    // The clock stands still from here, so a third probe can only come from the request that got
    // no reply. A POST is used because a dropped GET would be tried again and could succeed.
    env.sandbox.script({ path: '/dropped', drop: true });
    await expect(http.postRequest(`${env.url}/dropped`)).rejects.toThrow();
    await http.getRequest(`${env.url}/x`);
    expect(probes()).toBe(3);
  });

  it('reads the token while the check is on its way, and a "no" is the failure even when the read fails', async () => {
    let answerCheck: (connected: boolean) => void = () => undefined;
    const storage = { getToken: jest.fn(async () => Promise.reject(new Error('store locked'))) };
    const http = new HttpServiceRequester({
      connection: { isConnected: () => new Promise<boolean>((resolve) => (answerCheck = resolve)) },
      storage: storage as unknown as typeof testStorage,
    });
    const sent = failureOf(http.getRequest(`${env.url}/x`));
    // A single microtask turn with the check still unanswered: the token read must have begun by
    // now and not wait for the check.
    await Promise.resolve();
    expect(storage.getToken).toHaveBeenCalledTimes(1);
    // Both halves fail here. The "no" has to win over the storage error, as it is the one that
    // tells the user what is wrong.
    answerCheck(false);
    expect(await sent).toBeInstanceOf(NoInternetException);
    expect(env.sandbox.requests).toEqual([]);
  });

  describe('kept fresh in the browser build', () => {
    let answers: boolean[];
    let probes: jest.SpyInstance;
    // Fake timers don't run promise callbacks, so a few microtask turns let the probe's chained
    // steps finish before anything is asserted.
    const settle = async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };
    beforeEach(() => {
      jest.useFakeTimers();
      answers = [];
      // Probes take their answers from the `answers` queue; once it is empty they say yes.
      probes = jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation(async () => ({ ok: answers.shift() ?? true }) as Response);
    });
    afterEach(() => {
      probes.mockRestore();
      jest.useRealTimers();
      delete (globalThis as { document?: unknown }).document;
    });
    // `Date.now` is looked up when this runs, after the fake timers are in place, so the service's
    // clock moves together with its timers. Looked up at file level it would be the real clock.
    const service = () =>
      new HttpProbeConnectionService(() => 'http://probe.test/health', Date.now, { keepFresh: true });
    const wait = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      await settle();
    };

    it('renews a "yes" before it lapses, so a request after a pause sends no probe of its own', async () => {
      const check = service();
      await expect(check.isConnected()).resolves.toBe(true);
      await wait(REACHABLE_FOR_MS * 3);
      // Three lifetimes have passed without a request. An unchanged count after the next check
      // means its "yes" was still fresh, and a count above one shows that renewals kept it so.
      const before = probes.mock.calls.length;
      await expect(check.isConnected()).resolves.toBe(true);
      expect(probes.mock.calls.length).toBe(before);
      expect(before).toBeGreaterThan(1);
    });

    it('stops a minute after the last request, and while the page is out of sight', async () => {
      const check = service();
      await check.isConnected();
      // The two extra lifetimes leave room for the last renewal to run out, so the count taken
      // next is final unless renewing goes on.
      await wait(KEPT_FRESH_FOR_MS + REACHABLE_FOR_MS * 2);
      const stopped = probes.mock.calls.length;
      await wait(REACHABLE_FOR_MS * 4);
      expect(probes.mock.calls.length).toBe(stopped);

      (globalThis as { document?: unknown }).document = { visibilityState: 'hidden' };
      await check.isConnected();
      // Counted after the check, so a probe made by the check itself is not mistaken for a renewal
      // on a hidden page.
      const hidden = probes.mock.calls.length;
      await wait(REACHABLE_FOR_MS * 4);
      expect(probes.mock.calls.length).toBe(hidden);
    });

    it('takes back a "yes" when a renewal says no, so the next request asks again', async () => {
      const check = service();
      await check.isConnected();
      // One "no" for the renewal and one for the probe the next check sends. With a single entry
      // the emptied queue would answer yes to the second.
      answers.push(false, false);
      await wait(REACHABLE_FOR_MS);
      await expect(check.isConnected()).resolves.toBe(false);
    });
  });

  it('asks again after a "no", so a connection that is back is seen at once', async () => {
    env.sandbox.script({ path: '/health', status: 503 });
    const http = requester();
    answer(env.sandbox, '/x');
    await expect(http.getRequest(`${env.url}/x`)).rejects.toBeInstanceOf(NoInternetException);
    await expect(http.getRequest(`${env.url}/x`)).resolves.toMatchObject({ status: 200 });
  });

  // A null `isInternetReachable` means not known yet, and then `isConnected` decides; only an
  // explicit false overrules a connected device.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('on a device reads NetInfo %j', async (state, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    await expect(new NetInfoConnectionService().isConnected()).resolves.toBe(expected);
  });
});

describe('redirects', () => {
  // React Native's Request drops "redirect", so only the fetch call's own options reach the device.
  it('passes "manual" in the fetch call itself once a POST has switched redirects off', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const http = requester();
      answer(env.sandbox, '/auth/api/user/logout');
      await http.postRequest(`${env.url}/auth/api/user/logout`);
      answer(env.sandbox, '/x');
      await http.getRequest(`${env.url}/x`);
      expect(fetchSpy.mock.calls.at(-1)?.[1]).toMatchObject({ redirect: 'manual' });
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('follows them until the first POST, then fails on a 3xx reply', async () => {
    const http = requester();
    const redirect = { method: 'GET', path: '/moved', status: 302, headers: { location: '/target' } };
    env.sandbox.script(redirect);
    env.sandbox.script({ method: 'GET', path: '/target', body: { success: true } });
    await expect(http.getRequest(`${env.url}/moved`)).resolves.toMatchObject({ status: 200 });

    answer(env.sandbox, '/auth/api/user/logout');
    await http.postRequest(`${env.url}/auth/api/user/logout`);
    // The first round used up both scripts, so they are set again. `/target` is made available on
    // purpose: if the redirect were followed the read would succeed, and the count of one below
    // would become two.
    env.sandbox.script(redirect);
    env.sandbox.script({ method: 'GET', path: '/target', body: { success: true } });
    const error = await failureOf(http.getRequest(`${env.url}/moved`));
    expect((error as { response?: { status: number } }).response?.status).toBe(302);
    expect(FailureToMessage.returnLeftError(error)).toEqual(
      new ServerFailure('Something went wrong. Try again in a while.'),
    );
    expect(received(env.sandbox, '/target')).toHaveLength(1);
  });

  // Three ways a platform can report a redirect: an opaque reply with status 0, a reply whose
  // address differs although `redirected` is false, and one with no flag at all. In the last two
  // the address is the only sign.
  it.each([
    ['an opaque redirect', { type: 'opaqueredirect', status: 0, redirected: false, url: '' }],
    ['a redirect followed anyway', { type: 'basic', status: 200, redirected: false, url: 'https://b.test/t' }],
    ['a reply from another path (no redirected flag)', { type: 'default', status: 200, url: 'https://a.test/login' }],
  ])('turns %s into a 302 once redirects are off', async (_name, platformReply) => {
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(platformReply as Response);
    try {
      const reply = await redirectGuardedFetch(new Request('https://a.test/r', { redirect: 'manual' }));
      expect(reply.status).toBe(302);
      // With redirects allowed the same reply has to come back untouched, as the very same object.
      const followed = await redirectGuardedFetch(new Request('https://a.test/r', { redirect: 'follow' }));
      expect(followed).toBe(platformReply);
    } finally {
      spy.mockRestore();
    }
  });

  // Comparing these addresses as plain text would take each for a redirect and turn a good reply
  // into a 302. Parsing alone doesn't settle the second row: URL leaves `%c3%a9` in lower case but
  // encodes é as `%C3%A9`, so the comparison has to see past the case of escapes too.
  it.each([
    ["https://a.test/r?input=St.+Mary's", 'https://a.test/r?input=St.+Mary%27s'],
    ['https://A.test:443/r?q=%c3%a9', 'https://a.test/r?q=\u00e9'],
    ['https://a.test?x=1#top', 'https://a.test/?x=1'],
  ])('accepts %s answered as %s: the same address spelt otherwise', async (requested, answered) => {
    // React Native's fetch keeps the address as given; the native client answers with its own spelling.
    const platformReply = { type: 'default', status: 200, url: answered } as Response;
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(platformReply);
    try {
      await expect(redirectGuardedFetch(requested, { redirect: 'manual' })).resolves.toBe(platformReply);
    } finally {
      spy.mockRestore();
    }
  });

  it('still reads a query with an apostrophe after the first POST', async () => {
    const http = requester();
    answer(env.sandbox, '/auth/api/user/logout');
    // Switches redirects off, and from then on the reply's address is compared with the requested
    // one; before a POST this query would prove nothing.
    await http.postRequest(`${env.url}/auth/api/user/logout`);
    env.sandbox.script({ method: 'GET', path: '/places', body: { status: 'OK' } });
    const reply = await http.getRequest(`${env.url}/places`, { queryParam: { input: "St. Mary's, Ọ̀yọ́ [2]" } });
    expect(reply.status).toBe(200);
    expect(received(env.sandbox, '/places')[0]!.query).toEqual({ input: "St. Mary's, Ọ̀yọ́ [2]" });
  });
});

describe('envelope checks', () => {
  const absent = undefined;
  // The last two columns are the outcomes of the two forms that read the body: a string is the
  // message of a ServerException, TypeError a malformed body, and undefined a check that passed.
  it.each([
    ['success false with a message', { success: false, message: 'Nope' }, 'Nope', 'Nope'],
    ['success false without a message', { success: false }, '', ''],
    ['success true', { success: true, data: 1 }, absent, absent],
    ['no success', { message: 'hi', data: 1 }, absent, absent],
    ['success that is not a boolean', { success: 'yes' }, TypeError, TypeError],
    ['success as the text "false"', { success: 'false' }, TypeError, TypeError],
    ['an HTML page', '<html>oops</html>', TypeError, TypeError],
    ['a bare list', [1, 2], TypeError, TypeError],
  ])('%s', async (_name, body, successFalse, successPresent) => {
    if (typeof body === 'string') env.sandbox.script({ method: 'GET', path: '/envelope', html: body });
    else env.sandbox.script({ method: 'GET', path: '/envelope', body });
    // Resolves even for `success: false` or an HTML page: the request itself doesn't judge the
    // body, `Envelope.check` does so as a separate step.
    const reply = await requester().getRequest(`${env.url}/envelope`);

    const outcome = (form: EnvelopeCheck) => {
      try {
        Envelope.check(reply.data, form);
        return absent;
      } catch (error) {
        return error instanceof ServerException ? error.message : (error as Error).constructor;
      }
    };
    expect(outcome('successFalse')).toBe(successFalse);
    expect(outcome('successPresent')).toBe(successPresent);
    // The third form never reads the body.
    expect(outcome('none')).toBe(absent);
  });
});
