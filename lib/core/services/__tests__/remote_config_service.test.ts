/*
 * Checks where the configuration comes from when the app starts: the server's reply, an earlier
 * reply still in the cache, or the values of the build. The start helper plays one launch with a
 * given cache and clock and returns the resulting static configuration, while the sandbox decides
 * what the server answers. Console output is captured so that the failure cases can also show that
 * no key is logged. The last block tests the model alone, its decoding and its text forms.
 */
import { inspect } from 'node:util';

import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { Env, overrideEnvForTesting, resetEnvOverridesForTesting } from '../../env/env';
import { LocalStorageService } from '../local_storage_service';
import { DeveloperLog } from '../logger_service';
import { HttpRemoteConfig } from '../platform/http_remote_config';
import { RemoteConfigModel, RemoteConfigService } from '../remote_config_service';
import { SecretRedactor } from '../secret_redactor';
import { ExpoSecureKeyValueStore, forgetFileKeyForTesting } from '../secure_store/expo_secure_key_value_store';
import { InMemorySecureKeyValueStore, SecureKeyValueStore } from '../secure_store/secure_key_value_store';

// Jest lifts this call above the imports, so the factory may not use anything imported here and
// loads the fake through requireActual.
jest.mock('expo-file-system', () => jest.requireActual('../secure_store/__tests__/helpers/fake_file_system'));

const ENV = {
  liveBaseUrl: 'https://live.pelko.test',
  stagingBaseUrl: 'https://staging.pelko.test',
  socketBaseUrl: 'https://socket.pelko.test',
  socketKey: 'env-socket-key',
  googleMapKey: 'env-map-key',
  payStackPublicKey: 'pk_env',
  payStackSecretKey: 'sk_env_secret',
};
/**
 * The build's values under the names of the model: liveBaseUrl becomes baseUrl and stagingBaseUrl
 * becomes testBaseUrl. This is the whole result expected whenever the server's reply cannot be
 * used.
 */
const FROM_ENV = {
  baseUrl: ENV.liveBaseUrl,
  testBaseUrl: ENV.stagingBaseUrl,
  socketBaseUrl: ENV.socketBaseUrl,
  googleMapKey: ENV.googleMapKey,
  socketKey: ENV.socketKey,
  payStackPublicKey: ENV.payStackPublicKey,
  payStackSecretKey: ENV.payStackSecretKey,
};
const HOUR = 3_600_000;

let sandbox: Sandbox;
let devLog: jest.SpyInstance;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

beforeEach(() => {
  sandbox.reset();
  overrideEnvForTesting({ ...ENV, remoteConfigUrl: `${sandbox.url}/remote-config` });
  // The configuration is static, so the values of the previous test would otherwise still be
  // there.
  RemoteConfigService.setConfigForTesting(null);
  SecretRedactor.clearForTesting();
  // Has to be on, or the checks that no key is logged would pass simply because nothing was
  // written.
  DeveloperLog.enabled = true;
  devLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetEnvOverridesForTesting();
  DeveloperLog.enabled = false;
  devLog.mockRestore();
});

/** One app start: a fresh service over the cache that survives between starts. */
async function start(cache: SecureKeyValueStore = new InMemorySecureKeyValueStore(), now = Date.now()) {
  // The clock stands still within one start, so the age of a cached reply is the difference
  // between the now values of two starts. Without a cache argument each start gets a new, empty
  // one and has to fetch.
  const service = new RemoteConfigService(new HttpRemoteConfig({ url: Env.remoteConfigUrl, cache, now: () => now }));
  await service.init();
  return RemoteConfigService.config.toJson();
}

const configRequests = () => sandbox.requests.filter((r) => r.method === 'GET' && r.path === '/remote-config');
const loggedText = () => devLog.mock.calls.map((call) => call.join(' ')).join('\n');

