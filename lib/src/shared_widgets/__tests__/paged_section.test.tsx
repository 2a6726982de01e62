/*
 * Draws PagedSection through a small List wrapper over a real view model, then checks which texts
 * appear for each mix of items, loading and error, and when the end of the list asks for another
 * page. State set before the render needs no signal. A change made afterwards goes inside act and
 * has to reach List through the view model's listeners, since List reads the items and the
 * last-page flag afresh on each render and hands them down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useListenable } from '@/core/view_models/base_view';
import { BaseViewModel } from '@/core/view_models/base_view_model';
import { PagedSection } from '../common/paged_section';

// FlashList measures nothing under Jest, so it would draw no items: give it the sizes its own Jest
// set-up gives (a 400 x 900 list of 100-high items). Only here, where the drawn items are the point.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest lifts this factory above the imports, so it builds all it needs inside itself. The real
  // module is spread first, and only the three measuring functions are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: size(400, 900),
    measureFirstChildLayout: size(400, 900),
    measureItemLayout: size(100, 100),
  };
});

/**
 * The key under which loading and errors are filed; it has to equal the component given to the
 * section, or the section would not see them as its own.
 */
const PRODUCTS = 'products';

/**
 * The second key, 'other', exists so that a test can file an error that does not belong to the
 * section. Both fields are plain, so writing to them after a render redraws nothing until the
 * listeners are notified.
 */
class ListViewModel extends BaseViewModel<'products' | 'other'> {
  items: string[] = [];
  isLastPage = false;
}

/**
 * The default callbacks are new mocks on each render, so a test that counts calls passes its own.
 * Flags left out go on as undefined, which leaves the default to PagedSection.
 */
function List({
  viewModel,
  onLoadMore = jest.fn(),
  onRetry = jest.fn(),
  errorReplacesItems,
  loadingReplacesItems,
  initialCount,
}: {
  viewModel: ListViewModel;
  onLoadMore?: () => void;
  onRetry?: () => void;
  errorReplacesItems?: boolean;
  loadingReplacesItems?: boolean;
  initialCount?: number;
}) {
  // Without this subscription List would not render again after a change, and the section would
  // keep its old items and isLastPage.
  useListenable(viewModel);
  return (
    <PagedSection
      testID="list"
      viewModel={viewModel}
      component={PRODUCTS}
      items={viewModel.items}
      isLastPage={viewModel.isLastPage}
      onLoadMore={onLoadMore}
      onRetry={onRetry}
      renderItem={(item) => <Text>{item}</Text>}
      keyOf={(item) => item}
      placeholder={<Text>Placeholder</Text>}
      empty={<Text>Nothing here</Text>}
      errorReplacesItems={errorReplacesItems}
      loadingReplacesItems={loadingReplacesItems}
      initialCount={initialCount}
    />
  );
}

/**
 * Sets only the error and leaves the loading flag as it was, so a test that moves from loading to
 * failed has to clear loading as well.
 */
const failed = (vm: ListViewModel) => (vm.errorMap = { error: 'Not found', component: PRODUCTS });
/**
 * Calls the list's onEndReached handler directly, so no scrolling or real distance from the end is
 * involved.
 */
const endReached = () => act(() => fireEvent(screen.getByTestId('list'), 'endReached'));

/** Renders and lets the list finish its own measuring, which it does after the first frame. */
async function show(ui: React.ReactElement) {
  const view = render(ui);
  // An empty async act lets pending effects and promises finish, so later checks see the settled
  // list.
  await act(async () => undefined);
  return view;
}

