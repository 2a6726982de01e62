/*
 * Renders the log-in, password reset, splash and onboarding screens over real root view models and
 * drives them through labels, button names and timers. New view models are made before each test,
 * and the UserViewModel and AppNavigator methods a test checks are replaced with spies, which must
 * be in place before the action that reaches them. The splash group and the carousel test run on
 * fake timers, advanced inside act so that promises and renders settle before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import * as PaintedSplashModule from '@/core/utils/painted_splash';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { SliderIndicator } from '@/src/shared_widgets/sliders/slider_indicator';
import { LoginForm } from '../login_form';
import { PageController } from '@/src/shared_widgets/page_controller';
import { ONBOARDING_SLIDES, OnboardingScreen } from '../onboarding_screen';
import { ResetPasswordScreen } from '../reset_password_screen';
import { SPLASH_DELAY_MS, SPLASH_HOLD_MS, SplashScreen, splashSchedule } from '../splash_screen';

let viewModels: RootViewModels;
let userViewModel: UserViewModel;

function renderWithRoot(element: React.ReactElement) {
  return render(<RootViewModelProviders viewModels={viewModels}>{element}</RootViewModelProviders>);
}

beforeEach(() => {
  viewModels = new RootViewModels();
  // Spies are put on this instance, and the screens receive the same one through the provider, so
  // their calls land on the mocks.
  userViewModel = viewModels.get(UserViewModel);
});
// AppNavigator and BackHandler outlive a test, unlike the view models, so their spies have to be
// undone here.
afterEach(() => jest.restoreAllMocks());

/**
 * The async act also waits for promise work started by the press, so a test can assert as soon as
 * this resolves.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

describe('log-in form', () => {
  let authentication: jest.SpyInstance;
  beforeEach(() => {
    authentication = jest.spyOn(userViewModel, 'authentication').mockResolvedValue(undefined);
    renderWithRoot(<LoginForm controller={new PageController()} />);
  });

  // In each row just one field breaks a rule, so the message can come from that field alone; 12345
  // is one character short of the limit.
  it.each([
    ['an empty e-mail', '', 'password123', 'Email or Username is required'],
    ['an empty password', 'demo@pelko.test', '', 'Password is required'],
    ['a 5-character password', 'demo@pelko.test', '12345', 'Password must be at least 6 characters'],
  ])('refuses %s', async (_case, email, password, message) => {
    await type('Enter email', email);
    await type('Enter password', password);
    await press('Log in');
    expect(screen.getByText(message)).toBeTruthy();
    expect(authentication).not.toHaveBeenCalled();
  });

  it('sends any non-empty e-mail text as typed, with a 6-character password', async () => {
    // Three spaces count as non-empty because nothing is trimmed, and they arrive unchanged in the
    // request.
    await type('Enter email', '   ');
    await type('Enter password', '123456');
    await press('Log in');
    expect(authentication).toHaveBeenCalledWith(expect.anything(), {
      email: '   ',
      password: '123456',
      deviceOs: 'android',
      pushNotificationToken: '',
    });
  });

  it('re-checks each edit after a failed press', async () => {
    await type('Enter email', 'demo@pelko.test');
    await press('Log in');
    expect(screen.getByText('Password is required')).toBeTruthy();
    // There is no second press here: the edit alone has to swap the message, from required to too
    // short (3 characters) and back.
    await type('Enter password', 'abc');
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    await type('Enter password', '');
    expect(screen.getByText('Password is required')).toBeTruthy();
  });
});

describe('reset-password screen', () => {
  let resetPassword: jest.SpyInstance;
  beforeEach(async () => {
    resetPassword = jest.spyOn(userViewModel, 'resetPassword').mockResolvedValue(undefined);
    // The screen takes its address from this data, so it must be set before the render.
    userViewModel.setOTPData({ action: 'forgot-password', email: 'demo@pelko.test' });
    renderWithRoot(<ResetPasswordScreen />);
    // Lets one animation frame pass inside act, so work put off to the next frame is done before a
    // test starts.
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  });

  it('shows the address the code went to, read-only', () => {
    const field = screen.getByLabelText('Email');
    expect(field.props.value).toBe('demo@pelko.test');
    expect(field.props.editable).toBe(false);
  });

  // Log-in refuses passwords under 6 characters, so a reset must not set one.
  it.each([
    ['', 'New password'],
    ['abcde', 'Password must be at least 6 characters'],
  ])('refuses %j with %j until the next press', async (password, message) => {
    await type('New Password', password);
    await press('Reset password');
    expect(screen.getByText(message)).toBeTruthy();
    // This text is long enough to be valid, yet the old message stays, unlike in the log-in form,
    // which checks on every edit after a failed press.
    await type('New Password', 'long enough');
    expect(screen.getByText(message)).toBeTruthy();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('sends the code address and a 6-character password', async () => {
    await type('New Password', 'abcdef');
    await press('Reset password');
    expect(resetPassword).toHaveBeenCalledWith(expect.anything(), { email: 'demo@pelko.test', password: 'abcdef' });
  });
});

describe('splash screen', () => {
  let replace: jest.SpyInstance;
  let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][];

  beforeEach(() => {
    // The fake clock must be on before the render, or the splash would start its timers on the
    // real one.
    jest.useFakeTimers();
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => undefined };
    });
    replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  });
  afterEach(() => jest.useRealTimers());

  async function elapse(ms: number) {
    // The async variant runs promise callbacks between timers, so the chain from isLoggedIn
    // through initState to the navigation can finish within one call.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it.each([
    [true, 'home_screen', 1],
    [false, 'onboarding_screen', 0],
  ])(
    'with a stored token %s opens %s after the logo, restoring the user first when signed in',
    async (token, route, restores) => {
      // Both mocks write to one list, because separate call counts could not show that the user is
      // restored before the home screen opens.
      const order: string[] = [];
      jest.spyOn(userViewModel, 'isLoggedIn').mockResolvedValue(token);
      const initState = jest.spyOn(userViewModel, 'initState').mockImplementation(async () => {
        order.push('initState');
      });
      replace.mockImplementation(async (name: string) => {
        order.push(name);
      });
      renderWithRoot(<SplashScreen />);
      // One handler is registered, and its true tells React Native that the back press is used up,
      // so it cannot leave the splash.
      expect(backHandlers.map((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }))).toEqual([true]);

      await elapse(16 + SPLASH_DELAY_MS + SPLASH_HOLD_MS - 100);
      expect(replace).not.toHaveBeenCalled();
      await elapse(200);
      expect(initState).toHaveBeenCalledTimes(restores);
      expect(order).toEqual(restores ? ['initState', route] : [route]);
    },
  );

  // Time already spent is taken off both delays: after 120 ms, 300 - 120 = 180 and 2800 - 120 =
  // 2680. At 500 ms the moment for scaling in has passed, which gives null, and the decision delay
  // stops at 0 instead of going negative.
  it.each([
    [0, 300, 2800],
    [120, 180, 2680],
    [500, null, 2300],
    [4000, null, 0],
  ])('drawn %i ms before, scales the logo in after %p ms and decides after %i ms', (elapsed, scaleIn, decide) => {
    expect(splashSchedule(elapsed)).toEqual({ scaleIn, decide });
  });

  it('keeps the splash index.html painted as its own, with its timings, until it gives way', async () => {
    jest.spyOn(userViewModel, 'isLoggedIn').mockResolvedValue(false);
    const remove = jest.fn();
    jest.spyOn(PaintedSplashModule, 'paintedSplash').mockReturnValue({ startedAt: performance.now() - 1000, remove });
    const { unmount } = renderWithRoot(<SplashScreen />);
    await elapse(1000);
    // No second logo over the painted one, which stays in front.
    expect(screen.queryByLabelText('Pelko')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
    // The painted splash began 1000 ms before the render and another 1000 ms have run, so 2000 is
    // taken off; the wait ends 100 ms before the decision is due.
    await elapse(SPLASH_DELAY_MS + SPLASH_HOLD_MS - 2000 - 100);
    expect(replace).not.toHaveBeenCalled();
    await elapse(200);
    expect(replace).toHaveBeenCalledWith('onboarding_screen');
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('navigates nowhere once it is gone', async () => {
    const isLoggedIn = jest.spyOn(userViewModel, 'isLoggedIn').mockResolvedValue(false);
    const { unmount } = renderWithRoot(<SplashScreen />);
    await elapse(1000);
    unmount();
    await elapse(SPLASH_HOLD_MS);
    // With isLoggedIn not called either, the whole pending decision is shown to stop on unmount,
    // not just its navigation.
    expect(isLoggedIn).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('onboarding screen', () => {
  afterEach(() => jest.useRealTimers());

  it('recolours the page and moves the active dot as the slides play by themselves', async () => {
    jest.useFakeTimers();
    renderWithRoot(<OnboardingScreen />);
    // The carousel is drawn once its row has a width.
    fireEvent(screen.getByTestId('onboarding_carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 448 } },
    });
    // The last 0 checks that the carousel wraps round after the third slide. This list and the dot
    // indexes below assume three slides, so both change if one is added.
    for (const page of [0, 1, 2, 0]) {
      const background = StyleSheet.flatten(screen.getByTestId('onboarding_screen').props.style).backgroundColor;
      expect(background).toBe(ONBOARDING_SLIDES[page]?.color);
      const dots = screen.UNSAFE_getAllByType(SliderIndicator);
      expect(dots.map((dot) => dot.props.isActive)).toEqual([0, 1, 2].map((index) => index === page));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
    }
  });

  it('opens the sign-up wizard with "Sign up"', async () => {
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    renderWithRoot(<OnboardingScreen />);
    await press('Sign up');
    expect(push).toHaveBeenCalledWith('phone_number_screen');
  });
});
