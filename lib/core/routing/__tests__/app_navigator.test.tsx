import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppNavigator, navigationRef } from '../app_navigator';
import { CrashService } from '../../services/crash_service';
import { InMemoryCrashReporter } from '../../services/crash_reporter';
import { APP_SCREENS, AppScreens, createAppStack } from '../app_routes';
import { AppFonts } from '../../utils/app_fonts';
import { composeTables, noArgument } from '../route_declaration';
import { RouteName, RouteNames } from '../route_names';
import { ChatModel } from '@/src/features/inbox/domain/models/chat_model';

function Listed({ argument }: { argument: boolean }) {
  return <Text>{`listed ${argument}`}</Text>;
}
function Chat({ argument }: { argument: { sent: boolean } }) {
  return <Text>{`chat sent ${argument.sent}`}</Text>;
}
/**
 * Prints the argument even when it is undefined, so "home undefined" shows that nothing was handed
 * over.
 */
function Home({ argument }: { argument: undefined }) {
  return <Text>{`home ${String(argument)}`}</Text>;
}
function Search() {
  return <Text>search</Text>;
}
function Splash() {
  return <Text>splash</Text>;
}
/**
 * The declared return type lets a function that only throws stand in as a component.
 */
function Broken(): React.ReactElement {
  throw new Error('bad record');
}

// The chat screen's code arrives when the test says.
let chatArrives: () => void = () => undefined;
/**
 * A promise runs its executor at once, so `chatArrives` is already the real resolver when the
 * first test starts. The promise is shared by the whole file: once resolved, it stays resolved.
 */
const chatCode = new Promise<typeof Chat>((resolve) => (chatArrives = () => resolve(Chat)));

// The app's own table with stand-ins for a few routes, so these tests draw nothing of the screens.
const TestStack = createAppStack({
  ...APP_SCREENS,
  splash_screen: { eager: Splash },
  listed_products_screen: { eager: Listed },
  home_screen: { eager: Home },
  search: { eager: Search },
  chat_screen: { load: () => chatCode },
  review_screen: { eager: Broken },
} satisfies AppScreens);

/** A name and argument as they arrive from outside the type checks (a notification's payload). */
function pushUnchecked(name: string, argument?: unknown) {
  // The casts only silence the compiler; the name and argument reach the navigator's run-time
  // check unchanged.
  return AppNavigator.pushNamed(name as RouteName, { arguments: argument as never });
}

/**
 * `onStateChange` must be wired here, because it settles the promise of a push once its route has
 * left the stack. Without it the tests that await a result would never finish.
 */
function App({ fontsReady = true }: { fontsReady?: boolean }) {
  return (
    <AppFonts.ReadyProvider value={fontsReady}>
      <NavigationContainer ref={navigationRef} onStateChange={AppNavigator.onStateChange}>
        <TestStack />
      </NavigationContainer>
    </AppFonts.ReadyProvider>
  );
}

async function renderApp() {
  render(<App />);
  await act(async () => undefined);
  // Until the container is ready, `routeNames` gives an empty list and `pop` does nothing to the
  // stack, so later checks would mislead.
  expect(navigationRef.isReady()).toBe(true);
}

