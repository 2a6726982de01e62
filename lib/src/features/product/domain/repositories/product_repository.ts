/*
 * Sets the contract for catalogue item operations; a subclass supplies the bodies. Each method is
 * typed to resolve to a Result holding a Failure or a value, so a caller has to look at the result
 * rather than rely on a catch. The imports are all type-only, so loading this module pulls in none
 * of the models.
 */
import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';

import type { PriceStructureModel } from '../models/price_structure_model';
import type { ProductHistoryModel } from '../models/product_history_model';
import type { ProductModel } from '../models/product_model';
import type {
  AddProductPhotoForm,
  BookingRequestBody,
  DeleteProductPhotoBody,
  DeleteProductPriceBody,
  ListProductForm,
  ProductPageQuery,
  UpdateProductBody,
} from '../models/product_request_body';

export type Answer<T> = Promise<Result<Failure, T>>;

/** Every catalogue item operation, as a failure or a value. */
export abstract class ProductRepository {
  abstract fetchUserProducts(url: string | undefined, query: ProductPageQuery): Answer<ProductHistoryModel>;
  abstract fetchVendorProducts(
    url: string | undefined,
    query: ProductPageQuery,
    vendorExternalId: string,
  ): Answer<ProductHistoryModel>;
  /**
   * Listing and updating give back the item as a ProductModel; the deletions and the photo upload
   * below give just a boolean, so a caller that holds the item has to bring its own copy up to
   * date.
   */
  abstract listProduct(body: ListProductForm): Answer<ProductModel>;
  abstract updateProduct(productExternalId: string, body: UpdateProductBody): Answer<ProductModel>;
  abstract deleteProduct(productExternalId: string): Answer<boolean>;
  abstract deleteProductPrice(productExternalId: string, body: DeleteProductPriceBody): Answer<boolean>;
  abstract deleteProductPhoto(productExternalId: string, body: DeleteProductPhotoBody): Answer<boolean>;
  abstract addProductPhoto(productExternalId: string, body: AddProductPhotoForm): Answer<boolean>;
  abstract requestForItem(productExternalId: string, body: BookingRequestBody): Answer<boolean>;
  abstract retrievePriceStructure(): Answer<PriceStructureModel[]>;
  abstract persistPriceStructure(tiers: readonly PriceStructureModel[]): Answer<boolean>;
  abstract persistUserProductHistory(page: ProductHistoryModel): Answer<boolean>;
}
