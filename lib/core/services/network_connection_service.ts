import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { Env } from '../env/env';

const PROBE_LIMIT_MS = 10_000;

/** Whether the internet can be reached; asked before every request. */
export abstract class NetworkConnectionService {
  abstract isConnected(): Promise<boolean>;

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
  constructor(private readonly probeUrl: () => string = () => Env.reachabilityUrl) {
    super();
  }

  async isConnected(): Promise<boolean> {
    const url = this.probeUrl();
    // Without a probe address only the browser's own offline flag can answer.
    if (url === '') return typeof navigator === 'undefined' || navigator.onLine !== false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
    try {
      const response = await fetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
      return response.ok;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The platform's own reachability: the network is validated, or a probe address answers. */
export class NetInfoConnectionService extends NetworkConnectionService {
  constructor() {
    super();
    const reachabilityUrl = Env.reachabilityUrl;
    if (reachabilityUrl !== '') {
      NetInfo.configure({
        reachabilityUrl,
        reachabilityTest: async (response) => response.ok,
        reachabilityRequestTimeout: PROBE_LIMIT_MS,
        useNativeReachability: false,
      });
    }
  }

  async isConnected(): Promise<boolean> {
    const state = await NetInfo.fetch();
    // Reachability is unknown until the first check has run; then the link state has to do.
    return state.isInternetReachable ?? state.isConnected ?? false;
  }
}
