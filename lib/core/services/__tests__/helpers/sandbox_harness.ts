import { InMemoryCrashReporter } from '../../crash_reporter';
import { CrashService } from '../../crash_service';
import { HttpServiceRequester } from '../../http_service_requester';
import type { LocalStorageService } from '../../local_storage_service';
import { HttpProbeConnectionService } from '../../network_connection_service';
import { configFromEnv, RemoteConfigService } from '../../remote_config_service';
import { ApiRoutes } from '../../api_routes';
import { startSandbox, type Sandbox } from '../../../../../sandbox/server';
import { testStorage } from './test_services';

/** Starts the sandbox for a test file and points the remote configuration's base URL at it. */
export function sandboxForTests(): { readonly sandbox: Sandbox; readonly url: string } {
  const holder = {} as { sandbox: Sandbox; url: string };
  beforeAll(async () => {
    holder.sandbox = await startSandbox({ port: 0 });
    holder.url = holder.sandbox.url;
    RemoteConfigService.setConfigForTesting({ ...configFromEnv(), baseUrl: holder.url });
    ApiRoutes.resetForTesting();
  });
  beforeEach(async () => {
    holder.sandbox.reset();
    await testStorage.clearAll();
  });
  afterAll(async () => {
    await holder.sandbox?.close();
    RemoteConfigService.setConfigForTesting(null);
    ApiRoutes.resetForTesting();
  });
  return holder;
}

/** Requests the sandbox received, without the reachability probes. */
export function received(sandbox: Sandbox, path?: string) {
  return sandbox.requests.filter((r) => r.path !== '/health' && (path === undefined || r.path === path));
}

/** The app's HTTP requester against the test file's sandbox, with its reachability probe and the test storage. */
export function sandboxRequester(env: { readonly url: string }): HttpServiceRequester {
  return new HttpServiceRequester({
    connection: new HttpProbeConnectionService(() => `${env.url}/health`),
    storage: testStorage,
  });
}

export type DataLayerHarness<R> = {
  readonly sandbox: Sandbox;
  readonly url: string;
  /** Made anew for each test, over the test file's sandbox and the test storage. */
  readonly requester: HttpServiceRequester;
  /** What `build` made of this test's requester. */
  readonly repo: R;
  /** This test's crash reporter, in use by `CrashService`. */
  readonly crash: InMemoryCrashReporter;
};

/**
 * A data-layer test file's set-up: the sandbox for the file and, before each test, a fresh crash
 * reporter, requester and repository (`build` makes it from the requester and the test storage).
 */
export function dataLayerHarness<R>(
  build: (requester: HttpServiceRequester, storage: LocalStorageService) => R,
): DataLayerHarness<R> {
  const env = sandboxForTests();
  let current: { requester: HttpServiceRequester; repo: R; crash: InMemoryCrashReporter } | null = null;
  beforeEach(() => {
    const crash = new InMemoryCrashReporter();
    CrashService.use(crash);
    const requester = sandboxRequester(env);
    current = { requester, repo: build(requester, testStorage), crash };
  });
  const now = () => {
    if (current == null) throw new Error('the data-layer harness is read inside a test only');
    return current;
  };
  return {
    get sandbox() {
      return env.sandbox;
    },
    get url() {
      return env.url;
    },
    get requester() {
      return now().requester;
    },
    get repo() {
      return now().repo;
    },
    get crash() {
      return now().crash;
    },
  };
}

/**
 * One reply for each way the back end's envelope can tell how a call went: without "success" and
 * with true (both pass), with "success" as text (malformed) and with false and a message ("Nope").
 */
export type EnvelopeReply = {
  readonly reply: string;
  readonly body: { readonly success?: unknown; readonly message?: string; readonly data: unknown } & Record<
    string,
    unknown
  >;
  readonly passes: boolean;
};

export function envelopeReplies(data: unknown, extra: Record<string, unknown> = {}): EnvelopeReply[] {
  return [
    { reply: 'no "success"', body: { message: 'ok', data, ...extra }, passes: true },
    { reply: '"success" true', body: { success: true, data, ...extra }, passes: true },
    { reply: '"success" as text', body: { success: 'yes', data, ...extra }, passes: false },
    { reply: '"success" false', body: { success: false, message: 'Nope', data, ...extra }, passes: false },
  ];
}
