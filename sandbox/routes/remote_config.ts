import type { SandboxState } from '../state';

/**
 * The seven configuration values, pointing the app at this sandbox unless a test changed them. The
 * payment provider's secret key is left empty: the app then initialises payments through the
 * sandbox's relay, which holds the key, so no key reaches the app.
 */
export function remoteConfigDocument(state: SandboxState, address: string): Record<string, string> {
  return {
    baseUrl: address,
    testBaseUrl: address,
    socketBaseUrl: address,
    googleMapKey: 'sandbox-map-key',
    socketKey: process.env.SANDBOX_SOCKET_KEY ?? 'sandbox-socket-key',
    payStackPublicKey: 'pk_test_sandbox',
    payStackSecretKey: '',
    ...state.remoteConfig,
  };
}
