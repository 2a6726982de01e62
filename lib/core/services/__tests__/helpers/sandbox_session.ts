// A sandbox per test file with a signed-in user on both doors: the bearer token for HTTP and an
// open socket for that user.
import { remoteConfigDocument } from '../../../../../sandbox/routes/remote_config';
import { configFromEnv, RemoteConfigService } from '../../remote_config_service';
import { SocketService } from '../../socket_service';
import { sandboxForTests } from './sandbox_harness';
import { connectRecorder, drained, socketControls, type SocketControls } from './sandbox_socket';
import { testStorage } from './test_services';

export function sandboxSessionForTests() {
  const env = sandboxForTests();
  const socket = new SocketService();

  beforeEach(() => {
    const document = remoteConfigDocument(env.sandbox.state, env.url);
    RemoteConfigService.setConfigForTesting({
      ...configFromEnv(),
      baseUrl: env.url,
      socketBaseUrl: env.url,
      socketKey: document.socketKey ?? '',
    });
  });

  afterEach(() => SocketService.resetForTesting());

  // Made once the file's sandbox has started, as its address is known only then.
  let controls: SocketControls | null = null;
  const socketSide = (): SocketControls => (controls ??= socketControls(env.url));

  return {
    env,
    socket,
    push: (userExternalId: string, event: string, payload: unknown) =>
      socketSide().push(userExternalId, event, payload),
    listening: (userExternalId: string, event: string) => socketSide().listening(userExternalId, event),
    /** Resolves once what the server sent the user before this call has been handled. */
    drained: (userExternalId: string) => drained(socketSide(), userExternalId),
    /** Signs the seeded user in (usr-<id>) and opens their socket; resolves with their externalId. */
    async signIn(userId: number): Promise<string> {
      env.sandbox.state.accounts.sessions.set(`tok-${userId}`, userId);
      await testStorage.writeToken(`tok-${userId}`);
      const recorder = connectRecorder();
      socket.connect(`usr-${userId}`, recorder.handler);
      await recorder.connected();
      return `usr-${userId}`;
    },
  };
}
