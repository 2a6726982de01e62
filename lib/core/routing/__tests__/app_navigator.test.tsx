import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppNavigator, navigationRef } from '../app_navigator';
import { CrashService } from '../../services/crash_service';
import { InMemoryCrashReporter } from '../../services/crash_reporter';
import { AppStack, ROUTE_TABLE, RouteScreen } from '../app_routes';
import { ROUTE_NAMES, RouteName } from '../route_names';

function Listed({ argument }: { argument: boolean }) {
  return <Text>{`listed ${argument}`}</Text>;
}
function Home() {
  return <Text>home</Text>;
}
function Search() {
  return <Text>search</Text>;
}
function Splash() {
  return <Text>splash</Text>;
}
function Broken(): React.ReactElement {
  throw new Error('bad record');
}

const throwaway: Partial<Record<RouteName, RouteScreen>> = {
  splash_screen: Splash,
  listed_products_screen: Listed,
  home_screen: Home,
  search: Search,
  review_screen: Broken,
};

const chatEntry = { ...ROUTE_TABLE.chat_screen };
const splashEntry = { ...ROUTE_TABLE.splash_screen };

beforeAll(() => {
  for (const [name, screen] of Object.entries(throwaway)) ROUTE_TABLE[name as RouteName].screen = () => screen;
  ROUTE_TABLE.chat_screen = {
    screen: () => Home,
    accepts: (argument) => (argument as { chat: { sent: boolean } }).chat.sent,
  };
});
afterAll(() => {
  for (const name of Object.keys(throwaway)) delete ROUTE_TABLE[name as RouteName].screen;
  ROUTE_TABLE.chat_screen = chatEntry;
  ROUTE_TABLE.splash_screen = splashEntry;
});

async function renderApp() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={AppNavigator.onStateChange}>
      <AppStack />
    </NavigationContainer>,
  );
  await act(async () => undefined);
  expect(navigationRef.isReady()).toBe(true);
}

