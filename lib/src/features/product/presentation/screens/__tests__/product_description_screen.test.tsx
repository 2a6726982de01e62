/*
 * Checks that the last listing step sends one request however fast "Finish listing" is pressed.
 * The hook puts the answers of the earlier steps into the shared ProductViewModel before
 * rendering, because the screen takes no argument and reads them from there. The test then holds
 * the reply back to control when the button becomes usable again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';

import { ProductViewModel } from '../../view_models/product_view_model';
import { ProductDescriptionScreen } from '../product_description_screen';

let vm: ProductViewModel;

beforeEach(() => {
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  const viewModels = new RootViewModels();
  vm = viewModels.get(ProductViewModel);
  vm.setProductRequestBody({ name: 'Drill', subCategoryItemId: 5, 'prices[]': ['{}'], 'photos[]': ['/p/1.jpg'] });
  // The itemValue entered here is expected in the listing as value, "5000".
  vm.setProductDescription({ description: 'Cordless', quantity: '2', itemValue: '5000' });
  render(
    <SafeAreaProvider>
      <RootViewModelProviders viewModels={viewModels}>
        <ProductDescriptionScreen />
      </RootViewModelProviders>
    </SafeAreaProvider>,
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  sl.reset();
});

it('"Finish listing" sends one listing for two presses in the same tick', async () => {
  // Holding the resolver keeps the first listing pending while both presses are checked.
  let answer = () => undefined as void;
  const list = jest
    .spyOn(vm, 'listProduct')
    .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  const finish = screen.getByRole('button', { name: 'Finish listing' });
  // One act callback holds both presses, so no render comes between them.
  await act(async () => {
    fireEvent.press(finish);
    fireEvent.press(finish);
  });
  expect(list).toHaveBeenCalledTimes(1);
  expect(list).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ name: 'Drill', description: 'Cordless', quantity: '2', value: '5000', address: null }),
  );
  // Once the first listing has finished, the next press counts as a new one.
  await act(async () => answer());
  await act(async () => fireEvent.press(finish));
  expect(list).toHaveBeenCalledTimes(2);
});
