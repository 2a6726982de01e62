// The checks and texts the list-an-item and edit screens share, kept apart from the screens so that
// their order and wording are tested once.

export const ListingMessages = {
  addPhotos: 'Add photos of item',
  selectPrice: 'Select rental price',
  allRanges: 'Provide prices for all ranges (Daily, 7+ Days, 30+ Days)',
  itemName: 'Enter item name',
  category: 'Choose category',
  price: 'Enter price per day',
  priceAboveZero: 'Enter price more than 0',
  description: 'Write descriptions',
  editDescription: 'Enter item description',
  quantity: 'Enter quantity',
  quantityAboveZero: 'Enter quantity more than 0',
  value: 'Enter item value',
  valueAboveZero: 'Enter value more than 0',
} as const;

/** A new listing carries one price per tier. */
export const TIER_COUNT = 3;

const required = (message: string) => (text: string) => (text === '' ? message : null);

export const ListingValidators = {
  name: required(ListingMessages.itemName),
  category: required(ListingMessages.category),
  // The back end refuses a price of 0, so the field does too, before anything is sent.
  price(text: string): string | null {
    if (text === '') return ListingMessages.price;
    const price = Number(withoutSeparators(text));
    return Number.isFinite(price) && price > 0 ? null : ListingMessages.priceAboveZero;
  },
  description: required(ListingMessages.description),
  editDescription: required(ListingMessages.editDescription),
  quantity(text: string): string | null {
    if (text === '') return ListingMessages.quantity;
    const quantity = Number(text);
    return Number.isSafeInteger(quantity) && quantity > 0 ? null : ListingMessages.quantityAboveZero;
  },
  value(text: string): string | null {
    if (text === '') return ListingMessages.value;
    const value = Number(withoutSeparators(text));
    return Number.isFinite(value) && value > 0 ? null : ListingMessages.valueAboveZero;
  },
};

export function withoutSeparators(amount: string): string {
  return amount.replace(/,/g, '');
}

/** What step 1 has when "Proceed" is pressed. */
export type StepOneState = {
  readonly photoCount: number;
  readonly name: string;
  readonly category: string;
  readonly prices: readonly string[];
};

export type StepOneOutcome =
  { kind: 'toast'; message: string } | { kind: 'fields' } | { kind: 'popup'; message: string } | { kind: 'proceed' };

/** The step-1 checks in their order; the first that fails decides. */
export function checkStepOne(state: StepOneState): StepOneOutcome {
  if (state.photoCount === 0) return { kind: 'toast', message: ListingMessages.addPhotos };
  const fieldsFail =
    ListingValidators.name(state.name) != null ||
    ListingValidators.category(state.category) != null ||
    state.prices.some((price) => ListingValidators.price(price) != null);
  if (fieldsFail) return { kind: 'fields' };
  if (state.prices.length === 0) return { kind: 'toast', message: ListingMessages.selectPrice };
  if (state.prices.length < TIER_COUNT) return { kind: 'popup', message: ListingMessages.allRanges };
  return { kind: 'proceed' };
}

/** A tier's day span as price rows name it: "7-29", or "30+" when it has no last day. */
export function tierSpanName(startDay: number | null | undefined, endDay: number | null | undefined): string {
  return endDay == null ? `${startDay ?? ''}+` : `${startDay ?? ''}-${endDay}`;
}

/** The text at the end of a price row: "~" and the name in lower case. */
export function priceRowSuffix(name: string | null | undefined): string {
  return `~${(name ?? '').toLowerCase()}`;
}

/** A stored number as the edit fields show it: plain decimals, no separators; empty when absent. */
export function plainNumberText(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '';
  // Past 1e21 the text form turns exponential, which no amount field accepts.
  return Math.abs(value) < 1e21 ? String(value) : '';
}
