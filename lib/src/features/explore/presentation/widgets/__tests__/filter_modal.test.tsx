/*
 * Covers how the filter sheet's button treats a reversed price range and a double press. Before
 * each test the service locator is set up again and the sheet is rendered beside AppToastHost,
 * where warnings can appear. fetchFilteredProducts is replaced by a spy whose promise stays
 * pending until the test calls answer, so a request can be held open on purpose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { AppToastHost } from '@/core/utils/app_toast';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';

import { ExploreLoading, ExploreViewModel } from '../../view_models/explore_view_model';
import { FilterModal, PRICE_RANGE_REVERSED } from '../filter_modal';

let filter: jest.SpyInstance;
/**
 * Does nothing until the spy is called; each spied request then puts its own resolver here.
 */
let answer = () => undefined as void;

beforeEach(() => {
  jest.useFakeTimers();
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  const viewModels = new RootViewModels();
  filter = jest
    .spyOn(viewModels.get(ExploreViewModel), 'fetchFilteredProducts')
    .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  render(
    <SafeAreaProvider>
      <RootViewModelProviders viewModels={viewModels}>
        <View style={{ flex: 1 }}>
          <FilterModal component={ExploreLoading.products} externalId="sec-new" />
          <AppToastHost />
        </View>
      </RootViewModelProviders>
    </SafeAreaProvider>,
  );
});
afterEach(() => {
  // Must run before real timers return, while the pending callbacks still belong to the fake
  // clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

const typePrices = (min: string, max: string) => {
  fireEvent.changeText(screen.getByLabelText('Minimum price'), min);
  fireEvent.changeText(screen.getByLabelText('Maximum price'), max);
};

it('refuses a minimum above the maximum with a message, and sends nothing', async () => {
  typePrices('5000', '100');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filter' })));
  expect(screen.getByText(PRICE_RANGE_REVERSED)).toBeTruthy();
  expect(filter).not.toHaveBeenCalled();
});

it('sends one filter request for two presses of "Filter" in the same tick', async () => {
  // Equal bounds are a valid range: 100 > 100 is false, so the request goes out.
  typePrices('100', '100');
  const button = screen.getByRole('button', { name: 'Filter' });
  // The first request is still pending at the second press, as answer is only called after the
  // assertions.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(filter).toHaveBeenCalledTimes(1);
  // Index 3 is the request body, the fourth argument of fetchFilteredProducts.
  expect(filter.mock.calls[0]![3]).toEqual({ priceRange: { min: 100, max: 100 } });
  await act(async () => answer());
});
