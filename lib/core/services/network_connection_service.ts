import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { Env } from '../env/env';

const PROBE_LIMIT_MS = 10_000;
/** How long a "reachable" answer stands before the next request asks again. */
export const REACHABLE_FOR_MS = 5_000;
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
    if (Platform.OS === 'web' || process.env.NODE_ENV === 'test') return new HttpProbeConnectionService();
    return new NetInfoConnectionService();
  }
}

/** Connected when the probe address answers with a 2xx status within 10 s. */
export class HttpProbeConnectionService extends NetworkConnectionService {
  private reachableUntil = -Infinity;
  // Requests that start together share one probe.
  private probing: Promise<boolean> | null = null;

  constructor(
    private readonly probeUrl: () => string = () => Env.reachabilityUrl,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  isConnected(): Promise<boolean> {
    if (this.now() < this.reachableUntil) return Promise.resolve(true);
    this.probing ??= this.probe().finally(() => {
      this.probing = null;
    });
    return this.probing;
  }

  override requestFailed(): void {
    this.reachableUntil = -Infinity;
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
      if (response.ok) this.reachableUntil = this.now() + REACHABLE_FOR_MS;
      return response.ok;
    } catch {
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
