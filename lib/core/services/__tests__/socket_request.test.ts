import { io, Socket } from 'socket.io-client';

import { onSocketEvent } from '../../../../sandbox/routes/realtime';
import { TimeOutException } from '../../errors/error';
import { configFromEnv, RemoteConfigService } from '../remote_config_service';
import { SocketService } from '../socket_service';
import { socketRequest } from '../socket_request';
import { connectRecorder, SocketSandbox, startSocketSandbox, withSocket } from './helpers/sandbox_socket';
import { categories } from '../../../../sandbox/fixtures/reference_data';

const SEEDED_CATEGORY_NAMES = categories.map((c) => c.name);

jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  return { ...actual, io: jest.fn(actual.io) };
});

const socket = SocketService.instance;
let sandbox: SocketSandbox;

beforeAll(async () => {
  sandbox = await startSocketSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => {
  sandbox.reset();
  RemoteConfigService.setConfigForTesting({ ...configFromEnv(), socketBaseUrl: sandbox.url, socketKey: sandbox.key });
  jest.mocked(io).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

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
      const reply = (await socketRequest(request)) as { name: string }[];

      expect(reply.map((entry) => entry.name)).toEqual(names);
      expect(raw.listeners(request.fetch)).toHaveLength(0);
      expect(sandbox.state.realtime.events.map((e) => e.event)).toEqual([request.send]);
    });
  });

  it('catches an answer the server sends back at once, as the listener exists before the emit', async () => {
    const remove = onSocketEvent(sandbox, 'sendBanks', (_payload, client) => client.emit('fetchBanks', ['sync']));
    try {
      await withSocket(async () => {
        openSocket();
        await expect(socketRequest({ send: 'sendBanks', fetch: 'fetchBanks' })).resolves.toEqual(['sync']);
      });
    } finally {
      remove();
    }
  });

  it('fails with a time-out when no answer comes and removes its listener', async () => {
    const remove = onSocketEvent(sandbox, 'sendBanks', () => undefined);
    try {
      await withSocket(async () => {
        const raw = openSocket();
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        const pending = socketRequest({ send: 'sendBanks', fetch: 'fetchBanks', timeoutMs: 5000 });
        expect(raw.listeners('fetchBanks')).toHaveLength(1);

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
    await expect(socketRequest({ send: 'sendBanks', fetch: 'fetchBanks' })).rejects.toThrow(/needs a connection/);
  });
});
