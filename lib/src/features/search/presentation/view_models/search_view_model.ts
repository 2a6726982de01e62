import { AddressList, type AddressModel } from '@/core/domain/models/address_model';
import { MetaPaging } from '@/core/domain/models/page_model';
import { failureMessage } from '@/core/errors/failure';
import { ZLoggerService } from '@/core/services/logger_service';
import { sl } from '@/core/services/service_locator_registry';
import { socketRequest } from '@/core/services/socket_request';
import { SocketService } from '@/core/services/socket_service';
import { BaseViewModel } from '@/core/view_models/base_view_model';
import { ProductHistoryModel } from '@/src/features/product/domain/models/product_history_model';
import type { ProductModel } from '@/src/features/product/domain/models/product_model';

import type { SearchBody, SearchQuery } from '../../domain/models/search_requests';
import { SearchRepository } from '../../domain/repositories/search_repository';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

export const SearchLoading = { searchAllProducts: 'searchAllProducts' } as const;

/** Typing searches with the smaller page; the keyboard's search action with the larger. */
export const SearchPageSize = { typed: 10, submitted: 20 } as const;

const LOCATIONS = { send: 'sendProductAddresses', fetch: 'fetchProductAddresses' } as const;

type SearchRequest = { query: SearchQuery; body: SearchBody; nextPage: string | undefined };

/** A search's place in line: its first page's number, counting every first page started. */
type Generation = number;

export type SearchViewModelDependencies = { repository?: SearchRepository; socket?: SocketService };

/** The last search and its results for the whole run, and the popular item locations of the filter. */
export class SearchViewModel extends BaseViewModel<typeof SearchLoading.searchAllProducts> {
  static readonly rootName: RootViewModelName = 'SearchViewModel';

  private readonly injected: SearchViewModelDependencies;
  searchInput = '';
  searchResults = new ProductHistoryModel();
  private popularLocations: readonly AddressModel[] = [];
  // The first-page request behind the shown results: its next pages keep its page size and text.
  private resultsRequest: SearchRequest | null = null;
  private lastRequest: SearchRequest | null = null;
  private readonly inFlight = new Set<string>();
  // Answers can arrive in any order: only the latest first page started, and the pages after it,
  // may change what is shown.
  private latestSearch: Generation = 0;
  private resultsSearch: Generation = 0;

  constructor(dependencies: SearchViewModelDependencies = {}) {
    super();
    this.injected = dependencies;
  }

  private get repository(): SearchRepository {
    return this.injected.repository ?? sl.get(SearchRepository);
  }

  private get socket(): SocketService {
    return this.injected.socket ?? sl.get(SocketService);
  }

  override reset(): void {
    super.reset();
    this.searchInput = '';
    this.searchResults = new ProductHistoryModel();
    this.popularLocations = [];
    this.resultsRequest = null;
    this.lastRequest = null;
    this.inFlight.clear();
    this.latestSearch += 1;
    this.resultsSearch = this.latestSearch;
  }

  get getProducts(): readonly ProductModel[] {
    return this.searchResults.data;
  }

  get isLastPage(): boolean {
    return MetaPaging.isLastPage(this.searchResults);
  }

  get getAddress(): readonly AddressModel[] {
    return this.popularLocations;
  }

  /** True while a first-page search for exactly this text is on its way. */
  isSearching(searchInput: string): boolean {
    return this.inFlight.has(`first:${searchInput}`);
  }

  async searchAllProducts(
    query: SearchQuery,
    body: SearchBody,
    { nextPage }: { nextPage?: string } = {},
  ): Promise<void> {
    const key = nextPage == null ? `first:${body.searchInput}` : `next:${nextPage}`;
    // A page already on its way is not asked for again, so it cannot be appended twice.
    if (nextPage != null && this.inFlight.has(key)) return;
    const request: SearchRequest = { query, body, nextPage };
    // A first page starts a new search; a later page belongs to the search whose results it extends.
    const search = nextPage == null ? ++this.latestSearch : this.resultsSearch;
    this.lastRequest = request;
    this.errorMap = null;
    this.searchInput = body.searchInput ?? '';
    this.setLoading(true, SearchLoading.searchAllProducts);
    this.inFlight.add(key);
    const result = await this.repository.searchAllProducts(nextPage, query, body);
    this.inFlight.delete(key);
    // The answer for a text typed over since is dropped, success or failure: the newer search's
    // answer decides what is shown, and its loading goes on.
    if (search !== this.latestSearch) return;
    if (result.ok) {
      const append = MetaPaging.isLaterPage(result.value);
      if (!append) {
        this.resultsRequest = request;
        this.resultsSearch = search;
      }
      this.setSearchedProducts(result.value, append);
      this.setLoading(false, SearchLoading.searchAllProducts, { notify: false });
    } else {
      this.errorMap = { component: SearchLoading.searchAllProducts, error: failureMessage(result.failure) };
      this.setLoading(false, SearchLoading.searchAllProducts);
    }
  }

  /** The next page of the shown results, with the query and text of the search that produced them. */
  searchMore(): Promise<void> {
    const next = this.searchResults.meta?.next;
    const origin = this.resultsRequest;
    if (next == null || origin == null) return Promise.resolve();
    return this.searchAllProducts(origin.query, origin.body, { nextPage: next });
  }

  /** Sends the request that failed once more. */
  retry(): Promise<void> {
    const last = this.lastRequest;
    if (last == null) return Promise.resolve();
    return this.searchAllProducts(last.query, last.body, { nextPage: last.nextPage });
  }

  setSearchedProducts(page: ProductHistoryModel, append: boolean): void {
    this.searchResults = MetaPaging.merge(this.searchResults, page, append);
    this.notifyListeners();
  }

  setSearchCallbackResponse(_value: boolean, { notify = false }: { notify?: boolean } = {}): void {
    if (notify) this.notifyListeners();
  }

  // ---- popular locations

  setPopularLocations(list: readonly AddressModel[]): void {
    this.popularLocations = Object.freeze([...list]);
    this.notifyListeners();
  }

  // The reply listener is registered before the request goes out, so a quick answer is not lost.
  async emitPopularLocations(): Promise<void> {
    ZLoggerService.logOnInfo(`emitting ${LOCATIONS.send}`);
    try {
      this.takeLocations(await socketRequest({ send: LOCATIONS.send, fetch: LOCATIONS.fetch }, this.socket));
    } catch (error) {
      ZLoggerService.logOnDebug(error);
    }
  }

  /** Takes the next reply, for the sheet whose opener sent the request. */
  fetchPopularLocations(): void {
    try {
      this.socket.once(LOCATIONS.fetch, (reply: unknown) => this.takeLocations(reply));
      this.socket.off(LOCATIONS.fetch);
    } catch (error) {
      ZLoggerService.logOnDebug(error);
    }
  }

  private takeLocations(reply: unknown): void {
    ZLoggerService.logOnInfo(`FETCHING ADDRESSES\n ---- ${JSON.stringify(reply)} ---- \n${new Date().toISOString()}`);
    if (reply == null) return;
    try {
      this.setPopularLocations(AddressList.fromJson(reply).addresses);
    } catch (error) {
      ZLoggerService.logOnDebug(error);
    }
  }
}
