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

export type SandboxOptions = { port?: number; host?: string; quiet?: boolean };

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

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  // Closing drops open connections too (a test's aborted or keep-alive request), so close() is immediate.
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024, forceCloseConnections: true });
  // The app's item changes use PUT and DELETE, which the plugin's default methods leave out.
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    exposedHeaders: ['content-type'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  const requests: LoggedRequest[] = [];
  const scripts: ScriptedReply[] = [];
  const state = new SandboxState();
  const io = new Server(app.server, { transports: ['websocket'], cors: { origin: true } });
  let address = '';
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
    if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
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
      void io.close();
      await app.close();
    },
  };
}
