// What the Rentals screen and card tests share: bookings by state, a repository that records what
// it is asked and answers as scripted, and a page rendered with the root view models and the hosts.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Failure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';
import { sl } from '@/core/services/service_locator';
import { AppOverlayHost } from '@/core/utils/app_overlay';
import { AppToastHost } from '@/core/utils/app_toast';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { ReviewModel } from '@/src/features/review/domain/review/review_model';

import { BookedProductHistoryModel } from '../../../domain/models/booked_product_history_model';
import { BookingModel } from '../../../domain/models/booking_model';
import type { BookingListQuery, HandOverBody, ReviewBody } from '../../../domain/models/rental_request_bodies';
import { RentalRepository } from '../../../domain/repositories/rental_repository';

type Json = Record<string, unknown>;
type Answer<T> = Promise<Result<Failure, T>>;
/** What a list request answers. */
export type ListAnswer = Result<Failure, BookedProductHistoryModel>;

/** A paid booking of "Drill" from usr-2 to the renter usr-1, before any pick-up; `extra` changes it. */
export function bookingJson(n: number, extra: Json = {}, item: Json = {}): Json {
  // Both spreads come last in their object, so they win over the defaults. The merge is shallow:
  // an `extra` with its own bookedProduct replaces the whole default one, and whatever `item` held
  // is lost with it.
  return {
    id: n,
    externalId: `bkg-${n}`,
    collectionAmount: 12500,
    collectionStatus: 'success',
    bookingAcceptanceStatus: 'accepted',
    vendorPickupStatus: 'pending',
    userPickupStatus: 'pending',
    vendorDropOffStatus: 'pending',
    userDropOffStatus: 'pending',
    bookingNumber: `PLK-${n}`,
    bookedProduct: {
      externalId: `bkp-${n}`,
      startDate: '2026-04-10T00:00:00.000Z',
      endDate: '2026-04-14T00:00:00.000Z',
      duration: 4,
      daysSpan: 2,
      isOverdue: false,
      returnedEarly: false,
      isReviewed: false,
      product: { externalId: `prd-${n}`, name: `Drill ${n}` },
      exchangeSchedule: { originName: 'Lekki Phase 1', timeOfExchange: '10:00 AM' },
      ...item,
    },
    vendor: { externalId: 'usr-2', firstName: 'Ada', lastName: 'Owner' },
    user: { externalId: 'usr-1', firstName: 'Demo', lastName: 'Renter' },
    ...extra,
  };
}

export const booking = (n: number, extra: Json = {}, item: Json = {}) =>
  BookingModel.fromJson(bookingJson(n, extra, item));

/**
 * Without a second argument this is a last page, as its next is null. Passing null gives a history
 * without paging data, since a default applies only to undefined.
 */
export const page = (bookings: Json[], meta: Json | null = { currentPage: 1, next: null }) =>
  BookedProductHistoryModel.fromJson({ data: bookings, meta });

