import { Platform } from 'react-native';
import type { io as openSocket, ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { CrashService } from './crash_service';
import { ZLoggerService } from './logger_service';
import { RemoteConfigService } from './remote_config_service';

/** A listener receives the event's payload as decoded JSON (object, array, text, number or null). */
export type SocketHandler = (payload: unknown) => void;

/** Passed to the connect handler: false after an automatic reconnection of the same connection. */
export type SocketConnectEvent = { firstConnection: boolean };

export type ConnectHandler = (event: SocketConnectEvent) => void;

/** What the socket calls: the payload, and last the acknowledgement callback when the server asked for one. */
type Delivery = (...args: unknown[]) => void;

/** The part of the client module used here. */
type SocketClient = { readonly io: typeof openSocket };

type ClientLoader = () => Promise<SocketClient>;

// The client is loaded when the first connection opens, not with the first screen: nothing needs
// it before log-in.
const loadSocketClient: ClientLoader = () => import('socket.io-client');

type Connection = {
  /** Null until the client module has loaded. */
  socket: Socket | null;
  readonly userExternalId: string;
  readonly address: string;
  readonly options: Partial<ManagerOptions & SocketOptions>;
  readonly onConnect: ConnectHandler;
  // Listeners added through `on` (and subscriptions), kept so that `off` can release them and only them.
  readonly persistent: Map<string, Map<SocketHandler, Delivery>>;
  // What was asked of the socket before it existed, in order; handed to it once it does, where the
  // client buffers sends until the connection is up, as it would have from the start.
  readonly waiting: ((socket: Socket) => void)[];
  connectedBefore: boolean;
  // Closed, or disconnected before its socket existed: no socket is opened for it any more.
  ended: boolean;
  // The client module failed to load; the next connect for the user tries again.
  loadFailed: boolean;
};

/** A persistent listener held by whoever opened it, who closes it when done (a screen that leaves). */
export interface SocketSubscription {
  readonly event: string;
  /** False once closed, or once the connection it was opened on has been replaced. */
  readonly active: boolean;
  /** Releases this listener only; closing twice, or after the connection went, does nothing. */
  close(): void;
}

export const SOCKET_TIMINGS = {
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  timeout: 20_000,
} as const;

/** The server address with its path (the namespace) and without a trailing slash, query or fragment. */
export function socketAddress(baseUrl: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i.exec(baseUrl.trim());
  if (!match) return baseUrl.trim();
  const [, origin = '', path = ''] = match;
  return origin + path.replace(/\/+$/, '');
}

function connectionOptions(userExternalId: string, key: string): Partial<ManagerOptions & SocketOptions> {
  // A browser cannot set headers on a WebSocket handshake, so the web build hands the key over in
  // the handshake's auth data instead. Neither form puts it in the address, where logs would keep it.
  const keyOption =
    key === ''
      ? {}
      : Platform.OS === 'web'
        ? { auth: { authorization: key } }
        : { extraHeaders: { authorization: key } };
  return {
    transports: ['websocket'],
    path: '/socket.io',
    query: { userExternalId, externalIdType: 'user' },
    autoConnect: true,
    reconnection: true,
    reconnectionAttempts: Infinity,
    ...SOCKET_TIMINGS,
    // Every connection gets its own manager: the client would otherwise reuse a cached one with the
    // previous user's query.
    forceNew: true,
    ...keyOption,
  };
}

/** Records the error with its stack, where it has one. */
function reportCrash(error: unknown): void {
  void CrashService.recordCrashError(error, error instanceof Error ? error.stack : undefined);
}

/** A listener's failure is reported and goes no further, so it cannot break the socket's own dispatch. */
function runReported(event: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    ZLoggerService.logOnDebug(`socket listener for "${event}" failed`);
    reportCrash(error);
  }
}

/**
 * The handler as the socket calls it. A delivery the server wants acknowledged carries a callback
 * last; it is answered once the handler has run, which lets the server tell whether anyone is
 * still listening for the event.
 */
function guarded(event: string, handler: SocketHandler): Delivery {
  return (...args: unknown[]) => {
    const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as () => void) : undefined;
    runReported(event, () => handler(args[0]));
    ack?.();
  };
}

