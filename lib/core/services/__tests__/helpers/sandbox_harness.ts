import { HttpServiceRequester } from '../../http_service_requester';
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
