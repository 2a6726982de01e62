import type { AxiosHeaders, AxiosInstance, AxiosResponse, Method, RawAxiosRequestConfig } from 'axios';

import { ApiConfig } from './api_config';
import { LocalStorageService } from './local_storage_service';
import { NetworkConnectionService } from './network_connection_service';
import { sl } from './service_locator_registry';
import { isHttpClientError, NoInternetException, ServerException, TimeOutException } from '../errors/error';
import { ValueUtil } from '../utils/value_util';

/** The client's reply: its `status` and its decoded body, `data`. */
export type HttpReply = AxiosResponse<unknown>;
export type QueryParams = Record<string, unknown>;

/** The reachability check a requester asks; told when a request got no reply. */
export type ConnectionCheck = Pick<NetworkConnectionService, 'isConnected'> &
  Partial<Pick<NetworkConnectionService, 'requestFailed'>>;

export type RequesterOptions = {
  connection?: ConnectionCheck;
  /** Waits between attempts of a GET. */
  sleep?: (ms: number) => Promise<void>;
  /** Uniform in [0, 1), for the jitter of those waits. */
  random?: () => number;
  /** How long one request (one attempt of a GET) is awaited. */
  timeLimitMs?: number;
  /** Where the bearer token is read; the registry's store when absent. */
  storage?: LocalStorageService;
};

export const TIME_LIMIT_MS = 30_000;
export const MAX_READ_ATTEMPTS = 8;
const FIRST_DELAY_MS = 200;
const MAX_DELAY_MS = 30_000;
const MAX_REDIRECTS = 5;

/** The wait after the n-th failed attempt: 200 ms x 2^n, times a factor in [0.75, 1.25), at most 30 s. */
export function retryDelayMs(attempts: number, random: number): number {
  return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** attempts * (0.75 + 0.5 * random));
}

// The connection was closed under a request that had been sent (Node's fetch says so; browsers and
// phones report every network failure alike, and those are not retried).
const SOCKET_DROP_CODES = new Set(['UND_ERR_SOCKET', 'UND_ERR_CLOSED', 'ECONNRESET', 'EPIPE']);

function isSocketDrop(error: unknown): boolean {
  let cause: unknown = (error as { cause?: unknown }).cause;
  for (let depth = 0; depth < 3 && cause != null && typeof cause === 'object'; depth += 1) {
    if (SOCKET_DROP_CODES.has(String((cause as { code?: unknown }).code))) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * Failures a GET tries again: the time limit, the client's own time-outs and a dropped socket.
 * Error statuses, refused connections, name lookups and TLS failures are passed on at once.
 */
export function isRetryableReadFailure(error: unknown): boolean {
  if (error instanceof TimeOutException) return true;
  if (!isHttpClientError(error) || error.response) return false;
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return true;
  return isSocketDrop(error);
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

const DEFAULT_PORT: Record<string, string> = { 'http://': ':80', 'https://': ':443' };

function decodeEscapes(text: string): string {
  return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.toUpperCase();
    }
  });
}

/**
 * An address in a form two spellings of it share. React Native's fetch keeps the requested address
 * as given while the reply's address is the native client's canonical form (a lower-case host, no
 * default port, its own choice of escapes, such as "'" as %27 in a query).
 */
function comparableAddress(url: string): string {
  const bare = withoutFragment(url);
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/?]*)(.*)$/i.exec(bare);
  if (!match) return decodeEscapes(bare);
  const [, rawScheme = '', rawAuthority = '', rest0 = ''] = match;
  const scheme = rawScheme.toLowerCase();
  let authority = rawAuthority.toLowerCase();
  const defaultPort = DEFAULT_PORT[scheme];
  if (defaultPort && authority.endsWith(defaultPort)) authority = authority.slice(0, -defaultPort.length);
  const rest = rest0 === '' || rest0.startsWith('?') ? `/${rest0}` : rest0;
  return `${scheme}${authority}${decodeEscapes(rest)}`;
}

/**
 * Refuses redirects once they are off. Where the platform honours `redirect: 'manual'` the 3xx reply
 * comes back as it is; where it hides the redirect (an opaque reply in browsers) or follows it anyway,
 * the reply stands in as a bare 302 so that it fails like any other 3xx.
 */
