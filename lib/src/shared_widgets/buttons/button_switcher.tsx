import React, { useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingAll, paddingOnly } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { h } from '@/core/utils/screen_util';
import { VSpace } from '../base/v_space';
import { AppCard } from '../cards/app_card';

type TabLabel = string | ((selected: boolean) => React.ReactNode);

/**
 * Two pages under a pill-shaped two-tab switcher; the pages swipe, or switch with the tabs. It
 * starts on the first tab. A page is built only while some of it is in view, so one that comes back
 * into view starts afresh (and loads what it shows again).
 */
export function ButtonSwitcher({
  pages,
  labels,
  indicator,
}: {
  pages: [React.ReactNode, React.ReactNode];
  /** A text, or a builder told whether its tab is selected. */
  labels: [TabLabel, TabLabel];
  /** The look of the selected tab's pill (fill, radius, border). */
  indicator: ViewStyle;
}) {
  const [selected, setSelected] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  // Each page takes the pager's height, so a list in it scrolls (and virtualises) inside the page.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [tabWidth, setTabWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const progress = useSharedValue(0);
  // The pages in view: both while one slides over the other, one once it has settled.
  const [shown, setShown] = useState<[number, number]>([0, 0]);
  const show = (from: number, to: number) =>
    setShown((held) => (held[0] === from && held[1] === to ? held : [from, to]));

  const pill = useAnimatedStyle(() => ({ transform: [{ translateX: progress.value * tabWidth }] }));

  // A tapped tab: until the pages arrive at it, the positions they pass decide neither the selected
  // tab nor the pages built (the first one, still at the old page, would undo the tap for a moment).
  const heading = useRef<number | null>(null);

  const select = (index: number) => {
    setSelected(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    heading.current = pageWidth === 0 || index === selected ? null : index;
    if (pageWidth === 0) {
      progress.value = index;
      show(index, index);
    } else {
      show(Math.min(selected, index), Math.max(selected, index));
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const position = Math.min(1, Math.max(0, event.nativeEvent.contentOffset.x / pageWidth));
    progress.value = position;
    const settled = Math.round(position);
    const atRest = Math.abs(position - settled) < 0.01;
    if (heading.current !== null) {
      if (!atRest || settled !== heading.current) return;
      heading.current = null;
    }
    show(Math.floor(position + 0.01), Math.ceil(position - 0.01));
    if (settled !== selected && atRest) setSelected(settled);
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPageWidth(width);
    setPageHeight(height);
    pager.current?.scrollTo({ x: selected * width, animated: false });
  };

  return (
    <View style={styles.fill}>
      <View style={paddingOnly({ left: 20, right: 20, top: 12 })}>
        <AppCard color={AppColors.lightGrey} width="100%" height={h(48)} radius={32} padding={paddingAll(2)}>
          <View style={[styles.fill, paddingAll(4)]}>
            <View
              accessibilityRole="tablist"
              style={styles.tabs}
              onLayout={(event) => setTabWidth(event.nativeEvent.layout.width / 2)}
            >
              {tabWidth > 0 ? (
                <Animated.View style={[styles.pill, styles.noTouch, { width: tabWidth }, indicator, pill]} />
              ) : null}
              {labels.map((label, index) => {
                const isSelected = index === selected;
                return (
                  <Pressable
                    key={index}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: isSelected }}
                    accessibilityLabel={typeof label === 'string' ? label : undefined}
                    onPress={() => select(index)}
                    style={styles.tab}
                  >
                    {typeof label === 'string' ? (
                      <AppText
                        styled={Txt.semiBold()
                          .fontSize(14)
                          .color(isSelected ? AppColors.white : AppColors.text)}
                        numberOfLines={1}
                      >
                        {label}
                      </AppText>
                    ) : (
                      label(isSelected)
                    )}
                  </Pressable>
                );
              })}
            </View>
          </View>
        </AppCard>
      </View>
      <VSpace height={24} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (heading.current = null)}
        scrollEventThrottle={16}
        onLayout={onPagerLayout}
        style={styles.fill}
        overScrollMode="never"
        bounces={false}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width: pageWidth, height: pageHeight }}>
            {index >= shown[0] && index <= shown[1] ? page : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  noTouch: { pointerEvents: 'none' },
  fill: { flex: 1 },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
