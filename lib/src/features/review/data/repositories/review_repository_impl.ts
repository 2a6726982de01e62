/*
 * Puts a failure-or-page result around the remote source's calls. Each method hands Result.guard
 * the remote call and a pair of words, and that pair is what the crash record holds when the call
 * fails.
 */
import { Result } from '@/core/errors/result';

import { ReviewRepository, type ReviewPageQuery } from '../../domain/repositories/review_repository';
import type { ReviewLocalDataSource } from '../datasources/review_local_datasource';
import type { ReviewRemoteDataSource } from '../datasources/review_remote_datasource';

export class ReviewRepositoryImpl extends ReviewRepository {
  constructor(
    private readonly remote: ReviewRemoteDataSource,
    // Held for the feature's usual shape; nothing of it is stored.
    readonly local: ReviewLocalDataSource,
  ) {
    super();
  }

  fetchVendorReviews(nextPageUrl: string | undefined, query: ReviewPageQuery, vendorExternalId: string) {
    // The call is passed as a function, not as a started promise, so guard runs it and can also
    // catch an error thrown before a promise exists.
    return Result.guard(
      () => this.remote.fetchVendorReviews(nextPageUrl, query, vendorExternalId),
      ['review', 'fetch vendor reviews'],
    );
  }

  fetchVendorProductsAndReviews(nextPageUrl: string | undefined, query: ReviewPageQuery, vendorExternalId: string) {
    // The first word is product here, unlike in the other two lists. The data layer test compares
    // the pair exactly.
    return Result.guard(
      () => this.remote.fetchVendorProductsAndReviews(nextPageUrl, query, vendorExternalId),
      ['product', 'fetch vendor products and reviews'],
    );
  }

  fetchRenterReviews(nextPageUrl: string | undefined, query: ReviewPageQuery, renterExternalId: string) {
    return Result.guard(
      () => this.remote.fetchRenterReviews(nextPageUrl, query, renterExternalId),
      ['review', 'fetch renter reviews'],
    );
  }
}
