import { type MetaPage, MetaPaging } from '@/core/domain/models/page_model';
import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import { sl } from '@/core/services/service_locator_registry';
import { BaseViewModel, type LoadingNames } from '@/core/view_models/base_view_model';
import type { ProductModel } from '@/src/features/product/domain/models/product_model';
import { ProductHistoryModel } from '@/src/features/product/domain/models/product_history_model';

import { type ReviewPageQuery, ReviewRepository } from '../../domain/repositories/review_repository';
import { ReviewHistoryModel } from '../../domain/review/review_history_model';
import type { ReviewModel } from '../../domain/review/review_model';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

/** The loading components of the review lists, as screens compare them. */
export const ReviewLoadingComponent = {
  vendorReviews: 'fetchVendorReviews',
  renterReviews: 'fetchRenterReviews',
  vendorProductsAndReviews: 'fetchVendorProductsAndReview',
} as const;

export type ReviewLoadingComponentName = LoadingNames<typeof ReviewLoadingComponent>;

export const REVIEW_PAGE_SIZE = 20;

export type ReviewViewModelDependencies = { repository?: ReviewRepository };

// Shared so that an unfetched list reads as the same empty list on every render.
const NO_REVIEWS = new ReviewHistoryModel();
const NO_PRODUCTS = new ProductHistoryModel();

type PageCall<P> = (nextPageUrl: string | undefined, query: ReviewPageQuery) => Promise<Result<Failure, P>>;

/**
 * The review lists the screens show: a vendor's reviews (product detail), a renter's reviews
 * (Rental Score tab) and a vendor's products with their reviews (Items tabs). Pages are kept per
 * user, so a screen under another one keeps showing its own user's list when it comes back.
 */
export class ReviewViewModel extends BaseViewModel<ReviewLoadingComponentName> {
  static readonly rootName: RootViewModelName = 'ReviewViewModel';

  private readonly injected: ReviewViewModelDependencies;
  private readonly vendorReviews = new Map<string, ReviewHistoryModel>();
  private readonly renterReviews = new Map<string, ReviewHistoryModel>();
  private readonly vendorProductsAndReviews = new Map<string, ProductHistoryModel>();
  /**
   * Fetches on their way, per list and user. The reviews screen loads both of its tabs at once, and
   * the base class's one loading name would show the first tab as loaded (and empty) while its
   * request still runs.
   */
  private readonly inFlight = new Map<ReviewLoadingComponentName, Map<string, number>>();
  /** Whose fetch the error map is about. */
  private errorFor: string | undefined;

  constructor(dependencies: ReviewViewModelDependencies = {}) {
    super();
    this.injected = dependencies;
  }

  // Taken from the registry when first needed: the root may create this object before start-up fills it.
  private get repository(): ReviewRepository {
    return this.injected.repository ?? sl.get(ReviewRepository);
  }

  /** Always the first page: the product detail shows one page of the owner's reviews. */
  async fetchVendorReviews(vendorExternalId: string): Promise<void> {
    await this.fetchPage(
      this.vendorReviews,
      ReviewLoadingComponent.vendorReviews,
      vendorExternalId,
      undefined,
      (next, query) => this.repository.fetchVendorReviews(next, query, vendorExternalId),
      NO_REVIEWS,
    );
  }

  async fetchRenterReviews(renterExternalId: string, nextPageUrl?: string): Promise<void> {
    await this.fetchPage(
      this.renterReviews,
      ReviewLoadingComponent.renterReviews,
      renterExternalId,
      nextPageUrl,
      (next, query) => this.repository.fetchRenterReviews(next, query, renterExternalId),
      NO_REVIEWS,
    );
  }

  async fetchVendorProductsAndReviews(vendorExternalId: string, nextPageUrl?: string): Promise<void> {
    await this.fetchPage(
      this.vendorProductsAndReviews,
      ReviewLoadingComponent.vendorProductsAndReviews,
      vendorExternalId,
      nextPageUrl,
      (next, query) => this.repository.fetchVendorProductsAndReviews(next, query, vendorExternalId),
      NO_PRODUCTS,
    );
  }

