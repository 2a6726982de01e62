import React, { useRef, useState } from 'react';
import { GestureResponderEvent, RefreshControlProps, StyleSheet, View } from 'react-native';

import { ZLoading } from './z_loading';

// How far a finger must pull the list down from its top before letting go refreshes it.
const THRESHOLD = 64;
const MAX_PULL = 120;

/** The scrolling element that holds the touch: the nearest one between it and the control. */
function scrollerOf(target: Element | null, root: Element): Element | null {
  for (let node = target; node && node !== root.parentElement; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/**
 * Pull-to-refresh for touch screens in the browser: a pull down from the top of the list shows the
 * spinner, and letting go past the threshold calls `onRefresh`. react-native-web's ScrollView wraps
 * itself in this element, so the touches of the list arrive here.
 */
export function AppRefreshControl({
  onRefresh,
  refreshing,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: React.ReactNode }) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const yOf = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;

  const onTouchStart = (event: GestureResponderEvent) => {
    const root = event.currentTarget as unknown as Element;
    const scroller = scrollerOf(event.target as unknown as Element, root);
    start.current = enabled && (scroller == null || scroller.scrollTop <= 0) ? yOf(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current == null) return;
    setPull(Math.max(0, Math.min(MAX_PULL, yOf(event) - start.current)));
  };
  const onTouchEnd = () => {
    if (start.current != null && pull >= THRESHOLD) onRefresh?.();
    start.current = null;
    setPull(0);
  };

  return (
    <View
      style={[styles.fill, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pull > 0 || refreshing ? (
        <View
          style={[
            styles.indicator,
            { height: refreshing ? THRESHOLD / 2 : pull / 2, opacity: refreshing ? 1 : pull / THRESHOLD },
          ]}
        >
          <ZLoading />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
