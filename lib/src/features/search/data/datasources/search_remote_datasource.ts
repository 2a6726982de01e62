/*
 * Fetches one page of product search results by POST and turns the reply into a
 * ProductHistoryModel. The paging helper chooses the URL and query parameters from the next-page
 * address, the search route and the query, while the search text always travels in the request
 * body.
 */
import { MetaPaging } from '@/core/domain/models/page_model';
import { ApiRoutes } from '@/core/services/api_routes';
import { Envelope, HttpServiceRequester } from '@/core/services/http_service_requester';
import { ProductHistoryModel } from '@/src/features/product/domain/models/product_history_model';

import type { SearchBody, SearchQuery } from '../../domain/models/search_requests';

export abstract class SearchRemoteDataSource {
  abstract searchAllProducts(
    nextPage: string | undefined,
    query: SearchQuery,
    body: SearchBody,
  ): Promise<ProductHistoryModel>;
}

export class SearchRemoteDataSourceImpl extends SearchRemoteDataSource {
  constructor(private readonly requester: HttpServiceRequester) {
    super();
  }

  // A later page is asked for at the address the previous reply gave as "next".
  async searchAllProducts(
    nextPage: string | undefined,
    query: SearchQuery,
    body: SearchBody,
  ): Promise<ProductHistoryModel> {
    const page = MetaPaging.pageRequest(nextPage, ApiRoutes.searchProducts, query);
    const reply = await this.requester.postRequest(page.url, { queryParam: page.queryParam, requestBody: body });
    // The return value is not used, so this check can stop a reply only by throwing, which must
    // happen before the parsing below.
    Envelope.checkSuccessPresent(reply.data);
    return ProductHistoryModel.fromJson(MetaPaging.pageJson(reply.data));
  }
}
