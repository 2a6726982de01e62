/*
 * Measures its own width, then hands a list of page numbers to the carousel library, which slides,
 * loops and plays on a timer, while the caller's builder turns each number into a page. Until
 * layout has reported a width and there is at least one item, only the empty box is drawn.
 */
import React, { useState } from 'react';
import { LayoutChangeEvent, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

const AUTO_PLAY_INTERVAL_MS = 4000;
const SLIDE_MS = 800;
// Fast out, slow in.
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** A full-width carousel that wraps from the last item to the first, optionally playing by itself. */
export function ZCarousel({
  itemCount,
  itemBuilder,
  height,
  autoPlay = false,
  onPageChanged,
  testID,
}: {
  itemCount: number;
  itemBuilder: (index: number) => React.ReactElement;
  /** In pixels, as the caller scales it. */
  height: number;
  autoPlay?: boolean;
  onPageChanged?: (index: number) => void;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  // Whole pixels: a box 392.7 wide gives pages of 393.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  // The data is just the indices: a count of 3 gives [0, 1, 2].
  const data = Array.from({ length: itemCount }, (_, index) => index);
  return (
    <View style={{ height, width: '100%' }} onLayout={onLayout} testID={testID}>
      {width > 0 && itemCount > 0 ? (
        <Carousel
          data={data}
          renderItem={({ index }) => itemBuilder(index)}
          style={{ width, height }}
          loop
          autoplay={autoPlay}
          autoplayInterval={AUTO_PLAY_INTERVAL_MS}
          animation={{ type: 'timing', duration: SLIDE_MS, easing: SLIDE_EASING }}
          onSnapToItem={onPageChanged}
          defaultIndex={0}
        />
      ) : null}
    </View>
  );
}
