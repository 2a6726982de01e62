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

export const MetaPaging = {
  /** The object a page record is read from: the envelope's "data" (an empty list when absent) and "meta". */
  pageJson(envelope: unknown): { data: unknown; meta: unknown } {
    const body = ValueUtil.isPlainObject(envelope) ? envelope : {};
    return { data: body.data ?? [], meta: body.meta };
  },

  /** The page number a page record holds; 0 without paging data. */
  currentPage(page: MetaPage | undefined): number {
    return page?.meta?.currentPage ?? 0;
  },

  /**
   * The held page after `incoming` arrives: from page 2 on its items are appended and its paging data
   * (absent too) replaces the held one; any other page replaces the held record.
   */
  merge<P extends MetaPage>(held: P | undefined, incoming: P): P {
    if (held === undefined || MetaPaging.currentPage(incoming) < 2) return incoming;
    const changes = { data: [...held.data, ...incoming.data], meta: incoming.meta ?? null };
    return copyModel<MetaPage>(held, changes) as P;
  },

  /** True when there is no further page to ask for. */
  isLastPage(page: MetaPage | undefined): boolean {
    return page?.meta?.next == null;
  },
};
