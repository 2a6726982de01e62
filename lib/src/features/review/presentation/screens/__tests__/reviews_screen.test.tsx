/*
 * Renders the reviews screen with real view models over a sandbox server, and checks what the two
 * tabs draw, where presses lead and how paging asks for more. Navigation is replaced by a spy, and
 * the view model's two fetch methods are wrapped so that their promises land in fetches. A test
 * scripts its replies, opens the screen and calls settle, which waits for those promises before
 * anything is asserted. Script replies before the action that triggers the request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { AppNavigator } from '@/core/routing/app_navigator';
import { received, sandboxForTests } from '@/core/services/__tests__/helpers/sandbox_harness';
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { ProductModel } from '@/src/features/product/domain/models/product_model';

import { ReviewViewModel } from '../../view_models/review_view_model';
import { ReviewsScreen } from '../reviews_screen';

// FlashList measures nothing under Jest, so it would draw no items: give it the sizes its own Jest
// set-up gives.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // In a view 900 high, items 100 high leave room for about nine, so a list of 20 runs well past
  // the end.
  const size = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: size(400, 900),
    measureFirstChildLayout: size(400, 900),
    measureItemLayout: size(100, 100),
  };
});

const env = sandboxForTests();
let viewModels: RootViewModels;
let push: jest.SpyInstance;
/**
 * Promises of review fetches that have started and that settle has not yet awaited.
 */
let fetches: Promise<void>[];

/**
 * Both paths end in usr-t, the id of the user that openReviews signs in, so the two must change
 * together.
 */
const ITEMS = '/vendor/api/review/vendor-products-reviews/usr-t';
const SCORE = '/vendor/api/review/renter-reviews/usr-t';

beforeEach(() => {
  fetches = [];
  for (const name of ['fetchVendorProductsAndReviews', 'fetchRenterReviews'] as const) {
    // The original is read before spyOn replaces it, so the wrapper below calls the real method
    // and not itself.
    const fetch = ReviewViewModel.prototype[name];
    // Spying on the prototype covers view models created later. A plain function is needed so that
    // "this" is the calling instance, which an arrow function would not receive.
    jest.spyOn(ReviewViewModel.prototype, name).mockImplementation(function (this: ReviewViewModel, ...args) {
      const done = fetch.apply(this, args);
      fetches.push(done);
      // The caller gets the same promise that was recorded, so the screen behaves as it would
      // without the wrapper.
      return done;
    });
  }
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  viewModels = new RootViewModels();
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // Puts the prototype methods back. Without this the next beforeEach would take the spy for the
  // original, and the wrapper would call itself without end.
  jest.restoreAllMocks();
  sl.reset();
});

/**
 * The default meta names no next address, so a page scripted without meta is also the last one.
 */
const page = (data: unknown[], meta: Record<string, unknown> = { currentPage: 1 }) => ({
  body: { success: true, message: 'Successful', data, meta },
});
const scriptPage = (path: string, data: unknown[], meta?: Record<string, unknown>) =>
  env.sandbox.script({ path, ...page(data, meta) });

const nextFrame = () => act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Lets every review request started so far be answered and applied, and the lists draw them. */
async function settle() {
  // Gives requests that start with the coming frame time to enter fetches before the loop empties
  // it.
  await nextFrame();
  await act(async () => {
    // Taking promises off the front until none are left also picks up fetches that begin while an
    // earlier one is awaited.
    while (fetches.length > 0) await fetches.shift();
  });
  await nextFrame();
}

async function openReviews(statistics: Record<string, unknown> | null = null) {
  // The user is set before the render because the requests carry this user's id.
  viewModels.get(UserViewModel).setUser(UserModel.fromJson({ externalId: 'usr-t', firstName: 'Tess', statistics }));
  render(
    <SafeAreaProvider>
      <RootViewModelProviders viewModels={viewModels}>
        <ReviewsScreen />
      </RootViewModelProviders>
    </SafeAreaProvider>,
  );
  await settle();
}

/** A page of the switcher is built only while in view, so the second tab loads once it is shown. */
async function showScoreTab() {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Rental Score' })));
  await settle();
}

/**
 * Functions rather than stored results, so each use searches the tree as it is at that moment.
 * Scoping by tab keeps equal texts in the two tabs apart.
 */
const itemsTab = () => within(screen.getByTestId('items_tab'));
const scoreTab = () => within(screen.getByTestId('rental_score_tab'));
const barWidth = (tab: ReturnType<typeof itemsTab>, star: number) =>
  (tab.getByTestId(`rating_bar_${star}`).props.style as { width: number }).width;

