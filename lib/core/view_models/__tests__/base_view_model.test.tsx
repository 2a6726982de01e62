/*
 * Drives a small view model built on `BaseViewModel` through its two ways of running a call:
 * inline, where listeners read the loading and error fields, and as an action, where a loader
 * covers the page and a failure goes to a pop-up. Replies are ready at once or held by `deferred`,
 * so that a test can look at the state while a call is still running. The action tests render the
 * hosts first and run on fake timers.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Failure, NoInternetFailure, ServerFailure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import type { AppContext } from '../app_context';
import { BaseViewModel } from '../base_view_model';

type Reply = Result<Failure, string[]>;

type ProductsLoading = 'products' | 'sections';

class ProductsViewModel extends BaseViewModel<ProductsLoading> {
  products: string[] = [];

  fetch(component: ProductsLoading, call: () => Promise<Reply>) {
    return this.runInline(component, call, (value) => {
      this.products = value;
    });
  }

  save(context: AppContext, call: () => Promise<Reply>, onSuccess?: (value: string[]) => void) {
    return this.runAction(context, call, { onSuccess });
  }
}

/**
 * The executor runs synchronously, so `resolve` is set before it is returned; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const context = (mounted: boolean): AppContext => ({
  mounted,
  read: () => {
    throw new Error('not used');
  },
});

describe('inline loading protocol', () => {
  it.each([
    ['keeps the value', Result.ok(['drill']), ['drill'], null],
    [
      'records the failure against the component',
      Result.failure(new NoInternetFailure()),
      [],
      { error: 'Please check your internet connection and try again.', component: 'products' },
    ],
  ])('%s, clearing the old error first and ending the loading either way', async (_name, reply, products, error) => {
    const vm = new ProductsViewModel();
    // An error left from before, so that the null in the first notification shows it was cleared.
    vm.errorMap = { error: 'old', component: 'products' };
    const seen: [boolean, string, unknown][] = [];
    // @ts-expect-error a loading name the view model does not declare does not compile
    expect(vm.isComponentLoading('prodcts')).toBe(false);
    vm.addListener(() => seen.push([vm.loading, vm.loadingComponent, vm.errorMap]));

    await vm.fetch('products', async () => reply as Reply);

    expect(seen[0]).toEqual([true, 'products', null]);
    // Only the flag ends: the component's name stays set after loading.
    expect(seen.at(-1)).toEqual([false, 'products', error]);
    expect(vm.products).toEqual(products);
    expect(vm.isComponentErrorType('products')).toBe(error != null);
    expect(vm.isComponentErrorType('sections')).toBe(false);
  });

  it('a second operation takes over the loading name, and the first to finish clears the flag', async () => {
    const vm = new ProductsViewModel();
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const one = vm.fetch('products', () => first.promise);
    const two = vm.fetch('sections', () => second.promise);
    expect(vm.isComponentLoading('products')).toBe(false);
    expect(vm.isComponentLoading('sections')).toBe(true);
    first.resolve(Result.ok([]));
    await one;
    // The second call is still pending here, so the flag is shared and does not count the calls in
    // flight.
    expect(vm.loading).toBe(false);
    second.resolve(Result.ok([]));
    await two;
  });
});

describe('action protocol', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const loaders = () => screen.queryAllByRole('progressbar', { name: 'Loading' });

  it('blocks behind the loader while the call runs, then hands the value on', async () => {
    renderWithHosts(<Text>Page</Text>);
    const vm = new ProductsViewModel();
    const reply = deferred<Reply>();
    const onSuccess = jest.fn();
    let done!: Promise<unknown>;
    // Starts the action without awaiting it; `done` carries its promise out, so the loader can be
    // checked while the reply is held.
    act(() => {
      done = vm.save(context(true), () => reply.promise, onSuccess);
    });
    expect(loaders()).toHaveLength(1);
    await act(async () => {
      reply.resolve(Result.ok(['drill']));
      await done;
    });
    expect(loaders()).toHaveLength(0);
    expect(onSuccess).toHaveBeenCalledWith(['drill']);
    // Gives a pop-up its chance to appear; without this its absence would prove nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
  });

  // The last column is the number of pop-ups once the timers have run: 1 while the screen is
  // mounted, 0 after.
  it.each([
    ['shows the failure in the error pop-up after the frame', true, 1],
    ['closes the loader but shows nothing once the screen has gone', false, 0],
  ])('%s', async (_name, mounted, popUps) => {
    renderWithHosts(<Text>Page</Text>);
    const vm = new ProductsViewModel();
    const onSuccess = jest.fn();
    await act(async () => {
      await vm.save(context(mounted), async () => Result.failure(new ServerFailure('Item already booked')), onSuccess);
    });
    expect(loaders()).toHaveLength(0);
    // Holds for the mounted row too, as the pop-up waits for a timer.
    expect(screen.queryByText('Item already booked')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryAllByText('Item already booked')).toHaveLength(popUps);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
