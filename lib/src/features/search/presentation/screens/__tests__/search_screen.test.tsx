/*
 * Drives the search screen with fake timers and checks both the requests it sends and the product
 * names it shows. One fake repository answers at once and records its calls, which covers
 * debouncing, page sizes and paging. The other holds each request until the test answers it, which
 * covers replies arriving out of order. The fakes are put in the service registry before the view
 * models are created, and the screen reaches them through the real SearchViewModel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Result } from '@/core/errors/result';
import { sl } from '@/core/services/service_locator';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { ProductHistoryModel } from '@/src/features/product/domain/models/product_history_model';

import type { SearchBody, SearchQuery } from '../../../domain/models/search_requests';
import { SearchRepository } from '../../../domain/repositories/search_repository';
import { SearchViewModel } from '../../view_models/search_view_model';
import { SEARCH_DEBOUNCE_MS, SearchScreen } from '../search_screen';

type Call = { nextPage: string | undefined; query: SearchQuery; body: SearchBody };

/** Answers every search with two products and a "next" address, and keeps what it was asked. */
class RecordingSearchRepository extends SearchRepository {
  calls: Call[] = [];
  searchAllProducts(nextPage: string | undefined, query: SearchQuery, body: SearchBody) {
    this.calls.push({ nextPage, query, body });
    // The current call is already in the list, so a first search gives 0 + 1 = page 1 with "next"
    // at page 2, and the first later page gives 1 + 1 = page 2. The view model decides from the
    // answer whether to append or replace, so the number has to be right.
    const page = this.calls.filter((c) => c.nextPage != null).length + 1;
    return Promise.resolve(
      Result.ok(
        ProductHistoryModel.fromJson({
          data: [{ externalId: `p-${this.calls.length}-a`, name: 'Lamp' }, { externalId: `p-${this.calls.length}-b` }],
          meta: { currentPage: page, next: `http://next.test/search?page=${page + 1}` },
        }),
      ),
    );
  }
}

type Pending = Call & { answer: (names: string[], next?: string) => Promise<void> };

/** Holds every search until the test answers it, in whatever order the test chooses. */
class DeferredSearchRepository extends SearchRepository {
  /**
   * Kept in the order asked, so pending[0] is the first request whatever order the answers come
   * in.
   */
  pending: Pending[] = [];
  searchAllProducts(nextPage: string | undefined, query: SearchQuery, body: SearchBody) {
    return new Promise<Result<never, ProductHistoryModel>>((resolve) => {
      const currentPage = nextPage == null ? 1 : 2;
      this.pending.push({
        nextPage,
        query,
        body,
        // Without a next argument the answer carries a null address, which makes it the last page.
        answer: async (names, next) => {
          const data = names.map((name) => ({ externalId: `p-${name}`, name }));
          resolve(Result.ok(ProductHistoryModel.fromJson({ data, meta: { currentPage, next: next ?? null } })));
          // Gives the view model waiting on this promise a turn before answer itself completes.
          await Promise.resolve();
        },
      });
    });
  }
}

let repository: RecordingSearchRepository;
let viewModels: RootViewModels;

// Every test gets fresh view models, because SearchViewModel keeps its last text and results and
// would carry them into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  sl.reset();
  repository = new RecordingSearchRepository();
  sl.registerLazySingleton(SearchRepository, () => repository);
  viewModels = new RootViewModels();
});
afterEach(() => {
  jest.useRealTimers();
  sl.reset();
});

async function renderSearch() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 414, height: 896 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootViewModelProviders viewModels={viewModels}>
        <SearchScreen />
      </RootViewModelProviders>
    </SafeAreaProvider>,
  );
  // Lets the work the screen defers with afterFrame run before any typing. That work writes the
  // view model's text into the field and could otherwise overwrite the first letters.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  return screen.getByTestId('search_field');
}

/**
 * Each entry is the field's whole text after a keystroke, not a single letter. The 100 ms between
 * entries is shorter than the 500 ms debounce, so each change replaces the search still waiting.
 */