export async function redirectGuardedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const response = await fetch(input, init);
  const request = typeof Request !== 'undefined' && input instanceof Request ? input : undefined;
  const manual = (init?.redirect ?? request?.redirect) === 'manual';
  if (!manual || (response.status >= 300 && response.status < 400)) return response;
  const requested = comparableAddress(request ? request.url : String(input));
  const moved =
    response.type === 'opaqueredirect' ||
    response.redirected === true ||
    (response.url !== '' && comparableAddress(response.url) !== requested);
  if (!moved) return response;
  return new Response(null, { status: 302, statusText: 'Redirect not followed' });
}

/** JSON bodies become maps and lists; anything else stays text. */
function decodeBody(data: unknown, headers: AxiosHeaders | undefined): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  const contentType = String(headers?.get?.('content-type') ?? '');
  if (!/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The HTTP client, loaded with the first request: nothing before it needs one. The fetch adapter is
 * the one that can refuse redirects on every platform (XMLHttpRequest always follows them). No time
 * limit, base URL or interceptor of the client's own.
 */
async function createClient(): Promise<AxiosInstance> {
  const { default: axios } = await import('axios');
  return axios.create({
    adapter: 'fetch',
    env: { fetch: redirectGuardedFetch },
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown, headers: AxiosHeaders | undefined) => decodeBody(data, headers)],
    paramsSerializer: { indexes: null },
  });
}

/**
 * Fetches the client's code ahead of the first request (a screen about to send one calls it while
 * the user types); a failure here is met again by that request.
 */
export function preloadHttpClient(): void {
  void import('axios').catch(() => undefined);
}

/** The one door to the network for every data source and the places search. */
export class HttpServiceRequester {
  private client: Promise<AxiosInstance> | undefined;
  private connectionService: ConnectionCheck | undefined;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly random: () => number;
  private readonly timeLimitMs: number;
  private readonly tokenStore: LocalStorageService | undefined;
  // Switched off by the first POST, PUT or multipart POST and never on again.
  private followRedirects = true;

  constructor(options: RequesterOptions = {}) {
    this.tokenStore = options.storage;
    this.connectionService = options.connection;
    this.sleep = options.sleep ?? defaultSleep;
    this.random = options.random ?? Math.random;
    this.timeLimitMs = options.timeLimitMs ?? TIME_LIMIT_MS;
  }

  private storage(): LocalStorageService {
    return this.tokenStore ?? sl.get(LocalStorageService);
  }

  private get connection(): ConnectionCheck {
    this.connectionService ??= NetworkConnectionService.forPlatform();
    return this.connectionService;
  }

  /** GET, tried up to 8 times on time-outs and dropped sockets. */
  async getRequest(url: string, options: { queryParam?: QueryParams } = {}): Promise<HttpReply> {
    const headers = await this.prepare(url);
    let attempts = 0;
    for (;;) {
      try {
        return await this.send('GET', url, headers, { params: options.queryParam });
      } catch (error) {
        attempts += 1;
        if (attempts >= MAX_READ_ATTEMPTS || !isRetryableReadFailure(error)) throw error;
        await this.sleep(retryDelayMs(attempts, this.random()));
      }
    }
  }

  async postRequest(
    url: string,
    options: { requestBody?: unknown; queryParam?: QueryParams } = {},
  ): Promise<HttpReply> {
    const headers = await this.prepare(url);
    this.followRedirects = false;
    return this.send('POST', url, headers, { data: jsonText(options.requestBody), params: options.queryParam });
  }

  /** POST of a multipart form built by the caller. */
  async postFormDataRequest(url: string, form: FormData): Promise<HttpReply> {
    const headers = await this.prepare(url);
    // Without the boundary: the platform adds it ("multipart/form-data; boundary=...") and the length.
    headers['Content-Type'] = 'multipart/form-data';
    this.followRedirects = false;
    return this.send('POST', url, headers, { data: form });
  }

  async putRequest(url: string, options: { requestBody?: unknown } = {}): Promise<HttpReply> {
    const headers = await this.prepare(url);
    this.followRedirects = false;
    return this.send('PUT', url, headers, { data: jsonText(options.requestBody) });
  }

  async deleteRequest(url: string, options: { requestBody?: unknown } = {}): Promise<HttpReply> {
    const headers = await this.prepare(url);
    return this.send('DELETE', url, headers, { data: jsonText(options.requestBody) });
  }

