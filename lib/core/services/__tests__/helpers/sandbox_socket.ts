// Socket tests run against the sandbox's real Socket.IO server, started in-process.
import { waitFor } from '@testing-library/react-native';

import { remoteConfigDocument } from '../../../../../sandbox/routes/remote_config';
import { Sandbox, startSandbox } from '../../../../../sandbox/server';
import type { SocketHandshake } from '../../../../../sandbox/state';
import { configFromEnv, RemoteConfigService } from '../../remote_config_service';
import { SocketConnectEvent, SocketService } from '../../socket_service';

/** The sandbox's socket controls: pushes, dropped transports and the listener probe. */
export type SocketControls = {
  push(userExternalId: string, event: string, payload: unknown): Promise<number>;
  drop(userExternalId: string): Promise<number>;
  /** How many of the user's connections acknowledge the event: those that still listen for it. */
  listening(userExternalId: string, event: string): Promise<number>;
};

export type SocketSandbox = Sandbox &
  SocketControls & {
    key: string;
    handshakes(): SocketHandshake[];
    clients(): Promise<{ userExternalId: string; namespace: string }[]>;
  };

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

export function socketControls(url: string): SocketControls {
  return {
    push: async (userExternalId, event, payload) =>
      (await post(`${url}/__sandbox/socket/emit`, { userExternalId, event, payload })).delivered as number,
    drop: async (userExternalId) => (await post(`${url}/__sandbox/socket/drop`, { userExternalId })).dropped as number,
    listening: async (userExternalId, event) => {
      const query = new URLSearchParams({ userExternalId, event });
      const reply = await fetch(`${url}/__sandbox/socket/listeners?${query}`);
      return ((await reply.json()) as { listening: number }).listening;
    },
  };
}

/** Starts a sandbox and points the remote configuration at it. */
export async function startSocketSandbox(): Promise<SocketSandbox> {
  const sandbox = await startSandbox({ port: 0 });
  const key = remoteConfigDocument(sandbox.state, sandbox.url).socketKey ?? '';
  pointConfigAt(sandbox.url, key);
  return Object.assign(sandbox, socketControls(sandbox.url), {
    key,
    handshakes: () => sandbox.state.realtime.handshakes,
    clients: async () => (await fetch(`${sandbox.url}/__sandbox/socket/clients`)).json(),
  });
}

/**
 * A socket test file's server: started once for the file and closed after it; before each test its
 * state goes back to the seed and the remote configuration points at it again.
 */
export function socketServerForTests(): { readonly sandbox: SocketSandbox } {
  let server: SocketSandbox | null = null;
  beforeAll(async () => {
    server = await startSocketSandbox();
  });
  beforeEach(() => {
    server?.reset();
    if (server) pointConfigAt(server.url, server.key);
  });
  afterAll(async () => {
    await server?.close();
    RemoteConfigService.setConfigForTesting(null);
  });
  return {
    get sandbox() {
      if (server == null) throw new Error('the socket server is read inside a test only');
      return server;
    },
  };
}

function pointConfigAt(url: string, key: string): void {
  RemoteConfigService.setConfigForTesting({ ...configFromEnv(), socketBaseUrl: url, socketKey: key });
}

/**
 * Runs a socket test and always closes the connection afterwards: a failed test would otherwise
 * leave a reconnecting client that keeps Jest alive.
 */
export async function withSocket(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } finally {
    SocketService.resetForTesting();
  }
}

/** A connect handler that records its calls and lets a test wait for the n-th one. */
export function connectRecorder() {
  const events: SocketConnectEvent[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const handler = (event: SocketConnectEvent) => {
    events.push(event);
    for (const waiter of waiters.filter((w) => events.length >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  };
  const connected = (count = events.length + 1) =>
    count <= events.length ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ count, resolve }));
  return { events, handler, connected };
}

/** Resolves with the payload of the next occurrence of the event on the current connection. */
export function nextEvent<T = unknown>(event: string): Promise<T> {
  return new Promise((resolve) => new SocketService().once(event, (payload) => resolve(payload as T)));
}

/**
 * Resolves once everything the server sent to the user before this call has been handled: events
 * of one connection arrive in order, so a probe event sent last comes last.
 */
export async function drained(sandbox: Pick<SocketControls, 'push'>, userExternalId: string): Promise<void> {
  const probe = nextEvent('__probe');
  await sandbox.push(userExternalId, '__probe', null);
  await probe;
}

export async function waitForClients(sandbox: SocketSandbox, expected: string[]): Promise<void> {
  await waitFor(async () => {
    expect((await sandbox.clients()).map((c) => c.userExternalId).sort()).toEqual([...expected].sort());
  });
}
