import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  GestureResponderHandlers,
  LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

const AUTO_PLAY_INTERVAL_MS = 4000;
const SLIDE_MS = 800;
// Fast out, slow in.
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);
const SETTLE_MS = 250;
// A drag of a fifth of the width (or a flick) turns the page.
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.5;

type Props = {
  itemCount: number;
  itemBuilder: (index: number) => React.ReactElement;
  /** In pixels, as the caller scales it. */
  height: number;
  autoPlay?: boolean;
  onPageChanged?: (index: number) => void;
  testID?: string;
};

/** The sliding row: its offset, the turns, the drag and the automatic play, outliving the renders. */
class CarouselMotion {
  readonly offset = new Animated.Value(0);
  private width = 0;
  private count = 0;
  private onTurned: (page: number) => void = () => undefined;
  private page = 0;
  private turning = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private playing = false;

  readonly handlers: GestureResponderHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      !this.turning && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderMove: (_event, gesture) => this.offset.setValue(gesture.dx),
    onPanResponderRelease: (_event, gesture) => {
      // The interval starts again from the user's turn.
      this.play(this.playing);
      if (Math.abs(gesture.dx) > this.width * TURN_SHARE || Math.abs(gesture.vx) > FLICK_SPEED) {
        this.turn(gesture.dx < 0 ? 1 : -1, SLIDE_MS / 2);
      } else {
        this.settle();
      }
    },
    onPanResponderTerminate: () => this.settle(),
  }).panHandlers;

  /** What the latest render gave: the page width, the number of pages, whom to tell of a turn. */
  update(width: number, count: number, onTurned: (page: number) => void): void {
    this.width = width;
    this.count = count;
    this.onTurned = onTurned;
  }

  turn(direction: 1 | -1, duration = SLIDE_MS): void {
    if (this.turning || this.width === 0 || this.count < 2) return;
    this.turning = true;
    Animated.timing(this.offset, {
      toValue: -direction * this.width,
      duration,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    }).start(() => {
      this.page = (this.page + direction + this.count) % this.count;
      this.offset.setValue(0);
      this.turning = false;
      this.onTurned(this.page);
    });
  }

  play(on: boolean): void {
    this.playing = on;
    clearInterval(this.timer);
    this.timer = on ? setInterval(() => this.turn(1), AUTO_PLAY_INTERVAL_MS) : undefined;
  }

  stop(): void {
    clearInterval(this.timer);
    this.offset.stopAnimation();
  }

  private settle(): void {
    Animated.timing(this.offset, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
  }
}

/**
 * The browser's carousel: the same pages, timings and wrap-around as the device's, drawn with the
 * platform's own animation and touch handling. The device's carousel library needs the animation
 * and gesture libraries, which the browser's first screen would otherwise have to download.
 * Three pages are drawn (the one before, the current one and the next); a turn slides to a
 * neighbour, then the three are drawn again around the new page.
 */
export function ZCarousel({ itemCount, itemBuilder, height, autoPlay = false, onPageChanged, testID }: Props) {
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const [motion] = useState(() => new CarouselMotion());

  useEffect(() =>
    motion.update(width, itemCount, (next) => {
      setPage(next);
      onPageChanged?.(next);
    }),
  );

  useEffect(() => {
    motion.play(autoPlay && itemCount > 1 && width > 0);
    return () => motion.stop();
  }, [motion, autoPlay, itemCount, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const around = itemCount < 2 ? [page] : [page - 1, page, page + 1].map((i) => (i + itemCount) % itemCount);
  const first = itemCount < 2 ? 0 : -1;
  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
      {width > 0 && itemCount > 0 ? (
        <Animated.View
          {...motion.handlers}
          style={[styles.row, { width, height, transform: [{ translateX: motion.offset }] }]}
        >
          {around.map((index, slot) => (
            <View
              key={`${slot}-${index}`}
              style={[styles.page, { width, height, left: (slot + first) * width }]}
              aria-hidden={slot + first !== 0}
            >
              {itemBuilder(index)}
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  row: { position: 'absolute', top: 0, left: 0 },
  page: { position: 'absolute', top: 0 },
});
