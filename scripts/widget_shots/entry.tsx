/**
 * A separate web entry for `scripts/screenshot_widgets.ts`: draws one shared component, chosen by
 * the address's "shot" parameter, inside the app's own hosts. It is never part of the app's bundle.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator, navigationRef, StackParamList } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { AppFonts } from '@/core/utils/app_fonts';
import { AppOverlayHost } from '@/core/utils/app_overlay';
import { AppThemeUtil } from '@/core/utils/app_theme_util';
import { AppToastHost } from '@/core/utils/app_toast';
import { ScreenUtil, useScaleFactors } from '@/core/utils/screen_util';
import { RootViewModelProviders } from '@/core/view_models/root_view_models';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { DraggableBottomSheet } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { FormLabel } from '@/src/shared_widgets/forms/form_label';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';
import { QuestionBottomSheetContent } from '@/src/shared_widgets/modals/question_bottom_sheet_modal_content';
import { QuestionModalContent } from '@/src/shared_widgets/modals/question_modal_content';
import { SuccessModalContent } from '@/src/shared_widgets/modals/success_modal_content';

/**
 * Stands in for callbacks the shots must not act on, and is also the opener for shots that show
 * the page alone.
 */
const noop = () => undefined;
/**
 * Long enough to wrap over several lines in a 414-wide window, where the `error` shot has a short
 * message.
 */
const LONG =
  'We could not reach the server to save your changes. Check your connection and try again; what you typed is kept on this screen until you leave it.';

/** What each shot opens over the page. */
const SHOTS: Record<string, () => void> = {
  scaffold: noop,
  scaffold_no_back: noop,
  // `void` discards what the call returns, here and in the openers below, so nothing waits for a
  // dialog to be closed.
  loading: () => void AppDialogUtil.loadingDialog(),
  error: () => void AppDialogUtil.showErrorModal(undefined, 'Incorrect e-mail or password'),
  error_long: () => void AppDialogUtil.showErrorModal(undefined, LONG),
  success: () =>
    void AppDialogUtil.popUpModal(
      undefined,
      <SuccessModalContent title="Item listed" message="Your item is now live for renters to find." />,
    ),
  question: () =>
    void AppDialogUtil.popUpModal(
      undefined,
      <QuestionModalContent title="Log out" message="Are you sure you want to log out?" onYes={noop} showPicture />,
    ),
  // Differs from `question` in passing `yesFirst` and the two colours and leaving out
  // `showPicture`, so together the two shots cover both sets of options.
  question_yes_first: () =>
    void AppDialogUtil.popUpModal(
      undefined,
      <QuestionModalContent
        title="Delete item"
        message="This removes the item and its photos for good."
        onYes={noop}
        yesFirst
        yesColor="#F04438"
        yesBorderColor={AppColors.error}
      />,
    ),
  // The question is in braces because `\n` is a line break only in a JavaScript string; in a plain
  // quoted JSX attribute the backslash and the n would be drawn as text.
  question_sheet: () =>
    void AppDialogUtil.showScrollableBottomSheet(() => (
      <QuestionBottomSheetContent question={'Are you sure you want to\ncancel your request?'} onYes={noop} />
    )),
  // `initialSize` equals `maxSize`, so the sheet is captured at its largest. The controller that
  // the sheet gives its builder has to be handed on to the content.
  draggable_sheet: () =>
    void AppDialogUtil.showScrollableBottomSheet(() => (
      <DraggableBottomSheet
        initialSize={0.9}
        minSize={0.5}
        maxSize={0.9}
        builder={(controller) => (
          <DraggableBottomSheetContent
            controller={controller}
            title="Select a category"
            bottomBorder
            onBack={noop}
            body={
              <View style={{ padding: 20 }}>
                {['Cameras', 'Camping', 'Tools', 'Party', 'Sports'].map((name) => (
                  <AppText key={name} styled={Txt.medium().fontSize(16).color(AppColors.text)}>
                    {name}
                  </AppText>
                ))}
              </View>
            }
            footer={
              <AppBottomNavWrapper>
                <AppPrimaryButton text="Apply" onPressed={noop} />
              </AppBottomNavWrapper>
            }
          />
        )}
      />
    )),
  toasts: () => {
    void AppDialogUtil.showWarningAlert(undefined, 'Select at least one photo');
  },
  // Passes an explicit position as the third argument, which `toasts` leaves out, so the two shots
  // cover both forms of the call.
  toast_success: () => {
    void AppDialogUtil.showSuccessAlert(undefined, 'Password changed', { x: 0, y: -0.77 });
  },
};

