import type { LocationPredictionDetailModel } from '../domain/models/location_prediction_detail_model';
import type { AddressPayload } from '../domain/models/address_payload';
import { HelperUtil } from '../utils/helper_util';
import type { AppContext } from './app_context';
import { LocationViewModel } from './location_view_model';

export type { AddressPayload };

function degrees(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The place's coordinates; 0 and 0 when the detail or any part of its geometry is missing. */
export function coordinatesOf(detail: LocationPredictionDetailModel | undefined): {
  latitude: number;
  longitude: number;
} {
  const geometry = detail?.geometry;
  const location = geometry?.location;
  const point = location != null && typeof location === 'object' ? (location as Record<string, unknown>) : {};
  return { latitude: degrees(point.lat), longitude: degrees(point.lng) };
}

/** The payload for a resolved place (or none: a failed lookup still gives an address). */
export function addressPayloadOf(
  detail: LocationPredictionDetailModel | undefined,
  originName: string,
): AddressPayload {
  const [locality] = HelperUtil.getLocalityFromAddressComponents(detail?.addressComponents ?? []);
  return {
    ...coordinatesOf(detail),
    country: 'Nigeria',
    countryCode: 'NG',
    originName,
    city: locality !== '' ? locality : originName,
  };
}

/**
 * Resolves the picked place and builds its "address" payload. Nothing is built without a place id,
 * or once the calling screen has gone.
 */
export async function buildAddressPayload(
  context: AppContext,
  placeId: unknown,
  originName: unknown,
): Promise<AddressPayload | undefined> {
  if (typeof placeId !== 'string' || placeId === '' || !context.mounted) return undefined;
  const detail = await context.read(LocationViewModel).fetchLocationDetails(placeId);
  return addressPayloadOf(detail, typeof originName === 'string' ? originName : '');
}
