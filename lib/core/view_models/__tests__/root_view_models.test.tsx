/*
 * Checks that one RootViewModels set hands the same ProductViewModel to two readers under one
 * provider, and that the set ends together with the tree. Each reader pushes the instance it
 * received into an array during render, so identity can be compared afterwards, while its text
 * shows which notifications reached it. A further test asks for a class outside the root set and
 * expects the lookup to throw.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProductViewModel } from '@/src/features/product/presentation/view_models/product_view_model';
import { SearchViewModel } from '@/src/features/search/presentation/view_models/search_view_model';
import { useViewModel } from '../base_view';
import { BaseViewModel } from '../base_view_model';
import { RootViewModelProviders, RootViewModels } from '../root_view_models';

function ProductReader({ name, seen }: { name: string; seen: ProductViewModel[] }) {
  const viewModel = useViewModel(ProductViewModel);
  seen.push(viewModel);
  return <Text>{`${name} saw ${viewModel.notifyVersion}`}</Text>;
}

describe('root view models', () => {
  it('gives every screen the one instance, created at its first read and disposed with the tree', () => {
    const seen: ProductViewModel[] = [];
    const set = new RootViewModels();
    const { unmount } = render(
      <RootViewModelProviders viewModels={set}>
        <ProductReader name="explore" seen={seen} />
        <ProductReader name="detail" seen={seen} />
      </RootViewModelProviders>,
    );
    const shared = seen[0]!;
    expect(seen.every((viewModel) => viewModel === shared)).toBe(true);
    expect(RootViewModels.current).toBe(set);
    // ProductViewModel is the one class read so far, so a list of exactly one entry shows that the
    // other root view models are not built up front.
    expect(set.created()).toEqual([shared]);

    act(() => shared.notifyListeners());
    expect(screen.getByText('explore saw 1')).toBeTruthy();
    expect(screen.getByText('detail saw 1')).toBeTruthy();

    // Read outside React, so unmounting must also dispose an instance that no component used.
    const search = set.get(SearchViewModel);
    unmount();
    expect(shared.isDisposed && search.isDisposed).toBe(true);
    expect(RootViewModels.current).toBeNull();
  });

  it('refuses a view model that is not provided at the root', () => {
    class ScreenOnlyViewModel extends BaseViewModel {}
    expect(() => new RootViewModels().get(ScreenOnlyViewModel)).toThrow('is not a root view model');
  });
});
