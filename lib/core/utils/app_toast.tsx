import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';

import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { AppText, Txt } from '../extensions/text_style_extension';
import { AppColors } from './app_colors';
import { h, r, sh, w } from './screen_util';
import { Alignment, registerToastHost, TOAST_DURATION_MS, ToastKind } from './toast_queue';

export { showToast, TOAST_DURATION_MS, WARNING_TOAST_ALIGNMENT } from './toast_queue';
export type { Alignment, ToastKind } from './toast_queue';

// For placing a toast by its centre before it has been measured.
const ESTIMATED_TOAST_HEIGHT = 48;

type ToastProps = { alignment: Alignment };

const WARNING_FILL = '#FF986C';
const WARNING_ICON_DISC = '#FFB497';
const SUCCESS_FILL = '#ECFCF2';
const SUCCESS_ICON = '#079455';

/** Places the toast across the width: equal-share spacers either side of it, weighted by x. */
function Row({ alignment, hidden, children }: { alignment?: Alignment; hidden: boolean; children: React.ReactNode }) {
  const x = Math.max(-1, Math.min(1, alignment?.x ?? 0));
  return (
    <View
      style={[styles.row, styles.passThrough, { paddingHorizontal: w(20) }]}
      // A toast on its way out is not read out.
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <View style={{ flexGrow: 1 + x }} />
      {children}
      <View style={{ flexGrow: 1 - x }} />
    </View>
  );
}

const config: ToastConfig = {
  warning: ({ text1, props, isVisible }) => (
    <Row alignment={(props as ToastProps | undefined)?.alignment} hidden={!isVisible}>
      <View
        accessible
        accessibilityRole="alert"
        style={[styles.toast, styles.shrink, { backgroundColor: WARNING_FILL }]}
      >
        <View style={[styles.disc, { width: r(20), height: r(20), borderRadius: r(10) }]}>
          <ZSvgIcon icon="close_small.svg" tint={AppColors.white} size={r(12)} />
        </View>
        <AppText styled={Txt.bold().fontSize(14).color(AppColors.white)} style={styles.shrink}>
          {text1}
        </AppText>
      </View>
    </Row>
  ),
  success: ({ text1, props, isVisible }) => (
    <Row alignment={(props as ToastProps | undefined)?.alignment} hidden={!isVisible}>
      <View
        accessible
        accessibilityRole="alert"
        style={[styles.toast, styles.shrink, { backgroundColor: SUCCESS_FILL }]}
      >
        <ZSvgIcon icon="check_circle.svg" tint={SUCCESS_ICON} size={r(20)} />
        <AppText styled={Txt.bold().fontSize(14).color(AppColors.nearBlack)} style={styles.shrink}>
          {text1}
        </AppText>
      </View>
    </Row>
  ),
};

let frameHeight = 0;

/** Shows a toast on the mounted host; it hides itself after 3 s. */
function placeToast(kind: ToastKind, message: string, alignment: Alignment, onHidden?: () => void): void {
  const y = Math.max(-1, Math.min(1, alignment.y));
  // Before the host's first layout the screen's height stands in for the frame's.
  const travel = Math.max(0, (frameHeight || sh()) - ESTIMATED_TOAST_HEIGHT);
  const top = y <= 0;
  Toast.show({
    type: kind,
    text1: message,
    props: { alignment } satisfies ToastProps,
    position: top ? 'top' : 'bottom',
    topOffset: ((y + 1) / 2) * travel,
    bottomOffset: ((1 - y) / 2) * travel,
    visibilityTime: TOAST_DURATION_MS,
    autoHide: true,
    swipeable: false,
    onHide: onHidden,
  });
}

/** The toast host; drawn last inside the app's frame, above the pages and their overlays. */
export function AppToastHost() {
  // Effects run after refs are set: the library can show a toast by the time this runs.
  useEffect(() => registerToastHost(placeToast), []);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.passThrough]}
      onLayout={(event) => (frameHeight = event.nativeEvent.layout.height)}
    >
      <Toast config={config} visibilityTime={TOAST_DURATION_MS} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Pointer-event modes stay in created styles: the browser build turns only those into its own rules.
  passThrough: { pointerEvents: 'box-none' },
  row: { flexDirection: 'row', width: '100%' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: w(12),
    paddingVertical: h(10),
    gap: w(8),
  },
  shrink: { flexShrink: 1 },
  disc: { backgroundColor: WARNING_ICON_DISC, alignItems: 'center', justifyContent: 'center' },
});
