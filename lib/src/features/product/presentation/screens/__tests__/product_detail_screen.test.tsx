/*
 * Renders product details against a sandbox backend and checks price cards, the availability
 * button, the owner's reviews and the owner link. Review requests start after the first frame, so
 * the helpers wait for that frame and then for each recorded request before a test looks at the
 * screen. Navigation is stubbed, and its recorded calls show where a tap would lead. Several
 * details can be rendered at once over the same view models, which stands in for one item opened
 * from another. The seeded sandbox users supply owner names and ratings, so expected texts are
 * read from there and not written out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { AppNavigator } from '@/core/routing/app_navigator';
import { acceptsArgument } from '@/core/routing/route_names';
import { received, sandboxForTests } from '@/core/services/__tests__/helpers/sandbox_harness';
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { AppToastHost } from '@/core/utils/app_toast';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { ReviewViewModel } from '@/src/features/review/presentation/view_models/review_view_model';
import { SliderIndicator } from '@/src/shared_widgets/sliders/slider_indicator';

import { ProductModel } from '../../../domain/models/product_model';
import { ProductViewModel } from '../../view_models/product_view_model';
import { CHECK_AVAILABILITY, OWN_ITEM_MESSAGE, ProductDetailScreen } from '../product_detail_screen';

const env = sandboxForTests();
let viewModels: RootViewModels;
let push: jest.SpyInstance;
let fetches: Promise<void>[];

beforeEach(() => {
  fetches = [];
  // The real method is taken before the spy replaces it; looked up later, it would be the spy,
  // which would then call itself without end.
  const fetch = ReviewViewModel.prototype.fetchVendorReviews;
  jest.spyOn(ReviewViewModel.prototype, 'fetchVendorReviews').mockImplementation(function (this: ReviewViewModel, id) {
    const done = fetch.call(this, id);
    // The same promise is both recorded and returned, so the caller sees no difference while
    // settle can wait for it.
    fetches.push(done);
    return done;
  });
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  viewModels = new RootViewModels();
  // The stub resolves without navigating, so the details stay on screen after a tap.
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  sl.reset();
});

const ownerRecord = (externalId: string) => {
  const record = env.sandbox.state.accounts.users.find((u) => u.record.externalId === externalId)?.record;
  // Failing here names the missing user, where an undefined owner would show up later as a
  // puzzling assertion.
  if (!record) throw new Error(`no seeded user ${externalId}`);
  return record;
};
/**
 * A null owner gives an item without a user. The extra fields come last and may replace the user,
 * as the own-item cases do. The id is built from the owner, so items of different owners get
 * different React keys in page.
 */
const itemOf = (ownerExternalId: string | null, fields: Record<string, unknown> = {}) =>
  ProductModel.fromJson({
    externalId: `prd-of-${ownerExternalId}`,
    name: 'Canon EOS R5',
    user: ownerExternalId ? ownerRecord(ownerExternalId) : null,
    ...fields,
  });

const page = (products: ProductModel[]) => (
  <SafeAreaProvider>
    <RootViewModelProviders viewModels={viewModels}>
      <View style={{ flex: 1 }}>
        {products.map((product) => (
          <ProductDetailScreen key={product.externalId} argument={product} />
        ))}
        <AppToastHost />
      </View>
    </RootViewModelProviders>
  </SafeAreaProvider>
);

/**
 * Jest's modern fake timers attach a clock property to the replaced setTimeout; the real function
 * has none.
 */
const fakeClock = () => 'clock' in (setTimeout as unknown as object);

// A frame comes from a timer here; on the fake clock it is stepped.
const nextFrame = () =>
  act(async () => {
    // The frame is requested before the clock moves, otherwise there would be no timer to fire.
    // The step of 20 ms is longer than one frame at 60 per second, about 16.7 ms.
    const frame = new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    if (fakeClock()) await jest.advanceTimersByTimeAsync(20);
    await frame;
  });

/** Renders the details, waits for their first frame and for the review replies. */
async function open(...products: ProductModel[]) {
  const view = render(page(products));
  await settle();
  return view;
}

