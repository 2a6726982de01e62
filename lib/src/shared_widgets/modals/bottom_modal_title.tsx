/*
 * Builds the header of a sheet as one scrollable block and, when it is handed the sheet's
 * controller, wraps that block in the controller's gesture so that a drag on it moves the sheet.
 * The title row can be swapped out whole, but the grab bar stays in either case. Without a close
 * action of its own, the close icon pops the current route or overlay through the navigator.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { flexible, Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import type { SheetScrollController } from '../base/draggable_bottom_sheet';
import { ZSvgIcon } from '../common/z_svg_icon';
import { ModalGrabBar } from './modal_grab_bar';

export type BottomModalTitleProps = {
  /**
   * Source of the drag gesture; without it the header is drawn but has no drag handling of its
   * own.
   */
  controller?: SheetScrollController;
  title?: string;
  /** Replaces the title row (title, back arrow and close icon). */
  titleComponent?: React.ReactNode;
  bottomBorder?: boolean;
  /**
   * The back arrow appears when this is given, and like the title and close icon it is absent when
   * `titleComponent` replaces the row.
   */
  onBack?: () => void;
  /** Closes the sheet when absent. */
  onClose?: () => void;
  /** Keeps the title bar from dragging the sheet. */
  detach?: boolean;
};

/** A sheet's header: the grab bar, then a title row (or the given component); dragging it drags the sheet. */
export function BottomModalTitle({
  controller,
  title = '',
  titleComponent,
  bottomBorder = true,
  onBack,
  onClose,
  detach = false,
}: BottomModalTitleProps) {
  // A scroll view that does not grow but may shrink: it is as tall as its content while there is
  // room, and in a very short sheet it scrolls instead of overflowing.
  const header = (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      style={[styles.scroll, bottomBorder && styles.border]}
    >
      <View style={[styles.grab, { paddingTop: h(16), paddingBottom: h(32) }]}>
        <ModalGrabBar />
      </View>
      {titleComponent ?? (
        <View style={[styles.row, { paddingHorizontal: w(20), paddingBottom: h(16) }]}>
          {onBack ? (
            <Tappable onPressed={onBack} label="Back" style={{ marginRight: w(8) }}>
              <ZSvgIcon icon="arrow_back_ios.svg" tint={AppColors.text} size={r(24)} />
            </Tappable>
          ) : null}
          <AppText
            styled={Txt.semiBold().fontSize(18).color(AppColors.text).textMaxLines(1).overflowText()}
            style={[flexible(), styles.title]}
          >
            {title}
          </AppText>
          <Tappable onPressed={onClose ?? (() => AppNavigator.pop())} label="Close">
            <ZSvgIcon icon="close.svg" tint={AppColors.text} size={r(24)} />
          </Tappable>
        </View>
      )}
    </ScrollView>
  );
  if (!controller || detach) return header;
  // The gesture needs a real native view to attach to. `collapsable={false}` stops Android from
  // flattening this wrapper away, and its shrink style passes the limited height on to the scroll
  // view.
  return (
    <GestureDetector gesture={controller.gesture}>
      <View collapsable={false} style={styles.shrink}>
        {header}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: AppColors.border },
  grab: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginRight: 'auto' },
});
