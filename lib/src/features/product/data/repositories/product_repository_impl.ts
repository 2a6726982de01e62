/*
 * Puts a boundary around the two datasources, so that callers receive a result to inspect instead
 * of a rejected promise. Each method hands Result.guard a function to run and a key and text pair
 * that labels the operation in crash reports. Network operations go to the remote source and
 * stored copies to the local one. The two are not combined: fetching a page does not store it, so
 * a caller that wants a copy must persist it separately.
 */
import { Result } from '@/core/errors/result';

import type { PriceStructureModel } from '../../domain/models/price_structure_model';
import type { ProductHistoryModel } from '../../domain/models/product_history_model';
import type {
  AddProductPhotoForm,
  BookingRequestBody,
  DeleteProductPhotoBody,
  DeleteProductPriceBody,
  ListProductForm,
  ProductPageQuery,
  UpdateProductBody,
} from '../../domain/models/product_request_body';
import { ProductRepository } from '../../domain/repositories/product_repository';
import type { ProductLocalDatasource } from '../datasources/product_local_datasource';
import type { ProductRemoteDatasource } from '../datasources/product_remote_datasource';

/** Each operation sets its crash key on any error and returns the failure; nothing is thrown. */
export class ProductRepositoryImpl extends ProductRepository {
  /**
   * Both parameters have the abstract types, so another implementation can be passed in without
   * touching this class.
   */
  constructor(
    private readonly remote: ProductRemoteDatasource,
    private readonly local: ProductLocalDatasource,
  ) {
    super();
  }

  fetchUserProducts(url: string | undefined, query: ProductPageQuery) {
    // The call is wrapped in a function so that it starts inside the guard; calling it directly
    // would let a synchronous throw escape.
    return Result.guard(() => this.remote.fetchUserProducts(url, query), ['product', 'list user product']);
  }

  fetchVendorProducts(url: string | undefined, query: ProductPageQuery, vendorExternalId: string) {
    return Result.guard(
      () => this.remote.fetchVendorProducts(url, query, vendorExternalId),
      ['product', 'list vendor products'],
    );
  }

  listProduct(body: ListProductForm) {
    return Result.guard(() => this.remote.listProduct(body), ['product', 'list product']);
  }

  updateProduct(productExternalId: string, body: UpdateProductBody) {
    // A success holds the product decoded from the reply, not the body that was sent.
    return Result.guard(() => this.remote.updateProduct(productExternalId, body), ['product', 'update product']);
  }

  deleteProduct(productExternalId: string) {
    return Result.guard(() => this.remote.deleteProduct(productExternalId), ['product', 'Fetch product']);
  }

  deleteProductPrice(productExternalId: string, body: DeleteProductPriceBody) {
    return Result.guard(
      () => this.remote.deleteProductPrice(productExternalId, body),
      ['product', 'delete product price'],
    );
  }

  deleteProductPhoto(productExternalId: string, body: DeleteProductPhotoBody) {
    return Result.guard(
      () => this.remote.deleteProductPhoto(productExternalId, body),
      ['product', 'deleting product photo'],
    );
  }

  addProductPhoto(productExternalId: string, body: AddProductPhotoForm) {
    return Result.guard(() => this.remote.addProductPhoto(productExternalId, body), ['product', 'add product photo']);
  }

  requestForItem(productExternalId: string, body: BookingRequestBody) {
    return Result.guard(() => this.remote.requestForItem(productExternalId, body), ['product', 'request for product']);
  }

  retrievePriceStructure() {
    // Decoding the stored text happens inside the guarded call, so unreadable tiers end as a
    // failure too.
    return Result.guard(() => this.local.retrievePriceStructure(), ['priceStructure', 'retrieving price structure']);
  }

  persistPriceStructure(tiers: readonly PriceStructureModel[]) {
    return Result.guard(async () => {
      // The await keeps the write inside the guard. Without it, true would be returned before the
      // write settled and a later rejection would go unnoticed.
      await this.local.persistPriceStructure(tiers);
      return true;
    }, ['priceStructure', 'persisting price structure']);
  }

  persistUserProductHistory(page: ProductHistoryModel) {
    return Result.guard(async () => {
      await this.local.persistUserProductHistory(page);
      // The datasource resolves to nothing, so true gives the success a value, like the remote
      // operations that return a boolean.
      return true;
    }, ['userProduct', 'persisting user product history']);
  }
}
