import type { SandboxState } from '../state';

/** The seven configuration values, pointing the app at this sandbox unless a test changed them. */
export function remoteConfigDocument(state: SandboxState, address: string): Record<string, string> {
  return {
    baseUrl: address,
    testBaseUrl: address,
    socketBaseUrl: address,
    googleMapKey: 'sandbox-map-key',
    socketKey: process.env.SANDBOX_SOCKET_KEY ?? 'sandbox-socket-key',
    payStackPublicKey: 'pk_test_sandbox',
    payStackSecretKey: process.env.SANDBOX_PAYSTACK_SECRET_KEY ?? 'sk_test_sandbox',
    ...state.remoteConfig,
  };
}
