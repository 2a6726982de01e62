/*
 * Runs the socket service against a sandbox server and checks both ends: what the client's
 * listeners receive and what the server records as handshakes and events. A usual test connects
 * through a recorder, waits for the connect event, then emits or has the server push. The groups
 * go from the handshake through requests and subscriptions to switching users, loading the client
 * module late and reconnecting. The connection belongs to the class, so tests share it and run
 * inside withSocket or reset it first.
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { io } from 'socket.io-client';

import { CrashService } from '../crash_service';
import { onSocketEvent } from '../../../../sandbox/routes/realtime';
import { configFromEnv, RemoteConfigService } from '../remote_config_service';
import { SocketService } from '../socket_service';
import {
  connectRecorder,
  drained,
  nextEvent,
  socketServerForTests,
  waitForClients,
  withSocket,
} from './helpers/sandbox_socket';
import { categories } from '../../../../sandbox/fixtures/reference_data';

const SEEDED_CATEGORY_NAMES = categories.map((c) => c.name);

// The real io still runs underneath; the wrapper records its arguments, which show the options the
// service passed and how many sockets it asked for.
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  return { ...actual, io: jest.fn(actual.io) };
});

// Connection state is the class's own, so any instance reaches the one connection.
const socket = new SocketService();

const env = socketServerForTests();

// Without this, calls[0] would be the first connection of an earlier test.
beforeEach(() => {
  jest.mocked(io).mockClear();
});

// Undoes the spies on CrashService and the replaced Platform.OS, which would otherwise turn later
// handshakes into browser ones.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('handshake', () => {
  it('opens a WebSocket with the user query, the key as a header, and the reconnection settings', async () => {
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      await recorder.connected();

      // Comparing with a one-element array also proves that a single handshake took place.
      expect(env.sandbox.handshakes()).toEqual([
        expect.objectContaining({
          namespace: '/',
          query: { userExternalId: 'u-1', externalIdType: 'user' },
          keyVia: 'header',
          transport: 'websocket',
          accepted: true,
        }),
      ]);
      expect(recorder.events).toEqual([{ firstConnection: true }]);
      const options = jest.mocked(io).mock.calls[0]![1];
      expect(options).toMatchObject({
        transports: ['websocket'],
        path: '/socket.io',
        reconnection: true,
        reconnectionAttempts: Infinity,
        reconnectionDelay: 1000,
        reconnectionDelayMax: 5000,
        randomizationFactor: 0.5,
        timeout: 20000,
        extraHeaders: { authorization: env.sandbox.key },
      });
      // toMatchObject ignores extra properties, so a key sent a second time in the auth data needs
      // this check of its own.
      expect(options).not.toHaveProperty('auth');
    });
  });

  it('hands the key over in the auth data in the browser build, where WebSocket headers cannot be set', async () => {
    // Replaced before connect, since the options are settled when the socket is opened.
    jest.replaceProperty(Platform, 'OS', 'web');
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      await recorder.connected();

      expect(env.sandbox.handshakes()[0]).toMatchObject({
        query: { userExternalId: 'u-1', externalIdType: 'user' },
        keyVia: 'auth',
        accepted: true,
      });
      expect(jest.mocked(io).mock.calls[0]![1]).not.toHaveProperty('extraHeaders');
    });
  });

  it('takes the path of the server address as the namespace', async () => {
    // The address ends in "/realtime/", and the namespace the server sees is "/realtime", without
    // the closing slash.
    RemoteConfigService.setConfigForTesting({
      ...configFromEnv(),
      socketBaseUrl: `${env.sandbox.url}/realtime/`,
      socketKey: env.sandbox.key,
    });
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      await recorder.connected();
      expect(env.sandbox.handshakes()[0]).toMatchObject({ namespace: '/realtime', accepted: true });
    });
  });

  it('is refused with a wrong key, and a later connect for the same user opens a new connection', async () => {
    RemoteConfigService.setConfigForTesting({ ...configFromEnv(), socketBaseUrl: env.sandbox.url, socketKey: 'wrong' });
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      // A refused client gets no connect event, so the test waits for the server's record of the
      // attempt instead of for the recorder.
      await waitFor(() => expect(env.sandbox.handshakes()).toHaveLength(1));
      expect(env.sandbox.handshakes()[0]).toMatchObject({ accepted: false, reason: 'unauthorized', keyVia: 'header' });
      // Searching the whole record as text finds the offered key in whichever field it might turn
      // up.
      expect(JSON.stringify(env.sandbox.handshakes())).not.toContain('wrong');
      expect(socket.isConnected).toBe(false);

      RemoteConfigService.setConfigForTesting({
        ...configFromEnv(),
        socketBaseUrl: env.sandbox.url,
        socketKey: env.sandbox.key,
      });
      // The user is the same as before, yet the call must not count as a repeat: the refused
      // connection gives way to a new one that uses the corrected key.
      socket.connect('u-1', recorder.handler);
      await recorder.connected();
      expect(env.sandbox.handshakes().map((h) => h.accepted)).toEqual([false, true]);
    });
  });
});

describe('request and reply', () => {
  it('delivers the reply to a once listener that off was called for, even when emitted before the connection was up', async () => {
    await withSocket(async () => {
      const recorder = connectRecorder();
      // The connect event is deliberately not awaited, so the listeners and emits below come
      // before the handshake is done.
      socket.connect('u-1', recorder.handler);
      const replies: unknown[] = [];
      socket.once('fetchCategories', (payload) => replies.push(payload));
      // off takes away persistent listeners only; the once listener above must survive it and
      // still get its reply.
      socket.off('fetchCategories');
      socket.emit('sendCategories');
      // The banks are asked for after the categories. Once their reply is in, the earlier one has
      // been delivered too, and replies can be checked without another wait.
      const banks = nextEvent<{ name: string }[]>('fetchBanks');
      socket.emit('sendBanks', { bankName: 'zen' });

      expect((await banks).map((b) => b.name)).toEqual(['Zenith Bank']);
      expect(replies).toHaveLength(1);
      expect((replies[0] as { name: string }[]).map((c) => c.name)).toEqual(SEEDED_CATEGORY_NAMES);
      // The list is compared in order, and an emit without a payload is recorded with null.
      expect(env.sandbox.state.realtime.events.map((e) => [e.event, e.payload])).toEqual([
        ['sendCategories', null],
        ['sendBanks', { bankName: 'zen' }],
      ]);
    });
  });

  it('off releases every persistent listener of the event and leaves other events and once listeners alone', async () => {
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      await recorder.connected();
      const first = jest.fn();
      const second = jest.fn();
      const user = jest.fn();
      socket.on('fetchMessages', first);
      socket.on('fetchMessages', second);
      socket.on('fetchUser', user);
      // No message is stored for conversation 7, so the reply is an empty list. It still counts as
      // one delivery to both listeners.
      socket.emit('sendMessages', { conversationId: 7 });
      await drained(env.sandbox, 'u-1');
      expect(first).toHaveBeenCalledWith([]);
      expect(second).toHaveBeenCalledTimes(1);

      socket.off('fetchMessages');
      // Registered after off, this once listener proves that the push arrived. Unchanged counts
      // for first and second then mean they were released, not that nothing was sent.
      const pending = nextEvent('fetchMessages');
      await env.sandbox.push('u-1', 'fetchMessages', { externalId: 'm-1', conversationId: 7 });
      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' });
      await drained(env.sandbox, 'u-1');

      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
      expect(await pending).toEqual({ externalId: 'm-1', conversationId: 7 });
      expect(user).toHaveBeenCalledWith({ externalId: 'u-1' });
    });
  });

  it("answers with a feature's own reply where one is registered", async () => {
    // The handler echoes the conversation id, so the answer can't be confused with the sandbox's
    // usual empty list. finally removes it even when the test fails.
    const remove = onSocketEvent(env.sandbox, 'sendMessages', (payload, client) =>
      client.emit('fetchMessages', [{ conversationId: (payload as { conversationId: number }).conversationId }]),
    );
    await withSocket(async () => {
      socket.connect('u-1', connectRecorder().handler);
      const reply = nextEvent('fetchMessages');
      socket.emit('sendMessages', { conversationId: 7 });
      expect(await reply).toEqual([{ conversationId: 7 }]);
    }).finally(remove);
  });

  it('reports a listener that throws and keeps delivering to the others', async () => {
    // The spy keeps the deliberate error out of the real crash reporting and lets the test see
    // that it was reported.
    const record = jest.spyOn(CrashService, 'recordCrashError').mockResolvedValue(undefined);
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      await recorder.connected();
      // The throwing listener is registered first; if its error ended the delivery, later would
      // get nothing.
      socket.on('fetchUser', () => {
        throw new Error('bad record');
      });
      const later = jest.fn();
      socket.on('fetchUser', later);
      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' });
      await drained(env.sandbox, 'u-1');
      expect(later).toHaveBeenCalledTimes(1);
      expect(record).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad record' }), expect.anything());
    });
  });
});

describe('subscriptions', () => {
  it('delivers every push until closed, and closing releases only that listener', async () => {
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      await recorder.connected();
      const chat = jest.fn();
      const other = jest.fn();
      const subscription = socket.subscribe('fetchMessages', chat);
      // Subscribing the same function again makes a second, separate listener. Two pushes
      // therefore give four calls, in pairs: m-1, m-1, m-2, m-2.
      const second = socket.subscribe('fetchMessages', chat);
      socket.on('fetchMessages', other);

      await env.sandbox.push('u-1', 'fetchMessages', { externalId: 'm-1' });
      await env.sandbox.push('u-1', 'fetchMessages', { externalId: 'm-2' });
      await drained(env.sandbox, 'u-1');
      expect(chat.mock.calls).toEqual([
        [{ externalId: 'm-1' }],
        [{ externalId: 'm-1' }],
        [{ externalId: 'm-2' }],
        [{ externalId: 'm-2' }],
      ]);
      expect(subscription.active).toBe(true);

      subscription.close();
      // A repeated close must do nothing and not throw.
      subscription.close();
      second.close();
      await env.sandbox.push('u-1', 'fetchMessages', { externalId: 'm-3' });
      await drained(env.sandbox, 'u-1');
      expect(chat).toHaveBeenCalledTimes(4);
      // The persistent listener outlives both closes: m-1, m-2 and m-3 make three calls.
      expect(other).toHaveBeenCalledTimes(3);
      expect(subscription.active).toBe(false);
    });
  });

  it('lets the server see whether anyone still listens, by acknowledging what it asks to be acknowledged', async () => {
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      await recorder.connected();
      const chat = jest.fn();
      // The result is the number of clients that acknowledged. With no listener for the event
      // nothing is acknowledged, so the count is 0 although the user is connected.
      expect(await env.sandbox.listening('u-1', 'fetchMessages')).toBe(0);

      const subscription = socket.subscribe('fetchMessages', chat);
      expect(await env.sandbox.listening('u-1', 'fetchMessages')).toBe(1);
      // The server's question reaches the listener as an ordinary delivery with null, so handlers
      // of this event have to cope with a null payload.
      expect(chat).toHaveBeenCalledWith(null);

      subscription.close();
      expect(await env.sandbox.listening('u-1', 'fetchMessages')).toBe(0);
    });
  });

  it('goes with the connection it was opened on: closing it afterwards is harmless', async () => {
    await withSocket(async () => {
      const first = connectRecorder();
      socket.connect('u-1', first.handler);
      await first.connected();
      const subscription = socket.subscribe('fetchMessages', jest.fn());

      const second = connectRecorder();
      // Connecting u-2 ends the connection the subscription belongs to, so it turns inactive
      // without close having been called.
      socket.connect('u-2', second.handler);
      await second.connected();
      const kept = jest.fn();
      socket.on('fetchMessages', kept);

      expect(subscription.active).toBe(false);
      expect(() => subscription.close()).not.toThrow();
      // The late close must not reach into the new connection: the listener that u-2 added for the
      // same event still answers, hence 1.
      expect(await env.sandbox.listening('u-2', 'fetchMessages')).toBe(1);
    });
  });

  it('needs a connection', () => {
    // Connection state outlives a single instance, so it is cleared to make sure that no earlier
    // connect counts.
    SocketService.resetForTesting();
    expect(() => socket.subscribe('fetchMessages', jest.fn())).toThrow('call connect first');
  });
});

describe('one connection at a time', () => {
  it('keeps the open connection when the same user connects again', async () => {
    await withSocket(async () => {
      const first = connectRecorder();
      socket.connect('u-1', first.handler);
      await first.connected();
      const listener = jest.fn();
      socket.on('fetchUser', listener);

      const second = connectRecorder();
      // A repeated connect leaves things as they are: no second handshake, the listener kept and
      // called once, and no event for the new handler, since nothing connected anew.
      socket.connect('u-1', second.handler);
      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' });
      await drained(env.sandbox, 'u-1');

      expect(env.sandbox.handshakes()).toHaveLength(1);
      await waitForClients(env.sandbox, ['u-1']);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(second.events).toEqual([]);
    });
  });

  it('closes the previous user connection, with its listeners, before connecting another user', async () => {
    await withSocket(async () => {
      const first = connectRecorder();
      socket.connect('u-1', first.handler);
      await first.connected();
      const previous = jest.fn();
      socket.on('fetchUser', previous);

      const second = connectRecorder();
      socket.connect('u-2', second.handler);
      await second.connected();
      // The server learns of the closed connection in its own time. Waiting until u-2 is the one
      // client left makes the count of 0 below reliable.
      await waitForClients(env.sandbox, ['u-2']);

      // push returns how many clients it reached. The second push, to u-2, then shows that the old
      // listener did not move to the new connection.
      expect(await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' })).toBe(0);
      await env.sandbox.push('u-2', 'fetchUser', { externalId: 'u-2' });
      await drained(env.sandbox, 'u-2');
      expect(previous).not.toHaveBeenCalled();
      expect(socket.userExternalId).toBe('u-2');
    });
  });

  it('disconnect before any connect does nothing; the other operations say connect is missing', () => {
    SocketService.resetForTesting();
    expect(() => socket.disconnect()).not.toThrow();
    expect(() => socket.onDisconnect()).not.toThrow();
    // emit throws where disconnect stays quiet, because a request without a connection would be
    // lost unnoticed.
    expect(() => socket.emit('sendCategories')).toThrow('call connect first');
  });
});

describe('while the client module loads', () => {
  /** A loader that hands over the (mocked) client only when the test opens the gate. */
  function gatedLoader() {
    // The placeholder gives open a value for the type checker. The promise runs its callback at
    // once, so the object returned below already carries the real resolver.
    let open = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { load: jest.fn(() => gate.then(() => ({ io }))), open };
  }

  // The loader is set on the class and would otherwise stay in use for later tests.
  afterEach(() => {
    SocketService.useClientLoaderForTesting(null);
  });

  it('keeps what is asked before the socket exists, in order, and hands it over once it does', async () => {
    const loader = gatedLoader();
    SocketService.useClientLoaderForTesting(loader.load);
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      const categories = jest.fn();
      const removed = jest.fn();
      const pushes = jest.fn();
      socket.once('fetchCategories', categories);
      // once returns a function that removes the listener, and it is called here straight away.
      // The fetchBanks reply does arrive later, so a removal forgotten while waiting for the
      // socket would show up as a call.
      socket.once('fetchBanks', removed)();
      socket.on('fetchUser', pushes);
      socket.emit('sendCategories');
      socket.emit('sendBanks', { bankName: 'zen' });
      const banks = nextEvent('fetchBanks');
      socket.emit('sendMessages', { conversationId: 7 });
      // The gate is still closed: everything asked above has been accepted, but no socket exists
      // yet.
      expect(io).not.toHaveBeenCalled();
      expect(socket.isConnected).toBe(false);

      loader.open();
      await recorder.connected();
      await banks;
      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' });
      await drained(env.sandbox, 'u-1');

      // All three emits came before the socket, and the server must see them in the order they
      // were made.
      expect(env.sandbox.state.realtime.events.map((e) => [e.event, e.payload])).toEqual([
        ['sendCategories', null],
        ['sendBanks', { bankName: 'zen' }],
        ['sendMessages', { conversationId: 7 }],
      ]);
      expect(categories).toHaveBeenCalledTimes(1);
      expect(removed).not.toHaveBeenCalled();
      expect(pushes).toHaveBeenCalledWith({ externalId: 'u-1' });
      expect(loader.load).toHaveBeenCalledTimes(1);
    });
  });

  // The last column lists the users for whom a socket may open during the load: none after a
  // disconnect, u-2 alone after the switch.
  it.each([
    ['a disconnect', () => socket.disconnect(), []],
    ['another user connecting', () => socket.connect('u-2', jest.fn()), ['u-2']],
  ])('opens no socket for the first user after %s during the load', async (_name, interrupt, opened) => {
    const loader = gatedLoader();
    SocketService.useClientLoaderForTesting(loader.load);
    await withSocket(async () => {
      const first = jest.fn();
      socket.connect('u-1', first);
      const previous = jest.fn();
      socket.on('fetchUser', previous);
      socket.emit('sendCategories');
      // The interruption has to come before the gate opens, while the connection for u-1 is wanted
      // but not yet made.
      interrupt();

      loader.open();
      await socket.preload();
      // The expected queries are built from opened, so an empty list demands that io was never
      // called.
      expect(jest.mocked(io).mock.calls.map(([, options]) => options?.query)).toEqual(
        opened.map((userExternalId) => ({ userExternalId, externalIdType: 'user' })),
      );
      await waitForClients(env.sandbox, opened);
      // The request made for u-1 is dropped with its connection; sending it over the socket of u-2
      // would put it under the wrong user.
      expect(env.sandbox.state.realtime.events).toEqual([]);
      expect(first).not.toHaveBeenCalled();

      // The same user connecting afterwards gets a connection of its own, without the old listener.
      const again = connectRecorder();
      socket.connect('u-1', again.handler);
      await again.connected();
      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' });
      await drained(env.sandbox, 'u-1');
      expect(previous).not.toHaveBeenCalled();
      // After a disconnect the handshakes are just u-1. After the switch they are u-2 and then
      // u-1, the latter coming from the second connect.
      expect(env.sandbox.handshakes().map((h) => h.query.userExternalId)).toEqual([...opened, 'u-1']);
    });
  });

  it('reports a failed load and loads again on the next connect, keeping what was asked meanwhile', async () => {
    const record = jest.spyOn(CrashService, 'recordCrashError').mockResolvedValue(undefined);
    // The first load fails; calls after it fall through to the resolved value set on the next
    // line.
    const load = jest.fn<Promise<{ io: typeof io }>, []>().mockRejectedValueOnce(new Error('chunk failed'));
    load.mockResolvedValue({ io });
    SocketService.useClientLoaderForTesting(load);
    await withSocket(async () => {
      const recorder = connectRecorder();
      socket.connect('u-1', recorder.handler);
      const reply = nextEvent<{ name: string }[]>('fetchCategories');
      socket.emit('sendCategories');
      // This wait doesn't reject although the load failed. The failure shows in the crash report
      // instead.
      await socket.preload();

      expect(record).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }), expect.anything());
      expect(io).not.toHaveBeenCalled();
      expect(socket.isConnected).toBe(false);

      // Connecting the same user retries the load. The new handler is a throwaway: the recorder
      // passed to the first connect still gets the event, and the early listener and emit are
      // carried over as well.
      socket.connect('u-1', jest.fn());
      await recorder.connected();
      expect((await reply).map((c) => c.name)).toEqual(SEEDED_CATEGORY_NAMES);
      expect(load).toHaveBeenCalledTimes(2);
      expect(io).toHaveBeenCalledTimes(1);
      expect(recorder.events).toEqual([{ firstConnection: true }]);
    });
  });
});