/** After the first frame, once every review request started so far has been applied. */
async function settle() {
  // The order matters: requests begin after the frame, so the list read before it could still be
  // empty and nothing would be awaited.
  await nextFrame();
  await act(async () => {
    await Promise.all(fetches);
  });
}

/**
 * The signed-in user is usr-2 unless the fields say otherwise, so an item of usr-2 is the user's
 * own.
 */
const signIn = (fields: Record<string, unknown>) =>
  viewModels.get(UserViewModel).setUser(UserModel.fromJson({ externalId: 'usr-2', ...fields }));
const pressCheck = () => act(async () => fireEvent.press(screen.getByRole('button', { name: CHECK_AVAILABILITY })));

it('takes only a product as its route argument', () => {
  expect(acceptsArgument('product_detail_screen', itemOf('usr-3'))).toBe(true);
  expect(acceptsArgument('product_detail_screen', itemOf('usr-3').toJson())).toBe(false);
  expect(acceptsArgument('product_detail_screen', undefined)).toBe(false);
});

describe('price cards', () => {
  // The span decides label and unit, not the start day alone: days 1–6 give "Daily" while days
  // 1–30 give "30+". An end before the start is also shown as monthly, and a missing price as 0.
  it.each([
    ['days 1–6', 1, 6, 5000, 'Daily', '₦ 5000', 'per day'],
    ['days 7–29', 7, 29, 5000.5, '7+', '₦ 5000.5', 'per week'],
    ['days 30 on, no end', 30, null, 120000, '30+', '₦ 120000', 'per month'],
    ['days 1–30 (a span of 30)', 1, 30, 3000, '30+', '₦ 3000', 'per month'],
    ['an end before the start', 5, 2, 800, '30+', '₦ 800', 'per month'],
    ['a missing price', 1, 6, null, 'Daily', '₦ 0', 'per day'],
  ])('%s', async (_case, startDay, endDay, price, label, text, unit) => {
    await open(itemOf('usr-3', { prices: [{ externalId: 'pp', startDay, endDay, price }] }));
    const card = screen.getByTestId('price_card');
    expect(within(card).getByText(label)).toBeTruthy();
    expect(within(card).getByText(text)).toBeTruthy();
    expect(within(card).getByText(unit)).toBeTruthy();
  });

  it('shows one card per price in list order, and none without prices', async () => {
    const view = await open(itemOf('usr-3'));
    expect(screen.queryAllByTestId('price_card')).toHaveLength(0);
    // The first render is taken down so that the cards found next belong to the second item alone.
    view.unmount();
    const prices = [
      { externalId: 'a', startDay: 30, endDay: null, price: 3000 },
      { externalId: 'b', startDay: 1, endDay: 6, price: 5000 },
    ];
    await open(itemOf('usr-3', { prices }));
    // The first text in a card is its label. The prices are given with day 30 first and day 1
    // second, so sorting by day would reverse the expected order.
    expect(
      screen.getAllByTestId('price_card').map((card) => within(card).getAllByText(/./)[0]?.props.children),
    ).toEqual(['30+', 'Daily']);
  });
});

