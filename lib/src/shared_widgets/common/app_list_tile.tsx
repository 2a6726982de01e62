import React from 'react';
import { Pressable, StyleSheet, View, ViewStyle } from 'react-native';

import { expanded } from '@/core/extensions/widget_extensions';

/** A dense list row: leading, title over subtitle, trailing; tappable when given a callback. */
export function AppListTile({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  contentPadding,
  label,
}: {
  leading?: React.ReactNode;
  title?: React.ReactNode;
  subtitle?: React.ReactNode;
  trailing?: React.ReactNode;
  onTap?: () => void;
  contentPadding?: ViewStyle;
  /** What a screen reader says; the row's text is used when absent. */
  label?: string;
}) {
  const content = (
    <>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={expanded}>
        {title}
        {subtitle}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </>
  );
  if (!onTap) return <View style={[styles.row, contentPadding]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.row, contentPadding]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  leading: { minWidth: 12, marginRight: 16 },
  trailing: { marginLeft: 16 },
});
