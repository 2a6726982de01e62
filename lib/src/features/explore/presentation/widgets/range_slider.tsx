/*
 * Draws a track with two thumbs and turns touches on it into a start and end pair for the parent,
 * which owns both values. The pan handlers are rebuilt only when min or max changes, so they read
 * the other props and the measured width from a ref that an effect refreshes. The first touch
 * picks a thumb, and later moves keep that choice.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { GestureResponderEvent, PanResponder, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { h, r } from '@/core/utils/screen_util';

const THUMB = 24;

/** Two thumbs on one track; a touch moves the nearer thumb and the drag carries it. */
export function RangeSlider({
  min,
  max,
  start,
  end,
  onChanged,
}: {
  min: number;
  max: number;
  start: number;
  end: number;
  onChanged: (start: number, end: number) => void;
}) {
  const [width, setWidth] = useState(0);
  // The moving field exists only here. The effect spreads the old ref first, so a render in
  // mid-drag keeps the chosen thumb.
  const latest = useRef({ start, end, width, onChanged, moving: 'start' as 'start' | 'end' });
  useEffect(() => {
    latest.current = { ...latest.current, start, end, width, onChanged };
  }, [start, end, width, onChanged]);

  const responder = useMemo(() => {
    const valueAt = (event: GestureResponderEvent) => {
      const { width: track } = latest.current;
      const x = Math.min(Math.max(event.nativeEvent.locationX, 0), track);
      // With min 0, max 200 and a 300 wide track, x = 75 gives 0 + 0.25 * 200 = 50. Before layout
      // the track is 0, and min avoids the division.
      return track > 0 ? Math.round(min + (x / track) * (max - min)) : min;
    };
    const move = (value: number) => {
      const { start: s, end: e, moving, onChanged: changed } = latest.current;
      // The moving thumb stops at the other: with 20 and 60, dragging start to 80 reports 60 and
      // 60.
      if (moving === 'start') changed(Math.min(value, e), e);
      else changed(s, Math.max(value, s));
    };
    // The handlers read the ref during gestures only, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const value = valueAt(event);
        const { start: s, end: e } = latest.current;
        latest.current.moving = Math.abs(value - s) <= Math.abs(value - e) ? 'start' : 'end';
        move(value);
      },
      onPanResponderMove: (event) => move(valueAt(event)),
    });
  }, [min, max]);

  // The fallback of 1 avoids dividing by zero when max equals min.
  const at = (value: number) => (width * (value - min)) / (max - min || 1);
  return (
    <View
      style={{ height: h(40), justifyContent: 'center' }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityLabel="Price range"
      testID="price_slider"
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { borderRadius: r(2) }]} />
      <View pointerEvents="none" style={[styles.range, { left: at(start), width: Math.max(0, at(end) - at(start)) }]} />
      {[start, end].map((value, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={[
            styles.thumb,
            { left: at(value) - r(THUMB) / 2, width: r(THUMB), height: r(THUMB), borderRadius: r(THUMB) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: AppColors.border },
  range: { position: 'absolute', height: 4, backgroundColor: AppColors.accent },
  thumb: { position: 'absolute', backgroundColor: AppColors.white, borderWidth: 2, borderColor: AppColors.accent },
});