const ada = { externalId: 'usr-ada', firstName: 'Ada', lastName: 'Obi', profilePhotoUrl: 'http://photos.test/ada.jpg' };
/**
 * Two reviews, so that the test can tell that the card shows the first and leaves out the second.
 */
const drill = {
  externalId: 'prd-drill',
  name: 'Power drill',
  prices: [{ externalId: 'pp-1', startDay: 1, endDay: 6, price: 2500 }],
  reviews: [
    { externalId: 'rv-1', rating: 4.5, comment: 'Worked well', date: '09 Mar, 2025', reviewer: ada },
    { externalId: 'rv-2', rating: 1, comment: 'Not shown' },
  ],
};
const tent = { externalId: 'prd-tent', name: 'Tent', reviews: [] };

describe('the two tabs', () => {
  it('list each item with its first review and each renter review, under the counts and star bars', async () => {
    scriptPage(ITEMS, [drill, tent]);
    scriptPage(SCORE, [{ externalId: 'rv-3', rating: 3, comment: 'Came back late', date: '01 Feb, 2025' }]);
    await openReviews({
      vendorAverageRating: 4.25,
      vendorReviewsCount: 4,
      vendorIndividualRatingCounts: { fiveRating: 3, oneRating: 1 },
      renterReviewsCount: 0,
      renterIndividualRatingCounts: { fiveRating: 2 },
    });

    // Counts the listed items, not the vendorReviewsCount of 4 from the statistics.
    expect(itemsTab().getByText('2 Reviews')).toBeTruthy();
    expect(itemsTab().getByText('4.25')).toBeTruthy();
    // A bar's width is its star's share of the reviews count: 3 of 4 gives 247.5 and 1 of 4 gives
    // 82.5, so a full bar is 330 wide.
    expect([5, 4, 3, 2, 1].map((star) => barWidth(itemsTab(), star))).toEqual([247.5, 0, 0, 0, 82.5]);

    const [reviewed, unreviewed] = itemsTab().getAllByTestId('review_card');
    // A decimal rating draws four stars and a half, and is read out as received.
    expect(within(reviewed!).getAllByTestId('review_star')).toHaveLength(4);
    expect(within(reviewed!).getAllByTestId('review_half_star')).toHaveLength(1);
    expect(within(reviewed!).getByLabelText('4.5 stars')).toBeTruthy();
    expect(within(reviewed!).getByText('Ada Obi')).toBeTruthy();
    expect(within(reviewed!).queryByText('Not shown')).toBeNull();
    expect(within(reviewed!).getByText('2,500')).toBeTruthy();
    expect(within(unreviewed!).getByTestId('reviewer_placeholder')).toBeTruthy();
    expect(within(unreviewed!).queryAllByTestId('review_star')).toHaveLength(0);
    expect(within(unreviewed!).getByText('Tent')).toBeTruthy();

    // No statistics of its own as renter: a reviews count of 0 leaves every bar empty.
    await showScoreTab();
    expect(scoreTab().getByText('1 Review')).toBeTruthy();
    // The statistics hold no average for the user as renter, and the tab then shows 0.
    expect(scoreTab().getByText('0')).toBeTruthy();
    // The count of 2 for five stars is still present, so this also shows that dividing by a
    // reviews count of 0 is avoided.
    expect([5, 4, 3, 2, 1].map((star) => barWidth(scoreTab(), star))).toEqual([0, 0, 0, 0, 0]);
    expect(scoreTab().getByText('Came back late')).toBeTruthy();
    expect(scoreTab().getAllByTestId('review_star')).toHaveLength(3);
  });

  it('open the item, and the author from the author part (the whole header on the Rental Score tab)', async () => {
    scriptPage(ITEMS, [drill, tent]);
    scriptPage(SCORE, [{ externalId: 'rv-3', rating: 3, date: '01 Feb, 2025', reviewer: ada }]);
    await openReviews();

    await act(async () => fireEvent.press(itemsTab().getByRole('button', { name: 'Tent' })));
    expect(push).toHaveBeenLastCalledWith('product_detail_screen', { arguments: expect.any(ProductModel) });
    expect((push.mock.lastCall![1].arguments as ProductModel).externalId).toBe('prd-tent');

    // The unreviewed item's author part opens the profile of an empty user.
    const [, unreviewed] = itemsTab().getAllByTestId('review_card');
    await act(async () => fireEvent.press(within(unreviewed!).getByTestId('reviewer_placeholder')));
    expect((push.mock.lastCall![1].arguments as UserModel).equals(new UserModel())).toBe(true);

    // Forgets the earlier presses, so that the next check sees the press on the date alone.
    push.mockClear();
    // On this tab the date lies outside the author part, so pressing it opens nothing. The same
    // press on the Rental Score tab below opens the author's profile.
    await act(async () => fireEvent.press(itemsTab().getByText('09 Mar, 2025')));
    expect(push).not.toHaveBeenCalled();
    await showScoreTab();
    await act(async () => fireEvent.press(scoreTab().getByText('01 Feb, 2025')));
    expect(push).toHaveBeenCalledWith('vendor_profile_screen', { arguments: expect.any(UserModel) });
    expect((push.mock.lastCall![1].arguments as UserModel).externalId).toBe('usr-ada');
  });

  // The rows pass the tab lookups as functions, because nothing is rendered yet when the table is
  // built.
  it.each([
    ['Items', itemsTab, 'No reviews yet', 'star.svg'],
    ['Rental Score', scoreTab, 'No Items yet', 'folder_open.svg'],
  ])('show the empty state of the %s tab when it has nothing', async (name, tab, message, icon) => {
    // No reply is scripted, so the sandbox answers from its own data, which has nothing for usr-t.
    await openReviews();
    if (name === 'Rental Score') await showScoreTab();
    expect(tab().getByText(message)).toBeTruthy();
    expect(tab().getByTestId(icon)).toBeTruthy();
    expect(tab().queryByText('0 Reviews')).toBeNull();
  });
});