  /** Replaces or extends the renter's page; does not notify. */
  setRenterReviewsHistory(page: ReviewHistoryModel, append: boolean, renterExternalId: string): void {
    this.renterReviews.set(
      renterExternalId,
      MetaPaging.merge(this.renterReviewsHistory(renterExternalId), page, append),
    );
  }

  /** Replaces or extends the vendor's products page; does not notify. */
  setVendorProductsAndReviewsHistory(page: ProductHistoryModel, append: boolean, vendorExternalId: string): void {
    this.vendorProductsAndReviews.set(
      vendorExternalId,
      MetaPaging.merge(this.vendorProductsAndReviewsHistory(vendorExternalId), page, append),
    );
  }

  vendorReviewsHistory(vendorExternalId: string): ReviewHistoryModel {
    return this.vendorReviews.get(vendorExternalId) ?? NO_REVIEWS;
  }

  renterReviewsHistory(renterExternalId: string): ReviewHistoryModel {
    return this.renterReviews.get(renterExternalId) ?? NO_REVIEWS;
  }

  vendorProductsAndReviewsHistory(vendorExternalId: string): ProductHistoryModel {
    return this.vendorProductsAndReviews.get(vendorExternalId) ?? NO_PRODUCTS;
  }

  getVendorReviews(vendorExternalId: string): readonly ReviewModel[] {
    return this.vendorReviewsHistory(vendorExternalId).data;
  }

  getRenterReviews(renterExternalId: string): readonly ReviewModel[] {
    return this.renterReviewsHistory(renterExternalId).data;
  }

  getVendorProductsAndReviews(vendorExternalId: string): readonly ProductModel[] {
    return this.vendorProductsAndReviewsHistory(vendorExternalId).data;
  }

  /** True while a page of `component` is on its way, for any user. */
  override isComponentLoading(component: ReviewLoadingComponentName): boolean {
    return (this.inFlight.get(component)?.size ?? 0) > 0;
  }

  /** True while `component` is loading the list of this user. */
  isComponentLoadingFor(component: ReviewLoadingComponentName, externalId: string): boolean {
    return (this.inFlight.get(component)?.get(externalId) ?? 0) > 0;
  }

  /** True when the error map holds the failure of `component` for this user. */
  isComponentErrorFor(component: ReviewLoadingComponentName, externalId: string): boolean {
    return this.isComponentErrorType(component) && this.errorFor === externalId;
  }

  override reset(): void {
    super.reset();
    this.vendorReviews.clear();
    this.renterReviews.clear();
    this.vendorProductsAndReviews.clear();
    this.inFlight.clear();
    this.errorFor = undefined;
  }

  /**
   * A first page (no address) empties the user's list before loading shows, so a listening screen
   * sees the empty list with the spinner; a further page keeps what is listed. A reply numbered 2 or
   * more is appended, any other replaces the list; a failure leaves it as it was.
   */
  private async fetchPage<P extends MetaPage>(
    pages: Map<string, P>,
    component: ReviewLoadingComponentName,
    externalId: string,
    nextPageUrl: string | undefined,
    call: PageCall<P>,
    emptyPage: P,
  ): Promise<void> {
    const next = nextPageUrl === '' ? undefined : nextPageUrl;
    if (next === undefined) pages.set(externalId, emptyPage);
    const query: ReviewPageQuery =
      next === undefined ? { page: 1, pageSize: REVIEW_PAGE_SIZE } : { pageSize: REVIEW_PAGE_SIZE };
    this.errorFor = undefined;
    this.countFetch(component, externalId, 1);
    await this.runInline(
      component,
      async () => {
        try {
          const result = await call(next, query);
          if (!result.ok) this.errorFor = externalId;
          return result;
        } finally {
          this.countFetch(component, externalId, -1);
        }
      },
      (page) => {
        const held = pages.get(externalId) ?? emptyPage;
        pages.set(externalId, MetaPaging.merge(held, page));
      },
    );
  }

  private countFetch(component: ReviewLoadingComponentName, externalId: string, change: 1 | -1): void {
    const users = this.inFlight.get(component) ?? new Map<string, number>();
    const count = (users.get(externalId) ?? 0) + change;
    if (count > 0) users.set(externalId, count);
    else users.delete(externalId);
    this.inFlight.set(component, users);
  }
}
