/**
 * The build settings that point a web build at a sandbox. The payment provider's secret key is not
 * among them: payments go through the sandbox's relay, so no key is built into the app.
 */
export function sandboxBuildEnv(sandboxUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_LIVE_BASE_URL: sandboxUrl,
    EXPO_PUBLIC_STAGING_BASE_URL: sandboxUrl,
    EXPO_PUBLIC_SOCKET_BASE_URL: sandboxUrl,
    EXPO_PUBLIC_SOCKET_KEY: 'sandbox-socket-key',
    EXPO_PUBLIC_GOOGLE_MAP_KEY: 'sandbox-map-key',
    EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY: 'pk_test_sandbox',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@pelko.test',
    EXPO_PUBLIC_SUPPORT_INSTAGRAM: 'https://instagram.com/pelko.test',
    EXPO_PUBLIC_SUPPORT_WHATSAPP: '2348000000000',
    EXPO_PUBLIC_SUPPORT_X: 'https://x.com/pelko_test',
    EXPO_PUBLIC_TERMS_URL: 'https://pelko.test/terms',
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${sandboxUrl}/remote-config`,
    EXPO_PUBLIC_REACHABILITY_URL: `${sandboxUrl}/health`,
    EXPO_PUBLIC_PLACES_BASE_URL: sandboxUrl,
    EXPO_PUBLIC_PAYSTACK_BASE_URL: `${sandboxUrl}/paystack`,
  };
}

/** The origins a web app served on this port on loopback is opened at. */
export function webAppOrigins(port: number): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

/**
 * The pages a sandbox started from the command line answers: SANDBOX_ALLOWED_ORIGINS (comma
 * separated) when set, else the web app's own on WEB_PORT (8081 by default).
 */
export function allowedOriginsFromEnv(env: Record<string, string | undefined> = process.env): string[] {
  const listed = (env.SANDBOX_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return listed.length > 0 ? listed : webAppOrigins(Number(env.WEB_PORT ?? 8081));
}
