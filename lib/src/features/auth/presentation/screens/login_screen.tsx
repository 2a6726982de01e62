import React, { useEffect, useState } from 'react';
import { Animated, LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingSymmetric, Tappable } from '@/core/extensions/widget_extensions';
import { sl } from '@/core/services/service_locator_registry';
import { SocketService } from '@/core/services/socket_service';
import { AppColors } from '@/core/utils/app_colors';
import { whenIdle } from '@/core/utils/lazy_component';
import { h, r, w } from '@/core/utils/screen_util';
import { DraggableBottomSheet } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';
import { PageController, usePagePosition } from '@/src/shared_widgets/page_controller';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { LoginForm } from './login_form';

// Where the title switches, and past which each page is out of sight.
const showsLogInTitle = (position: number) => position <= 0.3;
const pastFirstPage = (position: number) => position > 0.5;
const beforeSecondPage = (position: number) => position < 0.5;

/** Log-in and forgotten password, in one sheet over the onboarding screen. */
export function LoginScreen() {
  const [controller] = useState(() => new PageController());
  const [width, setWidth] = useState(0);
  // The home shell connects the socket as soon as the user is in: its client loads while the form
  // is being filled, not between the answer and the first tiles.
  useEffect(() => whenIdle(() => void sl.get(SocketService).preload()), []);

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
          titleComponent={<TitleRow controller={controller} />}
          body={
            <View style={styles.viewport} onLayout={onLayout}>
              <Animated.View style={[styles.track, { width: width * 2, transform: [{ translateX }] }]}>
                <Page width={width} controller={controller} hiddenAt={pastFirstPage}>
                  <LoginForm controller={controller} />
                </Page>
                <Page width={width} controller={controller} hiddenAt={beforeSecondPage}>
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

// The parts that change with the page position re-render on their own, so the sheet and its forms
// are not drawn again on every frame of a move.
function TitleRow({ controller }: { controller: PageController }) {
  const logInTitle = usePagePosition(controller, showsLogInTitle);
  const title = Txt.semiBold().fontSize(18).color(AppColors.text);
  return (
    <View style={[styles.titleRow, paddingSymmetric({ horizontal: 20 }), { paddingBottom: h(16) }]}>
      {logInTitle ? (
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
function Page({
  width,
  controller,
  hiddenAt,
  children,
}: {
  width: number;
  controller: PageController;
  hiddenAt: (position: number) => boolean;
  children: React.ReactNode;
}) {
  const hidden = usePagePosition(controller, hiddenAt);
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
