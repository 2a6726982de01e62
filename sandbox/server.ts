// The local stand-in for the back end, its real-time server, the payment provider and the places
// service: Fastify and socket.io on 127.0.0.1, in-memory data seeded from fixtures.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { FastifyInstance, FastifyRequest } from 'fastify';
import { Server } from 'socket.io';

import { registerAccountControls } from './routes/account_controls';
import { registerAccountRoutes } from './routes/accounts';
import { registerBookingRoutes } from './routes/bookings';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerExploreRoutes } from './routes/explore';
import { registerIdentificationRoutes } from './routes/identification';
import { registerInboxRoutes } from './routes/inbox';
import { registerPaymentRoutes } from './routes/payments';
import { registerPlacesRoutes } from './routes/places';
import { registerRealtime } from './routes/realtime';
import { registerReviewRoutes } from './routes/reviews';
import { remoteConfigDocument } from './routes/remote_config';
import { SandboxState } from './state';

export type SandboxOptions = {
  port?: number;
  host?: string;
  quiet?: boolean;
  /**
   * The web pages that may call the sandbox from a browser (the web app's origin, the end-to-end
   * flows' server). A request from any other page is refused; one without an origin (Node, curl,
   * the phone) always passes, and so does one from the sandbox's own address.
   */
  allowedOrigins?: readonly string[];
};

/** Uploads: the largest form the app sends is four photos and nine text fields. */
export const UPLOAD_LIMITS = {
  files: 4,
  fields: 12,
  parts: 16,
  fileSize: 10 * 1024 * 1024,
  fieldSize: 64 * 1024,
} as const;
/** A multipart request whose declared length is over this is refused before any of it is read. */
export const MAX_UPLOAD_BYTES = UPLOAD_LIMITS.files * UPLOAD_LIMITS.fileSize + 1024 * 1024;

// A bearer token in what a control route returns (the request log keeps the headers received).
const BEARER = /(Bearer\s+)[^\s"\\]+/gi;

export type LoggedRequest = {
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The body's text as it arrived, for JSON bodies. */
  rawBody?: string;
  at: number;
};

export type ScriptedReply = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Sent as text/html instead of JSON. */
  html?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many requests the reply answers (default 1). */
  times?: number;
};

export type SandboxContext = {
  app: FastifyInstance;
  io: Server;
  state: SandboxState;
  /** The sandbox's own address, e.g. http://127.0.0.1:4010. */
  url: () => string;
};

export type Sandbox = {
  url: string;
  state: SandboxState;
  io: Server;
  requests: LoggedRequest[];
  script(reply: ScriptedReply): void;
  reset(): void;
  close(): Promise<void>;
};

export type RouteModule = (ctx: SandboxContext) => void;

// Feature routes and socket events register themselves here.
const ROUTE_MODULES: RouteModule[] = [
  registerAccountRoutes,
  registerPlacesRoutes,
  registerRealtime,
  registerBookingRoutes,
  registerCatalogueRoutes,
  registerExploreRoutes,
  registerReviewRoutes,
  registerInboxRoutes,
  registerPaymentRoutes,
  registerIdentificationRoutes,
  registerAccountControls,
];

/**
 * Waits, a bounded number of turns of the event loop, for the process's TCP connections to end: the
 * clients in the same process (the tests') see the server's connections close only a turn or two
 * later, and until then each keeps a timer of its own waiting for the close.
 */
