// The sandbox's in-memory data. Each feature keeps its own part here, seeded from fixtures and
// restored by reset().
import * as accountFixtures from './fixtures/accounts';
import { seedBookings } from './fixtures/bookings';
import * as referenceData from './fixtures/reference_data';

/** One Socket.IO handshake as the server saw it; the key itself is never kept. */
export type SocketHandshake = {
  namespace: string;
  query: Record<string, unknown>;
  /** Where the key came: the "authorization" header, the handshake's auth data, or nowhere. */
  keyVia: 'header' | 'auth' | 'none';
  transport: string;
  accepted: boolean;
  reason?: string;
  at: number;
};

/** An event a client sent over the socket. */
export type SocketEventRecord = { userExternalId: string; event: string; payload: unknown; at: number };

export type ReferenceData = {
  categories: unknown[];
  subCategoryItems: { name?: string | null }[];
  priceStructures: unknown[];
  productAddresses: unknown[];
  banks: { name?: string | null }[];
};

function seedReferenceData(): ReferenceData {
  return structuredClone({
    categories: referenceData.categories,
    subCategoryItems: referenceData.subCategoryItems,
    priceStructures: referenceData.priceStructures,
    productAddresses: referenceData.productAddresses,
    banks: referenceData.banks,
  });
}

/** Users, their sessions and the one-time codes issued (the last one per e-mail address). */
export type AccountsState = {
  users: accountFixtures.SandboxUser[];
  sessions: Map<string, number>;
  otps: Record<string, string>;
  nextUserId: number;
  nextWalletId: number;
};

function seedAccounts(): AccountsState {
  return { users: accountFixtures.seedUsers(), sessions: new Map(), otps: {}, nextUserId: 100, nextWalletId: 100 };
}

/** Booking records as the back end sends them; `created` holds those requested through the app. */
export type BookingsState = {
  seeded: Record<string, unknown>[];
  created: Record<string, unknown>[];
  reports: { bookingId: unknown; reporter: string; reason: string }[];
  nextReviewId: number;
};

function seedBookingsState(): BookingsState {
  return { seeded: seedBookings(), created: [], reports: [], nextReviewId: 1000 };
}

export class SandboxState {
  /** Values of the remote configuration document; empty means "use the sandbox's own address". */
  remoteConfig: Record<string, string> = {};
  realtime = { handshakes: [] as SocketHandshake[], events: [] as SocketEventRecord[], reference: seedReferenceData() };
  accounts: AccountsState = seedAccounts();
  bookings: BookingsState = seedBookingsState();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.remoteConfig = {};
    this.realtime = { handshakes: [], events: [], reference: seedReferenceData() };
    this.accounts = seedAccounts();
    this.bookings = seedBookingsState();
  }

  summary(): Record<string, unknown> {
    return {
      remoteConfig: this.remoteConfig,
      socketHandshakes: this.realtime.handshakes.length,
      users: this.accounts.users.length,
      otps: this.accounts.otps,
    };
  }
}
