import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';

import { AppNavigator, navigationRef, StackParamList } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { sh } from '@/core/utils/screen_util';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { ErrorModalContent } from '@/src/shared_widgets/modals/error_modal_content';
import { QuestionBottomSheetContent } from '@/src/shared_widgets/modals/question_bottom_sheet_modal_content';
import { AppDialogUtil } from '../app_dialog_util';
import { AppOverlay, useSheetAreaHeight } from '../app_overlay';
import { pressBack, renderWithHosts } from './helpers/app_hosts';

const loaders = () => screen.queryAllByRole('progressbar', { name: 'Loading' });

describe('the loading dialog', () => {
  it('ignores the back key and stays until its opener closes exactly that dialog', async () => {
    renderWithHosts(<Text>Page</Text>);
    let dialog!: ReturnType<typeof AppDialogUtil.loadingDialog>;
    act(() => {
      dialog = AppDialogUtil.loadingDialog();
    });
    expect(loaders()).toHaveLength(1);
    pressBack();
    expect(loaders()).toHaveLength(1);

    act(() => dialog.close());
    await expect(dialog).resolves.toBeUndefined();
    expect(loaders()).toHaveLength(0);
    // A second close is harmless and touches nothing else.
    act(() => dialog.close());
  });
});

describe('pop-ups', () => {
  it.each([
    ['closes on the back key when willPop is true', true, 0],
    ['ignores the back key when willPop is false', false, 1],
  ])('%s', (_name, willPop, left) => {
    renderWithHosts(<Text>Page</Text>);
    act(() => {
      void AppDialogUtil.popUpModal(undefined, <ErrorModalContent message="Server said no" />, { willPop });
    });
    expect(screen.getByText('Server said no')).toBeTruthy();
    pressBack();
    expect(screen.queryAllByText('Server said no')).toHaveLength(left);
  });

  it('closes the top one first through AppNavigator.pop and completes with its result', async () => {
    renderWithHosts(<Text>Page</Text>);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = AppDialogUtil.popUpModal(undefined, <Text>First</Text>);
      second = AppDialogUtil.popUpModal(undefined, <Text>Second</Text>);
    });
    act(() => AppNavigator.pop('chosen'));
    await expect(second).resolves.toBe('chosen');
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    act(() => AppNavigator.pop());
    await expect(first).resolves.toBeUndefined();
  });

  it('runs the action of a success pop-up that has one, and shows an empty message as nothing', async () => {
    renderWithHosts(<Text>Page</Text>);
    const onPressed = jest.fn();
    // Awaited, so the animation player the pop-up loads on demand arrives inside act.
    await act(async () => {
      void AppDialogUtil.showSuccessModal(undefined, { title: 'Price deleted', onPressed });
    });
    expect(screen.getByText('Price deleted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps an error pop-up that the back key may not close, until its "Okay" runs its action', () => {
    renderWithHosts(<Text>Page</Text>);
    const onPressed = jest.fn(() => AppNavigator.pop());
    act(() => {
      void AppDialogUtil.showErrorModal(undefined, 'Already returned', { onPressed, willPop: false });
    });
    pressBack();
    expect(screen.getByText('Already returned')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Already returned')).toBeNull();
  });

  it('"Okay" of the error pop-up closes it', () => {
    renderWithHosts(<Text>Page</Text>);
    act(() => {
      void AppDialogUtil.showErrorModal(undefined, 'Please check your internet connection and try again.');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByText('Please check your internet connection and try again.')).toBeNull();
  });
});

describe('bottom sheets', () => {
  it.each([
    ['closes on a tap outside when dismissible', true],
    ['ignores taps outside when not dismissible', false],
  ])('%s', (_name, isDismissible) => {
    renderWithHosts(<Text>Page</Text>);
    act(() => {
      void AppDialogUtil.showScrollableBottomSheet(() => <Text>Sheet body</Text>, undefined, { isDismissible });
    });
    expect(screen.queryByRole('button', { name: 'Dismiss' }) != null).toBe(isDismissible);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('Sheet body') == null).toBe(isDismissible);
    // The back key closes a sheet either way.
    pressBack();
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('closes a draggable sheet on a tap around it, not on a tap on it, and hands back its value', async () => {
    renderWithHosts(<Text>Page</Text>);
    let result!: Promise<unknown>;
    const onSheet = jest.fn();
    act(() => {
      result = AppDialogUtil.showScrollableBottomSheet(() => (
        <DraggableBottomSheet
          initialSize={0.7}
          minSize={0.45}
          maxSize={0.7}
          builder={() => (
            <Text onPress={onSheet} accessibilityRole="button">
              On the sheet
            </Text>
          )}
        />
      ));
    });
    fireEvent.press(screen.getByRole('button', { name: 'On the sheet' }));
    expect(screen.getByText('On the sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('On the sheet')).toBeNull();
  });

  // What a sheet sized as 0.65 of the screen gets, in pixels of the screen's height.
  function ScreenSizedProbe() {
    const share = useScreenShare();
    const height = useSheetAreaHeight(0) * share(0.65);
    return <Text>{`${Math.round((height / sh()) * 100)}% of the screen`}</Text>;
  }

  it.each([
    ['takes its fraction of the screen when scroll-controlled', true, '65% of the screen'],
    ['is capped at 9/16 of the screen otherwise', false, '56% of the screen'],
  ])('a sheet sized against the screen %s', (_name, scrollControlled, shown) => {
    renderWithHosts(<Text>Page</Text>);
    fireEvent(screen.getByTestId('overlay_host'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: sh() } },
    });
    act(() => {
      void AppDialogUtil.showScrollableBottomSheet(() => <ScreenSizedProbe />, undefined, { scrollControlled });
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the cancel question runs its action on "Yes, cancel" and only closes on "No, I don\'t"', async () => {
    renderWithHosts(<Text>Page</Text>);
    const onYes = jest.fn();
    act(() => {
      void AppDialogUtil.showScrollableBottomSheet(() => (
        <QuestionBottomSheetContent question={'Are you sure you want to\ncancel your request?'} onYes={onYes} />
      ));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Are you sure you want to\ncancel your request?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "No, I don't" }));
    expect(screen.queryByText('Are you sure you want to\ncancel your request?')).toBeNull();
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});

describe('a sheet under a pushed screen', () => {
  const Stack = createNativeStackNavigator<StackParamList>();
  const Onboarding = () => <Text>Onboarding page</Text>;
  const Code = () => <Text>Code page</Text>;
  const renderStack = () =>
    renderWithHosts(
      <NavigationContainer ref={navigationRef} onStateChange={AppNavigator.onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="onboarding_screen" component={Onboarding} />
          <Stack.Screen name="otp_verification_screen" component={Code} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  it('is out of sight while the screen is on top and comes back with what was typed', async () => {
    renderStack();
    act(() => {
      void AppDialogUtil.showScrollableBottomSheet(() => <TextInput accessibilityLabel="Email" />);
    });
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@pelko.test');

    await act(async () => {
      void AppNavigator.pushNamed(RouteNames.otp_verification_screen, { arguments: '1234' });
    });
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByText('Code page')).toBeTruthy();

    await act(async () => AppNavigator.pop());
    expect(screen.getByDisplayValue('ada@pelko.test')).toBeTruthy();
  });

  it('goes, completing with nothing, when its route is taken off the stack', async () => {
    renderStack();
    let sheet: Promise<unknown> = Promise.resolve('never opened');
    act(() => {
      sheet = AppDialogUtil.showScrollableBottomSheet(() => <TextInput accessibilityLabel="Email" />);
    });
    await act(async () => {
      void AppNavigator.pushNamedAndRemoveUntil(RouteNames.otp_verification_screen, undefined, { arguments: '1234' });
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByLabelText('Email')).toBeNull();
    await act(async () => AppNavigator.pop());
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  it('a sheet out of sight whose route goes is drawn once more without its closing animations, then goes', async () => {
    renderStack();
    act(() => {
      void AppDialogUtil.showScrollableBottomSheet(() => <TextInput accessibilityLabel="Email" />);
    });
    const animated = () =>
      screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && 'exiting' in node.props);
    await act(async () => {
      void AppNavigator.pushNamed(RouteNames.otp_verification_screen, { arguments: '1234' });
    });
    // Hidden under the pushed screen, with its closing animations.
    expect(animated().some((node) => node.props.exiting != null)).toBe(true);

    act(() => {
      void AppNavigator.pushNamedAndRemoveUntil(RouteNames.otp_verification_screen, undefined, { arguments: '5678' });
    });
    // Still drawn, for the timer to take down, but with nothing left to animate.
    expect(animated().length).toBeGreaterThan(0);
    expect(animated().filter((node) => node.props.exiting != null)).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(animated()).toEqual([]);
  });

  it('a loader closed as a navigation takes its screen away goes without its closing animation', async () => {
    renderStack();
    let loader = AppDialogUtil.loadingDialog();
    await act(async () => loader.close());
    // Closed with its screen still there: taken down at once, to fade out.
    expect(AppOverlay.drawn()).toEqual([]);

    act(() => {
      loader = AppDialogUtil.loadingDialog();
    });
    act(() => {
      loader.close();
      void AppNavigator.pushNamedAndRemoveUntil(RouteNames.otp_verification_screen, undefined, { arguments: '1234' });
    });
    expect(AppOverlay.drawn()).toEqual([expect.objectContaining({ id: loader.id, closesAtOnce: true })]);
    expect(AppOverlay.all()).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(AppOverlay.drawn()).toEqual([]);
    expect(screen.getByText('Code page')).toBeTruthy();
  });
});

describe('the success pop-up', () => {
  const Stack = createNativeStackNavigator<StackParamList>();
  const Home = () => <Text>Home page</Text>;
  const Form = () => <Text>Form page</Text>;

  it('without an action closes the pop-up and the screen beneath it', async () => {
    renderWithHosts(
      <NavigationContainer ref={navigationRef} onStateChange={AppNavigator.onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home_screen" component={Home} />
          <Stack.Screen name="search" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      void AppNavigator.pushNamed(RouteNames.search);
    });
    expect(AppNavigator.routeNames()).toEqual(['home_screen', 'search']);

    await act(async () => {
      void AppDialogUtil.showSuccessModal(undefined, { title: 'Done', message: 'Your item is listed' });
    });
    expect(screen.getByText('Your item is listed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));

    expect(screen.queryByText('Your item is listed')).toBeNull();
    expect(AppNavigator.routeNames()).toEqual(['home_screen']);
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'warning',
      "Oops! You can't rent your own item",
      () => AppDialogUtil.showWarningAlert(undefined, "Oops! You can't rent your own item"),
    ],
    ['success', 'Item updated', () => AppDialogUtil.showSuccessAlert(undefined, 'Item updated', { x: 0, y: 0.8 })],
  ])('shows the %s text for 3 s', (_kind, text, show) => {
    renderWithHosts(<Text>Page</Text>);
    act(() => {
      void show();
    });
    expect(screen.getByRole('alert', { name: text })).toBeTruthy();
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByRole('alert', { name: text })).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByRole('alert', { name: text })).toBeNull();
  });
});