async function type(field: ReturnType<typeof screen.getByTestId>, letters: string[]) {
  for (const text of letters) {
    fireEvent.changeText(field, text);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

/**
 * Advances by the full debounce time, enough to fire a waiting search however much of its delay
 * has already passed.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  });

describe('search as you type', () => {
  it('sends one request with page size 10 once typing pauses', async () => {
    const field = await renderSearch();
    await type(field, ['l', 'la', 'lam', 'lamp']);
    expect(repository.calls).toHaveLength(0);
    await settle();
    expect(repository.calls).toEqual([{ nextPage: undefined, query: { pageSize: 10 }, body: { searchInput: 'lamp' } }]);
  });

  // The two cases stop at different places: blanks start the debounce but are refused when it
  // fires, while deleting back to empty text cancels the search waiting for "la".
  it.each([
    ['blanks only', ['', ' ', '  ']],
    ['text typed and deleted', ['l', 'la', '']],
  ])('sends nothing for %s', async (_name, letters) => {
    const field = await renderSearch();
    await type(field, letters);
    await settle();
    expect(repository.calls).toHaveLength(0);
  });

  // Page size 20 shows that the request came from the search action. Settling afterwards proves
  // that the typed search, which would have used 10, was cancelled.
  it('sends one request when the search action follows typing, and pages with its size and text', async () => {
    const field = await renderSearch();
    await type(field, ['lamp']);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'lamp' } });
    await settle();
    expect(repository.calls).toEqual([{ nextPage: undefined, query: { pageSize: 20 }, body: { searchInput: 'lamp' } }]);

    // This text stays in the field only, since its debounce is never run out. The shown results
    // still belong to "lamp", so the next page must go out with "lamp" and size 20.
    fireEvent.changeText(field, 'lamp shade');
    await act(async () => {
      await viewModels.get(SearchViewModel).searchMore();
    });
    expect(repository.calls[1]).toEqual({
      nextPage: 'http://next.test/search?page=2',
      query: { pageSize: 20 },
      body: { searchInput: 'lamp' },
    });
  });
});

describe('answers arriving out of order', () => {
  let deferred: DeferredSearchRepository;
  // Runs after the outer beforeEach, so the recording repository registered there is cleared and
  // the view models are created anew.
  beforeEach(() => {
    deferred = new DeferredSearchRepository();
    sl.reset();
    sl.registerLazySingleton(SearchRepository, () => deferred);
    viewModels = new RootViewModels();
  });

  // The pattern accepts names from both searches, so a stale "lam 1" would appear in the list and
  // fail the comparison.
  const shownNames = () => screen.queryAllByText(/^(lam|lamp)( \d)?$/).map((node) => node.props.children as string);

  // "lam" is search 1 and "lamp" is search 2. In either order the answer to search 1 no longer
  // matches the latest number and is dropped, leaving only "lamp 1".
  it.each([
    ['the older answer last', [1, 0]],
    ['the older answer first', [0, 1]],
  ])("show the latest text's results with %s", async (_name, order) => {
    const field = await renderSearch();
    await type(field, ['lam']);
    await settle();
    await type(field, ['lamp']);
    await settle();
    expect(deferred.pending.map((p) => p.body.searchInput)).toEqual(['lam', 'lamp']);

    // Indexed like deferred.pending: entry 0 answers "lam" and entry 1 answers "lamp".
    const answers = [['lam 1', 'lam 2'], ['lamp 1']];
    for (const index of order) {
      await act(async () => deferred.pending[index]!.answer(answers[index]!, 'http://next.test/search?page=2'));
    }
    expect(shownNames()).toEqual(['lamp 1']);
  });

  it('still append the next page of the latest search', async () => {
    const field = await renderSearch();
    await type(field, ['lamp']);
    await settle();
    await act(async () => deferred.pending[0]!.answer(['lamp 1'], 'http://next.test/search?page=2'));
    // The promise is kept and awaited later, because searchMore cannot finish until the test
    // answers pending[1]. Awaiting it before that answer would hang.
    let more: Promise<void> = Promise.resolve();
    act(() => {
      more = viewModels.get(SearchViewModel).searchMore();
    });
    await act(async () => {
      await deferred.pending[1]!.answer(['lamp 2']);
      await more;
    });
    expect(deferred.pending[1]!.nextPage).toBe('http://next.test/search?page=2');
    expect(shownNames()).toEqual(['lamp 1', 'lamp 2']);
  });
});