/**
 * The one real-time connection of the app. Request events are emitted and their replies taken with
 * `once`; pushes are taken with `on`, or with `subscribe` by a listener that must go again.
 */
export class SocketService {
  private static current: Connection | null = null;
  private static client: SocketClient | null = null;
  private static loading: Promise<SocketClient> | null = null;
  private static loader: ClientLoader = loadSocketClient;

  /**
   * Opens the connection for the user, unless that user's connection is already open or reconnecting,
   * which is then kept with its listeners and handler. A connection for another user is closed first.
   * `onConnect` runs at the first connection and after every reconnection; listeners that must exist
   * once per connection are added when `firstConnection` is true, since they survive reconnections.
   */
  connect(userExternalId: string, onConnect: ConnectHandler): void {
    const current = SocketService.current;
    if (current && current.userExternalId === userExternalId && !current.ended) {
      if (current.socket?.active) return;
      if (!current.socket) {
        // Still loading, or the load failed and goes again with what was asked of it so far.
        if (current.loadFailed) SocketService.open(current);
        return;
      }
    }
    if (current) SocketService.close(current);

    const { socketBaseUrl, socketKey } = RemoteConfigService.config;
    const connection: Connection = {
      socket: null,
      userExternalId,
      address: socketAddress(socketBaseUrl),
      options: connectionOptions(userExternalId, socketKey),
      onConnect,
      persistent: new Map(),
      waiting: [],
      connectedBefore: false,
      ended: false,
      loadFailed: false,
    };
    SocketService.current = connection;
    SocketService.open(connection);
  }

