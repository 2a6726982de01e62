import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  RefreshControlProps,
  ScrollViewProps,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { paddingOnly } from '@/core/extensions/widget_extensions';
import { ZLoading } from './z_loading';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type Measures = { position: number; maxExtent: number };

// Scroll offsets are fractional on most screens: "at the end" allows for a pixel of rounding.
const END_TOLERANCE = 1;
// The browser reports no end of a scroll; a pause this long counts as one.
const WEB_SCROLL_END_MS = 150;

function measure({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent, horizontal: boolean): Measures {
  const maxExtent = horizontal
    ? contentSize.width - layoutMeasurement.width
    : contentSize.height - layoutMeasurement.height;
  return { position: horizontal ? contentOffset.x : contentOffset.y, maxExtent };
}

type ScrollHandlers = Pick<
  ScrollViewProps,
  'onScroll' | 'onScrollEndDrag' | 'onMomentumScrollEnd' | 'scrollEventThrottle'
>;

/** Turns scroll events of one scroll view into "scroll update" and "scroll end" calls. */
function useScrollHandlers(
  horizontal: boolean,
  onUpdate: ((measures: Measures) => void) | null,
  onEnd: ((measures: Measures) => void) | null,
): ScrollHandlers {
  const webTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (webTimer.current && clearTimeout(webTimer.current)), []);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const measures = measure(event.nativeEvent, horizontal);
      onUpdate?.(measures);
      if (Platform.OS === 'web') {
        if (webTimer.current) clearTimeout(webTimer.current);
        webTimer.current = setTimeout(() => onEnd?.(measures), WEB_SCROLL_END_MS);
      }
    },
    [horizontal, onUpdate, onEnd],
  );
  // A release without a fling is the end of the scroll; a fling ends when its momentum does.
  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      const velocity = event.nativeEvent.velocity;
      const flung = velocity != null && (Math.abs(velocity.x) > 0 || Math.abs(velocity.y) > 0);
      if (!flung) onEnd?.(measure(event.nativeEvent, horizontal));
    },
    [horizontal, onEnd],
  );
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => onEnd?.(measure(event.nativeEvent, horizontal)),
    [horizontal, onEnd],
  );
  return useMemo(
    () => (onUpdate && onEnd ? { scrollEventThrottle: 16, onScroll, onScrollEndDrag, onMomentumScrollEnd } : {}),
    [onUpdate, onEnd, onScroll, onScrollEndDrag, onMomentumScrollEnd],
  );
}

type NestedScroll = { update: (measures: Measures) => void; end: (measures: Measures) => void };
const NestedScrollContext = createContext<NestedScroll | null>(null);

/**
 * Props for a scroll view inside an `AppLoadMore` item (a horizontal row of cards, say): scrolling
 * it to its end asks for more just as the list's own end does.
 */
export function useAppLoadMoreNestedScroll(horizontal = true): ScrollHandlers {
  const nested = useContext(NestedScrollContext);
  return useScrollHandlers(horizontal, nested?.update ?? null, nested?.end ?? null);
}

export type AppLoadMoreProps = {
  isLastPage: boolean;
  onLoadMore: () => Promise<void> | void;
  items: React.ReactNode[];
  /** Whether the spinner under the list is shown while more pages exist. */
  showFooter?: boolean;
  /** A pull-to-refresh control for the list. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A paged vertical list: scrolling it to rest at its end asks for the next page, unless the list
 * is on its last page or its content fits without scrolling. Every such scroll asks again; the view
 * model decides whether a page is already on its way.
 */
export function AppLoadMore({
  isLastPage,
  onLoadMore,
  items,
  showFooter = true,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: AppLoadMoreProps) {
  const [scrollable, setScrollable] = useState(false);
  const latest = useRef({ isLastPage, onLoadMore, scrollable });
  useEffect(() => {
    latest.current = { ...latest.current, isLastPage, onLoadMore };
  }, [isLastPage, onLoadMore]);

  const update = useCallback(({ maxExtent }: Measures) => {
    const canScroll = maxExtent > 0;
    latest.current.scrollable = canScroll;
    setScrollable(canScroll);
  }, []);

  const end = useCallback(({ position, maxExtent }: Measures) => {
    const { isLastPage: last, onLoadMore: load, scrollable: canScroll } = latest.current;
    if (last || !canScroll) return;
    if (Math.abs(position - maxExtent) <= END_TOLERANCE) void load();
  }, []);

  const nested = useMemo(() => ({ update, end }), [update, end]);
  const handlers = useScrollHandlers(false, update, end);

  const footer =
    showFooter && !isLastPage && scrollable ? (
      <View style={[styles.footer, paddingOnly({ top: 8, bottom: 24 })]}>
        <ZLoading />
      </View>
    ) : null;

  return (
    <NestedScrollContext.Provider value={nested}>
      <FlatList
        testID={testID}
        data={items}
        renderItem={({ item }) => <>{item}</>}
        keyExtractor={keyOf}
        ListFooterComponent={footer}
        refreshControl={refreshControl}
        style={[styles.list, style]}
        contentContainerStyle={contentContainerStyle}
        {...handlers}
      />
    </NestedScrollContext.Provider>
  );
}

function keyOf(item: React.ReactNode, index: number): string {
  return React.isValidElement(item) && item.key != null ? String(item.key) : String(index);
}

const styles = StyleSheet.create({
  // As tall as its content, at most as tall as its parent allows.
  list: { flexGrow: 0, flexShrink: 1 },
  footer: { alignItems: 'center' },
});
