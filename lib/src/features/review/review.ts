/*
 * Wires up the review feature's data layer: the repository is built from a remote and a local data
 * source, and the remote one from the HTTP requester. The abstract classes serve as registry keys,
 * so callers ask for those and don't name an implementation.
 */
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { sl } from '@/core/services/service_locator_registry';

import { ReviewLocalDataSource, ReviewLocalDataSourceImpl } from './data/datasources/review_local_datasource';
import { ReviewRemoteDataSource, ReviewRemoteDataSourceImpl } from './data/datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from './data/repositories/review_repository_impl';
import { ReviewRepository } from './domain/repositories/review_repository';

/** Registers the review data layer in the service registry. */
export function initReview(): void {
  sl.registerLazySingleton(ReviewRemoteDataSource, () => new ReviewRemoteDataSourceImpl(sl.get(HttpServiceRequester)));
  sl.registerLazySingleton(ReviewLocalDataSource, () => new ReviewLocalDataSourceImpl());
  // The lookups sit inside the factory, so both data sources are fetched when the repository is
  // built, not when it is registered.
  sl.registerLazySingleton(
    ReviewRepository,
    () => new ReviewRepositoryImpl(sl.get(ReviewRemoteDataSource), sl.get(ReviewLocalDataSource)),
  );
}
