/*
 * Sends requests through a real client socket to a sandbox server and checks how the answer, or
 * its absence, settles the promise. The io mock gives the tests the raw socket, on which they
 * count listeners before and after a request. Server handlers swapped in for single tests make the
 * answer come at once or not at all, and are removed in a finally block so that later tests don't
 * meet them.
 */
import { io, Socket } from 'socket.io-client';

import { onSocketEvent } from '../../../../sandbox/routes/realtime';
import { TimeOutException } from '../../errors/error';
import { SocketService } from '../socket_service';
import { socketRequest } from '../socket_request';
import { connectRecorder, socketServerForTests, withSocket } from './helpers/sandbox_socket';
import { categories } from '../../../../sandbox/fixtures/reference_data';

const SEEDED_CATEGORY_NAMES = categories.map((c) => c.name);

// Wrapping the real io keeps the connections genuine while recording the sockets it returns.
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  return { ...actual, io: jest.fn(actual.io) };
});

const socket = new SocketService();

const env = socketServerForTests();

// With the client module loaded, connect opens its socket at once, which openSocket reads back.
beforeAll(() => socket.preload());

// Clearing drops the recorded results but keeps the implementation, so results[0] is a socket of
// the current test.
beforeEach(() => {
  jest.mocked(io).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Works for the first connection of a test, as it reads the first result that io recorded.
 */
function openSocket(): Socket {
  socket.connect('u-1', connectRecorder().handler);
  return jest.mocked(io).mock.results[0]!.value as Socket;
}

describe('socketRequest', () => {
  it.each([
    ['with a payload', { send: 'sendBanks', fetch: 'fetchBanks', payload: { bankName: 'zen' } }, ['Zenith Bank']],
    ['without a payload', { send: 'sendCategories', fetch: 'fetchCategories' }, SEEDED_CATEGORY_NAMES],
  ])('resolves with the answer, sent %s, and leaves no listener behind', async (_name, request, names) => {
    await withSocket(async () => {
      const raw = openSocket();
      const reply = (await socketRequest(request, socket)) as { name: string }[];

      expect(reply.map((entry) => entry.name)).toEqual(names);
      expect(raw.listeners(request.fetch)).toHaveLength(0);
      expect(env.sandbox.state.realtime.events.map((e) => e.event)).toEqual([request.send]);
    });
  });

  it('catches an answer the server sends back at once, as the listener exists before the emit', async () => {
    // The handler emits while it is still handling the request, so a listener added after the emit
    // could come too late.
    const remove = onSocketEvent(env.sandbox, 'sendBanks', (_payload, client) => client.emit('fetchBanks', ['sync']));
    try {
      await withSocket(async () => {
        openSocket();
        await expect(socketRequest({ send: 'sendBanks', fetch: 'fetchBanks' }, socket)).resolves.toEqual(['sync']);
      });
    } finally {
      remove();
    }
  });

  it('fails with a time-out when no answer comes and removes its listener', async () => {
    // This handler swallows the request, which leaves the time-out as the one way for it to end.
    const remove = onSocketEvent(env.sandbox, 'sendBanks', () => undefined);
    try {
      await withSocket(async () => {
        const raw = openSocket();
        // Faked before the request, so that its time-out runs on the test's clock. The three
        // exceptions stay real because promises and socket traffic depend on them.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        const pending = socketRequest({ send: 'sendBanks', fetch: 'fetchBanks', timeoutMs: 5000 }, socket);
        expect(raw.listeners('fetchBanks')).toHaveLength(1);

        // Checks both sides of the limit: at 4999 ms the listener is still there, and one more
        // millisecond reaches 5000 and ends the request.
        jest.advanceTimersByTime(4999);
        expect(raw.listeners('fetchBanks')).toHaveLength(1);
        jest.advanceTimersByTime(1);

        await expect(pending).rejects.toBeInstanceOf(TimeOutException);
        expect(raw.listeners('fetchBanks')).toHaveLength(0);
      });
    } finally {
      remove();
    }
  });

  it('fails without waiting when there is no connection', async () => {
    SocketService.resetForTesting();
    await expect(socketRequest({ send: 'sendBanks', fetch: 'fetchBanks' }, socket)).rejects.toThrow(
      /needs a connection/,
    );
  });
});