/** The opacity a text is drawn with: the product of its own and its ancestors'. */
function drawnOpacity(element: ReactTestInstance): number {
  // Opacities multiply down the tree: a fully opaque text inside a page at 0.5 is drawn at 0.5.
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

  it('draws the splash before the fonts have loaded, and pages with text once they have', async () => {
    const { rerender } = render(<App fontsReady={false} />);
    await act(async () => undefined);
    expect(screen.getByText('splash')).toBeTruthy();
    await act(async () => {
      void AppNavigator.pushNamed(RouteNames.home_screen);
    });
    // The route is already on the stack while its text is held back; only the drawing waits for
    // the fonts.
    expect(AppNavigator.routeNames()).toEqual(['splash_screen', 'home_screen']);
    expect(screen.queryByText('home undefined')).toBeNull();
    rerender(<App fontsReady />);
    expect(screen.getByText('home undefined')).toBeTruthy();
  });

  it.each([
    ['an unknown name', 'profile_screen', undefined],
    ['a name differing only in case', 'Home_Screen', undefined],
    ['a name of the object prototype', 'constructor', undefined],
    ['a known name with a wrong argument', 'listed_products_screen', 'yes'],
    ['a conversation without its chat', 'chat_screen', { sent: true }],
    ['a conversation as plain JSON', 'chat_screen', { sent: true, chat: { id: 1 } }],
    ['a route whose screen is not built yet', 'account_settings_screen', undefined],
  ])('shows "Page Not Found!" for %s', async (_case, name, argument) => {
    await renderApp();
    await act(async () => {
      void AppNavigator.pushNamed(RouteNames.home_screen);
    });
    await act(async () => {
      void pushUnchecked(name, argument);
    });
    expect(screen.getByText('Page Not Found!')).toBeTruthy();
    // Splash, home and the not-found page: a push that cannot be built still adds a route, so the
    // user can go back from it.
    expect(AppNavigator.routeNames()).toHaveLength(3);
  });

  it('builds a known screen with its argument', async () => {
    await renderApp();
    await act(async () => {
      void AppNavigator.pushNamed(RouteNames.listed_products_screen, { arguments: false });
    });
    expect(screen.getByText('listed false')).toBeTruthy();
  });

  it('loads a screen on demand, showing the loader until its code is in, and builds it with its argument', async () => {
    await renderApp();
    await act(async () => {
      // The chat has to be a ChatModel instance; the same push with a plain object ends on the
      // not-found page in the cases above.
      void AppNavigator.pushNamed(RouteNames.chat_screen, {
        arguments: { sent: false, chat: new ChatModel({ id: 1 }) },
      });
    });
    expect(screen.getByTestId('screen_loading')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => chatArrives());
    expect(await screen.findByText('chat sent false')).toBeTruthy();
    expect(screen.queryByTestId('screen_loading')).toBeNull();
  });

  it('drops what is pushed with a route whose screen takes no argument', async () => {
    await renderApp();
    await act(async () => {
      void pushUnchecked('home_screen', { unexpected: true });
    });
    // The push is accepted, but the navigator stores an argument only for routes that take one, so
    // the screen finds none.
    expect(screen.getByText('home undefined')).toBeTruthy();
  });

  it('replaces a page that throws while drawn by a message, records it, and keeps the stack working', async () => {
    const reporter = new InMemoryCrashReporter();
    CrashService.use(reporter);
    // React also logs an error thrown during rendering to the console, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp();
    await act(async () => {
      void AppNavigator.pushNamed(RouteNames.review_screen);
    });
    expect(screen.getByText('Something went wrong. Try again in a while.')).toBeTruthy();
    expect(reporter.records.map((record) => record.error)).toEqual([expect.stringContaining('bad record')]);
    // Popping back to the splash shows that the failure stayed inside the one page.
    await act(async () => AppNavigator.pop());
    expect(screen.getByText('splash')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });

  it('completes a push with the value the pushed screen pops with', async () => {
    await renderApp();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = AppNavigator.pushNamed(RouteNames.listed_products_screen, { arguments: true });
    });
    // `pop` notes the value on the pending entry before it dispatches; the state change then finds
    // the route gone and resolves the push with that value.
    await act(async () => AppNavigator.pop({ picked: 3 }));
    await expect(result).resolves.toEqual({ picked: 3 });
    expect(AppNavigator.routeNames()).toEqual(['splash_screen']);
  });

  it('leaves exactly one route when the predicate accepts none', async () => {
    await renderApp();
    let below: Promise<unknown> = Promise.resolve();
    await act(async () => {
      below = AppNavigator.pushNamed(RouteNames.listed_products_screen, { arguments: true });
    });
    await act(async () => {
      void pushUnchecked('nothing_here');
    });
    await act(async () => {
      // With a predicate that refuses every route, the count of kept routes falls from 3 to 0 and
      // the new route alone makes up the stack.
      void AppNavigator.pushNamedAndRemoveUntil(RouteNames.home_screen, () => false);
    });
    expect(AppNavigator.routeNames()).toEqual(['home_screen']);
    expect(AppNavigator.canPop()).toBe(false);
    expect(screen.getByText('home undefined')).toBeTruthy();
    // A route removed from beneath was never popped with a value, yet its push must still
    // complete, or its caller would wait forever.
    await expect(below).resolves.toBeUndefined();
  });

  it('fades "search" in over 200 ms, and out over 200 ms when it is popped', async () => {
    // Set before rendering, so that the fade runs on the fake clock from its start.
    jest.useFakeTimers();
    try {
      await renderApp();
      let result: Promise<unknown> = Promise.resolve();
      await act(async () => {
        result = AppNavigator.pushNamed(RouteNames.search);
      });
      expect(drawnOpacity(screen.getByText('search'))).toBe(0);
      await act(() => jest.advanceTimersByTimeAsync(100));
      // Half of the 200 ms has passed; one digit of precision accepts anything within 0.05 of 0.5.
      expect(drawnOpacity(screen.getByText('search'))).toBeCloseTo(0.5, 1);
      // 100 + 120 = 220 ms, a little past the end of the fade.
      await act(() => jest.advanceTimersByTimeAsync(120));
      expect(drawnOpacity(screen.getByText('search'))).toBe(1);

      await act(async () => AppNavigator.pop('query'));
      await act(() => jest.advanceTimersByTimeAsync(100));
      // The popped route stays on the stack until its fade-out ends, so the result arrives only
      // after that.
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
      replaced = AppNavigator.pushNamed(RouteNames.listed_products_screen, { arguments: true });
    });
    await act(async () => {
      void AppNavigator.pushReplacementNamed(RouteNames.home_screen);
    });
    // The replacement takes the place of the top route and leaves the splash beneath untouched.
    expect(AppNavigator.routeNames()).toEqual(['splash_screen', 'home_screen']);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('closes the top dialog or sheet before it pops a route', async () => {
    await renderApp();
    await act(async () => {
      void AppNavigator.pushNamed(RouteNames.home_screen);
    });
    // Answers as one open overlay would: the first call closes it, later calls find none and let
    // the route be popped.
    const popTop = jest.fn().mockReturnValueOnce(true).mockReturnValue(false);
    AppNavigator.setOverlayController({ popTop });
    try {
      await act(async () => AppNavigator.pop('from dialog'));
      expect(popTop).toHaveBeenCalledWith('from dialog');
      expect(AppNavigator.routeNames()).toEqual(['splash_screen', 'home_screen']);
      await act(async () => AppNavigator.pop());
      expect(AppNavigator.routeNames()).toEqual(['splash_screen']);
    } finally {
      // A controller left in place would get the first say in every later `pop`.
      AppNavigator.setOverlayController(null);
    }
  });

  it('refuses a route name that two features declare', () => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => composeTables({ home_screen: noArgument() }, { home_screen: noArgument() })).toThrow(
      'route home_screen is declared twice',
    );
  });
});
