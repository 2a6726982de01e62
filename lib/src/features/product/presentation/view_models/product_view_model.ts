import { MetaPaging } from '@/core/domain/models/page_model';
import { ServerFailure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';
import { AppNavigator } from '@/core/routing/app_navigator';
import { HomeTab, RouteNames } from '@/core/routing/route_names';
import { ZLoggerService } from '@/core/services/logger_service';
import { sl } from '@/core/services/service_locator_registry';
import { socketRequest } from '@/core/services/socket_request';
import { SocketService } from '@/core/services/socket_service';
import { AppDialogUtil, type Alignment } from '@/core/utils/app_dialog_util';
import { loadPhotoTools } from '@/core/utils/load_photo_tools';
import { ValueUtil } from '@/core/utils/value_util';
import type { MultipartFile } from '@/core/utils/platform/media_device';
import { buildAddressPayload, coordinatesOf } from '@/core/view_models/address_payload';
import type { AppContext } from '@/core/view_models/app_context';
import { BaseViewModel, type LoadingNames } from '@/core/view_models/base_view_model';
import { BottomNavViewModel } from '@/core/view_models/bottom_nav_view_model';
import { LocationViewModel } from '@/core/view_models/location_view_model';

import {
  CategoryList,
  CategoryModel,
  SubCategoryItemList,
  SubCategoryItemModel,
} from '../../domain/models/category_model';
import { PriceStructureList, PriceStructureModel } from '../../domain/models/price_structure_model';
import { ProductHistoryModel } from '../../domain/models/product_history_model';
import type { ProductModel } from '../../domain/models/product_model';
import type {
  BookingRequestBody,
  DeleteProductPhotoBody,
  DeleteProductPriceBody,
  ListProductForm,
  PickedPlace,
  ProductPageQuery,
  StoredAddress,
  UpdateProductBody,
} from '../../domain/models/product_request_body';
import { ProductRepository } from '../../domain/repositories/product_repository';
import { CanRent } from './can_rent';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

/** The loading components of this view model; screens compare against these. */
export const ProductLoading = {
  fetchProducts: 'fetchProducts',
  fetchVendorProducts: 'fetchVendorProducts',
} as const;

export type ProductLoadingName = LoadingNames<typeof ProductLoading>;

/** The base with this view model's loading names, for `CanRent` to extend. */
const ProductBase = BaseViewModel<ProductLoadingName>;

export const UNREADABLE_PHOTO_MESSAGE = 'This photo could not be read. Please pick it again.';

const TOAST_ALIGNMENT: Alignment = { x: 0, y: -0.9 };

/** What step 1 of listing an item collects. */
export type ProductRequestBody = {
  readonly name?: string;
  readonly subCategoryItemId?: number;
  /** Each the JSON text of {"price", "priceStructureId"}. */
  readonly 'prices[]'?: readonly string[];
  /** Local image paths. */
  readonly 'photos[]'?: readonly string[];
};

/** What step 2 of listing an item collects as the owner types. */
export type ProductDescription = {
  readonly description?: string;
  readonly quantity?: string;
  readonly itemValue?: string;
  readonly location?: PickedPlace;
};

/** A new listing as the two list-an-item screens hand it over: photos as picked, the place unresolved. */
export type ListingDraft = Omit<ListProductForm, 'photos[]' | 'address'> & {
  readonly 'photos[]': readonly string[];
  /** The picked place; null when the owner left the location empty (the profile address applies). */
  readonly address: PickedPlace | null;
};

/** An item update as the edit screen hands it over: a newly picked place, or the stored address. */
export type UpdateDraft = Omit<UpdateProductBody, 'address'> & {
  readonly address: PickedPlace | StoredAddress | null;
};

type ReferenceReply<T> = { send: string; fetch: string; payload?: unknown; label: string; read: (json: unknown) => T };

const CATEGORIES = {
  send: 'sendCategories',
  fetch: 'fetchCategories',
  label: 'FETCHING CATEGORIES',
  read: (json: unknown) => CategoryList.fromJson(json).list,
};
const POPULAR = {
  send: 'sendSubCategoryItems',
  fetch: 'fetchSubCategoryItems',
  label: 'FETCHING SUB CATEGORY ITEMS',
  read: (json: unknown) => SubCategoryItemList.fromJson(json).list,
};
const TIERS = {
  send: 'sendPriceStructure',
  fetch: 'fetchPriceStructure',
  label: 'FETCHING PRICE STRUCTURE',
  read: (json: unknown) => PriceStructureList.fromJson(json).list,
};

/** A null reply changes nothing; one that is not a JSON array of objects throws before anything is stored. */
function takeReply<T>(request: ReferenceReply<T>, reply: unknown, store: (value: T) => void): void {
  ZLoggerService.logOnInfo(`${request.label} \n ---- ${JSON.stringify(reply)} ---- \n${new Date().toISOString()}`);
  if (reply == null) return;
  store(request.read(reply));
}

/** The place id and name of a picked place; a stored address has no place id, so it is sent as it is. */
function placeOf(address: unknown): { placeId: unknown; originName: unknown } {
  return ValueUtil.isPlainObject(address)
    ? { placeId: address.placeId, originName: address.originName }
    : { placeId: undefined, originName: undefined };
}

/** "Okay" of an item's update or deletion: the pop-up goes, then the edit screen under it. */
function closePopUpAndScreen(): void {
  AppNavigator.pop();
  AppNavigator.pop();
}

const emptyPage = () => new ProductHistoryModel();
// Shared so that an unfetched vendor list reads as the same empty list on every render.
const NO_VENDOR_PRODUCTS = emptyPage();

export type ProductViewModelDependencies = { repository?: ProductRepository; socket?: SocketService };

/**
 * The catalogue's shared view model: the socket reference data, the user's and a vendor's listed
 * items page by page, the listing being assembled, every change an owner makes to an item, and
 * (through `CanRent`) the rental being prepared and its booking request.
 */
export class ProductViewModel extends CanRent(ProductBase) {
  static readonly rootName: RootViewModelName = 'ProductViewModel';

  private readonly injected: ProductViewModelDependencies;
  private productRequestBody: ProductRequestBody = {};
  private productDescription: ProductDescription = {};
  selectedCategory: CategoryModel = new CategoryModel();
  selectedCategoryName = '';
  private priceStructures: readonly PriceStructureModel[] = [];
  private categories: readonly CategoryModel[] = [];
  private subCategoryItems: readonly SubCategoryItemModel[] = [];
  userProductHistory: ProductHistoryModel = emptyPage();
  // Other vendors' items, kept per vendor: a vendor's profile under another one's shows its own list
  // again when it comes back. Loading and failures are told per vendor too.
  private readonly vendorPages = new Map<string, ProductHistoryModel>();
  private readonly vendorFetches = new Map<string, number>();
  private lastVendor = '';
  private vendorErrorFor: string | undefined;

  constructor(dependencies: ProductViewModelDependencies = {}) {
    super();
    this.injected = dependencies;
  }

  // Taken from the registry when first needed: the root creates this object before any call.
  private get repository(): ProductRepository {
    return this.injected.repository ?? sl.get(ProductRepository);
  }

  private get socket(): SocketService {
    return this.injected.socket ?? sl.get(SocketService);
  }

  /** Log-out: the next account must not see this one's items, listing or rental. */
  override reset(): void {
    super.reset();
    this.productRequestBody = {};
    this.productDescription = {};
    this.selectedCategory = new CategoryModel();
    this.selectedCategoryName = '';
    this.userProductHistory = emptyPage();
    this.vendorPages.clear();
    this.vendorFetches.clear();
    this.lastVendor = '';
    this.vendorErrorFor = undefined;
    this.resetRental();
  }

  // ---- the listing being assembled

  get getProductRequestBody(): Readonly<ProductRequestBody> {
    return this.productRequestBody;
  }

  setProductRequestBody(entries: ProductRequestBody): void {
    this.productRequestBody = Object.freeze({ ...this.productRequestBody, ...entries });
  }

  get getProductDescription(): Readonly<ProductDescription> {
    return this.productDescription;
  }

  setProductDescription(entries: ProductDescription): void {
    this.productDescription = Object.freeze({ ...this.productDescription, ...entries });
  }

  clearProductDescription(): void {
    this.productDescription = Object.freeze({});
  }

  setModalWithCategory(category: CategoryModel): void {
    this.selectedCategory = category;
    this.selectedCategoryName = category.name ?? '';
  }

  // ---- reference data

  get getPriceStructure(): readonly PriceStructureModel[] {
    return this.priceStructures;
  }

  get getCategories(): readonly CategoryModel[] {
    return this.categories;
  }

  get getSubCategoryItems(): readonly SubCategoryItemModel[] {
    return this.subCategoryItems;
  }

  setCategories(list: readonly CategoryModel[]): void {
    this.categories = Object.freeze([...list]);
    this.notifyListeners();
  }

  setSubCategoryItems(list: readonly SubCategoryItemModel[]): void {
    this.subCategoryItems = Object.freeze([...list]);
    this.notifyListeners();
  }

  /** Stores and shows the tiers, and keeps a device copy for the next start (its result is ignored). */
  setPriceStructure(list: readonly PriceStructureModel[]): void {
    this.priceStructures = Object.freeze([...list]);
    this.notifyListeners();
    void this.repository.persistPriceStructure(this.priceStructures);
  }

  async retrievePriceStructure(): Promise<void> {
    const result = await this.repository.retrievePriceStructure();
    if (!result.ok) return;
    this.priceStructures = Object.freeze(result.value);
    this.notifyListeners();
  }

  // The reply listener is registered before the request goes out, so a quick answer is never lost.
  // A reply that never comes, or one that does not decode, leaves the list on show as it was.
  emitCategories(): Promise<void> {
    return this.requestReference(CATEGORIES, (list) => this.setCategories(list));
  }

  emitPopularCategories(subCategoryItemName?: string): Promise<void> {
    const payload = { subCategoryItemName: subCategoryItemName ?? null };
    return this.requestReference({ ...POPULAR, payload }, (list) => this.setSubCategoryItems(list));
  }

  emitPriceStructure(): Promise<void> {
    return this.requestReference(TIERS, (list) => this.setPriceStructure(list));
  }

  /**
   * Takes the next reply into the list, for a sheet whose opener sent the request. `off` leaves this
   * one-time listener in place; it goes when the reply comes.
   */
  fetchCategories(): void {
    this.listenOnce(CATEGORIES, (list) => this.setCategories(list));
  }

  fetchPopularCategories(): void {
    this.listenOnce(POPULAR, (list) => this.setSubCategoryItems(list));
  }

  fetchPriceStructure(): void {
    this.listenOnce(TIERS, (list) => this.setPriceStructure(list));
  }

  private async requestReference<T>(request: ReferenceReply<T>, store: (value: T) => void): Promise<void> {
    ZLoggerService.logOnInfo(`emitting ${request.send}`);
    try {
      const reply = await socketRequest(
        { send: request.send, fetch: request.fetch, payload: request.payload },
        this.socket,
      );
      takeReply(request, reply, store);
    } catch (error) {
      ZLoggerService.logOnDebug(error);
    }
  }

  private listenOnce<T>(request: ReferenceReply<T>, store: (value: T) => void): void {
    try {
      this.socket.once(request.fetch, (reply: unknown) => takeReply(request, reply, store));
      this.socket.off(request.fetch);
    } catch (error) {
      ZLoggerService.logOnDebug(error);
    }
  }

  // ---- listed items

  get getProducts(): readonly ProductModel[] {
    return this.userProductHistory.data;
  }

  /** The page of the vendor fetched last. */
  get vendorProductHistory(): ProductHistoryModel {
    return this.vendorProductHistoryOf(this.lastVendor);
  }

  get getVendorProducts(): readonly ProductModel[] {
    return this.vendorProductHistory.data;
  }

  vendorProductHistoryOf(vendorExternalId: string): ProductHistoryModel {
    return this.vendorPages.get(vendorExternalId) ?? NO_VENDOR_PRODUCTS;
  }

  getVendorProductsOf(vendorExternalId: string): readonly ProductModel[] {
    return this.vendorProductHistoryOf(vendorExternalId).data;
  }

  /** True while a page of this vendor's items is on its way. */
  isVendorProductsLoadingFor(vendorExternalId: string): boolean {
    return (this.vendorFetches.get(vendorExternalId) ?? 0) > 0;
  }

  /** The message of this vendor's last failed fetch, while it is the latest failure; else null. */
  vendorProductsErrorFor(vendorExternalId: string): string | null {
    return this.vendorErrorFor === vendorExternalId ? this.componentError(ProductLoading.fetchVendorProducts) : null;
  }

  setUserProductHistory(page: ProductHistoryModel, append: boolean): void {
    this.userProductHistory = MetaPaging.merge(this.userProductHistory, page, append);
  }

  setVendorProductHistory(page: ProductHistoryModel, append: boolean, vendorExternalId = this.lastVendor): void {
    this.vendorPages.set(
      vendorExternalId,
      MetaPaging.merge(this.vendorProductHistoryOf(vendorExternalId), page, append),
    );
  }

  /** The user's own items; a refresh keeps the old ones on show until the reply. */
  async fetchUserProducts(url: string | undefined, query: ProductPageQuery): Promise<void> {
    await this.runInline(
      ProductLoading.fetchProducts,
      () => this.repository.fetchUserProducts(url, query),
      (page) => {
        this.setUserProductHistory(page, MetaPaging.isLaterPage(page));
        // Only the first page is kept on the device.
        if (page.meta != null && MetaPaging.currentPage(page) === 1) {
          void this.repository.persistUserProductHistory(page);
        }
      },
    );
  }

  /** Another vendor's items; a first page empties the list at once. */
  async fetchVendorProducts(url: string | undefined, query: ProductPageQuery, vendorExternalId: string): Promise<void> {
    this.lastVendor = vendorExternalId;
    if (url == null) this.vendorPages.set(vendorExternalId, emptyPage());
    this.vendorErrorFor = undefined;
    this.countVendorFetch(vendorExternalId, 1);
    await this.runInline(
      ProductLoading.fetchVendorProducts,
      async () => {
        try {
          const result = await this.repository.fetchVendorProducts(url, query, vendorExternalId);
          if (!result.ok) this.vendorErrorFor = vendorExternalId;
          return result;
        } finally {
          this.countVendorFetch(vendorExternalId, -1);
        }
      },
      (page) => this.setVendorProductHistory(page, MetaPaging.isLaterPage(page), vendorExternalId),
    );
  }

  private countVendorFetch(vendorExternalId: string, change: 1 | -1): void {
    const count = (this.vendorFetches.get(vendorExternalId) ?? 0) + change;
    if (count > 0) this.vendorFetches.set(vendorExternalId, count);
    else this.vendorFetches.delete(vendorExternalId);
  }

  // ---- item changes

  async listProduct(context: AppContext, draft: ListingDraft): Promise<void> {
    await this.runAction(context, async () => this.repository.listProduct(await this.listingForm(context, draft)), {
      onSuccess: () => {
        void AppDialogUtil.showSuccessAlert(context, 'Item listed', TOAST_ALIGNMENT);
        void AppNavigator.pushNamed(RouteNames.listed_products_screen, { arguments: true });
        this.clearProductDescription();
      },
    });
  }

  async updateProduct(context: AppContext, productExternalId: string, draft: UpdateDraft): Promise<boolean> {
    const result = await this.runAction(
      context,
      async () => {
        const { placeId, originName } = placeOf(draft.address);
        const address = await buildAddressPayload(context, placeId, originName);
        const body: UpdateProductBody = { ...draft, address: address ?? draft.address };
        return this.repository.updateProduct(productExternalId, body);
      },
      {
        onSuccess: (product) => {
          this.changeItem(productExternalId, () => product);
          this.showSuccess(context, 'Item updated', closePopUpAndScreen);
        },
      },
    );
    return result.ok;
  }

  async deleteProduct(context: AppContext, productExternalId: string): Promise<boolean> {
    const result = await this.runAction(context, () => this.repository.deleteProduct(productExternalId), {
      onSuccess: () => {
        const history = this.userProductHistory;
        const data = history.data.filter((item) => item.externalId !== productExternalId);
        this.userProductHistory = history.copyWith({ data });
        this.notifyListeners();
        this.showSuccess(context, 'Item deleted', closePopUpAndScreen);
      },
    });
    return result.ok;
  }

  /** Uploads one picked photo; a photo that cannot be read is not sent at all. */
  async addProductPhoto(
    context: AppContext,
    productExternalId: string,
    photo: { 'photos[]': string },
  ): Promise<boolean> {
    const result = await this.runAction(
      context,
      async () => {
        const { MediaFileUtil } = await loadPhotoTools();
        const file = await MediaFileUtil.getMultipartFile(photo['photos[]']);
        if (file == null) return Result.failure(new ServerFailure(UNREADABLE_PHOTO_MESSAGE));
        return this.repository.addProductPhoto(productExternalId, { 'photos[]': [file] });
      },
      { onSuccess: () => void AppDialogUtil.showSuccessAlert(context, 'Photo uploaded', TOAST_ALIGNMENT) },
    );
    return result.ok;
  }

  async deleteProductPhoto(
    context: AppContext,
    productExternalId: string,
    body: DeleteProductPhotoBody,
  ): Promise<boolean> {
    const result = await this.runAction(context, () => this.repository.deleteProductPhoto(productExternalId, body), {
      onSuccess: () => {
        this.changeItem(productExternalId, (item) =>
          item.copyWith({ photos: (item.photos ?? []).filter((p) => p.id !== body.photoId) }),
        );
        void AppDialogUtil.showSuccessAlert(context, 'Photo deleted', TOAST_ALIGNMENT);
      },
    });
    return result.ok;
  }

  async deleteProductPrice(
    context: AppContext,
    productExternalId: string,
    body: DeleteProductPriceBody,
  ): Promise<boolean> {
    const result = await this.runAction(context, () => this.repository.deleteProductPrice(productExternalId, body), {
      onSuccess: () => {
        this.changeItem(productExternalId, (item) =>
          item.copyWith({ prices: (item.prices ?? []).filter((p) => p.id !== body.productPriceId) }),
        );
        this.showSuccess(context, 'Price deleted', () => AppNavigator.pop());
      },
    });
    return result.ok;
  }

  /**
   * Sends the booking request. The hand-over schedule comes from the rental being prepared, so it
   * goes out even when the summary sheet has closed meanwhile.
   */
  async requestForItem(
    context: AppContext,
    productExternalId: string,
    body: BookingRequestBody = this.bookingRequestBody(),
  ): Promise<void> {
    await this.runAction(
      context,
      async () => this.repository.requestForItem(productExternalId, await this.withSchedule(context, body)),
      {
        onSuccess: () => {
          // The renter waits for the owner's answer in the Inbox.
          const onPressed = () => {
            context.read(BottomNavViewModel).selectNavTab = HomeTab.inbox;
            AppNavigator.pop();
            void AppNavigator.pushNamedAndRemoveUntil(RouteNames.home_screen, () => false);
          };
          const message = 'Your request has been submitted. Wait for confirmation';
          void AppDialogUtil.showSuccessModal(context, { title: 'Renting Request', message, onPressed });
        },
      },
    );
  }

  // ---- shared steps

  private async withSchedule(context: AppContext, body: BookingRequestBody): Promise<BookingRequestBody> {
    if (this.placeId === '') return body;
    const location = this.getLocation;
    const timeOfExchange = this.timeOfExchange;
    const detail = await context.read(LocationViewModel).fetchLocationDetails(this.placeId);
    return { ...body, exchangeSchedule: { ...location, ...coordinatesOf(detail), timeOfExchange } };
  }

  /** The multipart form of a new listing: unreadable photos are left out; a picked place is resolved. */
  private async listingForm(context: AppContext, draft: ListingDraft): Promise<ListProductForm> {
    const files: MultipartFile[] = [];
    const { MediaFileUtil } = await loadPhotoTools();
    for (const path of draft['photos[]']) {
      const file = await MediaFileUtil.getMultipartFile(path);
      if (file != null) files.push(file);
    }
    const { address: picked, ...fields } = draft;
    const form: ListProductForm = { ...fields, 'photos[]': files };
    if (picked == null) return form;
    const { placeId, originName } = placeOf(picked);
    const address = await buildAddressPayload(context, placeId, originName);
    return { ...form, address: address ? JSON.stringify(address) : picked };
  }

  /** Replaces the first listed item with that reference, when there is one, and notifies. */
  private changeItem(productExternalId: string, change: (item: ProductModel) => ProductModel): void {
    const history = this.userProductHistory;
    const index = history.data.findIndex((item) => item.externalId === productExternalId);
    const item = history.data[index];
    if (item === undefined) return;
    const data = [...history.data];
    data[index] = change(item);
    this.userProductHistory = history.copyWith({ data });
    this.notifyListeners();
  }

  private showSuccess(context: AppContext, title: string, onPressed?: () => void): void {
    if (!context.mounted) return;
    void AppDialogUtil.showSuccessModal(context, { title, onPressed });
  }
}
