import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import type { ProductHistoryModel } from '@/src/features/product/domain/models/product_history_model';

import type { ReviewHistoryModel } from '../review/review_history_model';

/** The query of a review list: a first page names its number, a further page only its size. */
export type ReviewPageQuery = { readonly page?: number; readonly pageSize: number };

type Answer<T> = Promise<Result<Failure, T>>;

/**
 * The review lists, as a failure or a page. Each call goes to `nextPageUrl` when one is given,
 * otherwise to the list's route for the user.
 */
export abstract class ReviewRepository {
  abstract fetchVendorReviews(
    nextPageUrl: string | undefined,
    query: ReviewPageQuery,
    vendorExternalId: string,
  ): Answer<ReviewHistoryModel>;
  abstract fetchVendorProductsAndReviews(
    nextPageUrl: string | undefined,
    query: ReviewPageQuery,
    vendorExternalId: string,
  ): Answer<ProductHistoryModel>;
  abstract fetchRenterReviews(
    nextPageUrl: string | undefined,
    query: ReviewPageQuery,
    renterExternalId: string,
  ): Answer<ReviewHistoryModel>;
}
