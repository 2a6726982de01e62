/*
 * Drives SocketViewModel against a sandbox socket server and checks which "fetchUser" pushes reach
 * the static handler, and with which screen's context. The handler is a jest mock, so no user
 * state is involved, and a screen is reduced to an object whose mounted flag the test flips. The
 * push tests connect, send a record from the server side, wait for it to drain and then inspect
 * the mock's calls. Where several screens connect for one user, the handshake count shows that the
 * open connection is reused.
 */
import { CrashService } from '../../services/crash_service';
import { drained, nextEvent, socketServerForTests, withSocket } from '../../services/__tests__/helpers/sandbox_socket';
import { SocketService } from '../../services/socket_service';
import type { AppContext } from '../app_context';
import { FetchUserHandler, SocketViewModel } from '../socket_view_model';

let viewModel: SocketViewModel;
let applied: jest.Mock<ReturnType<FetchUserHandler>, Parameters<FetchUserHandler>>;

function screenContext(mounted = true): AppContext & { mounted: boolean } {
  return {
    mounted,
    // The view model is expected to pass the context on untouched; a read from it would throw
    // here.
    read: () => {
      throw new Error('not used here');
    },
  };
}

/** Connects and resolves once the connection is up. */
async function connect(context: AppContext, userExternalId: string): Promise<void> {
  const up = new Promise<void>((resolve) => {
    const probe = () => resolve();
    viewModel.connect(context, userExternalId);
    // A SocketService constructed here hears the event of the one given to the view model, so
    // instances share their connection. The listener is added in the same turn as connect, before
    // the event can arrive.
    new SocketService().once('connect', probe);
  });
  await up;
}

const env = socketServerForTests();

beforeEach(() => {
  viewModel = new SocketViewModel({ socket: new SocketService() });
  applied = jest.fn();
  SocketViewModel.setFetchUserHandler(applied);
});

afterEach(() => {
  SocketViewModel.setFetchUserHandler(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('"fetchUser" push', () => {
  it('hands the connected user record to the handler, once per push, also after a reconnection', async () => {
    // Timeouts are faked so that the reconnection delay can be skipped, while the listed functions
    // stay real to let socket traffic move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval'] });
    await withSocket(async () => {
      const context = screenContext();
      await connect(context, 'u-1');
      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1', firstName: 'Ada' });
      await drained(env.sandbox, 'u-1');
      expect(applied).toHaveBeenCalledWith(context, { externalId: 'u-1', firstName: 'Ada' });

      const dropped = nextEvent('disconnect');
      await env.sandbox.drop('u-1');
      await dropped;
      // The listener must exist before time is advanced, because the reconnection may complete
      // during that step.
      const back = nextEvent('connect');
      await jest.advanceTimersByTimeAsync(1500);
      await back;

      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1', firstName: 'Ada B.' });
      await drained(env.sandbox, 'u-1');
      // Two pushes give two calls; a listener added once more on reconnection would raise the
      // count to three.
      expect(applied).toHaveBeenCalledTimes(2);
      expect(applied).toHaveBeenLastCalledWith(context, { externalId: 'u-1', firstName: 'Ada B.' });
    });
  });

  // The payloads fail for different reasons: nothing to read, an id other than the connected u-1,
  // no id to compare, and an array, although its element would match.
  it.each([
    ['a null payload', null],
    ["another user's record", { externalId: 'u-2', firstName: 'Mallory' }],
    ['a record without externalId', { firstName: 'Nobody' }],
    ['a list', [{ externalId: 'u-1' }]],
  ])('ignores %s', async (_name, payload) => {
    const record = jest.spyOn(CrashService, 'recordCrashError').mockResolvedValue(undefined);
    await withSocket(async () => {
      await connect(screenContext(), 'u-1');
      await env.sandbox.push('u-1', 'fetchUser', payload);
      await drained(env.sandbox, 'u-1');
      expect(applied).not.toHaveBeenCalled();
      // Only a payload of the wrong shape is worth a report.
      expect(record).toHaveBeenCalledTimes(Array.isArray(payload) ? 1 : 0);
    });
  });

  it('ignores a push once the connecting screen is gone, and serves the screen that connected last', async () => {
    await withSocket(async () => {
      const home = screenContext();
      await connect(home, 'u-1');
      home.mounted = false;
      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' });
      await drained(env.sandbox, 'u-1');
      expect(applied).not.toHaveBeenCalled();

      const profile = screenContext();
      // The connect helper would hang here: the socket is already up for u-1, so no new "connect"
      // event follows.
      viewModel.connect(profile, 'u-1');
      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' });
      await drained(env.sandbox, 'u-1');
      expect(applied).toHaveBeenCalledWith(profile, { externalId: 'u-1' });
      expect(env.sandbox.handshakes()).toHaveLength(1);
    });
  });

  it('goes on serving the home screen once a screen that connected over it has gone', async () => {
    await withSocket(async () => {
      const home = screenContext();
      await connect(home, 'u-1');
      // Five later screens come and go, so the push has to pass over all of them and reach home,
      // once and not once per visit.
      for (let visit = 0; visit < 5; visit += 1) {
        const profile = screenContext();
        viewModel.connect(profile, 'u-1');
        profile.mounted = false;
      }
      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' });
      await drained(env.sandbox, 'u-1');
      expect(applied).toHaveBeenCalledTimes(1);
      expect(applied).toHaveBeenCalledWith(home, { externalId: 'u-1' });
      expect(env.sandbox.handshakes()).toHaveLength(1);
    });
  });

  it("takes the new user's pushes after a switch of user", async () => {
    await withSocket(async () => {
      const context = screenContext();
      await connect(context, 'u-1');
      // The helper fits here, since a change of user opens a new connection and so a new "connect"
      // event.
      await connect(context, 'u-2');
      await env.sandbox.push('u-2', 'fetchUser', { externalId: 'u-2' });
      await drained(env.sandbox, 'u-2');
      expect(applied).toHaveBeenCalledTimes(1);
      expect(applied).toHaveBeenCalledWith(context, { externalId: 'u-2' });
    });
  });
});

describe('disconnect and dispose', () => {
  it('closes the connection; before any connect, they do nothing', async () => {
    SocketService.resetForTesting();
    expect(() => new SocketViewModel({ socket: new SocketService() }).dispose()).not.toThrow();
    await withSocket(async () => {
      await connect(screenContext(), 'u-1');
      const closed = nextEvent('disconnect');
      viewModel.dispose();
      // This is the reason socket.io gives when the client itself closes the connection.
      expect(await closed).toBe('io client disconnect');
      expect(new SocketService().isConnected).toBe(false);
      expect(viewModel.isDisposed).toBe(true);
    });
  });
});
