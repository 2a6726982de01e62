/*
 * Checks two ways of paging a list. In the "meta" half, envelopes go through `MetaPaging.pageJson`
 * and `fromJson` to become page records, which are then merged, tested for the end of the list
 * and, separately, turned into the next request. In the counter half one `CounterPager` keeps its
 * state across calls, so its steps depend on their order: `start` before a request, `apply` once
 * the items arrive.
 */
import { AddressModel } from '../address_model';
import { CounterPager } from '../counter_pager';
import { defineModel } from '../model';
import { MetaPaging, pageFields } from '../page_model';

class AddressPageModel extends defineModel(
  'AddressPageModel',
  pageFields(() => AddressModel),
) {}

const page = (cities: string[], meta?: Record<string, unknown>) =>
  AddressPageModel.fromJson(MetaPaging.pageJson({ success: true, data: cities.map((city) => ({ city })), meta }));
const cities = (p: AddressPageModel) => p.data.map((a) => a.city);

describe('paging by "meta"', () => {
  // Shared by the merge cases below; `merge` builds a new list and models are frozen, so no case
  // can alter it for the next.
  const held = page(['a', 'b'], { currentPage: 1, next: 'https://api.test/p?page=2' });

  // The default is to append from page 2 on. Without "meta" the number reads as 0, so the page
  // replaces, and its absent "next" ends the list.
  it.each<[string, AddressPageModel, string[], boolean]>([
    ['page 1 replaces', page(['c'], { currentPage: 1, next: 'n' }), ['c'], false],
    ['page 2 appends', page(['c'], { currentPage: 2, next: 'n3' }), ['a', 'b', 'c'], false],
    ['the last page appends and ends the list', page(['c'], { currentPage: 3 }), ['a', 'b', 'c'], true],
    ['no "meta" replaces and ends the list', page(['c']), ['c'], true],
  ])('%s', (_name, incoming, expected, last) => {
    const merged = MetaPaging.merge(held, incoming);
    expect(cities(merged)).toEqual(expected);
    // An appended page must bring its own paging data: keeping the held "next" would ask for page
    // 2 again.
    expect(merged.meta).toEqual(incoming.meta);
    expect(MetaPaging.isLastPage(merged)).toBe(last);
  });

  it('appends or replaces as told, whatever the page number', () => {
    expect(cities(MetaPaging.merge(held, page(['c'], { currentPage: 1 }), true))).toEqual(['a', 'b', 'c']);
    expect(cities(MetaPaging.merge(held, page(['c'], { currentPage: 2 }), false))).toEqual(['c']);
  });

  // Columns after the name: "next", query, expected url, expected parameters. Names are compared
  // decoded (`page%53ize` is `pageSize`) and the fragment is cut off first, while the address
  // itself is passed on unchanged.
  it.each<[string, string | undefined, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'the first page: the route with the whole query',
      undefined,
      { pageSize: 20, type: 'user' },
      'route',
      { pageSize: 20, type: 'user' },
    ],
    ['an empty "next" counts as none', '', { pageSize: 20 }, 'route', { pageSize: 20 }],
    [
      'a "next" with its page only: the size is added',
      'https://api.test/p?page=2',
      { pageSize: 20 },
      'https://api.test/p?page=2',
      { pageSize: 20 },
    ],
    [
      'a "next" with page and size: only what it lacks is added',
      'https://api.test/p?page=2&pageSize=20',
      { pageSize: 20, type: 'vendor' },
      'https://api.test/p?page=2&pageSize=20',
      { type: 'vendor' },
    ],
    [
      'a key written escaped still counts',
      'https://api.test/p?page%53ize=20#top',
      { pageSize: 20 },
      'https://api.test/p?page%53ize=20#top',
      {},
    ],
    [
      'a key only in the fragment does not',
      'https://api.test/p#pageSize=20',
      { pageSize: 20 },
      'https://api.test/p#pageSize=20',
      { pageSize: 20 },
    ],
  ])('asks for a page: %s', (_name, next, query, url, queryParam) => {
    expect(MetaPaging.pageRequest(next, 'route', query)).toEqual({ url, queryParam });
  });

  it('reads a reply without "data" as an empty page', () => {
    // `pageJson` turns the null into an empty list before the reader sees it.
    const empty = AddressPageModel.fromJson(
      MetaPaging.pageJson({ success: true, data: null, meta: { currentPage: 1 } }),
    );
    expect(empty.data).toEqual([]);
    expect(MetaPaging.currentPage(empty)).toBe(1);
    expect(MetaPaging.currentPage(AddressPageModel.fromJson({}))).toBe(0);
  });
});

describe('paging by counter', () => {
  it('replaces on page 1, appends later pages and ends at a short page', () => {
    // With a threshold of 2, two items leave the list open and one item ends it.
    const pager = new CounterPager(2);
    pager.start(1);
    let items = pager.apply(1, ['old'], ['a', 'b']);
    expect([items, pager.nextPage, pager.isLastPage]).toEqual([['a', 'b'], 2, false]);
    pager.start(2);
    items = pager.apply(2, items, ['c']);
    expect([items, pager.nextPage, pager.isLastPage]).toEqual([['a', 'b', 'c'], 3, true]);
    // Only page 1 resets the state; `start(2)` above left it alone.
    pager.start(1);
    expect([pager.nextPage, pager.isLastPage]).toEqual([1, false]);
  });
});
