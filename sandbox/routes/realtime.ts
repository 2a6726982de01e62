// The real-time server: Socket.IO on the sandbox's own port. It checks the key and the query of every
// handshake, answers the request events, and lets tests push events to a user or drop a user's
// connection through /__sandbox/socket/*.
import type { Namespace, Server, Socket } from 'socket.io';

import type { SandboxContext } from '../server';
import type { SocketHandshake } from '../state';
import { remoteConfigDocument } from './remote_config';

/** The connected user an event came from. */
export type SocketClient = {
  userExternalId: string;
  emit(event: string, payload?: unknown): void;
};

export type SocketEventHandler = (payload: unknown, client: SocketClient, ctx: SandboxContext) => void;

// Per event, the handlers in the order registered; the last one answers.
const featureHandlers = new WeakMap<Server, Map<string, SocketEventHandler[]>>();
const connectedClients = new WeakMap<Server, Map<Socket, Client>>();

/** The open connections of a user, in every namespace. */
export function userSockets(target: { io: Server }, userExternalId: unknown): Socket[] {
  return [...(connectedClients.get(target.io)?.values() ?? [])]
    .filter((c) => c.userExternalId === userExternalId)
    .map((c) => c.socket);
}

/** Pushes an event to every open connection of each user named. */
export function pushTo(
  target: { io: Server },
  userExternalIds: readonly unknown[],
  event: string,
  payload: unknown,
): void {
  for (const id of new Set(userExternalIds)) {
    for (const socket of userSockets(target, id)) socket.emit(event, payload);
  }
}

/**
 * A feature's answer to an event a client sends; it takes the place of the default answer below, or
 * of an earlier feature's, until the returned function removes it. Call it from the feature's route
 * module (or a test, with the started sandbox).
 */
export function onSocketEvent(target: { io: Server }, event: string, handler: SocketEventHandler): () => void {
  let handlers = featureHandlers.get(target.io);
  if (!handlers) {
    handlers = new Map();
    featureHandlers.set(target.io, handlers);
  }
  const stack = handlers.get(event) ?? [];
  handlers.set(event, [...stack, handler]);
  const registered = handlers;
  return () => {
    registered.set(
      event,
      (registered.get(event) ?? []).filter((h) => h !== handler),
    );
  };
}

