/*
 * Exercises the explore view model through its real repository and data source, with a sandbox
 * answering the requests in place of a server. The paging tests follow the list and counter
 * through short, failed and doubled pages. The filter tests check which requests go out and how
 * form texts become a request body.
 */
import { received, sandboxForTests, sandboxRequester } from '@/core/services/__tests__/helpers/sandbox_harness';
import { AppNavigator } from '@/core/routing/app_navigator';
import type { AppContext } from '@/core/view_models/app_context';

import { ExploreRemoteDatasourceImpl } from '../../../data/datasources/explore_remote_datasource';
import { ExploreRepositoryImpl } from '../../../data/repositories/explore_repository_impl';
import { buildFilterBody, DEFAULT_MAX_PRICE, DEFAULT_MIN_PRICE, sliderText } from '../../../domain/models/filter_form';
import { ExploreViewModel } from '../explore_view_model';

const env = sandboxForTests();
/**
 * Always mounted, so the success path of the filter goes on to close the sheet; read is not
 * expected to be used.
 */
const context: AppContext = { mounted: true, read: () => undefined as never };
let vm: ExploreViewModel;

beforeEach(() => {
  const requester = sandboxRequester(env);
  // A new view model for each test starts with empty lists, fresh counters and no filter.
  vm = new ExploreViewModel({ repository: new ExploreRepositoryImpl(new ExploreRemoteDatasourceImpl(requester)) });
  // A successful filter pops the sheet, and no navigator is mounted here.
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
});

describe('paging by counter', () => {
  it('moves to page 2 after five sections, ends on a short page and appends', async () => {
    await vm.fetchSections({ page: 1, dataPerPage: 5 });
    expect(vm.getSections).toHaveLength(5);
    expect(vm.sectionsPager).toMatchObject({ nextPage: 2, isLastPage: false });
    await vm.fetchSections({ page: 2, dataPerPage: 5 });
    await vm.fetchSections({ page: 3, dataPerPage: 5 });
    await vm.fetchSections({ page: 4, dataPerPage: 5 });
    expect(vm.getSections).toHaveLength(15);
    // Four pages of five could hold 20 sections, so 15 means the feed ran out. The counter still
    // moves past the last page, to 5, and isLastPage is what stops further loading.
    expect(vm.sectionsPager).toMatchObject({ nextPage: 5, isLastPage: true });
  });

  it('keeps the list and the counter when a later page fails, and asks for that page again', async () => {
    await vm.fetchProducts({ page: 1, dataPerPage: 20 }, 'sec-new');
    await vm.fetchProducts({ page: 2, dataPerPage: 20 }, 'sec-new');
    // The failure answers one request: the same page succeeds when it is asked for again below.
    env.sandbox.script({
      path: '/vendor/api/homepage/see-all/sec-new',
      status: 500,
      body: { success: false, message: 'Down' },
    });
    await vm.fetchProducts({ page: 3, dataPerPage: 20 }, 'sec-new');
    expect(vm.getProducts).toHaveLength(40);
    // Two pages of 20 are kept and the counter still names page 3, so a retry asks for the page
    // that failed.
    expect(vm.productsPager.nextPage).toBe(3);
    expect(vm.errorMap).toMatchObject({ component: 'products' });
    await vm.fetchProducts({ page: vm.productsPager.nextPage, dataPerPage: 20 }, 'sec-new');
    expect(vm.getProducts.length).toBeGreaterThan(40);
    // Equal sizes prove that no product was appended twice by the retry.
    expect(new Set(vm.getProducts.map((p) => p.externalId)).size).toBe(vm.getProducts.length);
  });

  it('asks for a page once while it is on its way', async () => {
    await vm.fetchProducts({ page: 1, dataPerPage: 20 }, 'sec-new');
    // Both calls start before either reply arrives. The second finds 'products:2' in flight and
    // returns at once; without that guard the list would hold 60 items, not 40.
    await Promise.all([
      vm.fetchProducts({ page: 2, dataPerPage: 20 }, 'sec-new'),
      vm.fetchProducts({ page: 2, dataPerPage: 20 }, 'sec-new'),
    ]);
    expect(vm.getProducts).toHaveLength(40);
  });
});

describe('filter', () => {
  it('keeps load-more filtered, and an unfiltered first page drops the filter', async () => {
    await vm.fetchProducts({ page: 1, dataPerPage: 20 }, 'sec-new');
    const body = buildFilterBody({ minPrice: '1000', maxPrice: '', subCategoryItemIds: [], cities: [] });
    // The first 'products' says where the loader shows and the last says which list is filtered.
    // As they match, the blocking dialog is used.
    await vm.fetchFilteredProducts(context, 'products', { pageSize: 20 }, body, 'products');
    expect(vm.getProducts).toHaveLength(20);
    await vm.fetchFilteredPage('products', vm.productsPager.nextPage);
    const filters = received(env.sandbox, '/vendor/api/products/filter');
    // The sheet's request carries no page, and "page" first appears with page 2. Values are
    // compared as text because they are read from the query string.
    expect(filters.map((r) => r.query)).toEqual([{ pageSize: '20' }, { pageSize: '20', page: '2' }]);
    // The repeated body is what keeps the second page under the same filter.
    expect(filters[1]?.body).toEqual(filters[0]?.body);
    await vm.fetchProducts({ page: 1, dataPerPage: 20 }, 'sec-new');
    expect(vm.filterOf('products')).toBeNull();
  });

  it.each([
    [
      'defaults',
      { minPrice: DEFAULT_MIN_PRICE, maxPrice: DEFAULT_MAX_PRICE },
      { priceRange: { min: 10, max: 100000000 } },
    ],
    [
      'empty fields send the hinted bounds',
      { minPrice: '', maxPrice: '' },
      { priceRange: { min: 10, max: 100000000 } },
    ],
    ['slider texts', { minPrice: '1,500.00', maxPrice: '80,000.00' }, { priceRange: { min: 1500, max: 80000 } }],
    [
      'sub-categories and cities in the order chosen',
      { minPrice: '10', maxPrice: '20', subCategoryItemIds: [7, 3], cities: ['Yaba', 'Ikeja'] },
      { priceRange: { min: 10, max: 20 }, subCategoryItemIds: [7, 3], location: ['Yaba', 'Ikeja'] },
    ],
  ])('body: %s', (_name, form, expected) => {
    // The row is spread last, so its own ids and cities replace the empty defaults. With both
    // empty, the expected body has no subCategoryItemIds or location key.
    expect(buildFilterBody({ subCategoryItemIds: [], cities: [], ...form })).toEqual(expected);
  });

  it.each([
    [1500, '1,500.00'],
    [0, '0.00'],
    [0.5, '0.50'],
    [100000, '100,000.00'],
  ])('slider value %p reads %p', (value, text) => {
    // These texts are also what parsePrice reads back: '1,500.00' loses its comma and becomes
    // 1500.
    expect(sliderText(value)).toBe(text);
  });
});
