/*
 * Turns product operations into HTTP requests, and the replies into models or a plain true. The
 * methods build a route, await the requester and pass the reply to a shared helper, except the
 * booking request, which makes the same check inline. That check comes before any decoding and
 * signals failure by throwing, since its return value is ignored. Callers must therefore expect a
 * rejection as well as a value.
 */
import { MetaPaging } from '@/core/domain/models/page_model';
import { ApiRoutes } from '@/core/services/api_routes';
import { Envelope, type HttpReply, HttpServiceRequester } from '@/core/services/http_service_requester';
import { buildMultipartForm } from '@/core/services/multipart_form';

import { ProductHistoryModel } from '../../domain/models/product_history_model';
import { ProductModel } from '../../domain/models/product_model';
import type {
  AddProductPhotoForm,
  BookingRequestBody,
  DeleteProductPhotoBody,
  DeleteProductPriceBody,
  ListProductForm,
  ProductPageQuery,
  UpdateProductBody,
} from '../../domain/models/product_request_body';

/** The REST calls of the user's own items, another vendor's items and the booking request. */
export abstract class ProductRemoteDatasource {
  abstract fetchUserProducts(url: string | undefined, query: ProductPageQuery): Promise<ProductHistoryModel>;
  abstract fetchVendorProducts(
    url: string | undefined,
    query: ProductPageQuery,
    vendorExternalId: string,
  ): Promise<ProductHistoryModel>;
  abstract listProduct(body: ListProductForm): Promise<ProductModel>;
  abstract updateProduct(productExternalId: string, body: UpdateProductBody): Promise<ProductModel>;
  abstract deleteProduct(productExternalId: string): Promise<boolean>;
  abstract deleteProductPrice(productExternalId: string, body: DeleteProductPriceBody): Promise<boolean>;
  abstract deleteProductPhoto(productExternalId: string, body: DeleteProductPhotoBody): Promise<boolean>;
  abstract addProductPhoto(productExternalId: string, body: AddProductPhotoForm): Promise<boolean>;
  abstract requestForItem(productExternalId: string, body: BookingRequestBody): Promise<boolean>;
}

/**
 * Takes the whole reply rather than its data alone, because the paging details sit beside the list
 * in the envelope.
 */
function pageOf(reply: HttpReply): ProductHistoryModel {
  // Runs first, so a reply that reports failure surfaces as that failure and not as a decoding
  // error about missing fields.
  Envelope.checkSuccessFalse(reply.data);
  return ProductHistoryModel.fromJson(MetaPaging.pageJson(reply.data));
}

function productOf(reply: HttpReply): ProductModel {
  Envelope.checkSuccessFalse(reply.data);
  // Null or undefined data is replaced by an empty object, so the model's own decoding decides
  // what a product without fields means.
  return ProductModel.fromJson(Envelope.data(reply.data) ?? {});
}

/**
 * The deletions and the photo upload do not read a whole envelope, but a reply that says it failed
 * is not a success: its message is shown. A reply without "success" still counts as done.
 */
function checkDone(reply: HttpReply): boolean {
  // The check throws on a reported failure, so reaching the return is what makes the result true;
  // false is never returned.
  Envelope.checkSuccessFalse(reply.data);
  return true;
}

export class ProductRemoteDatasourceImpl extends ProductRemoteDatasource {
  constructor(private readonly requester: HttpServiceRequester) {
    super();
  }

  async fetchUserProducts(url: string | undefined, query: ProductPageQuery): Promise<ProductHistoryModel> {
    // pageRequest settles the address and the query together from the optional url, the default
    // route and the filters. Both parts of its result must be sent: mixing page.url with the
    // original query could send parameters that do not belong to that address.
    const page = MetaPaging.pageRequest(url, ApiRoutes.getProducts, query);
    return pageOf(await this.requester.getRequest(page.url, { queryParam: page.queryParam }));
  }

  async fetchVendorProducts(
    url: string | undefined,
    query: ProductPageQuery,
    vendorExternalId: string,
  ): Promise<ProductHistoryModel> {
    // Differs from the user's own items only in the default route, which carries the vendor's id.
    const page = MetaPaging.pageRequest(url, ApiRoutes.getVendorProducts(vendorExternalId), query);
    return pageOf(await this.requester.getRequest(page.url, { queryParam: page.queryParam }));
  }

  async listProduct(body: ListProductForm): Promise<ProductModel> {
    // The body goes out as a multipart form, and the reply is decoded into the created product.
    return productOf(await this.requester.postFormDataRequest(ApiRoutes.listProduct, buildMultipartForm(body)));
  }

  async updateProduct(productExternalId: string, body: UpdateProductBody): Promise<ProductModel> {
    // Update and deletion share one route and differ in the HTTP verb, so a change to this route
    // affects both.
    const url = ApiRoutes.deleteProduct(productExternalId);
    return productOf(await this.requester.putRequest(url, { requestBody: body }));
  }

  async deleteProduct(productExternalId: string): Promise<boolean> {
    return checkDone(await this.requester.deleteRequest(ApiRoutes.deleteProduct(productExternalId)));
  }

  async deleteProductPrice(productExternalId: string, body: DeleteProductPriceBody): Promise<boolean> {
    const url = ApiRoutes.deleteProductPrice(productExternalId);
    // The deletion carries a request body beside the product id in the route, as the photo
    // deletion does.
    return checkDone(await this.requester.deleteRequest(url, { requestBody: body }));
  }

  async deleteProductPhoto(productExternalId: string, body: DeleteProductPhotoBody): Promise<boolean> {
    const url = ApiRoutes.deleteProductPhoto(productExternalId);
    return checkDone(await this.requester.deleteRequest(url, { requestBody: body }));
  }

  async addProductPhoto(productExternalId: string, body: AddProductPhotoForm): Promise<boolean> {
    const url = ApiRoutes.addProductPhoto(productExternalId);
    // Uses the same form builder as listing a product, but reads only the outcome, so the caller
    // gets no updated model back.
    return checkDone(await this.requester.postFormDataRequest(url, buildMultipartForm(body)));
  }

  async requestForItem(productExternalId: string, body: BookingRequestBody): Promise<boolean> {
    const url = ApiRoutes.requestForItem(productExternalId);
    // The reply's data is checked and then dropped; a booking that was not refused counts as true.
    Envelope.checkSuccessFalse((await this.requester.postRequest(url, { requestBody: body })).data);
    return true;
  }
}