/** Holds each answer until the test lets it go, so a test can look at what shows meanwhile. */
export type Held<T> = { promise: Promise<T>; release: (value: T) => void };
export function held<T>(): Held<T> {
  // The "!" holds because a Promise runs its executor at once, so `release` is set before the
  // function returns.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** Records every call; each answer is the next scripted one, or else a default. */
export class ScriptedRentalRepository extends RentalRepository {
  /**
   * Requests in the order they came, for both lists together.
   */
  lists: { op: 'rented' | 'mine'; pageAddress: string | undefined; query: BookingListQuery }[] = [];
  /**
   * Functions and not promises, so an answer is made only when its request comes.
   */
  listAnswers: (() => Answer<BookedProductHistoryModel>)[] = [];
  actions: { op: string; args: unknown[] }[] = [];
  /**
   * A review echoes the rating that was sent: args[1] is the body, after the item's id. A report
   * answers with no value, and the other actions answer with booking 1, whatever id they were
   * given.
   */
  actionAnswer: (op: string, args: unknown[]) => Answer<unknown> = (op, args) =>
    Promise.resolve(
      Result.ok(
        op === 'createProductReviews'
          ? new ReviewModel({ externalId: 'rev-new', rating: (args[1] as ReviewBody).rating, comment: 'ok' })
          : op === 'reportBookingWith'
            ? undefined
            : booking(1),
      ),
    );

  /**
   * The call is recorded before it is answered, so a test can check a request whose answer is
   * still held. Both lists draw from one queue: answers go out in the order of the requests,
   * whichever list asks. An empty queue gives an empty last page.
   */
  private list(op: 'rented' | 'mine', pageAddress: string | undefined, query: BookingListQuery) {
    this.lists.push({ op, pageAddress, query });
    const next = this.listAnswers.shift();
    return next ? next() : Promise.resolve(Result.ok(page([])));
  }
  /**
   * The cast lets one scripted function serve actions with different results, so the compiler does
   * not notice a script that answers with the wrong model.
   */
  private act<T>(op: string, ...args: unknown[]): Answer<T> {
    this.actions.push({ op, args });
    return this.actionAnswer(op, args) as Answer<T>;
  }

  fetchRentedItems(pageAddress: string | undefined, query: BookingListQuery) {
    return this.list('rented', pageAddress, query);
  }
  fetchMyItems(pageAddress: string | undefined, query: BookingListQuery) {
    return this.list('mine', pageAddress, query);
  }
  /**
   * Neither persist method records its call or keeps the history.
   */
  persistRentedItemHistory() {
    return Promise.resolve(Result.ok(true));
  }
  persistMyItemHistory() {
    return Promise.resolve(Result.ok(true));
  }
  confirmPickUp(bookingExternalId: string, body: HandOverBody) {
    return this.act<BookingModel>('confirmPickUp', bookingExternalId, body);
  }
  confirmDropOff(bookingExternalId: string, body: HandOverBody) {
    return this.act<BookingModel>('confirmDropOff', bookingExternalId, body);
  }
  createProductReviews(bookedProductExternalId: string, body: ReviewBody) {
    return this.act<ReviewModel>('createProductReviews', bookedProductExternalId, body);
  }
  earlyReturn(bookedProductExternalId: string) {
    return this.act<BookingModel>('earlyReturn', bookedProductExternalId);
  }
  reportBookingWith(reason: string, bookingId: number, reporterExternalId: string) {
    return this.act<void>('reportBookingWith', reason, bookingId, reporterExternalId);
  }
}

/** A fresh repository in the registry and fresh root view models, for each test. */
export function rentalsTestBed(): {
  readonly repository: ScriptedRentalRepository;
  readonly viewModels: RootViewModels;
} {
  let repository: ScriptedRentalRepository | null = null;
  let viewModels: RootViewModels | null = null;
  beforeEach(() => {
    // Clears the registrations of the test before, so that the new repository is the one found.
    sl.reset();
    repository = new ScriptedRentalRepository();
    // A constant, because the callback below needs a value that cannot be null, and TypeScript
    // does not keep a `let` narrowed inside a callback.
    const registered = repository;
    sl.registerLazySingleton(RentalRepository, () => registered);
    // Made after the registration, so a look-up in the registry can already find this test's
    // repository.
    viewModels = new RootViewModels();
  });
  afterEach(() => sl.reset());
  return {
    // Getters, because the bed is made while the test file loads, before a beforeEach has run.
    // Copying the fields into constants at that point would keep null.
    get repository() {
      return repository!;
    },
    get viewModels() {
      return viewModels!;
    },
  };
}

/** Renders `ui` as a page of the app at 414 x 896, with the overlay and toast hosts. */
export async function renderPage(viewModels: RootViewModels, ui: React.ReactElement) {
  // The initial metrics let SafeAreaProvider draw its children at once; otherwise it waits for a
  // native measurement that does not come under Jest.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 414, height: 896 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootViewModelProviders viewModels={viewModels}>
        <View style={{ flex: 1 }}>
          {ui}
          <AppOverlayHost />
          <AppToastHost />
        </View>
      </RootViewModelProviders>
    </SafeAreaProvider>,
  );
  // Lets promises and state updates started by the first drawing finish inside act before the test
  // looks at the page.
  await act(async () => undefined);
  return view;
}
