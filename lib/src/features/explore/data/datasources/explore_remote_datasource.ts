/*
 * Sends the explore feature's HTTP requests and turns each reply into a plain array of sections,
 * categories or products. A call goes out through the shared requester, has its envelope's success
 * flag checked, and only then has its list read, either directly under "data" or one level deeper
 * for the see-all route. Nothing is caught here, so whatever the requester, the checks or the
 * parsers throw rejects the returned promise.
 */
import { ApiRoutes } from '@/core/services/api_routes';
import { Envelope, type HttpReply, HttpServiceRequester } from '@/core/services/http_service_requester';
import { dataList, objectAt } from '@/core/services/reply_readers';
import { CategoryList, type CategoryModel } from '@/src/features/product/domain/models/category_model';
import { ProductList, type ProductModel } from '@/src/features/product/domain/models/product_model';

import type { ExplorePageQuery, FilterBody, FilterQuery, HomeSection } from '../../domain/models/explore_requests';

/** The home feed, its see-all pages, the category listings and the filter. */
export abstract class ExploreRemoteDatasource {
  abstract fetchSections(query: ExplorePageQuery): Promise<HomeSection[]>;
  abstract fetchCategories(query: ExplorePageQuery, sectionExternalId: string): Promise<CategoryModel[]>;
  abstract fetchProducts(query: ExplorePageQuery, sectionExternalId: string): Promise<ProductModel[]>;
  abstract fetchProductsByCategory(categoryExternalId: string, query: ExplorePageQuery): Promise<ProductModel[]>;
  abstract fetchFilteredProducts(query: FilterQuery, body: FilterBody): Promise<ProductModel[]>;
}

/** The see-all page nests its list: {"data": {"data": [...]}}. */
function innerList(reply: HttpReply): unknown {
  Envelope.checkSuccessPresent(reply.data);
  return objectAt(Envelope.data(reply.data), '"data"').data;
}

/**
 * The caller names the success check because the routes differ: the category listing uses
 * 'successPresent', the filter 'successFalse'. The check runs before the payload is read.
 */
function dataOf(reply: HttpReply, check: 'successPresent' | 'successFalse'): unknown {
  Envelope.check(reply.data, check);
  return Envelope.data(reply.data);
}

export class ExploreRemoteDatasourceImpl extends ExploreRemoteDatasource {
  constructor(private readonly requester: HttpServiceRequester) {
    super();
  }

  async fetchSections(query: ExplorePageQuery): Promise<HomeSection[]> {
    const reply = await this.requester.getRequest(ApiRoutes.exploreSection, { queryParam: { ...query } });
    Envelope.checkSuccessPresent(reply.data);
    // Sections stay raw records, while the other fetches parse their items into models.
    return dataList(reply.data);
  }

  async fetchCategories(query: ExplorePageQuery, sectionExternalId: string): Promise<CategoryModel[]> {
    const url = ApiRoutes.seeAllSection(sectionExternalId);
    const reply = await this.requester.getRequest(url, { queryParam: { ...query } });
    // The same see-all route serves fetchProducts, and only the parser differs, so the caller must
    // know which kind of item the section holds.
    return [...CategoryList.fromJson(innerList(reply)).list];
  }

  async fetchProducts(query: ExplorePageQuery, sectionExternalId: string): Promise<ProductModel[]> {
    const url = ApiRoutes.seeAllSection(sectionExternalId);
    const reply = await this.requester.getRequest(url, { queryParam: { ...query } });
    return [...ProductList.fromJson(innerList(reply)).list];
  }

  async fetchProductsByCategory(categoryExternalId: string, query: ExplorePageQuery): Promise<ProductModel[]> {
    const url = ApiRoutes.getProductsByCategory(categoryExternalId);
    const reply = await this.requester.getRequest(url, { queryParam: { ...query } });
    return [...ProductList.fromJson(dataOf(reply, 'successPresent')).list];
  }

  async fetchFilteredProducts(query: FilterQuery, body: FilterBody): Promise<ProductModel[]> {
    // Paging travels in the query string and the filter in the body, so a later page can repeat
    // the body unchanged.
    const reply = await this.requester.postRequest(ApiRoutes.filter, { queryParam: { ...query }, requestBody: body });
    return [...ProductList.fromJson(dataOf(reply, 'successFalse')).list];
  }
}