/** The opacity a text is drawn with: the product of its own and its ancestors'. */
function drawnOpacity(element: ReactTestInstance): number {
  let opacity = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Host views only: a composite passes the same style down. Under Jest, Reanimated keeps an
    // animated style beside the props.
    if (typeof node.type !== 'string') continue;
    const style = node.props.jestAnimatedStyle ? getAnimatedStyle(node) : StyleSheet.flatten(node.props.style);
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

describe('AppNavigator', () => {
  it('starts on the splash route', async () => {
    await renderApp();
    expect(AppNavigator.routeNames()).toEqual(['splash_screen']);
    expect(screen.getByText('splash')).toBeTruthy();
  });

  it.each([
    ['an unknown name', 'profile_screen', undefined],
    ['a name differing only in case', 'Home_Screen', undefined],
    ['a known name with a wrong argument', 'listed_products_screen', 'yes'],
    ['an argument its check cannot even read', 'chat_screen', { sent: true }],
  ])('shows "Page Not Found!" for %s', async (_case, name, argument) => {
    await renderApp();
    await act(async () => {
      void AppNavigator.pushNamed('home_screen');
    });
    await act(async () => {
      void AppNavigator.pushNamed(name, { arguments: argument });
    });
    expect(screen.getByText('Page Not Found!')).toBeTruthy();
    expect(AppNavigator.routeNames()).toHaveLength(3);
  });

  it('builds a known screen with its argument', async () => {
    await renderApp();
    await act(async () => {
      void AppNavigator.pushNamed('listed_products_screen', { arguments: false });
    });
    expect(screen.getByText('listed false')).toBeTruthy();
  });

  it('replaces a page that throws while drawn by a message, records it, and keeps the stack working', async () => {
    const reporter = new InMemoryCrashReporter();
    CrashService.use(reporter);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp();
    await act(async () => {
      void AppNavigator.pushNamed('review_screen');
    });
    expect(screen.getByText('Something went wrong. Try again in a while.')).toBeTruthy();
    expect(reporter.records.map((record) => record.error)).toEqual([expect.stringContaining('bad record')]);
    await act(async () => AppNavigator.pop());
    expect(screen.getByText('splash')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });

  it('completes a push with the value the pushed screen pops with', async () => {
    await renderApp();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = AppNavigator.pushNamed('listed_products_screen', { arguments: true });
    });
    await act(async () => AppNavigator.pop({ picked: 3 }));
    await expect(result).resolves.toEqual({ picked: 3 });
    expect(AppNavigator.routeNames()).toEqual(['splash_screen']);
  });

  it('leaves exactly one route when the predicate accepts none', async () => {
    await renderApp();
    let below: Promise<unknown> = Promise.resolve();
    await act(async () => {
      below = AppNavigator.pushNamed('listed_products_screen', { arguments: true });
    });
    await act(async () => {
      void AppNavigator.pushNamed('nothing_here');
    });
    await act(async () => {
      void AppNavigator.pushNamedAndRemoveUntil('home_screen', () => false);
    });
    expect(AppNavigator.routeNames()).toEqual(['home_screen']);
    expect(AppNavigator.canPop()).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
    await expect(below).resolves.toBeUndefined();
  });

  it('fades "search" in over 200 ms, and out over 200 ms when it is popped', async () => {
    jest.useFakeTimers();
    try {
      await renderApp();
      let result: Promise<unknown> = Promise.resolve();
      await act(async () => {
        result = AppNavigator.pushNamed('search');
      });
      expect(drawnOpacity(screen.getByText('search'))).toBe(0);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(drawnOpacity(screen.getByText('search'))).toBeCloseTo(0.5, 1);
      await act(() => jest.advanceTimersByTimeAsync(120));
      expect(drawnOpacity(screen.getByText('search'))).toBe(1);

      await act(async () => AppNavigator.pop('query'));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(AppNavigator.currentRouteName()).toBe('search');
      expect(drawnOpacity(screen.getByText('search'))).toBeCloseTo(0.5, 1);
      await act(() => jest.advanceTimersByTimeAsync(120));
      expect(AppNavigator.routeNames()).toEqual(['splash_screen']);
      await expect(result).resolves.toBe('query');
    } finally {
      jest.useRealTimers();
    }
  });

  it('replaces the top route, completing the replaced one', async () => {
    await renderApp();
    let replaced: Promise<unknown> = Promise.resolve();
    await act(async () => {
      replaced = AppNavigator.pushNamed('listed_products_screen', { arguments: true });
    });
    await act(async () => {
      void AppNavigator.pushReplacementNamed('home_screen');
    });
    expect(AppNavigator.routeNames()).toEqual(['splash_screen', 'home_screen']);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('closes the top dialog or sheet before it pops a route', async () => {
    await renderApp();
    await act(async () => {
      void AppNavigator.pushNamed('home_screen');
    });
    const popTop = jest.fn().mockReturnValueOnce(true).mockReturnValue(false);
    AppNavigator.setOverlayController({ popTop });
    try {
      await act(async () => AppNavigator.pop('from dialog'));
      expect(popTop).toHaveBeenCalledWith('from dialog');
      expect(AppNavigator.routeNames()).toEqual(['splash_screen', 'home_screen']);
      await act(async () => AppNavigator.pop());
      expect(AppNavigator.routeNames()).toEqual(['splash_screen']);
    } finally {
      AppNavigator.setOverlayController(null);
    }
  });

  it('holds the 39 named routes, spelt as the back end and the screens know them', () => {
    expect(ROUTE_NAMES).toEqual([
      'splash_screen',
      'onboarding_screen',
      'phone_number_screen',
      'otp_verification_screen',
      'personal_detail_screen',
      'additional_detail_screen',
      'user_type_screen',
      'forgot_password_success_screen',
      'home_screen',
      'see_all_category_screen',
      'list_product_screen',
      'account_settings_screen',
      'see_all_rental_listening_screen',
      'product_description_screen',
      'listed_products_screen',
      'change_password',
      'edit_profile',
      'notification_screen',
      'support_screen',
      'product_detail_screen',
      'edit_listed_product_screen',
      'chat_screen',
      'search',
      'vendor_profile_screen',
      'payment_screen',
      'bvn_verification_screen',
      'bvn_selfie_screen',
      'driver_verification_screen',
      'driver_selfie_screen',
      'verify_identity_screen',
      'nin_verification_screen_one',
      'nin_verification_screen_two',
      'user_identity_screen',
      'passport_screen',
      'review_screen',
      'passport_selfie_screen',
      'nin_selfie_screen',
      'after_verification_screen',
      'reset_password_screen',
    ]);
  });
});