/**
 * The background for every shot: it draws the same form each time, then opens the chosen component
 * over it once mounted.
 */
function Page() {
  const shot = new URLSearchParams(window.location.search).get('shot') ?? '';
  // Runs after the page is committed, since opening a dialog during render would be a side effect
  // there.
  useEffect(() => {
    // A missing or unknown name falls back to `noop`, so a key misspelt here or in the screenshot
    // script gives a picture of the bare page, not an error.
    (SHOTS[shot] ?? noop)();
    // The screenshot script polls this flag. It is set after the opener returns, not when the
    // dialog has finished drawing, which is why the script goes on to wait for the network and the
    // animations. If the opener throws, the flag stays unset and the script times out. Each shot
    // is a new page load, so the flag never carries over.
    (window as { shotReady?: boolean }).shotReady = true;
  }, [shot]);
  // `scaffold` and `scaffold_no_back` open nothing; `showBackButton` is the only difference
  // between their pictures.
  return (
    <AppScreenScaffold
      title="Personal details"
      showBackButton={shot !== 'scaffold_no_back'}
      onBack={noop}
      bottomBar={
        <AppBottomNavWrapper>
          <AppPrimaryButton text="Continue" onPressed={noop} />
        </AppBottomNavWrapper>
      }
    >
      <View style={{ paddingHorizontal: 20, paddingTop: 16 }}>
        <FormLabel text="Display name" />
        <AppInputField hint="Enter display name" />
        <FormLabel text="E-mail" />
        <AppInputField hint="Enter e-mail" note="We send a code to this address" />
      </View>
    </AppScreenScaffold>
  );
}

/**
 * Created once at module level: a navigator made inside `Gallery` would be a new component type on
 * each render and would remount the page, running the opener again.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Prepares sizes and fonts, then draws the one-screen navigator with the overlay and toast hosts
 * beside it.
 */
function Gallery() {
  const window = useWindowDimensions();
  // Runs on each render, before the children are drawn, so they are sized from the current window,
  // for example 414 x 896 under the screenshot script.
  ScreenUtil.init(window.width, window.height);
  useScaleFactors();
  const fontsReady = AppFonts.useLoaded();
  // Comes after all the hooks, whose order must not change between renders. Until the fonts are
  // ready `Page` is not mounted and `shotReady` stays unset, so no picture is taken with fallback
  // fonts.
  if (!fontsReady) return null;
  // The hosts come after the navigator because later siblings paint over earlier ones.
  return (
    <View style={styles.frame}>
      <NavigationContainer
        ref={navigationRef}
        theme={AppThemeUtil.lightTheme}
        onStateChange={AppNavigator.onStateChange}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home_screen" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppOverlayHost />
      <AppToastHost />
    </View>
  );
}

// `Gallery` sits inside the providers, so the page and whatever the two hosts draw can read the
// same contexts.
registerRootComponent(() => (
  <GestureHandlerRootView style={styles.frame}>
    <SafeAreaProvider>
      <KeyboardProvider>
        <RootViewModelProviders>
          <Gallery />
        </RootViewModelProviders>
      </KeyboardProvider>
    </SafeAreaProvider>
  </GestureHandlerRootView>
));

/**
 * Shared by the root view and `Gallery`'s view: `flex: 1` lets each fill its parent, where
 * otherwise it would be only as tall as its content.
 */
const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: AppColors.white } });