describe('PagedSection', () => {
  // Each row holds the test's title, the state to set before the first render, the texts that must
  // be there and the texts that must not.
  it.each<[string, (vm: ListViewModel) => void, string[], string[]]>([
    ['the placeholder while the first page loads', (vm) => vm.setLoading(true, PRODUCTS), ['Placeholder'], []],
    ['the first page failure in place of the list', failed, ['Not found', 'Retry'], ['Placeholder']],
    ['the empty state once loaded', () => undefined, ['Nothing here'], []],
    [
      'the empty state when the error belongs elsewhere',
      (vm) => (vm.errorMap = { error: 'x', component: 'other' }),
      ['Nothing here'],
      ['x'],
    ],
    [
      'the items, with the spinner under them, while a later page loads',
      (vm) => ((vm.items = ['Drill', 'Tent']), vm.setLoading(true, PRODUCTS)),
      ['Drill', 'Tent', 'Loading'],
      ['Placeholder'],
    ],
    [
      'the items and the failed page with its retry under them',
      (vm) => ((vm.items = ['Drill']), failed(vm)),
      ['Drill', 'Not found', 'Retry'],
      [],
    ],
  ])('shows %s', async (_name, arrange, shown, hidden) => {
    const viewModel = new ListViewModel();
    arrange(viewModel);
    await show(<List viewModel={viewModel} />);
    for (const text of shown) {
      // The spinner has no text of its own and is found by its accessibility label. Both getters
      // throw on no match and on more than one, so a text drawn twice fails too.
      expect(text === 'Loading' ? screen.getByLabelText(text) : screen.getByText(text)).toBeTruthy();
    }
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('retries the failed page from under the items, or in their place when asked to', async () => {
    const viewModel = new ListViewModel();
    viewModel.items = ['Drill'];
    failed(viewModel);
    const onRetry = jest.fn();
    const { rerender } = await show(<List viewModel={viewModel} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // The view model is unchanged; only the flag differs, so it alone makes the item give way to
    // the error.
    rerender(<List viewModel={viewModel} onRetry={onRetry} errorReplacesItems />);
    expect(screen.queryByText('Drill')).toBeNull();
    expect(screen.getByText('Not found')).toBeTruthy();
  });

  it('shows the placeholder in place of the items while a later page loads, when asked to', async () => {
    const viewModel = new ListViewModel();
    viewModel.items = ['Drill'];
    viewModel.setLoading(true, PRODUCTS);
    await show(<List viewModel={viewModel} loadingReplacesItems />);
    expect(screen.getByText('Placeholder')).toBeTruthy();
    expect(screen.queryByText('Drill')).toBeNull();
  });

  it('asks for the next page at the end, but not while one is on its way, after a failure or on the last page', async () => {
    const viewModel = new ListViewModel();
    viewModel.items = ['Drill', 'Tent'];
    const onLoadMore = jest.fn();
    await show(<List viewModel={viewModel} onLoadMore={onLoadMore} />);
    // Two short rows already reach the end once they are drawn.
    onLoadMore.mockClear();
    endReached();
    // This one call is the whole allowance: the count must still be 1 after the three blocked
    // attempts below.
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    act(() => viewModel.setLoading(true, PRODUCTS));
    endReached();
    // The error is set before loading is cleared, in one act, so the list is never drawn in an
    // idle state between the two, where it could ask for a page by itself.
    act(() => {
      failed(viewModel);
      viewModel.setLoading(false, PRODUCTS);
    });
    endReached();
    // The error is removed here so that only the last-page flag is left to hold the request back.
    act(() => {
      viewModel.errorMap = null;
      viewModel.isLastPage = true;
      viewModel.notifyListeners();
    });
    endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('draws the first items of a windowed list in its own first pass, with the same footer and paging', () => {
    const viewModel = new ListViewModel();
    viewModel.items = ['Drill', 'Tent', 'Lamp'];
    viewModel.setLoading(true, PRODUCTS);
    const onLoadMore = jest.fn();
    // No waiting for the list to measure itself: the first items come with it.
    render(<List viewModel={viewModel} onLoadMore={onLoadMore} initialCount={2} />);
    // With initialCount 2 and three items, the first two are drawn at once and 'Lamp' is not.
    expect(screen.getByText('Drill')).toBeTruthy();
    expect(screen.getByText('Tent')).toBeTruthy();
    expect(screen.queryByText('Lamp')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Three ends are reached: while loading (no call), when idle (one call) and on the last page
    // (no call). The mock is not cleared in this test, so a call made by the render itself would
    // also break the total of 1.
    endReached();
    act(() => viewModel.setLoading(false, PRODUCTS));
    endReached();
    act(() => {
      viewModel.isLastPage = true;
      viewModel.notifyListeners();
    });
    endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