describe('reconnection', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('runs the connect handler again without adding a second per-connection listener', async () => {
    // Only the client's timers are faked, so the back-off passes at once; sockets stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval'] });
    await withSocket(async () => {
      const recorder = connectRecorder();
      const pushes = jest.fn();
      socket.connect('u-1', (event) => {
        recorder.handler(event);
        // Listeners stay on the socket across a reconnection. Without the condition the second
        // connect event would add another one, and the push below would be counted twice.
        if (event.firstConnection) socket.on('fetchUser', pushes);
      });
      await recorder.connected(1);

      // The wait is set up before the drop so that the event can't be missed. The reason
      // "transport close" matters, as the client reconnects by itself after a lost transport but
      // not after a disconnect ordered by the server.
      const dropped = nextEvent('disconnect');
      expect(await env.sandbox.drop('u-1')).toBe(1);
      expect(await dropped).toBe('transport close');
      // The constant is declared below this block, which works because the test body runs after
      // the whole module has been evaluated. The async variant lets promises settle between
      // timers.
      await jest.advanceTimersByTimeAsync(SOCKET_BACKOFF_CEILING_MS);
      await recorder.connected(2);

      await env.sandbox.push('u-1', 'fetchUser', { externalId: 'u-1' });
      await drained(env.sandbox, 'u-1');
      expect(recorder.events).toEqual([{ firstConnection: true }, { firstConnection: false }]);
      expect(pushes).toHaveBeenCalledTimes(1);
      // One handshake for the first connection and one for the retry; a third would mean that the
      // client had retried more than once.
      expect(env.sandbox.handshakes()).toHaveLength(2);
    });
  });
});

// The first retry waits 1 s with a randomisation of 0.5: at most 1.5 s.
const SOCKET_BACKOFF_CEILING_MS = 1500;
