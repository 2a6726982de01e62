import React, { useState } from 'react';
import { Animated, LayoutChangeEvent, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { PageController, usePagePosition } from '@/src/shared_widgets/page_controller';

/** One page of a track, drawn only while `inView` holds for the position (a module-level function). */
export type TrackPage = { readonly inView: (position: number) => boolean; readonly content: React.ReactNode };

function Page({ width, controller, page }: { width: number; controller: PageController; page: TrackPage }) {
  const inView = usePagePosition(controller, page.inView);
  return <View style={{ width }}>{inView ? page.content : null}</View>;
}

/**
 * Pages side by side, each the track's full width, that slide with the controller's position and
 * cannot be swiped. A page is created when it comes into view and dropped when it leaves, so it
 * starts from the state it reads each time it is shown.
 */
export function PageTrack({ controller, pages }: { controller: PageController; pages: readonly TrackPage[] }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(controller.position, -width);
  return (
    <View style={styles.viewport} onLayout={onLayout}>
      <Animated.View style={[styles.track, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((page, index) => (
          <Page key={index} width={width} controller={controller} page={page} />
        ))}
      </Animated.View>
    </View>
  );
}

// In the browser a box with hidden overflow still scrolls to show a focused field or button of a
// page sliding past, which leaves every later page shifted; a clipped box cannot be scrolled.
const CLIPPED = Platform.select<ViewStyle>({
  web: { overflow: 'clip' } as unknown as ViewStyle,
  default: { overflow: 'hidden' },
});

const styles = StyleSheet.create({
  viewport: { flex: 1, ...CLIPPED },
  track: { flex: 1, flexDirection: 'row' },
});