describe('"Check availability and price"', () => {
  // The warning toast springs in on a timer: on the fake clock it moves only inside act, and what is
  // left of it is dropped with the clock, so nothing of it runs after the test.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The rows fix the order of the checks. An own item stops with the toast even for an unverified
  // user; then identity comes before payout, so a user lacking both is sent to identity alone. An
  // item without an owner is not the user's own and passes.
  it.each([
    ['own item, unverified', 'usr-2', { idVerificationStatus: 'pending' }, 'toast', []],
    ['own item, ready', 'usr-2', { idVerificationStatus: 'completed', hasDefaultWallet: true }, 'toast', []],
    [
      'unverified',
      'usr-3',
      { idVerificationStatus: 'pending', hasDefaultWallet: true },
      null,
      ['verify_identity_screen'],
    ],
    ['unverified, no payout', 'usr-3', {}, null, ['verify_identity_screen']],
    ['verified, no payout', 'usr-3', { idVerificationStatus: 'completed' }, null, ['payment_screen']],
    ['ready', 'usr-3', { idVerificationStatus: 'completed', hasDefaultWallet: true }, null, []],
    ['ready, item without owner', null, { idVerificationStatus: 'completed', hasDefaultWallet: true }, null, []],
  ])('%s', async (_case, owner, fields, toast, pushed) => {
    signIn(fields);
    const product = viewModels.get(ProductViewModel);
    // Dates and a quantity of 3 stand for an earlier rental. Months count from 0, so 5 is June.
    product.setDates({ startDate: new Date(2026, 5, 1), endDate: new Date(2026, 5, 4) });
    product.quantity = 3;
    const opened: unknown[] = [];
    // The state is copied at the moment the sheet opens; reading it after the press would not show
    // whether the reset came first.
    jest.spyOn(AppDialogUtil, 'showScrollableBottomSheet').mockImplementation(() => {
      opened.push([product.getDates, product.getQuantity]);
      return Object.assign(Promise.resolve(undefined), { close: () => undefined }) as never;
    });
    // The own item carries a user with nothing but an id, so ownership must be recognised from the
    // id.
    await open(owner === 'usr-2' ? itemOf(null, { user: { externalId: 'usr-2' } }) : itemOf(owner));
    await pressCheck();

    expect(screen.queryByText(OWN_ITEM_MESSAGE) != null).toBe(toast === 'toast');
    expect(push.mock.calls.map((call) => call[0])).toEqual(pushed);
    // No toast and no pushed route means that each check passed. Just then the rental is reset to
    // no dates and quantity 1; a stopped press leaves the old dates and the 3.
    const prepared = toast == null && pushed.length === 0;
    expect(product.getDates).toEqual(
      prepared ? {} : { startDate: new Date(2026, 5, 1), endDate: new Date(2026, 5, 4) },
    );
    expect(product.getQuantity).toBe(prepared ? 1 : 3);
    // The renting sheet opens on the fresh rental, and only past every check.
    expect(opened).toEqual(prepared ? [[{}, 1]] : []);
  });
});

