/*
 * Holds the explore lists with their pagers, loading flags and active filters, and fetches their
 * pages. Plain page requests go through pagedFetch, which blocks doubled requests, restarts the
 * counter on page 1 and stores the reply. The filter sheet has its own path, because it replaces a
 * list only on success and drives a dialog and navigation. Once it has stored a filter, later
 * pages return to pagedFetch with the same body, until an unfiltered first page clears it.
 */
import { CounterPager } from '@/core/domain/models/counter_pager';
import { failureMessage, type Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import { AppNavigator } from '@/core/routing/app_navigator';
import { sl } from '@/core/services/service_locator_registry';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import type { AppContext } from '@/core/view_models/app_context';
import { afterFrame, BaseViewModel, type LoadingNames } from '@/core/view_models/base_view_model';
import type { CategoryModel } from '@/src/features/product/domain/models/category_model';
import type { ProductModel } from '@/src/features/product/domain/models/product_model';

import type { ExplorePageQuery, FilterBody, FilterQuery, HomeSection } from '../../domain/models/explore_requests';
import { ExploreRepository } from '../../domain/repositories/explore_repository';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

/** The loading (and error) components of the four lists. */
export const ExploreLoading = {
  sections: 'sections',
  categories: 'categories',
  products: 'products',
  fetchProductsByCategory: 'fetchProductsByCategory',
} as const;

export type ExploreLoadingName = LoadingNames<typeof ExploreLoading>;

/**
 * The two lists that can be filtered; these names also key the stored filters.
 */
export type ProductListComponent = typeof ExploreLoading.products | typeof ExploreLoading.fetchProductsByCategory;

/** Page sizes the screens send; a shorter page is the list's last. */
export const ExplorePageSize = { sections: 5, categories: 21, products: 20, categoryProducts: 20 } as const;

/**
 * Equal to the thresholds of both product lists, whose pagers also judge filtered pages. With a
 * different size, a full filtered page could be taken for a short, last one.
 */
export const FILTER_PAGE_SIZE = 20;

/**
 * The items array is replaced on each change, while the pager object stays and is updated in
 * place.
 */
type PagedList<T> = { items: readonly T[]; readonly pager: CounterPager };

const listOf = <T>(threshold: number): PagedList<T> => ({
  items: Object.freeze([]),
  pager: new CounterPager(threshold),
});

export type ExploreViewModelDependencies = { repository?: ExploreRepository };

/**
 * The home feed, a section's see-all page, a category's listing and the filtered listing. One
 * instance serves every screen, so the lists outlive the screens that fill them.
 */
export class ExploreViewModel extends BaseViewModel<ExploreLoadingName> {
  static readonly rootName: RootViewModelName = 'ExploreViewModel';

  /**
   * Tests pass a repository here; without one the service registry supplies it.
   */
  private readonly injected: ExploreViewModelDependencies;
  private sections = listOf<HomeSection>(ExplorePageSize.sections);
  private categories = listOf<CategoryModel>(ExplorePageSize.categories);
  private products = listOf<ProductModel>(ExplorePageSize.products);
  private categoryProducts = listOf<ProductModel>(ExplorePageSize.categoryProducts);
  // The filter a product list shows, so its next pages stay filtered.
  private filters: Record<ProductListComponent, FilterBody | null> = { products: null, fetchProductsByCategory: null };
  // A scroll that ends twice at the bottom must not ask for the same page twice and append it twice.
  private readonly inFlight = new Set<string>();

  constructor(dependencies: ExploreViewModelDependencies = {}) {
    super();
    this.injected = dependencies;
  }

  /**
   * Looked up at each use, so the view model can be created before the repository is registered.
   */
  private get repository(): ExploreRepository {
    return this.injected.repository ?? sl.get(ExploreRepository);
  }

  override reset(): void {
    super.reset();
    // New list objects are made, not emptied ones. A fetch still on its way holds the old object,
    // so its late reply cannot fill the list shown after the reset.
    this.sections = listOf(ExplorePageSize.sections);
    this.categories = listOf(ExplorePageSize.categories);
    this.products = listOf(ExplorePageSize.products);
    this.categoryProducts = listOf(ExplorePageSize.categoryProducts);
    this.filters = { products: null, fetchProductsByCategory: null };
    this.inFlight.clear();
  }

  get getSections(): readonly HomeSection[] {
    return this.sections.items;
  }
  get getCategories(): readonly CategoryModel[] {
    return this.categories.items;
  }
  get getProducts(): readonly ProductModel[] {
    return this.products.items;
  }
  get getCategoryProducts(): readonly ProductModel[] {
    return this.categoryProducts.items;
  }

  /** Next-page numbers and last-page flags, read by the screens to page. */
  get sectionsPager(): Readonly<CounterPager> {
    return this.sections.pager;
  }
  get categoriesPager(): Readonly<CounterPager> {
    return this.categories.pager;
  }
  get productsPager(): Readonly<CounterPager> {
    return this.products.pager;
  }
  get categoryProductsPager(): Readonly<CounterPager> {
    return this.categoryProducts.pager;
  }

  /** The filter the list of that component shows; null when it is unfiltered. */
  filterOf(component: ProductListComponent): FilterBody | null {
    return this.filters[component];
  }

  setSections(list: readonly HomeSection[], append: boolean): void {
    // A new frozen array each time: the getter hands it out without copying, so readers cannot
    // change the stored list, and a changed list has a new identity.
    this.sections.items = Object.freeze(append ? [...this.sections.items, ...list] : [...list]);
  }
  setCategories(list: readonly CategoryModel[], append: boolean): void {
    this.categories.items = Object.freeze(append ? [...this.categories.items, ...list] : [...list]);
  }
  /**
   * Replaces the list unless append is asked for.
   */
  setProducts(list: readonly ProductModel[], { append = false }: { append?: boolean } = {}): void {
    this.products.items = Object.freeze(append ? [...this.products.items, ...list] : [...list]);
  }
  setCategoryProducts(list: readonly ProductModel[], { append = false }: { append?: boolean } = {}): void {
    this.categoryProducts.items = Object.freeze(append ? [...this.categoryProducts.items, ...list] : [...list]);
  }
  clearCategories(): void {
    this.categories.items = Object.freeze([]);
  }
  clearProducts(): void {
    this.products.items = Object.freeze([]);
  }
  clearCategoryProducts(): void {
    this.categoryProducts.items = Object.freeze([]);
  }

  // The feed stays on screen while its first page is asked for again.
  fetchSections(query: ExplorePageQuery): Promise<void> {
    return this.pagedFetch(this.sections, ExploreLoading.sections, query.page, false, () =>
      this.repository.fetchSections(query),
    );
  }

  fetchCategories(query: ExplorePageQuery, sectionExternalId: string): Promise<void> {
    return this.pagedFetch(this.categories, ExploreLoading.categories, query.page, true, () =>
      this.repository.fetchCategories(query, sectionExternalId),
    );
  }

  fetchProducts(query: ExplorePageQuery, sectionExternalId: string): Promise<void> {
    // Cleared before the request goes out, so the next pages follow the plain route even if this
    // one fails. Later pages leave the filter alone.
    if (query.page === 1) this.filters.products = null;
    return this.pagedFetch(this.products, ExploreLoading.products, query.page, true, () =>
      this.repository.fetchProducts(query, sectionExternalId),
    );
  }

  fetchProductsByCategory(categoryExternalId: string, query: ExplorePageQuery): Promise<void> {
    if (query.page === 1) this.filters.fetchProductsByCategory = null;
    return this.pagedFetch(this.categoryProducts, ExploreLoading.fetchProductsByCategory, query.page, true, () =>
      this.repository.fetchProductsByCategory(categoryExternalId, query),
    );
  }

  /**
   * The filter sheet's request: the first filtered page replaces the listing under the blocking
   * loader and closes the sheet; a failure leaves the listing and the sheet as they were.
   */
  async fetchFilteredProducts(
    context: AppContext,
    loadingComponent: string,
    query: FilterQuery,
    body: FilterBody,
    component: string,
  ): Promise<void> {
    // Any name other than the category listing's falls back to the section products.
    const target: ProductListComponent =
      component === ExploreLoading.fetchProductsByCategory
        ? ExploreLoading.fetchProductsByCategory
        : ExploreLoading.products;
    const list = this.listFor(target);
    // An error from an earlier attempt must not stay visible beside the new request.
    this.errorMap = null;
    if (target === ExploreLoading.fetchProductsByCategory) list.pager.isLastPage = false;
    this.setLoading(true, target);
    // The blocking dialog appears only when the caller's loading name matches the filtered list;
    // otherwise only the list's own loading flag is set.
    const dialog = loadingComponent === target ? AppDialogUtil.loadingDialog(context) : null;
    let result: Result<Failure, ProductModel[]>;
    // The loader closes even if the call throws, so it cannot stay over the screen.
    try {
      result = await this.repository.fetchFilteredProducts(query, body);
    } finally {
      dialog?.close();
    }
    if (result.ok) {
      // Passing an empty current list as page 1 makes the result a replacement, and the pager
      // counts on from the filtered listing.
      list.items = Object.freeze(list.pager.apply(1, [], result.value));
      // Stored only after success: after a failure, scrolling must go on with the filter the
      // visible items came from.
      this.filters[target] = body;
      this.setLoading(false, target);
      // Closes the filter sheet. Without the mounted check, a sheet already dismissed would cause
      // another screen to be popped.
      if (context.mounted) AppNavigator.pop();
    } else {
      const message = failureMessage(result.failure);
      // The error waits for a frame, and mounted is checked inside the callback because the sheet
      // may close in the meantime.
      afterFrame(() => {
        if (context.mounted) void AppDialogUtil.showErrorModal(context, message);
      });
      this.setLoading(false, target);
    }
  }

  /** A later page of the filtered listing: the same filter, the list's next page, appended. */
  fetchFilteredPage(component: ProductListComponent, page: number): Promise<void> {
    const body = this.filters[component];
    // With no filter stored there is nothing to continue, so the call resolves without a request.
    if (body == null) return Promise.resolve();
    return this.pagedFetch(this.listFor(component), component, page, true, () =>
      this.repository.fetchFilteredProducts({ pageSize: FILTER_PAGE_SIZE, page }, body),
    );
  }

  private listFor(component: ProductListComponent): PagedList<ProductModel> {
    return component === ExploreLoading.products ? this.products : this.categoryProducts;
  }

  /**
   * The common path of the paged lists. The list object is passed in and held until the reply
   * arrives, and call is started only after the duplicate check, so a blocked page sends nothing.
   */
  private async pagedFetch<T>(
    list: PagedList<T>,
    component: ExploreLoadingName,
    page: number,
    emptyOnFirstPage: boolean,
    call: () => Promise<Result<Failure, T[]>>,
  ): Promise<void> {
    // For example 'products:2'. Filtered and plain pages of one list share the key, so they also
    // block each other.
    const key = `${component}:${page}`;
    // Page 1 is exempt, so a refresh or a newly opened listing can ask again while an earlier
    // first page is pending.
    if (page > 1 && this.inFlight.has(key)) return;
    this.inFlight.add(key);
    if (page === 1) {
      // The restart comes before the request, so if page 1 fails, a retry asks for page 1 and not
      // for the old list's next page.
      list.pager.start(1);
      // One instance serves every screen, so the items of the section or category opened before
      // must go at once. The feed passes false and keeps its items.
      if (emptyOnFirstPage) list.items = Object.freeze([]);
    }
    try {
      // List and pager change only when items arrive. If page 3 fails after two pages of 20, the
      // 40 items and the counter at 3 remain.
      await this.runInline(component, call, (items) => {
        list.items = Object.freeze(list.pager.apply(page, list.items, items));
      });
    } finally {
      // Released on failure too; otherwise a failed later page could never be asked for again.
      this.inFlight.delete(key);
    }
  }
}
