/*
 * Stacks up to three optional parts in a white rounded box; a part that is absent takes its
 * padding with it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { h, r, sw, w } from '@/core/utils/screen_util';

// Material 3 dialogs round their corners by 28.
const DIALOG_RADIUS = 28;

/** The white pop-up frame: a title column, the content and a row of actions. */
export function PopupModalBody({
  title,
  content,
  actions,
  contentVerticalInset = 16,
}: {
  title?: React.ReactNode;
  content?: React.ReactNode;
  /**
   * An empty list counts as absent. The buttons sit side by side, centred, with no gap added
   * between them.
   */
  actions?: React.ReactNode[];
  /**
   * A design height put both above and below the content; 0 lets the content touch its neighbours.
   */
  contentVerticalInset?: number;
}) {
  // The width is the screen's less w(32) on each side: if w(32) is 32, a 390-wide screen gives
  // 326.
  return (
    <View
      style={[
        styles.dialog,
        { width: sw() - 2 * w(32), borderRadius: r(DIALOG_RADIUS), paddingTop: h(24), paddingBottom: h(24) },
      ]}
    >
      {title ? <View style={[styles.column, { paddingHorizontal: w(20) }]}>{title}</View> : null}
      {content ? (
        <View style={{ paddingHorizontal: w(20), paddingVertical: h(contentVerticalInset) }}>{content}</View>
      ) : null}
      {actions && actions.length > 0 ? (
        <View style={[styles.actions, { paddingHorizontal: w(20) }]}>
          {actions.map((action, index) => (
            <React.Fragment key={index}>{action}</React.Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Nothing here scrolls, so content that may outgrow the 90% limit has to scroll by itself.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, maxHeight: '90%' },
  column: { alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center' },
});