async function socketsGone(turns = 100): Promise<void> {
  for (let turn = 0; turn < turns && process.getActiveResourcesInfo().includes('TCPSocketWrap'); turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  // Closing drops open connections too (a test's aborted or keep-alive request), so close() is immediate.
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024, forceCloseConnections: true });
  let address = '';
  const allowed = new Set(options.allowedOrigins ?? []);
  const originAllowed = (origin: string | undefined) => origin == null || origin === address || allowed.has(origin);
  // The app's item changes use PUT and DELETE, which the plugin's default methods leave out.
  await app.register(cors, {
    origin: (origin, done) => done(null, originAllowed(origin)),
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    exposedHeaders: ['content-type'],
  });
  // Without an answer a browser reads nothing, but a request could still change the state.
  app.addHook('onRequest', async (req, reply) => {
    if (!originAllowed(req.headers.origin))
      return reply.code(403).send({ success: false, message: 'Origin not allowed' });
  });
  await app.register(multipart, { limits: UPLOAD_LIMITS });
  app.addHook('preValidation', async (req, reply) => {
    if (req.isMultipart() && Number(req.headers['content-length'] ?? 0) > MAX_UPLOAD_BYTES) {
      return reply.code(413).send({ success: false, message: 'The upload is too large' });
    }
  });
  // What went wrong inside stays inside: a 500 never carries an error's text (a file path, say).
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      if (!options.quiet) console.error(error);
      return reply.code(500).send({ success: false, message: 'Something went wrong, please try again later' });
    }
    return reply.code(status).send({ success: false, message: error.message });
  });
  app.addHook('onSend', async (req, _reply, payload) =>
    req.url.startsWith('/__sandbox') && typeof payload === 'string' ? payload.replace(BEARER, '$1[masked]') : payload,
  );

  const requests: LoggedRequest[] = [];
  const scripts: ScriptedReply[] = [];
  // Scripted pauses still running: closing ends them, so no timer of a closed sandbox is left.
  const pauses = new Set<() => void>();
  const state = new SandboxState();
  const io = new Server(app.server, {
    transports: ['websocket'],
    cors: { origin: (origin, done) => done(null, originAllowed(origin)) },
    allowRequest: (req, done) => done(null, originAllowed(req.headers.origin)),
  });
  const ctx: SandboxContext = { app, io, state, url: () => address };

  // The app sends JSON text "null" for empty bodies and sometimes no content type at all.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body ?? '');
    (req as FastifyRequest & { rawBody?: string }).rawBody = text;
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Body is not JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  const isControl = (req: FastifyRequest) => req.url.startsWith('/__sandbox') || req.method === 'OPTIONS';

  app.addHook('preHandler', async (req) => {
    if (isControl(req)) return;
    const path = req.url.split('?')[0] ?? '';
    requests.push({
      method: req.method,
      url: req.url,
      path,
      query: { ...(req.query as Record<string, unknown>) },
      headers: { ...req.headers },
      body: req.isMultipart() ? '[multipart]' : req.body,
      rawBody: (req as FastifyRequest & { rawBody?: string }).rawBody,
      at: Date.now(),
    });
  });

  // A scripted reply answers before the route does.
  app.addHook('preHandler', async (req, reply) => {
    if (isControl(req)) return;
    const path = req.url.split('?')[0] ?? '';
    const index = scripts.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === req.method));
    if (index < 0) return;
    const script = scripts[index];
    if (!script) return;
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) scripts.splice(index, 1);
    if (script.delayMs) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          pauses.delete(cancel);
          resolve();
        }, script.delayMs);
        const cancel = () => {
          clearTimeout(timer);
          resolve();
        };
        pauses.add(cancel);
      });
    }
    if (script.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    reply.code(script.status ?? 200);
    for (const [k, v] of Object.entries(script.headers ?? {})) reply.header(k, v);
    if (script.html != null) return reply.type('text/html').send(script.html);
    return reply.send(script.body ?? null);
  });

  app.get('/health', async () => ({ ok: true }));
  app.get('/remote-config', async () => remoteConfigDocument(state, address));

  app.get('/__sandbox/requests', async () => requests);
  app.delete('/__sandbox/requests', async () => {
    requests.length = 0;
    return { ok: true };
  });
  app.post('/__sandbox/script', async (req) => {
    scripts.push(req.body as ScriptedReply);
    return { ok: true };
  });
  app.post('/__sandbox/reset', async () => {
    reset();
    return { ok: true };
  });
  app.get('/__sandbox/state', async () => state.summary());

  for (const register of ROUTE_MODULES) register(ctx);

  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ success: false, message: 'Not found' }));

  await app.listen({ port: options.port ?? 0, host });
  const bound = app.server.address();
  address = `http://${host}:${typeof bound === 'object' && bound ? bound.port : options.port}`;

  function reset() {
    requests.length = 0;
    scripts.length = 0;
    state.reset();
  }

  return {
    url: address,
    state,
    io,
    requests,
    script: (reply) => scripts.push({ ...reply }),
    reset,
    close: async () => {
      for (const cancel of [...pauses]) cancel();
      pauses.clear();
      void io.close();
      await app.close();
      await socketsGone();
    },
  };
}
