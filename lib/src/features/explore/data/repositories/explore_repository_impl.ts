/*
 * Runs each remote fetch inside Result.guard, so that callers receive a Result to inspect and need
 * no try/catch for a failed request. Arguments pass through unchanged, and each call adds a pair
 * of labels for the area and the action. Paging state is not kept here; the view model decides
 * which page to ask for.
 */
import { Result } from '@/core/errors/result';

import type { ExplorePageQuery, FilterBody, FilterQuery } from '../../domain/models/explore_requests';
import { ExploreRepository } from '../../domain/repositories/explore_repository';
import type { ExploreRemoteDatasource } from '../datasources/explore_remote_datasource';

export class ExploreRepositoryImpl extends ExploreRepository {
  constructor(private readonly remote: ExploreRemoteDatasource) {
    super();
  }

  fetchSections(query: ExplorePageQuery) {
    // The request is handed over as a closure, not as a promise already started, so it begins
    // inside the guard.
    return Result.guard(() => this.remote.fetchSections(query), ['explore', 'fetching sections']);
  }

  fetchCategories(query: ExplorePageQuery, sectionExternalId: string) {
    return Result.guard(
      () => this.remote.fetchCategories(query, sectionExternalId),
      ['explore', 'fetching categories'],
    );
  }

  fetchProducts(query: ExplorePageQuery, sectionExternalId: string) {
    return Result.guard(() => this.remote.fetchProducts(query, sectionExternalId), ['explore', 'fetching products']);
  }

  fetchProductsByCategory(categoryExternalId: string, query: ExplorePageQuery) {
    return Result.guard(
      () => this.remote.fetchProductsByCategory(categoryExternalId, query),
      ['product', 'Fetch products by Category'],
    );
  }

  fetchFilteredProducts(query: FilterQuery, body: FilterBody) {
    return Result.guard(() => this.remote.fetchFilteredProducts(query, body), ['product', 'list filtered products']);
  }
}
