import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { Env } from '../env/env';

const PROBE_LIMIT_MS = 10_000;
/** How long a "reachable" answer stands before the next request asks again. */
export const REACHABLE_FOR_MS = 5_000;
/** How long after a request the browser build keeps its answer fresh with probes of its own. */
export const KEPT_FRESH_FOR_MS = 60_000;
// NetInfo checks again this often while the internet is reachable, and while it is not.
const NETINFO_RECHECK_REACHABLE_MS = REACHABLE_FOR_MS;
const NETINFO_RECHECK_UNREACHABLE_MS = 2_000;

/**
 * Whether the internet can be reached; asked before every request. An answer that it can is kept
 * for a few seconds, so that a request normally costs one round trip; a request that got no reply
 * makes the next one ask afresh.
 */
export abstract class NetworkConnectionService {
  abstract isConnected(): Promise<boolean>;

  /** A request went out and got no reply (dropped, refused, timed out): a kept answer is stale. */
  requestFailed(): void {}

  /**
   * NetInfo on a device. A browser page cannot open raw sockets and tests have no internet, so both
   * probe an address of our own instead (`Env.reachabilityUrl`, the sandbox's /health under test).
   */
  static forPlatform(): NetworkConnectionService {
    if (process.env.NODE_ENV === 'test') return new HttpProbeConnectionService();
    if (Platform.OS === 'web') return new HttpProbeConnectionService(undefined, undefined, { keepFresh: true });
    return new NetInfoConnectionService();
  }
}

/**
 * Connected when the probe address answers with a 2xx status within 10 s. With `keepFresh` it
 * probes again on its own as a "yes" is about to lapse, for a minute after the last request and
 * while the page is in sight, as NetInfo does on a device: a user who pauses for a few seconds
 * between taps still waits for one round trip, not two.
 */
export class HttpProbeConnectionService extends NetworkConnectionService {
  private reachableUntil = -Infinity;
  // Requests that start together share one probe.
  private probing: Promise<boolean> | null = null;
  private lastAskedAt = -Infinity;
  private refresh: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly probeUrl: () => string = () => Env.reachabilityUrl,
    private readonly now: () => number = Date.now,
    private readonly options: { keepFresh?: boolean } = {},
  ) {
    super();
  }

  isConnected(): Promise<boolean> {
    this.lastAskedAt = this.now();
    if (this.now() < this.reachableUntil) return Promise.resolve(true);
    return this.probeOnce();
  }

  override requestFailed(): void {
    this.reachableUntil = -Infinity;
  }

  private probeOnce(): Promise<boolean> {
    this.probing ??= this.probe().finally(() => {
      this.probing = null;
      this.scheduleRefresh();
    });
    return this.probing;
  }

  // Only a standing "yes" is renewed; after a "no" the next request asks for itself.
  private scheduleRefresh(): void {
    if (!this.options.keepFresh || this.refresh !== undefined) return;
    if (this.now() >= this.reachableUntil) return;
    // A little before the answer lapses, so that a request in between never finds it stale.
    const delay = Math.max(0, this.reachableUntil - this.now() - REACHABLE_FOR_MS / 5);
    this.refresh = setTimeout(() => {
      this.refresh = undefined;
      const inSight = typeof document === 'undefined' || document.visibilityState !== 'hidden';
      if (inSight && this.now() - this.lastAskedAt < KEPT_FRESH_FOR_MS) void this.probeOnce();
    }, delay);
  }

  private async probe(): Promise<boolean> {
    const url = this.probeUrl();
    // Without a probe address only the browser's own offline flag can answer.
    if (url === '') return typeof navigator === 'undefined' || navigator.onLine !== false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
    try {
      const response = await fetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
      // Only "yes" is kept: after a "no" every request asks again, so coming back online shows at once.
      this.reachableUntil = response.ok ? this.now() + REACHABLE_FOR_MS : -Infinity;
      return response.ok;
    } catch {
      this.reachableUntil = -Infinity;
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The platform's own reachability: the network is validated, or a probe address answers. NetInfo
 * keeps its last answer and checks again on its own every few seconds.
 */
export class NetInfoConnectionService extends NetworkConnectionService {
  constructor() {
    super();
    const reachabilityUrl = Env.reachabilityUrl;
    // Without an address of our own the platform's validated-network flag answers (no request).
    if (reachabilityUrl === '') return;
    NetInfo.configure({
      reachabilityUrl,
      reachabilityTest: async (response) => response.ok,
      reachabilityRequestTimeout: PROBE_LIMIT_MS,
      reachabilityLongTimeout: NETINFO_RECHECK_REACHABLE_MS,
      reachabilityShortTimeout: NETINFO_RECHECK_UNREACHABLE_MS,
      useNativeReachability: false,
    });
  }

  async isConnected(): Promise<boolean> {
    const state = await NetInfo.fetch();
    // Reachability is unknown until the first check has run; then the link state has to do.
    return state.isInternetReachable ?? state.isConnected ?? false;
  }

  override requestFailed(): void {
    void NetInfo.refresh();
  }
}
