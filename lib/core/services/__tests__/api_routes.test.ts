/*
 * Checks how endpoint addresses are built from the configured base URL, and which addresses count
 * as lying under a given base. The route tests swap in a test configuration, then read addresses
 * that keep the base URL from their first use, so both the configuration and that kept value are
 * reset after each test. The address checks pass their base explicitly and need no such setup.
 */
import { ApiConfig } from '../api_config';
import { ApiRoutes } from '../api_routes';
import { configFromEnv, RemoteConfigService } from '../remote_config_service';

const B = 'https://api.pelko.test';

function useBaseUrl(baseUrl: string) {
  RemoteConfigService.setConfigForTesting({ ...configFromEnv(), baseUrl });
}

afterEach(() => {
  RemoteConfigService.setConfigForTesting(null);
  ApiRoutes.resetForTesting();
});

describe('ApiRoutes', () => {
  beforeEach(() => useBaseUrl(B));

  it('appends the path, and the encoded segment, to the base URL', () => {
    expect(ApiRoutes.login).toBe(`${B}/auth/api/user/login`);
    expect(ApiRoutes.confirmPickUp('R')).toBe(`${B}/vendor/api/booking/confirm-pickup/R`);
    expect(ApiRoutes.deleteProduct('prod-1')).toBe(`${B}/vendor/api/product/prod-1`);
    expect(ApiRoutes.walletToDefault('a/b?c#d ..')).toBe(`${B}/payment/api/wallet/set-default/a%2Fb%3Fc%23d%20..`);
  });

  // Percent-encoding leaves dots as they are, so a segment of one or two dots would be resolved
  // away as a path step and the request would reach another route.
  it.each(['.', '..'])('refuses the segment "%s"', (segment) => {
    expect(() => ApiRoutes.getVendorReviews(segment)).toThrow(RangeError);
  });

  it('reads the base URL once, at the first use', () => {
    expect(ApiRoutes.getBookings).toBe(`${B}/vendor/api/bookings`);
    useBaseUrl('https://other.test');
    expect(ApiRoutes.getBookings).toBe(`${B}/vendor/api/bookings`);
    ApiRoutes.resetForTesting();
    expect(ApiRoutes.getBookings).toBe('https://other.test/vendor/api/bookings');
  });

  it('has the 42 routes, 20 of them with a segment', () => {
    const members = Object.getOwnPropertyNames(ApiRoutes).filter(
      (name) => !['length', 'name', 'prototype', 'arguments', 'caller', 'resetForTesting'].includes(name),
    );
    // A getter's descriptor has no `value`, so this keeps the methods, which take a segment: 20 of
    // 42, leaving 22 plain addresses.
    const withSegment = members.filter(
      (name) => typeof Object.getOwnPropertyDescriptor(ApiRoutes, name)?.value === 'function',
    );
    expect(members).toHaveLength(42);
    expect(withSegment).toHaveLength(20);
  });
});

describe('ApiConfig.isBackEndUrl', () => {
  it.each([
    ['https://api.pelko.test/v1/auth/api/user', true],
    ['https://api.pelko.test/v1', true],
    ['https://API.pelko.test:443/v1/x?next=https://evil.test', true],
    ['https://api.pelko.test/v10/x', false],
    ['https://api.pelko.test.evil.test/v1/x', false],
    ['https://api.pelko.test@evil.test/v1/x', false],
    ['https://api.pelko.test\\@evil.test/v1/x', false],
    ['http://api.pelko.test/v1/x', false],
    ['https://api.pelko.test:8443/v1/x', false],
    ['https://api.pelko.test/v1/../admin', false],
    ['https://api.pelko.test/v1/%2e%2e/admin', false],
    ['/v1/relative', false],
    ['not an address', false],
  ])('%s under https://api.pelko.test/v1: %s', (url, expected) => {
    // The path must match on whole segments after parsing: `/v10/x` is not under `/v1`, and
    // `/v1/%2e%2e/admin` resolves to `/admin`. Port 443 is the https default, so it equals no
    // port.
    expect(ApiConfig.isBackEndUrl(url, 'https://api.pelko.test/v1')).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:40101/auth', 'http://127.0.0.1:4010', false],
    ['http://127.0.0.1:4010/auth', 'http://127.0.0.1:4010/', true],
    ['https://api.pelko.test/x', '', false],
  ])('%s under "%s": %s', (url, base, expected) => {
    // Port 40101 merely begins with 4010, so comparing text prefixes would accept it. An empty
    // base matches nothing here.
    expect(ApiConfig.isBackEndUrl(url, base)).toBe(expected);
  });
});