describe('paging', () => {
  const second = `${ITEMS}?page=2&pageSize=20`;

  // A full first page: taller than the list, so only a scroll to its end asks for more.
  const firstPage = Array.from({ length: 20 }, (_, i) => ({ ...drill, externalId: `prd-${i}`, name: `Drill ${i}` }));

  it('asks the held next page at the end of the list, retries a failed one and appends it', async () => {
    scriptPage(ITEMS, firstPage, { currentPage: 1, next: `${env.url}${second}` });
    await openReviews();
    // Empties the request log in place, so the counts below leave out the first page.
    env.sandbox.requests.length = 0;

    env.sandbox.script({ path: ITEMS, body: { success: false, message: 'Try later' } });
    await act(async () => fireEvent(screen.getByTestId('items_tab_list'), 'endReached'));
    await settle();
    expect(received(env.sandbox, ITEMS).map((r) => r.query)).toEqual([{ page: '2', pageSize: '20' }]);
    expect(itemsTab().getByText('Try later')).toBeTruthy();
    // The error view takes the list's place, but the loaded items are still held: they count again
    // after the retry.
    expect(itemsTab().queryByText('Drill 0')).toBeNull();

    scriptPage(ITEMS, [tent], { currentPage: 2 });
    await act(async () => fireEvent.press(itemsTab().getByRole('button', { name: 'Retry' })));
    await settle();
    // The retry repeats page 2 and does not start over from page 1.
    expect(received(env.sandbox, ITEMS).map((r) => r.query)).toEqual([
      { page: '2', pageSize: '20' },
      { page: '2', pageSize: '20' },
    ]);
    // 20 held items plus the tent make 21. The drills carry two reviews apiece, so this is a count
    // of items.
    expect(itemsTab().getByText('21 Reviews')).toBeTruthy();
    expect(viewModels.get(ReviewViewModel).getVendorProductsAndReviews('usr-t').at(-1)?.name).toBe('Tent');

    // The last page asks for nothing more.
    await act(async () => fireEvent(screen.getByTestId('items_tab_list'), 'endReached'));
    await settle();
    // The second page came without a next address, so the total stays at the two earlier requests.
    expect(received(env.sandbox, ITEMS)).toHaveLength(2);
  });

  it('asks the first page again after a failed first page', async () => {
    env.sandbox.script({ path: SCORE, body: { success: false, message: 'Try later' } });
    await openReviews();
    await showScoreTab();
    // Scripted after the failure has been shown, so that the retry, and not the first request,
    // receives it.
    scriptPage(SCORE, [{ externalId: 'rv-9', comment: 'Fine' }]);
    await act(async () => fireEvent.press(scoreTab().getByRole('button', { name: 'Retry' })));
    await settle();
    // With no page held there is no next address, so the retry asks for page 1 again.
    expect(received(env.sandbox, SCORE).map((r) => r.query)).toEqual([
      { page: '1', pageSize: '20' },
      { page: '1', pageSize: '20' },
    ]);
    expect(scoreTab().getByText('Fine')).toBeTruthy();
  });
});