  /**
   * Starts loading the client module ahead of the first connect (once a session exists); resolves
   * when it has loaded or failed. A failure is reported, and the next connect tries again.
   */
  preload(): Promise<void> {
    return SocketService.loadClient().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Sends the event; the answer, if any, arrives as an event of its own. Buffered while disconnected. */
  emit(event: string, payload?: unknown): void {
    SocketService.onSocket(SocketService.require('emit'), (socket) => {
      if (payload === undefined) socket.emit(event);
      else socket.emit(event, payload);
    });
  }

  /** A listener that stays until `off` releases it or the connection is replaced. */
  on(event: string, handler: SocketHandler): void {
    const connection = SocketService.require('on');
    let handlers = connection.persistent.get(event);
    if (!handlers) {
      handlers = new Map();
      connection.persistent.set(event, handlers);
    }
    if (handlers.has(handler)) return;
    const wrapped = guarded(event, handler);
    handlers.set(handler, wrapped);
    SocketService.onSocket(connection, (socket) => socket.on(event, wrapped));
  }

  /**
   * A persistent listener that its owner closes through the returned subscription, leaving every
   * other listener of the event in place (`off` would release them all).
   */
  subscribe(event: string, handler: SocketHandler): SocketSubscription {
    const connection = SocketService.require('subscribe');
    // A handler of its own, so that two subscriptions with one handler stay two.
    const own: SocketHandler = (payload) => handler(payload);
    this.on(event, own);
    let closed = false;
    return {
      event,
      get active() {
        return !closed && SocketService.current === connection && connection.persistent.get(event)?.has(own) === true;
      },
      close: () => {
        if (closed) return;
        closed = true;
        SocketService.release(connection, event, own);
      },
    };
  }

  /**
   * A listener for the next occurrence of the event only. `off` leaves it in place; the returned
   * function removes it before it has run (a request that gave up waiting).
   */
  once(event: string, handler: SocketHandler): () => void {
    const connection = SocketService.require('once');
    const wrapped = guarded(event, handler);
    SocketService.onSocket(connection, (socket) => socket.once(event, wrapped));
    return () => {
      SocketService.onSocket(connection, (socket) => socket.off(event, wrapped));
    };
  }

  /**
   * Releases the listeners added through `on` for the event (only `handler`, when given). Listeners
   * added through `once` stay until their reply arrives: reference-data sheets call `off` right after
   * `once` and still expect the reply.
   */
  off(event: string, handler?: SocketHandler): void {
    SocketService.release(SocketService.require('off'), event, handler);
  }

  /** Closes the current connection; before any `connect` there is nothing to close. */
  disconnect(): void {
    const current = SocketService.current;
    if (!current) return;
    if (current.socket) current.socket.disconnect();
    else SocketService.end(current);
  }

  /** Logs when the current connection goes down. */
  onDisconnect(): void {
    const current = SocketService.current;
    if (!current) return;
    SocketService.onSocket(current, (socket) =>
      socket.on('disconnect', (reason: string) => ZLoggerService.logOnInfo(`SOCKET DISCONNECTED: ${reason}`)),
    );
  }

  /** Whether the current connection is up. */
  get isConnected(): boolean {
    return SocketService.current?.socket?.connected ?? false;
  }

  /** The user the current connection was opened for, or null before any `connect`. */
  get userExternalId(): string | null {
    return SocketService.current?.userExternalId ?? null;
  }

  private static require(operation: string): Connection {
    const current = SocketService.current;
    if (!current) throw new Error(`SocketService.${operation} needs a connection: call connect first`);
    return current;
  }

  private static release(connection: Connection, event: string, handler?: SocketHandler): void {
    const handlers = connection.persistent.get(event);
    if (!handlers) return;
    for (const [original, wrapped] of [...handlers]) {
      if (handler && handler !== original) continue;
      SocketService.onSocket(connection, (socket) => socket.off(event, wrapped));
      handlers.delete(original);
    }
    if (handlers.size === 0) connection.persistent.delete(event);
  }

  private static close(connection: Connection): void {
    SocketService.end(connection);
    if (connection.socket) {
      connection.socket.disconnect();
      // The previous user's listeners must not run for anything that still arrives on it.
      connection.socket.removeAllListeners();
    }
    connection.persistent.clear();
  }

  private static end(connection: Connection): void {
    connection.ended = true;
    connection.waiting.length = 0;
  }

  /** Runs on the connection's socket now, or once it exists; nothing once the connection has ended. */
  private static onSocket(connection: Connection, run: (socket: Socket) => void): void {
    if (connection.socket) run(connection.socket);
    else if (!connection.ended) connection.waiting.push(run);
  }

  /** One load at a time; a failed one is reported and forgotten, so that the next call tries again. */
  private static loadClient(): Promise<SocketClient> {
    SocketService.loading ??= SocketService.loader().then(
      (client) => {
        SocketService.client = client;
        return client;
      },
      (error: unknown) => {
        SocketService.loading = null;
        ZLoggerService.logOnDebug('socket client failed to load');
        reportCrash(error);
        throw error;
      },
    );
    return SocketService.loading;
  }

  /** Opens the connection's socket: at once once the client has loaded, else when it has. */
  private static open(connection: Connection): void {
    connection.loadFailed = false;
    if (SocketService.client) {
      SocketService.attach(connection, SocketService.client);
      return;
    }
    SocketService.loadClient().then(
      (client) => {
        // A disconnect, or another user's connect, while it loaded leaves nothing to open.
        if (SocketService.current === connection && !connection.ended) SocketService.attach(connection, client);
      },
      () => {
        connection.loadFailed = true;
      },
    );
  }

  private static attach(connection: Connection, { io }: SocketClient): void {
    if (connection.socket) return;
    const socket = io(connection.address, connection.options);
    connection.socket = socket;
    socket.on('connect', () => {
      const firstConnection = !connection.connectedBefore;
      connection.connectedBefore = true;
      runReported('connect', () => connection.onConnect({ firstConnection }));
    });
    socket.on('connect_error', (error: Error) => ZLoggerService.logOnDebug(`socket connect error: ${error.message}`));
    for (const run of connection.waiting.splice(0)) {
      // What throws here would have thrown to its caller, who is gone; the rest still goes.
      try {
        run(socket);
      } catch (error) {
        reportCrash(error);
      }
    }
  }

  /** Tests start without a connection. */
  static resetForTesting(): void {
    if (SocketService.current) SocketService.close(SocketService.current);
    SocketService.current = null;
  }

  /** Tests load the client their own way (null: the real module), from scratch. */
  static useClientLoaderForTesting(loader: ClientLoader | null): void {
    SocketService.loader = loader ?? loadSocketClient;
    SocketService.client = null;
    SocketService.loading = null;
  }
}
