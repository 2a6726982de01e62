// Paging by "meta": each reply holds a page's items under "data" and its PaginationModel under
// "meta"; later pages are asked for with "next".
import { copyModel, field, ModelInstance, ModelRef } from './model';
import { PaginationModel } from './pagination_model';
import { ValueUtil } from '@/core/utils/value_util';

/** The fields of a page record: "data" (the empty list when absent) and "meta". */
export function pageFields<M extends ModelInstance>(item: ModelRef<M>) {
  return {
    data: field.listOrEmpty('data', item),
    meta: field.model('meta', () => PaginationModel),
  };
}

/** What every page record declared with `pageFields` holds. */
export type MetaPage<T = unknown> = ModelInstance & {
  readonly data: readonly T[];
  readonly meta: PaginationModel | undefined;
};

/** The page number a page record holds; 0 without paging data. */
function currentPage(page: MetaPage | undefined): number {
  return page?.meta?.currentPage ?? 0;
}

/** True for a page numbered 2 or more, which goes after the pages held. */
function isLaterPage(page: MetaPage | undefined): boolean {
  return currentPage(page) >= 2;
}

/** The names of the query parameters an address carries (React Native's URL has no search params). */
function queryKeysOf(address: string): Set<string> {
  const query = address.split('#')[0]?.split('?').slice(1).join('?') ?? '';
  const keys = new Set<string>();
  for (const part of query.split('&')) {
    const name = part.split('=')[0] ?? '';
    if (name === '') continue;
    try {
      keys.add(decodeURIComponent(name.replace(/\+/g, ' ')));
    } catch {
      keys.add(name);
    }
  }
  return keys;
}

export const MetaPaging = {
  /** The object a page record is read from: the envelope's "data" (an empty list when absent) and "meta". */
  pageJson(envelope: unknown): { data: unknown; meta: unknown } {
    const body = ValueUtil.isPlainObject(envelope) ? envelope : {};
    return { data: body.data ?? [], meta: body.meta };
  },

  currentPage,

  isLaterPage,

  /**
   * The held page after `incoming` arrives: appended (its items after the held ones, duplicates kept,
   * its paging data replacing the held one even when absent) when `append`, which is by default
   * whether it is a later page; otherwise `incoming` replaces the held record.
   */
  merge<P extends MetaPage>(held: P | undefined, incoming: P, append: boolean = isLaterPage(incoming)): P {
    if (held === undefined || !append) return incoming;
    const changes = { data: [...held.data, ...incoming.data], meta: incoming.meta ?? null };
    return copyModel<MetaPage>(held, changes) as P;
  },

  /**
   * Where a page is asked for: the list's route with `query`, or the "next" address as given with
   * only the parameters it does not carry already. It carries its own page number and often its
   * size, and a size sent twice leaves the server to pick one.
   */
  pageRequest<Q extends object>(
    next: string | undefined,
    route: string,
    query: Q,
  ): { url: string; queryParam: Record<string, unknown> } {
    const carried = next ? queryKeysOf(next) : new Set<string>();
    return {
      url: next || route,
      queryParam: Object.fromEntries(Object.entries(query).filter(([key]) => !carried.has(key))),
    };
  },

  /** True when there is no further page to ask for. */
  isLastPage(page: MetaPage | undefined): boolean {
    return page?.meta?.next == null;
  },
};