  /**
   * The reachability check, then this request's own headers: the token goes to the back end only.
   * The token is read while the check is on its way (nothing is sent before both), so that the two
   * waits overlap; when the check says no, that is the failure, whatever the read gave.
   */
  private async prepare(url: string): Promise<Record<string, string>> {
    const connected = this.connection.isConnected();
    const reading = ApiConfig.getHttpHeaders(this.storage());
    // A failed read is met below, or not at all when the check says no: never an unhandled rejection.
    reading.catch(() => undefined);
    if (!(await connected)) throw new NoInternetException();
    const headers = await reading;
    if (!ApiConfig.isBackEndUrl(url)) delete headers.Authorization;
    return headers;
  }

  private send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    extra: Pick<RawAxiosRequestConfig, 'data' | 'params'>,
  ): Promise<HttpReply> {
    const maxRedirects = this.followRedirects ? MAX_REDIRECTS : 0;
    // axios marks only its Request object "manual"; React Native's Request drops that field, so the
    // fetch call's own options must carry it too or the device follows the redirect.
    const fetchOptions = this.followRedirects ? undefined : ({ redirect: 'manual' } as const);
    // A client that failed to arrive (offline in the browser) is loaded again by the next request.
    const client = (this.client ??= createClient().catch((error: unknown) => {
      this.client = undefined;
      throw error;
    }));
    // The time limit covers loading the client too, once.
    const request = client.then((http) =>
      http.request<unknown>({ method, url, headers: { ...headers }, maxRedirects, fetchOptions, ...extra }),
    );
    return this.withTimeLimit(request).catch((error: unknown) => {
      // No reply at all: the kept reachability answer may be why it was sent.
      if (error instanceof TimeOutException || (isHttpClientError(error) && !error.response)) {
        this.connection.requestFailed?.();
      }
      throw error;
    });
  }

  /** Ends the wait, not the request: a reply that comes later is dropped. */
  private async withTimeLimit<T>(request: Promise<T>): Promise<T> {
    request.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeOutException(this.timeLimitMs)), this.timeLimitMs);
    });
    try {
      return await Promise.race([request, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The request body as JSON text; no body is the text null. */
function jsonText(body: unknown): string {
  return JSON.stringify(body ?? null);
}

/**
 * Every back-end reply is a JSON object. Anything else (a proxy's HTML page, a bare list or text
 * with status 200) is a malformed reply, never a success.
 */
function envelopeOf(body: unknown): Record<string, unknown> {
  if (!ValueUtil.isPlainObject(body)) throw new TypeError('The reply is not a JSON object');
  return body;
}

function envelopeMessage(body: Record<string, unknown>): string {
  const message = body.message;
  return message == null ? '' : ValueUtil.text(message);
}

/**
 * How an operation checks the envelope: "success" false fails; "success" present must be true;
 * or no check at all (the operation succeeds once the request returns, the body is not read).
 */
export type EnvelopeCheck = 'successFalse' | 'successPresent' | 'none';

/** The back end's reply envelope: "success", "message", "data" and, for pages, "meta". */
export const Envelope = {
  /** Applies the operation's check form to a reply body; throws `ServerException` when it fails. */
  check(body: unknown, form: EnvelopeCheck): void {
    if (form === 'successFalse') Envelope.checkSuccessFalse(body);
    else if (form === 'successPresent') Envelope.checkSuccessPresent(body);
  },

  /**
   * Fails with the envelope's message when "success" is false; a missing or null "success" passes,
   * and one that is not a boolean (the text "false") is a malformed reply, never a success.
   */
  checkSuccessFalse(body: unknown): void {
    const envelope = envelopeOf(body);
    if (envelope.success != null && typeof envelope.success !== 'boolean') {
      throw new TypeError('The reply\'s "success" is not a boolean');
    }
    if (envelope.success === false) throw new ServerException(envelopeMessage(envelope));
  },

  /**
   * When "success" is there it must be a boolean (anything else is a TypeError); when it is not true
   * this fails with the envelope's message. A missing or null "success" passes.
   */
  checkSuccessPresent(body: unknown): void {
    const envelope = envelopeOf(body);
    if (envelope.success == null) return;
    if (typeof envelope.success !== 'boolean') throw new TypeError('The reply\'s "success" is not a boolean');
    if (!envelope.success) throw new ServerException(envelopeMessage(envelope));
  },

  /** The payload, "data"; absent when the body is not an envelope. */
  data(body: unknown): unknown {
    return ValueUtil.isPlainObject(body) ? body.data : undefined;
  },
};
