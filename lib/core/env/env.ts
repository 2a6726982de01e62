// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only when each one is
// written out literally, so every setting is read by name here and nowhere else.
const buildValues = {
  liveBaseUrl: process.env.EXPO_PUBLIC_LIVE_BASE_URL,
  stagingBaseUrl: process.env.EXPO_PUBLIC_STAGING_BASE_URL,
  socketBaseUrl: process.env.EXPO_PUBLIC_SOCKET_BASE_URL,
  socketKey: process.env.EXPO_PUBLIC_SOCKET_KEY,
  googleMapKey: process.env.EXPO_PUBLIC_GOOGLE_MAP_KEY,
  payStackPublicKey: process.env.EXPO_PUBLIC_PAYSTACK_PUBLIC_KEY,
  payStackSecretKey: process.env.EXPO_PUBLIC_PAYSTACK_SECRET_KEY,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  supportInstagram: process.env.EXPO_PUBLIC_SUPPORT_INSTAGRAM,
  supportWhatsapp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  supportX: process.env.EXPO_PUBLIC_SUPPORT_X,
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL,
  // Addresses of the platform stand-ins and third-party hosts.
  remoteConfigUrl: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  reachabilityUrl: process.env.EXPO_PUBLIC_REACHABILITY_URL,
  placesBaseUrl: process.env.EXPO_PUBLIC_PLACES_BASE_URL,
  payStackBaseUrl: process.env.EXPO_PUBLIC_PAYSTACK_BASE_URL,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

export type EnvSettings = { [K in keyof typeof buildValues]: string };
export type EnvKey = keyof EnvSettings;

let overrides: Partial<EnvSettings> = {};

function value(key: EnvKey): string {
  return overrides[key] ?? buildValues[key] ?? '';
}

/** Settings supplied at build time; a missing one reads as an empty text. */
export const Env = {
  get liveBaseUrl() {
    return value('liveBaseUrl');
  },
  get stagingBaseUrl() {
    return value('stagingBaseUrl');
  },
  get socketBaseUrl() {
    return value('socketBaseUrl');
  },
  get socketKey() {
    return value('socketKey');
  },
  get googleMapKey() {
    return value('googleMapKey');
  },
  get payStackPublicKey() {
    return value('payStackPublicKey');
  },
  get payStackSecretKey() {
    return value('payStackSecretKey');
  },
  get supportEmail() {
    return value('supportEmail');
  },
  get supportInstagram() {
    return value('supportInstagram');
  },
  get supportWhatsapp() {
    return value('supportWhatsapp');
  },
  get supportX() {
    return value('supportX');
  },
  get termsUrl() {
    return value('termsUrl');
  },
  get remoteConfigUrl() {
    return value('remoteConfigUrl');
  },
  get reachabilityUrl() {
    return value('reachabilityUrl');
  },
  get placesBaseUrl() {
    return value('placesBaseUrl');
  },
  get payStackBaseUrl() {
    return value('payStackBaseUrl');
  },
  get firebaseApiKey() {
    return value('firebaseApiKey');
  },
  get firebaseAppId() {
    return value('firebaseAppId');
  },
  get firebaseMessagingSenderId() {
    return value('firebaseMessagingSenderId');
  },
  get firebaseProjectId() {
    return value('firebaseProjectId');
  },
  get firebaseStorageBucket() {
    return value('firebaseStorageBucket');
  },
  // Keys never appear in logs, even through an accidental `console.log(Env)`.
  toString() {
    return 'Env(…)';
  },
  toJSON() {
    return 'Env(…)';
  },
};

/** Tests point the app at their own sandbox; the build never calls this. */
export function overrideEnvForTesting(values: Partial<EnvSettings>): void {
  overrides = { ...overrides, ...values };
}

export function resetEnvOverridesForTesting(): void {
  overrides = {};
}
