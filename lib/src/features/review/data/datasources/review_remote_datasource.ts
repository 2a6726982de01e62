/*
 * Turns a list call into one GET request and a decoded page. The public methods differ in the
 * route and the model reader they hand to fetchPage, which does the shared work. Errors are not
 * caught here: a refused reply or a failed decode rejects the promise, and the repository turns
 * that into a failure.
 */
import { ApiRoutes } from '@/core/services/api_routes';
import { Envelope, HttpServiceRequester } from '@/core/services/http_service_requester';
import { MetaPaging } from '@/core/domain/models/page_model';
import { dataPage } from '@/core/services/reply_readers';
import { ProductHistoryModel } from '@/src/features/product/domain/models/product_history_model';

import type { ReviewPageQuery } from '../../domain/repositories/review_repository';
import { ReviewHistoryModel } from '../../domain/review/review_history_model';

/**
 * The three paged review lists. Each call goes to `nextPageUrl` when one is given, otherwise to the
 * list's route for the user.
 */
export abstract class ReviewRemoteDataSource {
  abstract fetchVendorReviews(
    nextPageUrl: string | undefined,
    query: ReviewPageQuery,
    vendorExternalId: string,
  ): Promise<ReviewHistoryModel>;
  abstract fetchVendorProductsAndReviews(
    nextPageUrl: string | undefined,
    query: ReviewPageQuery,
    vendorExternalId: string,
  ): Promise<ProductHistoryModel>;
  abstract fetchRenterReviews(
    nextPageUrl: string | undefined,
    query: ReviewPageQuery,
    renterExternalId: string,
  ): Promise<ReviewHistoryModel>;
}

export class ReviewRemoteDataSourceImpl extends ReviewRemoteDataSource {
  constructor(private readonly requester: HttpServiceRequester) {
    super();
  }

  fetchVendorReviews(nextPageUrl: string | undefined, query: ReviewPageQuery, vendorExternalId: string) {
    // Built for a further page too, although nextPageUrl then takes its place.
    const route = ApiRoutes.getVendorReviews(vendorExternalId);
    return this.fetchPage(nextPageUrl, route, query, (json) => ReviewHistoryModel.fromJson(json));
  }

  fetchVendorProductsAndReviews(nextPageUrl: string | undefined, query: ReviewPageQuery, vendorExternalId: string) {
    const route = ApiRoutes.getVendorProductsAndReviews(vendorExternalId);
    return this.fetchPage(nextPageUrl, route, query, (json) => ProductHistoryModel.fromJson(json));
  }

  fetchRenterReviews(nextPageUrl: string | undefined, query: ReviewPageQuery, renterExternalId: string) {
    const route = ApiRoutes.getRenterReviews(renterExternalId);
    return this.fetchPage(nextPageUrl, route, query, (json) => ReviewHistoryModel.fromJson(json));
  }

  private async fetchPage<P>(
    nextPageUrl: string | undefined,
    route: string,
    query: ReviewPageQuery,
    read: (json: unknown) => P,
  ): Promise<P> {
    // Without a next address, { page: 1, pageSize: 20 } goes out as the query of the route. An
    // address ending in ?page=2&pageSize=20 is asked as it stands, with no second pageSize.
    const page = MetaPaging.pageRequest(nextPageUrl, route, query);
    const reply = await this.requester.getRequest(page.url, { queryParam: page.queryParam });
    // Has to come before dataPage: a refusal such as { success: false } has no data and would
    // otherwise read as an empty last page.
    Envelope.checkSuccessFalse(reply.data);
    const { rows, meta } = dataPage(reply.data);
    // The reader throws on a row of the wrong shape, so a page is returned whole or not at all.
    return read({ data: rows, meta });
  }
}
