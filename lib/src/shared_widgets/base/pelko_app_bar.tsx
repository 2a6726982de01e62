/*
 * Draws a row at the foot of a white box that reaches up behind the status bar. The bar adds the
 * top inset itself, so a screen using it must not pad its top for the safe area again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { flexible, paddingLTRB, paddingOnly, Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { h, r } from '@/core/utils/screen_util';
import { ZSvgIcon } from '../common/z_svg_icon';

/** The toolbar's own height plus the 5 the app bar adds under it. */
export const PELKO_APP_BAR_HEIGHT = 56 + 5;

export type PelkoAppBarProps = {
  /**
   * Held to one line, and not drawn when customTitle is given.
   */
  title?: string;
  /** Closes the screen when absent. */
  onBack?: () => void;
  /**
   * Drawn in the given order at the right end; an absent or empty list adds no box. They are keyed
   * by position, so reordering them would carry one action's state over to another.
   */
  actions?: React.ReactNode[];
  /**
   * Also decides the title's padding: 8 on the left beside the back box, 10 on top without it.
   */
  showBackButton?: boolean;
  titleSize?: number;
  /** Replaces the title text (and its size). */
  customTitle?: React.ReactNode;
};

/** The app's top bar: a back box, then the title, then the actions; white and flat. */
export function PelkoAppBar({
  title = '',
  onBack,
  actions,
  showBackButton = true,
  titleSize = 20,
  customTitle,
}: PelkoAppBarProps) {
  // With a top inset of 24 the minimum height is 24 + 61 = 85 and the top padding is h(34). That
  // padding comes last in the style list, so it replaces the 0 set before it.
  const insets = useSafeAreaInsets();
  // A given onBack replaces the pop entirely, so it has to close the screen itself if that is
  // wanted.
  const back = onBack ?? (() => AppNavigator.pop());
  return (
    <View
      style={[
        styles.bar,
        { minHeight: insets.top + PELKO_APP_BAR_HEIGHT },
        paddingLTRB(20, 0, 20, 10),
        { paddingTop: h(insets.top + 10) },
      ]}
    >
      <View style={styles.row}>
        {showBackButton ? (
          <Tappable onPressed={back} label="Back">
            <View style={[styles.backBox, { width: r(44), height: r(44), borderRadius: r(12), padding: r(8) }]}>
              <ZSvgIcon icon="arrow_left.svg" tint={AppColors.text} size={r(28)} />
            </View>
          </Tappable>
        ) : null}
        {customTitle ?? (
          <AppText
            accessibilityRole="header"
            styled={Txt.semiBold()
              .fontSize(titleSize)
              .color(AppColors.text)
              .letterSpacing(-0.31)
              .textMaxLines(1)
              .overflowText()}
            style={[flexible(), showBackButton ? paddingOnly({ left: 8 }) : paddingOnly({ top: 10 })]}
          >
            {title}
          </AppText>
        )}
        {actions && actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <React.Fragment key={index}>{action}</React.Fragment>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row stays at the bottom when the minimum height leaves spare room, and the automatic left
 * margin pushes the actions right even if a custom title does not stretch.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  backBox: { backgroundColor: AppColors.fieldFill, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
