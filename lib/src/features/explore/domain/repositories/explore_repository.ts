/*
 * Sets the contract between the explore view model and its data layer: each fetch resolves to a
 * Result with either a Failure or a list. As an abstract class, unlike an interface, it exists at
 * run time and can serve as the service registry's key.
 */
import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import type { CategoryModel } from '@/src/features/product/domain/models/category_model';
import type { ProductModel } from '@/src/features/product/domain/models/product_model';

import type { ExplorePageQuery, FilterBody, FilterQuery, HomeSection } from '../models/explore_requests';

export abstract class ExploreRepository {
  abstract fetchSections(query: ExplorePageQuery): Promise<Result<Failure, HomeSection[]>>;
  abstract fetchCategories(
    query: ExplorePageQuery,
    sectionExternalId: string,
  ): Promise<Result<Failure, CategoryModel[]>>;
  abstract fetchProducts(query: ExplorePageQuery, sectionExternalId: string): Promise<Result<Failure, ProductModel[]>>;
  abstract fetchProductsByCategory(
    categoryExternalId: string,
    query: ExplorePageQuery,
  ): Promise<Result<Failure, ProductModel[]>>;
  /**
   * Later filtered pages repeat the same body and change only the query.
   */
  abstract fetchFilteredProducts(query: FilterQuery, body: FilterBody): Promise<Result<Failure, ProductModel[]>>;
}
