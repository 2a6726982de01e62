/*
 * Renders the Explore tab with real root view models and checks the order in which its parts
 * appear: header, shimmer, then sections. The feed's fetch is replaced by a promise that the test
 * settles through the shared answer function, and fake timers decide when a frame passes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { InboxViewModel } from '@/src/features/inbox/presentation/view_models/inbox_view_model';

import { HomeSectionType } from '../../../domain/models/explore_requests';
import { ExploreLoading, ExploreViewModel } from '../../view_models/explore_view_model';
import { ExploreScreen } from '../explore_screen';

let viewModels: RootViewModels;
/**
 * Does nothing until the mocked fetchSections runs and replaces it, so it must be called only
 * after the screen has rendered.
 */
let answer: (value: unknown) => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // The registry is shared between tests, so it is emptied before the test services are
  // registered.
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  viewModels = new RootViewModels();
  viewModels.get(UserViewModel).setUser(new UserModel({ externalId: 'usr-1', displayName: 'Ada' }));
  // The screen also starts the inbox when it mounts; the stub keeps that work out of this test.
  jest.spyOn(viewModels.get(InboxViewModel), 'initState').mockResolvedValue(undefined);
  const explore = viewModels.get(ExploreViewModel);
  // The feed's first page is held until the test answers it.
  jest.spyOn(explore, 'fetchSections').mockImplementation((query) => {
    explore.setLoading(true, ExploreLoading.sections);
    return new Promise<void>((resolve) => {
      answer = (sections) => {
        explore.setSections(sections as never[], query.page > 1);
        explore.setLoading(false, ExploreLoading.sections);
        resolve();
      };
    });
  });
});
afterEach(() => {
  // Remaining timers run while they are still fake, and inside act because they may update React
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

it('draws the header at once, the shimmer a frame later, and the sections in its place when they come', async () => {
  render(
    <SafeAreaProvider>
      <RootViewModelProviders viewModels={viewModels}>
        <ExploreScreen />
      </RootViewModelProviders>
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Hi, Ada')).toBeTruthy();
  expect(screen.queryByTestId('explore_loading')).toBeNull();

  // One frame is taken as 16 ms, enough for the placeholder's after-first-frame hook to fire.
  act(() => jest.advanceTimersByTime(16));
  expect(screen.getByTestId('explore_loading')).toBeTruthy();

  // The async act also waits for the promise and the re-render that follow the answer.
  await act(async () => answer([{ externalId: 'sec-1', name: 'Top picks', type: HomeSectionType.product, data: [] }]));
  expect(screen.queryByTestId('explore_loading')).toBeNull();
  expect(screen.getByText('Top picks')).toBeTruthy();
});
