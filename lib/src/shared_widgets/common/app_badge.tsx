/*
 * Overlays a small pill of text on whatever child it wraps. The wrapper shrinks to the child, so
 * the badge's offsets count from the child's own edges, and BadgeSlideIn carries the absolutely
 * placed pill.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { BadgeSlideIn } from './badge_slide_in';

export type BadgePosition = { top?: number; bottom?: number; start?: number; end?: number };

/** A child with a round accent badge holding a short text (a count), always shown. */
export function AppBadge({
  children,
  content,
  position = { top: -8, end: -8 },
}: {
  children: React.ReactNode;
  content: string;
  position?: BadgePosition;
}) {
  // A given position replaces the default as a whole: passing only bottom leaves top and end
  // unset.
  return (
    <View style={styles.anchor}>
      {children}
      <BadgeSlideIn
        accessibilityLabel={content}
        style={[
          styles.badge,
          { top: position.top, bottom: position.bottom, left: position.start, right: position.end },
        ]}
      >
        <AppText styled={Txt.semiBold().fontSize(10).color(AppColors.white).textScale()}>{content}</AppText>
      </BadgeSlideIn>
    </View>
  );
}

/**
 * The minimum width is 28: 13 of padding, 5 of border and 10 for the text, so a single narrow
 * digit still gets a round badge.
 */
const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start' },
  badge: {
    position: 'absolute',
    backgroundColor: AppColors.accent,
    borderColor: AppColors.white,
    borderWidth: 2.5,
    padding: 6.5,
    minWidth: 6.5 * 2 + 2.5 * 2 + 10,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