function textField(payload: unknown, key: string): string {
  if (typeof payload !== 'object' || payload === null) return '';
  const value = (payload as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function named<T extends { name?: string | null }>(list: T[], search: string): T[] {
  return search === '' ? list : list.filter((entry) => (entry.name ?? '').toLowerCase().includes(search));
}

// Conversations and messages are empty unless the inbox's own answers are registered.
const DEFAULT_HANDLERS: Record<string, SocketEventHandler> = {
  sendCategories: (_p, client, ctx) => client.emit('fetchCategories', ctx.state.realtime.reference.categories),
  sendSubCategoryItems: (payload, client, ctx) =>
    client.emit(
      'fetchSubCategoryItems',
      named(ctx.state.realtime.reference.subCategoryItems, textField(payload, 'subCategoryItemName')),
    ),
  sendPriceStructure: (_p, client, ctx) =>
    client.emit('fetchPriceStructure', ctx.state.realtime.reference.priceStructures),
  sendProductAddresses: (_p, client, ctx) =>
    client.emit('fetchProductAddresses', ctx.state.realtime.reference.productAddresses),
  sendBanks: (payload, client, ctx) =>
    client.emit('fetchBanks', named(ctx.state.realtime.reference.banks, textField(payload, 'bankName'))),
  sendVendorConversation: (_p, client) => client.emit('fetchVendorConversation', []),
  sendRenterConversation: (_p, client) => client.emit('fetchRenterConversation', []),
  sendMessages: (_p, client) => client.emit('fetchMessages', []),
};

// Parameters the Socket.IO client adds by itself.
const ENGINE_QUERY_KEYS = new Set(['EIO', 'transport', 't', 'b64', 'sid']);

type Client = { socket: Socket; userExternalId: string };

// How long a connection has to acknowledge a probe before it counts as not listening.
const LISTENER_PROBE_MS = 2000;

export function registerRealtime(ctx: SandboxContext): void {
  const clients = new Map<Socket, Client>();
  connectedClients.set(ctx.io, clients);

  const checkHandshake = (socket: Socket, next: (error?: Error) => void) => {
    const expected = remoteConfigDocument(ctx.state, ctx.url()).socketKey;
    const header = socket.handshake.headers.authorization;
    const auth = (socket.handshake.auth as Record<string, unknown> | undefined)?.authorization;
    const keyVia: SocketHandshake['keyVia'] =
      typeof header === 'string' && header !== ''
        ? 'header'
        : typeof auth === 'string' && auth !== ''
          ? 'auth'
          : 'none';
    const key = keyVia === 'header' ? header : keyVia === 'auth' ? auth : undefined;

    const query: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(socket.handshake.query)) {
      if (!ENGINE_QUERY_KEYS.has(name)) query[name] = value === expected ? '[socket key]' : value;
    }
    const userExternalId = query.userExternalId;
    let reason: string | undefined;
    if (key !== expected) reason = 'unauthorized';
    else if (typeof userExternalId !== 'string' || userExternalId === '') reason = 'userExternalId is required';
    else if (query.externalIdType !== 'user') reason = 'externalIdType must be "user"';

    ctx.state.realtime.handshakes.push({
      namespace: socket.nsp.name,
      query,
      keyVia,
      transport: socket.conn.transport.name,
      accepted: reason === undefined,
      ...(reason ? { reason } : {}),
      at: Date.now(),
    });
    if (reason) return next(new Error(reason));
    socket.data.userExternalId = userExternalId;
    next();
  };

  const onConnection = (socket: Socket) => {
    const userExternalId = String(socket.data.userExternalId);
    const client: SocketClient = {
      userExternalId,
      emit: (event, payload) => (payload === undefined ? socket.emit(event) : socket.emit(event, payload)),
    };
    clients.set(socket, { socket, userExternalId });
    socket.on('disconnect', () => clients.delete(socket));
    socket.onAny((event: string, payload: unknown) => {
      ctx.state.realtime.events.push({ userExternalId, event, payload: payload ?? null, at: Date.now() });
      const handler = featureHandlers.get(ctx.io)?.get(event)?.at(-1) ?? DEFAULT_HANDLERS[event];
      handler?.(payload, client, ctx);
    });
  };

  // The main namespace and any other one: a server address with a path names a namespace.
  const namespaces: Namespace[] = [ctx.io.of('/'), ctx.io.of(/^\/[\w-]+$/) as unknown as Namespace];
  for (const namespace of namespaces) {
    namespace.use(checkHandshake);
    namespace.on('connection', onConnection);
  }

  const usersSockets = (userExternalId: unknown) => userSockets(ctx, userExternalId);

  ctx.app.get('/__sandbox/socket/handshakes', async () => ctx.state.realtime.handshakes);
  ctx.app.get('/__sandbox/socket/events', async () => ctx.state.realtime.events);
  ctx.app.get('/__sandbox/socket/clients', async () =>
    [...clients.values()].map((c) => ({
      id: c.socket.id,
      userExternalId: c.userExternalId,
      namespace: c.socket.nsp.name,
    })),
  );

  // How many of the user's connections still listen for the event: each is sent the event with a null
  // payload (which the app's listeners ignore) and asked to acknowledge it. A one-time listener
  // waiting for that event would be used up, so probe only events with persistent listeners.
  ctx.app.get('/__sandbox/socket/listeners', async (req, reply) => {
    const query = req.query as { userExternalId?: unknown; event?: unknown };
    if (typeof query.userExternalId !== 'string' || typeof query.event !== 'string' || query.event === '') {
      return reply.code(400).send({ ok: false, message: 'userExternalId and event are required' });
    }
    const event = query.event;
    const sockets = usersSockets(query.userExternalId);
    const answers = await Promise.all(
      sockets.map((socket) =>
        socket
          .timeout(LISTENER_PROBE_MS)
          .emitWithAck(event, null)
          .then(
            () => true,
            () => false,
          ),
      ),
    );
    return { ok: true, connections: sockets.length, listening: answers.filter(Boolean).length };
  });

  // Pushes an event (e.g. "fetchUser") to every connection of the user.
  ctx.app.post('/__sandbox/socket/emit', async (req, reply) => {
    const body = (req.body ?? {}) as { userExternalId?: unknown; event?: unknown; payload?: unknown };
    if (typeof body.userExternalId !== 'string' || typeof body.event !== 'string' || body.event === '') {
      return reply.code(400).send({ ok: false, message: 'userExternalId and event are required' });
    }
    const sockets = usersSockets(body.userExternalId);
    for (const socket of sockets) socket.emit(body.event, body.payload ?? null);
    return { ok: true, delivered: sockets.length };
  });

  // Closes the user's transports without a server-side disconnect, so the clients reconnect by themselves.
  ctx.app.post('/__sandbox/socket/drop', async (req, reply) => {
    const body = (req.body ?? {}) as { userExternalId?: unknown };
    if (typeof body.userExternalId !== 'string') {
      return reply.code(400).send({ ok: false, message: 'userExternalId is required' });
    }
    const sockets = usersSockets(body.userExternalId);
    for (const socket of sockets) socket.conn.close();
    return { ok: true, dropped: sockets.length };
  });
}
