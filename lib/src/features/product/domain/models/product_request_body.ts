// What the catalogue sends. The view model builds these from what the screens collected; the data
// layer only encodes them.
import type { AddressPayload } from '@/core/domain/models/address_payload';
import type { MultipartFile } from '@/core/utils/platform/media_device';

/** Query parameters of the listed-item pages. */
export type ProductPageQuery = { readonly pageSize?: number; readonly page?: number };

/** A place as the location pick sheet returns it. */
export type PickedPlace = {
  readonly city?: string | null;
  readonly originName?: string | null;
  readonly placeId?: string | null;
};

/** One tier price of a new listing, sent as the JSON text of one "prices[]" part. */
export type ListingPrice = { readonly price: string; readonly priceStructureId: number };

/** The multipart form of a new listing. */
export type ListProductForm = {
  readonly name: string;
  readonly subCategoryItemId: number;
  /** Each the JSON text of a `ListingPrice`. */
  readonly 'prices[]': readonly string[];
  readonly 'photos[]': readonly MultipartFile[];
  readonly description: string;
  readonly quantity: string;
  /** The amount without thousands separators. */
  readonly value: string;
  /**
   * The JSON text of the resolved place's payload; the pick itself (as "address[key]" parts) when it
   * could not be resolved; absent when the owner picked none.
   */
  readonly address?: string | PickedPlace;
};

/** One price row of an item update; a new row has no "productPriceId". */
export type UpdatePrice = {
  readonly price: string;
  readonly productPriceId: number | null;
  readonly priceStructureId: number | null;
};

/** A stored address as the edit screen hands it back when no new place was picked. */
export type StoredAddress = Readonly<Record<string, unknown>>;

export type UpdateProductBody = {
  readonly subCategoryItemId?: number;
  readonly name?: string;
  readonly description?: string;
  readonly quantity?: string;
  readonly value?: string;
  readonly prices?: readonly UpdatePrice[];
  readonly address: AddressPayload | StoredAddress | null;
};

export type AddProductPhotoForm = { readonly 'photos[]': readonly MultipartFile[] };
export type DeleteProductPhotoBody = { readonly photoId: number };
export type DeleteProductPriceBody = { readonly productPriceId: number };

/** The agreed hand-over: the picked place's names, its coordinates and the time. */
export type ExchangeSchedule = {
  readonly originName?: string;
  readonly country?: string;
  readonly countryCode?: string;
  readonly city?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly timeOfExchange: string;
};

export type BookingRequestBody = {
  readonly quantity: number;
  /** "y-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  /** Empty when no hand-over place was picked. */
  readonly exchangeSchedule: ExchangeSchedule | Record<string, never>;
};
