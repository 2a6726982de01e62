/*
 * Tests the log-in sheet's move to its forgotten-password page: how rarely the log-in form is
 * drawn on the way back, and that listeners on animated values are gone after unmounting. Both
 * tests press the link and run fake timers past the page animation; the first then drives the
 * captured animated value by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { PAGE_ANIMATION_MS } from '@/src/shared_widgets/page_controller';
import { LoginScreen } from '../login_screen';

// Counts how often the log-in page is drawn.
const mockFormRenders = jest.fn();
// Jest hoists this call above the imports; its factory may use the outer counter only because that
// name starts with "mock".
jest.mock('../login_form', () => {
  const actual = jest.requireActual('../login_form');
  return {
    ...actual,
    LoginForm: (props: object) => {
      mockFormRenders();
      return actual.LoginForm(props);
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // The sheet loads the socket client while it is open.
  setUpServiceLocator(testPlatformServices());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

it('moves to the forgotten-password page without drawing the sheet again on every frame', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(
    <RootViewModelProviders viewModels={new RootViewModels()}>
      <LoginScreen />
    </RootViewModelProviders>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Forgotten password?' })));
  await act(() => jest.advanceTimersByTimeAsync(PAGE_ANIMATION_MS + 100));
  expect(screen.getByRole('header', { name: 'Forgot password' })).toBeTruthy();

  // The frames of a move back, one by one: only the title and the pages' visibility change on the way.
  const position = timing.mock.calls[0]![0] as Animated.Value;
  // Drops the draws of mounting and of the forward move, so the limit below covers the move back
  // alone.
  mockFormRenders.mockClear();
  // Frame 24 sets 1, frame 12 sets 0.5 and frame 0 sets 0. Each step has its own act, since a
  // shared one could batch the updates and hide a draw per frame.
  for (let frame = 24; frame >= 0; frame -= 1) act(() => position.setValue(frame / 24));
  expect(screen.getByRole('header', { name: 'Welcome back 👋' })).toBeTruthy();
  // Its visibility flips once at the half-way point; it is not drawn per frame.
  expect(mockFormRenders.mock.calls.length).toBeLessThanOrEqual(1);
});

it('leaves no listener on the page position once the sheet is closed', async () => {
  const added = jest.spyOn(Animated.Value.prototype, 'addListener');
  const removed = jest.spyOn(Animated.Value.prototype, 'removeListener');
  const view = render(
    <RootViewModelProviders viewModels={new RootViewModels()}>
      <LoginScreen />
    </RootViewModelProviders>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Forgotten password?' })));
  await act(() => jest.advanceTimersByTimeAsync(PAGE_ANIMATION_MS + 100));
  view.unmount();

  expect(added).toHaveBeenCalled();
  const ids = added.mock.results.map((result) => result.value as string);
  // Sorted because removal order does not matter; a missing or repeated removal still fails.
  expect(removed.mock.calls.map(([id]) => id).sort()).toEqual(ids.sort());
});
