/*
 * Draws the dashes as an SVG rectangle behind the child, sized from the container's measured
 * layout.
 */
import React, { useState } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { r } from '@/core/utils/screen_util';

/**
 * Five units drawn, then four left blank.
 */
const DASH = '5 4';
const COLOUR = '#FFE4EC';

/** Its child inside a dashed, rounded border. */
export function AppDottedBorder({ children, padding }: { children: React.ReactNode; padding?: ViewStyle }) {
  // Zero until the first layout event, and no border is drawn before then; later layout changes
  // resize it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const radius = r(20);
  // A stroke is centred on its path, so the half-unit inset keeps it whole: in a box 100 wide the
  // path runs from 0.5 to 99.5 and the line fills 0 to 1 at the left edge.
  return (
    <View
      style={[padding, { borderRadius: radius }]}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={COLOUR}
            strokeWidth={1}
            strokeDasharray={DASH}
            strokeLinecap="butt"
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
