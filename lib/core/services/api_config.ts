import type { LocalStorageService } from './local_storage_service';
import { RemoteConfigService } from './remote_config_service';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

export type Address = { scheme: string; host: string; port: string; path: string };

// Parsed here rather than with URL: React Native's URL is a loose set of regular expressions, and
// this check decides who receives the token. Anything unusual parses as null and gets no token.
export function parseAddress(url: string): Address | null {
  if (/[\s\\]/.test(url)) return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return null;
  const [, rawScheme = '', authority = '', rawPath = ''] = match;
  const scheme = `${rawScheme.toLowerCase()}:`;
  if (authority.includes('@')) return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(authority);
  if (!hostPort) return null;
  const port = hostPort[2] ? String(Number(hostPort[2])) : (DEFAULT_PORTS[scheme] ?? '');
  const path = rawPath === '' ? '/' : rawPath;
  const segments = path.split('/').map((segment) => segment.toLowerCase().replace(/%2e/g, '.'));
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;
  return { scheme, host: (hostPort[1] ?? '').toLowerCase(), port, path };
}

/** Request headers and the back-end address. */
export class ApiConfig {
  /** New headers for one request: JSON, plus the bearer token when one is stored. */
  static async getHttpHeaders(storage: LocalStorageService): Promise<Record<string, string>> {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    const token = await storage.getToken();
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  static get baseURL(): string {
    return RemoteConfigService.config.baseUrl;
  }

  /**
   * Whether `url` is an address of the back end: the same scheme, host and port as the base URL,
   * and a path under the base URL's path. A text prefix would also match "https://api.host.evil".
   */
  static isBackEndUrl(url: string, baseUrl: string = ApiConfig.baseURL): boolean {
    if (baseUrl === '') return false;
    const base = parseAddress(baseUrl);
    const target = parseAddress(url);
    if (!base || !target) return false;
    if (base.scheme !== target.scheme || base.host !== target.host || base.port !== target.port) return false;
    const root = base.path.replace(/\/+$/, '');
    return root === '' || target.path === root || target.path.startsWith(`${root}/`);
  }
}
