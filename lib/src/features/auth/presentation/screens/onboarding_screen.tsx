/*
 * Draws the entry screen: a self-playing carousel, dots that follow it, and buttons for log-in and
 * sign-up. The current page index is the one piece of state; the carousel sets it, and the
 * background colour and the dots are derived from it. Once the screen is up and idle, the code the
 * user is likely to need next is loaded in the background. Log-in opens as a sheet over this
 * screen, while sign-up pushes a new route.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingSymmetric } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { preloadHttpClient } from '@/core/services/http_service_requester';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { firstScreenShown, lazyComponent, whenIdle } from '@/core/utils/lazy_component';
import { r, sh } from '@/core/utils/screen_util';
import { useAppContext } from '@/core/view_models/base_view';
import { AppScreenFrame } from '@/src/shared_widgets/base/app_screen_frame';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { SliderIndicator } from '@/src/shared_widgets/sliders/slider_indicator';
import { ZCarousel } from '@/src/shared_widgets/sliders/z_carousel';

/**
 * The length of this list sets both the carousel's item count and the number of dots, so adding a
 * slide here is enough. Each color fills the whole screen while its slide is current. The image
 * paths must stay literal strings, because the React Native bundler resolves require calls at
 * build time.
 */
export const ONBOARDING_SLIDES = [
  {
    text: 'Rent items from people\naround you',
    image: require('../../../../../../assets/images/onboarding_slider1.png'),
    color: '#FEECF0',
  },
  {
    text: 'Rent items from people\naround you',
    image: require('../../../../../../assets/images/onboarding_slider2.png'),
    color: '#E3F3FE',
  },
  {
    text: 'Rent items from people\naround you',
    image: require('../../../../../../assets/images/onboarding_slider3.png'),
    color: '#F2F8C2',
  },
] as const;

// The log-in sheet (its form library, fields and icons) loads once this screen is up, not with it.
const LoginSheet = lazyComponent(() => import('./login_screen').then((m) => m.LoginScreen));

/** The way into the app without a session: a carousel, then log-in and sign-up. */
export function OnboardingScreen() {
  // Passed to the bottom sheet helper when the log-in button is pressed.
  const context = useAppContext();
  // Once this screen is up: the sheet a tap on "Log in" opens, the client its request goes out
  // with, and the home shell it leads to.
  useEffect(
    () =>
      whenIdle(() => {
        // Runs first, so the first screen is reported before any of the preloads below begin.
        firstScreenShown();
        // Preloads the same lazy component that the button renders, so a later tap can find it
        // already loaded. A tap that comes sooner still works through the lazy import.
        LoginSheet.preload();
        preloadHttpClient();
        // Loads the home route's code without navigating to it.
        AppNavigator.preload(RouteNames.home_screen);
      }),
    [],
  );
  // Changes without a touch too, since the carousel plays by itself and reports its page through
  // the setter.
  const [currentPage, setCurrentPage] = useState(0);
  // An index outside the list gives undefined, for example 3 with three slides, and the first
  // slide then supplies the colour.
  const slide = ONBOARDING_SLIDES[currentPage] ?? ONBOARDING_SLIDES[0];

  // The frame takes its colour from the current slide, so every page change redraws this whole
  // screen and not just the carousel.
  return (
    <AppScreenFrame backgroundColor={slide.color} resizeToAvoidBottomInset={false} testID="onboarding_screen">
      <View style={[styles.body, paddingSymmetric({ horizontal: 20, vertical: 24 })]}>
        <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text).letterSpacing(200).alignText('center')}>
          WELCOME TO PELKO
        </AppText>
        <VSpace height={16} />
        <ZCarousel
          itemCount={ONBOARDING_SLIDES.length}
          height={sh(0.5)}
          autoPlay
          onPageChanged={setCurrentPage}
          testID="onboarding_carousel"
          itemBuilder={(index) => <Slide index={index} />}
        />
        <View style={styles.dots} testID="onboarding_dots">
          {ONBOARDING_SLIDES.map((_, index) => (
            <SliderIndicator key={index} isActive={index === currentPage} />
          ))}
        </View>
        <View style={styles.spacer} />
        <AppPrimaryButton
          text="Log in"
          width="fill"
          onPressed={() => void AppDialogUtil.showScrollableBottomSheet(() => <LoginSheet.Component />, context)}
        />
        <VSpace height={12} />
        <AppPrimaryButton
          text="Sign up"
          width="fill"
          color="transparent"
          textColor={AppColors.text}
          borderColor={AppColors.text}
          onPressed={() => void AppNavigator.pushNamed(RouteNames.phone_number_screen)}
        />
        <VSpace height={20} />
        <AppText styled={Txt.regular().fontSize(12).color(AppColors.text).alignText('center').height(18, 12)}>
          {'I agree that I have read and accepted the '}
          <AppText styled={Txt.semiBold().fontSize(12).color(AppColors.text)}>{'Terms of Use '}</AppText>
          {'and '}
          <AppText styled={Txt.semiBold().fontSize(12).color(AppColors.text)}>Privacy Policy</AppText>
        </AppText>
      </View>
    </AppScreenFrame>
  );
}

/**
 * One carousel page: a square image over its caption, both looked up by index in the slide list.
 */
function Slide({ index }: { index: number }) {
  const slide = ONBOARDING_SLIDES[index];
  const size = r(280);
  // An index with no slide draws nothing; reading slide.image below would throw otherwise.
  if (slide == null) return null;
  return (
    <View style={styles.slide}>
      <Image source={slide.image} style={{ width: size, height: size }} resizeMode="contain" />
      <VSpace height={16} />
      <AppText styled={Txt.bold().fontSize(24).color(AppColors.text).alignText('center').height(32, 24)}>
        {slide.text}
      </AppText>
    </View>
  );
}

/**
 * The spacer takes the free height between the dots and the buttons, which pushes the buttons to
 * the bottom. Its minHeight keeps a gap of 16 when the screen is short.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spacer: { flex: 1, minHeight: 16 },
});
