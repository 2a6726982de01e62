// The sandbox's in-memory data. Each feature keeps its own part here, seeded from fixtures and
// restored by reset().
import * as accountFixtures from './fixtures/accounts';
import { type BookingReviews, seedBookingReviews, seedBookings } from './fixtures/bookings';
import { type InboxState, seedInbox } from './fixtures/conversations';
import { type PaymentsState, seedPayments } from './fixtures/payments';
import { catalogueOwners, type CatalogueCounters, seedProducts, type StoredProduct } from './fixtures/catalogue';
import * as referenceData from './fixtures/reference_data';
import { applyPendingBookingCounts, gatingUsers } from './fixtures/gating_users';
import { applyReviewStatistics, seedReviews, type SandboxReview } from './fixtures/reviews';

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
  return {
    users: [...accountFixtures.seedUsers(), ...catalogueOwners(), ...gatingUsers()],
    sessions: new Map(),
    otps: {},
    nextUserId: 100,
    nextWalletId: 100,
  };
}

/** One part of a multipart request as the sandbox received it (files also keep their bytes). */
export type ReceivedPart = {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
  data?: Buffer;
};

/**
 * Listed items, the uploaded pictures, the forms received, and what a booking request creates: the
 * booking (in the JSON the app reads) and the conversation with the owner that opens with it.
 */
export type CatalogueState = {
  products: StoredProduct[];
  /** Uploaded pictures by file name: where each is kept on disk. */
  uploads: Map<string, { contentType: string; path: string }>;
  forms: { path: string; parts: Omit<ReceivedPart, 'data'>[] }[];
  bookings: Record<string, unknown>[];
  conversations: Record<string, unknown>[];
  counters: CatalogueCounters & { booking: number; conversation: number };
};

function seedCatalogue(priceStructures: readonly Record<string, unknown>[]): CatalogueState {
  const counters = { product: 0, photo: 0, price: 0, bookedDay: 0, booking: 0, conversation: 0 };
  const products = seedProducts(priceStructures, counters);
  return { products, uploads: new Map(), forms: [], bookings: [], conversations: [], counters };
}

/** An identity submission as the sandbox received it: texts as sent, pictures without their bytes. */
export type ReceivedIdentification = {
  userExternalId: string;
  externalId: string;
  parts: (Omit<ReceivedPart, 'data'> & { pictureType?: string | null })[];
};

export type IdentificationsState = { received: ReceivedIdentification[]; counter: number };

/** Seeded booking records as the back end sends them (those requested through the app are the catalogue's). */
export type BookingsState = {
  seeded: Record<string, unknown>[];
  reports: { bookingId: unknown; reporter: string; reason: string }[];
  /** Each side's review of a booked item; the list shows each side its own. */
  reviews: BookingReviews;
  nextReviewId: number;
};

function seedBookingsState(): BookingsState {
  return { seeded: seedBookings(), reports: [], reviews: seedBookingReviews(), nextReviewId: 1000 };
}

export class SandboxState {
  /** Values of the remote configuration document; empty means "use the sandbox's own address". */
  remoteConfig: Record<string, string> = {};
  realtime = { handshakes: [] as SocketHandshake[], events: [] as SocketEventRecord[], reference: seedReferenceData() };
  accounts: AccountsState = seedAccounts();
  bookings: BookingsState = seedBookingsState();
  catalogue: CatalogueState = seedCatalogue(referenceData.priceStructures);
  reviews: SandboxReview[] = [];
  /** The seeded bookings' conversations (a new request's is the catalogue's) and the collections. */
  inbox: InboxState = seedInbox([]);
  payments: PaymentsState = seedPayments();
  identifications: IdentificationsState = { received: [], counter: 0 };

  constructor() {
    this.reset();
  }

  reset(): void {
    this.remoteConfig = {};
    this.realtime = { handshakes: [], events: [], reference: seedReferenceData() };
    this.accounts = seedAccounts();
    this.bookings = seedBookingsState();
    this.inbox = seedInbox(this.bookings.seeded);
    this.payments = seedPayments();
    this.catalogue = seedCatalogue(this.realtime.reference.priceStructures as Record<string, unknown>[]);
    this.reviews = seedReviews(this.catalogue.products);
    this.identifications = { received: [], counter: 0 };
    applyReviewStatistics(this.accounts.users, this.reviews);
    applyPendingBookingCounts(this.accounts.users, this.bookings.seeded);
  }

  summary(): Record<string, unknown> {
    return {
      remoteConfig: this.remoteConfig,
      socketHandshakes: this.realtime.handshakes.length,
      users: this.accounts.users.length,
      products: this.catalogue.products.length,
      bookings: this.catalogue.bookings.length,
      otps: this.accounts.otps,
    };
  }
}
