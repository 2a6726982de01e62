import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingSymmetric, Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { DraggableBottomSheet } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { LoginForm } from './login_form';

export const PAGE_ANIMATION_MS = 400;
// The standard "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The sheet's two pages side by side. `page` is the position as a fraction while the pages move;
 * the controls only act when it sits exactly on their page.
 */
export class PageController {
  readonly position = new Animated.Value(0);
  page = 0;

  constructor() {
    this.position.addListener(({ value }) => {
      this.page = value;
    });
  }

  animateToPage(index: number): void {
    Animated.timing(this.position, {
      toValue: index,
      duration: PAGE_ANIMATION_MS,
      easing: EASE,
      useNativeDriver: false,
    }).start();
  }
}

/** Log-in and forgotten password, in one sheet over the onboarding screen. */
export function LoginScreen() {
  const controller = useMemo(() => new PageController(), []);
  const [position, setPosition] = useState(0);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const id = controller.position.addListener(({ value }) => setPosition(value));
    return () => controller.position.removeListener(id);
  }, [controller]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(controller.position, -width);

  return (
    <DraggableBottomSheet
      initialSize={0.72}
      minSize={0.5}
      maxSize={0.72}
      builder={(sheet) => (
        <DraggableBottomSheetContent
          controller={sheet}
          testID="login_sheet"
          titleComponent={<TitleRow position={position} controller={controller} />}
          body={
            <View style={styles.viewport} onLayout={onLayout}>
              <Animated.View style={[styles.track, { width: width * 2, transform: [{ translateX }] }]}>
                <Page width={width} hidden={position > 0.5}>
                  <LoginForm controller={controller} />
                </Page>
                <Page width={width} hidden={position < 0.5}>
                  <ForgotPasswordScreen controller={controller} />
                </Page>
              </Animated.View>
            </View>
          }
        />
      )}
    />
  );
}

function TitleRow({ position, controller }: { position: number; controller: PageController }) {
  const title = Txt.semiBold().fontSize(18).color(AppColors.text);
  return (
    <View style={[styles.titleRow, paddingSymmetric({ horizontal: 20 }), { paddingBottom: h(16) }]}>
      {position <= 0.3 ? (
        <AppText accessibilityRole="header" styled={title}>
          Welcome back 👋
        </AppText>
      ) : (
        <>
          <Tappable
            label="Back"
            onPressed={() => {
              if (controller.page === 1) controller.animateToPage(0);
            }}
            style={{ marginRight: w(8) }}
          >
            <ZSvgIcon icon="arrow_left.svg" tint={AppColors.text} size={r(24)} />
          </Tappable>
          <AppText accessibilityRole="header" styled={title}>
            Forgot password
          </AppText>
        </>
      )}
    </View>
  );
}

/** One page in its own scroll view; the page out of sight is hidden from touch and screen readers. */
function Page({ width, hidden, children }: { width: number; hidden: boolean; children: React.ReactNode }) {
  return (
    <View
      style={[{ width }, hidden ? styles.noTouch : styles.touch]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={paddingSymmetric({ horizontal: 20 })}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  noTouch: { pointerEvents: 'none' },
  touch: { pointerEvents: 'auto' },
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
