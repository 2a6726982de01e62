/*
 * Draws a row of equally wide tabs and reports the index of the one pressed. It holds no
 * selection: the parent owns the index and moves the underline by passing a new one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h } from '@/core/utils/screen_util';

/** The vendor profile's tab bar: the labels over a thin border, the selected one underlined in dark. */
export function VendorProfileTabBar({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Used as React keys too, so they must differ from each other.
   */
  labels: readonly string[];
  /**
   * Position in labels, from 0; a value out of range leaves no tab underlined.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={[styles.tab, { paddingVertical: h(12) }, isSelected && styles.indicator]}
          >
            <AppText
              styled={Txt.semiBold()
                .fontSize(16)
                .color(isSelected ? AppColors.nearBlack : AppColors.secondaryText)}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The margin of -1 lays a tab's border over the bar's. Unselected tabs have the same border in
 * transparent, so a selection changes colours without moving the labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.border },
  tab: { flex: 1, alignItems: 'center', marginBottom: -1, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  indicator: { borderBottomColor: AppColors.nearBlack },
});
