import { Env } from '../env/env';
import { parseAddress } from './api_config';
import { RemoteConfigService } from './remote_config_service';

/** The result the checkout sheet's close control gives: the only way it closes. */
export const CHECKOUT_CLOSED = 'next';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function configuredAddresses(): string[] {
  const addresses = [Env.payStackBaseUrl];
  try {
    addresses.push(RemoteConfigService.config.baseUrl);
  } catch {
    // Not loaded yet: only the build's provider address counts.
  }
  return addresses.filter((address) => address !== '');
}

/**
 * Whether the checkout view may load the address: any https page (the provider's and its banks'),
 * and plain http only for the sandbox's own address (the provider or back-end setting), in a
 * development build or on this machine. Every other scheme is refused, never handed to another app.
 */
export function isCheckoutPageAllowed(url: string, { development = __DEV__ } = {}): boolean {
  const target = parseAddress(url.trim());
  if (!target) return false;
  if (target.scheme === 'https:') return target.host !== '';
  if (target.scheme !== 'http:') return false;
  if (!development && !LOOPBACK_HOSTS.has(target.host)) return false;
  return configuredAddresses().some((address) => {
    const own = parseAddress(address);
    return own != null && own.scheme === target.scheme && own.host === target.host && own.port === target.port;
  });
}
