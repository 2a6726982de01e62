/*
 * Tests two listing sheets, the category picker and the rental price picker, against a real
 * ProductViewModel whose server calls are replaced by spies. Each test gets a fresh service
 * locator and view models from the outer `beforeEach`, and `mount` puts a sheet under the
 * providers it reads. The category tests run on fake timers, so the typing pause and page slides
 * advance only when a test says so. The price tests watch the spied `AppNavigator.pop`, because a
 * picked tier leaves the sheet as its argument.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/core/routing/app_navigator';
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';

import { PAGE_ANIMATION_MS } from '@/src/shared_widgets/page_controller';

import { CategoryModel } from '../../../../domain/models/category_model';
import { PriceStructureModel } from '../../../../domain/models/price_structure_model';
import { ProductViewModel } from '../../../view_models/product_view_model';
import { CATEGORY_SEARCH_DEBOUNCE_MS, ProductCategoryModal } from '../product_category_modal';
import { RentalPriceModal, type RentalPriceModalProps } from '../rental_price_modal';

let viewModels: RootViewModels;
let vm: ProductViewModel;
let pop: jest.SpyInstance;

/**
 * The three tiers meet without gaps or overlaps: 1 to 6, 7 to 29, then 30 with a null end, which
 * stands for no upper limit.
 */
const TIERS = [
  { id: 1, name: 'Daily', description: '1 to 6 days', startDay: 1, endDay: 6 },
  { id: 2, name: 'Weekly', description: '7 to 29 days', startDay: 7, endDay: 29 },
  { id: 3, name: 'Monthly', description: '30 days on', startDay: 30, endDay: null },
].map((json) => PriceStructureModel.fromJson(json));

beforeEach(() => {
  sl.reset();
  // The locator is emptied and refilled before the view models are built, so no test starts with
  // services left by the one before.
  setUpServiceLocator(testPlatformServices());
  viewModels = new RootViewModels();
  vm = viewModels.get(ProductViewModel);
  // The socket is not part of these tests: the sheets' own requests are what is checked.
  jest.spyOn(vm, 'emitPopularCategories').mockResolvedValue(undefined);
  jest.spyOn(vm, 'fetchPopularCategories').mockImplementation(() => undefined);
  jest.spyOn(vm, 'fetchPriceStructure').mockImplementation(() => undefined);
  pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  // The category tests install fake timers; going back to real ones here keeps them from leaking
  // into the price tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

const mount = (node: React.ReactNode) =>
  render(
    <SafeAreaProvider>
      <RootViewModelProviders viewModels={viewModels}>{node}</RootViewModelProviders>
    </SafeAreaProvider>,
  );

describe('category search', () => {
  beforeEach(() => jest.useFakeTimers());

  const search = () => screen.getByPlaceholderText('Search categories');
  // Keeps the first argument of each request, so the arrays compared below show both how many were
  // sent and in what order.
  const searches = () => (vm.emitPopularCategories as jest.Mock).mock.calls.map((call: unknown[]) => call[0]);

  it('sends one request per pause in typing, with the text as it was, an emptied field included', () => {
    mount(<ProductCategoryModal />);
    for (const text of ['d', 'dr', 'dri']) fireEvent.changeText(search(), text);
    // Three keystrokes land with no time between them, and one millisecond short of the pause
    // nothing may be sent yet.
    act(() => jest.advanceTimersByTime(CATEGORY_SEARCH_DEBOUNCE_MS - 1));
    expect(searches()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(searches()).toEqual(['dri']);

    // Clearing the field is an edit like any other: after the pause a second request carries the
    // empty string.
    fireEvent.changeText(search(), '');
    act(() => jest.advanceTimersByTime(CATEGORY_SEARCH_DEBOUNCE_MS));
    expect(searches()).toEqual(['dri', '']);
  });

  it('sends nothing for a keystroke when the sheet closes within the pause', () => {
    const view = mount(<ProductCategoryModal />);
    fireEvent.changeText(search(), 'saw');
    view.unmount();
    // Waiting twice the pause proves the pending call was dropped at unmount, not merely late.
    act(() => jest.advanceTimersByTime(CATEGORY_SEARCH_DEBOUNCE_MS * 2));
    expect(searches()).toEqual([]);
  });

  it('slides to every category from the footer button, then to a category, the title and footer going with the page', () => {
    // With both category calls stubbed, the list stays the single category set below.
    jest.spyOn(vm, 'emitCategories').mockResolvedValue(undefined);
    jest.spyOn(vm, 'fetchCategories').mockImplementation(() => undefined);
    act(() => vm.setCategories([new CategoryModel({ id: 1, name: 'Tools', subCategories: [] })]));
    mount(<ProductCategoryModal />);
    const slide = () => act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS));

    fireEvent.press(screen.getByRole('button', { name: 'See all categories' }));
    expect(vm.emitCategories).toHaveBeenCalledTimes(1);
    // Under way, the next page comes into view and the footer has gone.
    act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS / 2));
    expect(screen.getByText('ALL CATEGORIES')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See all categories' })).toBeNull();
    slide();
    expect(screen.queryByPlaceholderText('Search categories')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tools' }));
    // The slide has only begun, so the position is not yet past 1.2 and the old title remains.
    expect(screen.getByText('Select category')).toBeTruthy();
    slide();
    expect(screen.getByText('SUB CATEGORIES')).toBeTruthy();
    // `getByText` fails on more than one match, so this also shows that the "Tools" row of the
    // page before is no longer drawn beside the title.
    expect(screen.getByText('Tools')).toBeTruthy();
    expect(screen.queryByText('Select category')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    slide();
    expect(screen.getByText('ALL CATEGORIES')).toBeTruthy();
    expect(screen.getByText('Select category')).toBeTruthy();
  });
});

describe('rental price sheet', () => {
  // The fetch is stubbed, so the sheet's tiers have to be put in the view model before it is
  // mounted.
  beforeEach(() => act(() => vm.setPriceStructure(TIERS)));

  const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // The listing case names taken tiers by id and gets the whole tier model back. The edit case has
  // only day spans: 1 to 6 and 7 to 29 rule out Daily and Weekly, and Monthly comes back as a
  // plain row named "30+".
  it.each<[string, RentalPriceModalProps, string[], unknown]>([
    ['listing: chosen tiers are inert', { mode: 'listing', chosenTierIds: [1, 2] }, ['Daily', 'Weekly'], TIERS[2]],
    [
      'edit: matched by days alone, and an open-ended tier named with "+"',
      {
        mode: 'edit',
        priceRows: [
          { startDay: 1, endDay: 6 },
          { startDay: 7, endDay: 29 },
        ],
      },
      ['Daily', 'Weekly'],
      { priceStructureId: 3, startDay: 30, endDay: null, name: '30+' },
    ],
  ])('%s', (_name, props, inert, result) => {
    mount(<RentalPriceModal {...props} />);
    for (const name of inert) tap(name);
    // Checked before the free tier is tapped, since otherwise its own pop would hide one caused by
    // a taken tier.
    expect(pop).not.toHaveBeenCalled();
    tap('Monthly');
    expect(pop).toHaveBeenCalledWith(result);
  });
});
