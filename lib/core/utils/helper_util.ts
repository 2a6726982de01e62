import { AppNavigator } from '../routing/app_navigator';
import { RouteNames } from '../routing/route_names';
import { LocalStorageService } from '../services/local_storage_service';
import { sl } from '../services/service_locator_registry';
import { debugPrint } from './debug_log';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The part of a price row the tier lookups read; rows without a start day start at day 0. */
export type DurationPriceRow = {
  startDay?: number | null;
  endDay?: number | null;
  price?: unknown;
};

function dateParts(text: string): string[] {
  return text.split('/');
}

/** A whole decimal integer, or null: the mask only lets digits through, but a pasted text may hold anything. */
function readInteger(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

function readReal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

const LOCALITY_TYPES = new Set(['neighborhood', 'sublocality_level_1', 'locality']);

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type LogOutListener = () => void;

export class HelperUtil {
  private static readonly logOutListeners = new Set<LogOutListener>();

  /**
   * Runs `listener` at every log-out, after the onboarding screen has been opened; the root view
   * models register here, as this file cannot import them. Returns the way to unregister.
   */
  static addLogOutListener(listener: LogOutListener): () => void {
    HelperUtil.logOutListeners.add(listener);
    return () => HelperUtil.logOutListeners.delete(listener);
  }

  /**
   * Deletes every stored key, leaves the onboarding screen alone on the stack, then lets the
   * listeners end the session in memory (the socket, the signed-in user, the selected tab).
   */
  static logOut(): void {
    void sl.get(LocalStorageService).clearOnLogout();
    void AppNavigator.pushNamedAndRemoveUntil(RouteNames.onboarding_screen, () => false);
    for (const listener of [...HelperUtil.logOutListeners]) {
      try {
        listener();
      } catch (error) {
        debugPrint(`log-out listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** Date-of-birth checks on the masked "dd/mm/yyyy" text; none of them rejects a 00 day or month. */
  static isDateDayValid(text: string): boolean {
    const day = readInteger(dateParts(text)[0] ?? '');
    return day != null && day < 32;
  }

  static isDateMonthValid(text: string): boolean {
    const parts = dateParts(text);
    if (parts.length < 2 || parts[1] === '') return false;
    const month = readInteger(parts[1] ?? '');
    return month != null && month < 13;
  }

  static isDateYearValid(text: string): boolean {
    const parts = dateParts(text);
    const last = parts[parts.length - 1] ?? '';
    if (parts.length < 3 || last === '') return false;
    const year = readInteger(last);
    return year != null && year >= 1000;
  }

  /** Only years count: someone born in the year eighteen years back passes whatever the day. */
  static isEighteenAndBelow(text: string, now: Date = new Date()): boolean {
    const parts = dateParts(text);
    const last = parts[parts.length - 1] ?? '';
    if (parts.length < 3 || last.length !== 4) return false;
    const year = readInteger(last);
    return year != null && year > now.getFullYear() - 18;
  }

  /**
   * [locality, state] of a place's address components. Only a component's first type counts; the
   * neighbourhood, sub-locality and locality names are joined in the order the components come.
   */
  static getLocalityFromAddressComponents(components: readonly unknown[]): [string, string] {
    let locality = '';
    let state = '';
    for (const component of components) {
      const entry = component != null && typeof component === 'object' ? (component as Record<string, unknown>) : {};
      const types = Array.isArray(entry.types) && entry.types.length > 0 ? entry.types : [''];
      const first = types[0];
      const name = textOf(entry.long_name);
      if (typeof first === 'string' && LOCALITY_TYPES.has(first)) {
        if (name !== '') locality += `${name} `;
      } else if (first === 'administrative_area_level_1') {
        state = name;
      }
    }
    return [locality.trim(), state];
  }

  static addZeroToSingleInteger(value?: number | null): string {
    return String(value ?? 0).padStart(2, '0');
  }

  /**
   * Whole days from the start's calendar date to the end's (the end day not counted). Counted on
   * year, month and day, not on the time between local midnights, which is 23 or 25 hours across a
   * daylight-saving change and would drop or add a day.
   */
  static getDuration(start: Date, end: Date): number {
    const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
    return Math.round((day(end) - day(start)) / DAY_MS);
  }

  /** The day price of the first tier whose range holds the number of days; 0 when none does. */
  static getDurationPrice(prices: readonly DurationPriceRow[], days: number): number {
    const row = prices.find((p) => (p.startDay ?? 0) <= days && (p.endDay == null || p.endDay >= days));
    return row ? readReal(row.price) : 0;
  }

  static getTotalDurationPrice(prices: readonly DurationPriceRow[], days: number): number {
    return HelperUtil.getDurationPrice(prices, days) * days;
  }
}