describe('RemoteConfigService', () => {
  it('takes the seven values the server sends', async () => {
    sandbox.state.remoteConfig = { socketKey: 'remote-socket-key', payStackSecretKey: 'sk_remote' };
    expect(await start()).toEqual({
      baseUrl: sandbox.url,
      testBaseUrl: sandbox.url,
      socketBaseUrl: sandbox.url,
      googleMapKey: 'sandbox-map-key',
      socketKey: 'remote-socket-key',
      payStackPublicKey: 'pk_test_sandbox',
      payStackSecretKey: 'sk_remote',
    });
    expect(configRequests()).toHaveLength(1);
  });

  it('keeps an empty text from the server, and uses the defaults only for keys the server does not set', async () => {
    // Three cases in one reply: the empty baseUrl is kept, the null socketKey counts as not set
    // and takes the build's value, and so do the keys that are absent, apart from the secret one.
    sandbox.script({
      path: '/remote-config',
      body: { baseUrl: '', socketBaseUrl: 'https://rt.pelko.test', socketKey: null },
    });
    expect(await start()).toEqual({
      ...FROM_ENV,
      baseUrl: '',
      socketBaseUrl: 'https://rt.pelko.test',
      // The secret key has no default.
      payStackSecretKey: '',
    });
  });

  // A reply is taken whole or not at all. In the last row the number in baseUrl also discards the
  // valid socketKey beside it. The secret key then comes from the build, unlike in a good reply
  // that lacks it.
  it.each([
    ['the server fails', { status: 500, body: { message: 'down' } }],
    ['the connection drops', { drop: true }],
    ['the reply is not JSON', { html: '<p>socketKey=remote-socket-key</p>' }],
    ['the reply is a list', { body: [{ socketKey: 'remote-socket-key' }] }],
    [
      'a value is not a text',
      { body: { baseUrl: 42, socketKey: 'remote-socket-key', payStackSecretKey: 'sk_remote' } },
    ],
  ])('takes all seven values from the build when %s, and logs no key', async (_case, reply) => {
    sandbox.script({ path: '/remote-config', ...reply });
    expect(await start()).toEqual(FROM_ENV);
    expect(configRequests()).toHaveLength(1);
    // Shows that log lines were captured at all, which gives the next check its meaning. That one
    // looks for the build's keys as well as those in the reply.
    expect(loggedText()).toContain('Remote configuration not loaded');
    expect(loggedText()).not.toMatch(/env-socket-key|sk_env_secret|remote-socket-key|sk_remote/);
  });

  it('takes the build values without a request when no address is set', async () => {
    overrideEnvForTesting({ remoteConfigUrl: '' });
    expect(await start()).toEqual(FROM_ENV);
    expect(sandbox.requests).toHaveLength(0);
  });

  it('reuses values fetched less than two hours ago, offline and after a log-out, then fetches again', async () => {
    const t0 = Date.UTC(2025, 0, 1, 8);
    // The configuration is cached in a store named 'platform', while the log-out below clears one
    // named 'app', so the cached values outlive it.
    const cache = new ExpoSecureKeyValueStore('platform');
    forgetFileKeyForTesting();
    sandbox.state.remoteConfig = { socketKey: 'first-key' };
    expect((await start(cache, t0)).socketKey).toBe('first-key');

    await new LocalStorageService(new ExpoSecureKeyValueStore('app')).clearOnLogout();
    sandbox.state.remoteConfig = { socketKey: 'rotated-key' };
    // The next start makes no request and leaves this dropped connection waiting. It strikes the
    // start at exactly two hours, the first one to fetch again.
    sandbox.script({ path: '/remote-config', drop: true });
    expect((await start(cache, t0 + 2 * HOUR - 1)).socketKey).toBe('first-key');
    expect(configRequests()).toHaveLength(1);

    // The interval is over: the fetch is made (and fails on the dropped connection).
    expect(await start(cache, t0 + 2 * HOUR)).toEqual(FROM_ENV);
    expect(configRequests()).toHaveLength(2);
    // A failed fetch opens no new interval: one millisecond later the server is asked again, and
    // the rotated key arrives.
    expect((await start(cache, t0 + 2 * HOUR + 1)).socketKey).toBe('rotated-key');
    expect(configRequests()).toHaveLength(3);
  });

  it('gives up on a server that does not answer after 30 s', async () => {
    // These three stay real so that the network traffic with the sandbox goes on while the timers
    // are under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      sandbox.script({ path: '/remote-config', delayMs: 120_000 });
      let done = false;
      const init = start().then((config) => {
        done = true;
        return config;
      });
      // The clock may move only once the request has reached the server. Each turn of the real
      // setImmediate gives the pending traffic a chance to run.
      while (configRequests().length === 0) await new Promise((resolve) => setImmediate(resolve));
      // 29,900 ms and then 100 ms make exactly 30 s. The reply is held back for 120 s, so only the
      // time limit can end the wait.
      await jest.advanceTimersByTimeAsync(29_900);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(100);
      expect(await init).toEqual(FROM_ENV);
      expect(loggedText()).toContain('timed out');
      // Let the sandbox's delayed reply run out.
      await jest.advanceTimersByTimeAsync(120_000);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('RemoteConfigModel', () => {
  const fields = { ...FROM_ENV, socketKey: 'socket-secret', payStackSecretKey: 'sk_live_secret' };

  it('shows neither secret key in any text form', () => {
    const model = new RemoteConfigModel(fields);
    // Each form can take its own path through the model. JSON.stringify looks for a method called
    // toJSON, not for toJson, which returns every field including both secrets; renaming one to
    // the other would leak them.
    for (const text of [String(model), `${model}`, JSON.stringify(model), inspect(model, { depth: 5 })]) {
      expect(text).not.toMatch(/socket-secret|sk_live_secret/);
    }
    expect(String(model)).toContain(`baseUrl: ${ENV.liveBaseUrl}`);
    expect(model.toJson()).toEqual(fields);
    // Decoding what toJson gives must lead to an equal model, so no field may be lost or altered
    // on the way.
    expect(RemoteConfigModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it.each([
    ['absent and null keys read as empty texts', { baseUrl: 'https://a', socketKey: null }, null],
    ['a number fails, naming its key', { baseUrl: 'https://a', socketKey: 7 }, '"socketKey" is not a text'],
    ['a list is not a configuration', [], 'expected a JSON object'],
  ])('decodes: %s', (_case, json, failure) => {
    if (failure) {
      expect(() => RemoteConfigModel.fromJson(json)).toThrow(failure);
    } else {
      // Decoding alone adds no defaults: the build's values are set by beforeEach here too, yet
      // absent keys stay empty. Filling them in is left to the service.
      expect(RemoteConfigModel.fromJson(json).toJson()).toEqual({
        baseUrl: 'https://a',
        testBaseUrl: '',
        socketBaseUrl: '',
        googleMapKey: '',
        socketKey: '',
        payStackPublicKey: '',
        payStackSecretKey: '',
      });
    }
  });
});