describe("the owner's reviews", () => {
  it('asks for the first page of 20 after the first frame and lists them under the owner’s name', async () => {
    await open(itemOf('usr-3'));
    const [request] = received(env.sandbox, '/vendor/api/review/vendor-reviews/usr-3');
    // Query values arrive as text, hence '1' and '20'.
    expect(request?.query).toEqual({ page: '1', pageSize: '20' });
    const section = screen.getByTestId('owner_reviews');
    expect(within(section).getByText(`${String(ownerRecord('usr-3').displayName)}\`s review`)).toBeTruthy();
    expect(within(section).getAllByTestId('review_card')).toHaveLength(20);
  });

  it("shows the first owner's reviews again under another owner's item opened from it", async () => {
    const first = itemOf('usr-3');
    const view = await open(first);
    // Each card becomes its texts joined by a bar, so the later comparison covers both the content
    // and the order of the first owner's reviews.
    const firstCards = () =>
      within(screen.getAllByTestId('owner_reviews')[0]!)
        .getAllByTestId('review_card')
        .map((card) =>
          within(card)
            .getAllByText(/./)
            .map((text) => text.props.children as string)
            .join('|'),
        );
    const shown = firstCards();

    // The first item keeps its key and stays mounted while the second is added after it, so its
    // reviews must survive the second owner's load.
    view.rerender(page([first, itemOf('usr-4')]));
    await settle();
    const sections = screen.getAllByTestId('owner_reviews');
    expect(sections).toHaveLength(2);
    expect(within(sections[1]!).getByText(`${String(ownerRecord('usr-4').displayName)}\`s review`)).toBeTruthy();
    expect(firstCards()).toEqual(shown);
  });

  it('shows no section, not even its heading, for an owner without reviews', async () => {
    await open(itemOf('usr-20'));
    // One received request shows that the section is missing because the answer was empty, not
    // because nothing was asked.
    expect(received(env.sandbox, '/vendor/api/review/vendor-reviews/usr-20')).toHaveLength(1);
    expect(screen.queryByTestId('owner_reviews')).toBeNull();
    expect(screen.queryByText(/`s review$/)).toBeNull();
  });

  it('draws a review as received: placeholder without photo, a star per point, the date text, a tap to the reviewer', async () => {
    const reviewer = { externalId: 'usr-9', firstName: 'Ada', lastName: 'Obi' };
    // The reply has to be scripted before opening, since opening sends the request. The second
    // review leaves out rating, date and reviewer to show what is drawn without them.
    env.sandbox.script({
      path: '/vendor/api/review/vendor-reviews/usr-3',
      body: {
        success: true,
        data: [
          { externalId: 'r1', rating: 4, comment: 'Sharp lens', date: '03 Feb, 2025', reviewer },
          { externalId: 'r2', comment: 'No stars given' },
        ],
      },
    });
    await open(itemOf('usr-3'));
    const [withStars, bare] = screen.getAllByTestId('review_card');
    expect(within(withStars!).getAllByTestId('review_star')).toHaveLength(4);
    expect(within(withStars!).getByText('03 Feb, 2025')).toBeTruthy();
    expect(within(withStars!).getByLabelText('No photo')).toBeTruthy();
    expect(within(bare!).queryAllByTestId('review_star')).toHaveLength(0);

    await act(async () => fireEvent.press(within(withStars!).getByRole('button', { name: 'Ada Obi' })));
    // Without a reviewer the button has an empty name but still works, and it passes on an empty
    // user.
    await act(async () => fireEvent.press(within(bare!).getByRole('button', { name: '' })));
    const profiles = push.mock.calls.map(([name, options]) => [name, (options as { arguments: UserModel }).arguments]);
    expect(profiles).toEqual([
      ['vendor_profile_screen', new UserModel(reviewer)],
      ['vendor_profile_screen', new UserModel()],
    ]);
  });

  it('leaves the section empty and says nothing when the request fails', async () => {
    // The reply carries the message "No", so its absence from the screen shows that the failure is
    // not announced.
    env.sandbox.script({
      path: '/vendor/api/review/vendor-reviews/usr-3',
      status: 422,
      body: { success: false, message: 'No' },
    });
    await open(itemOf('usr-3'));
    expect(screen.queryByTestId('owner_reviews')).toBeNull();
    expect(screen.queryByText('No')).toBeNull();
  });
});

it('shows an item with nothing but its id: empty texts, no photos, "0.0", the placeholder, owner tap with an empty user', async () => {
  await open(ProductModel.fromJson({ externalId: 'bare' }));
  // The review request goes out once even though the item has no owner.
  expect(received(env.sandbox, '/vendor/api/review/vendor-reviews/')).toHaveLength(1);
  expect(screen.getByText('0.0')).toBeTruthy();
  expect(screen.getByLabelText('No photo')).toBeTruthy();
  // The query variant is used because the getter would throw when there are no dots.
  expect(screen.UNSAFE_queryAllByType(SliderIndicator)).toHaveLength(0);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ITEM OWNER' })));
  expect(push).toHaveBeenCalledWith('vendor_profile_screen', { arguments: new UserModel() });
});

it('shows the owner with the average rating and one dot per photo, the first active', async () => {
  const photos = [1, 2, 3].map((n) => ({ externalId: `ph-${n}`, photoUrl: `${env.url}/media/x-${n}.png` }));
  const item = itemOf('usr-3', { photos });
  await open(item);
  const owner = screen.getByRole('button', { name: 'ITEM OWNER' });
  expect(within(owner).getByText(String(ownerRecord('usr-3').displayName))).toBeTruthy();
  const rating = Number((ownerRecord('usr-3').statistics as { vendorAverageRating: number }).vendorAverageRating);
  // A whole rating is shown with one decimal, so 4 becomes "4.0", while 4.5 stays "4.5".
  expect(within(owner).getByText(Number.isInteger(rating) ? rating.toFixed(1) : String(rating))).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(SliderIndicator).map((dot) => dot.props.isActive)).toEqual([true, false, false]);
  await act(async () => fireEvent.press(owner));
  // The details hand on the item's own user object, so the profile starts from what was already
  // loaded.
  expect(push).toHaveBeenCalledWith('vendor_profile_screen', { arguments: item.user });
});
