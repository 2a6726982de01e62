// What the back end may tell anyone about a user: the parts a listing, a review or a public profile
// shows. E-mail, phone, birthday, payout accounts, identity documents and booking counts stay
// private, and so do the coordinates of the user's own addresses.
type Json = Record<string, unknown>;

const PUBLIC_FIELDS = [
  'id',
  'externalId',
  'firstName',
  'lastName',
  'displayName',
  'profilePhotoUrl',
  'idVerificationStatus',
  'idVerified',
] as const;

const RATING_FIELDS = [
  'id',
  'vendorAverageRating',
  'renterAverageRating',
  'vendorReviewsCount',
  'renterReviewsCount',
  'vendorIndividualRatingCounts',
  'renterIndividualRatingCounts',
] as const;

const PLACE_FIELDS = ['id', 'externalId', 'city', 'originName', 'country', 'countryCode'] as const;

function pick(record: unknown, keys: readonly string[]): Json | null {
  if (record == null || typeof record !== 'object') return null;
  const source = record as Json;
  return Object.fromEntries(keys.filter((key) => key in source).map((key) => [key, source[key]]));
}

/** A user record cut down to its public fields; null stays null. */
export function publicUser(record: Json | null | undefined): Json | null {
  if (record == null) return null;
  const addresses = Array.isArray(record.addresses) ? record.addresses : [];
  return {
    ...pick(record, PUBLIC_FIELDS),
    statistics: pick(record.statistics, RATING_FIELDS),
    addresses: addresses.map((address) => pick(address, PLACE_FIELDS)),
  };
}
