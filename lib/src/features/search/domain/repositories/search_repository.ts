/*
 * Sets the contract for asking for one page of product search results. Failures come back inside
 * the Result, and an undefined nextPage asks for the first page.
 */
import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import type { ProductHistoryModel } from '@/src/features/product/domain/models/product_history_model';

import type { SearchBody, SearchQuery } from '../models/search_requests';

export abstract class SearchRepository {
  abstract searchAllProducts(
    nextPage: string | undefined,
    query: SearchQuery,
    body: SearchBody,
  ): Promise<Result<Failure, ProductHistoryModel>>;
}
