import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SHIMMER_STOPS } from './shimmer_band';

/** The band's picture: three widths wide, the highlight in its middle third. */
export function ShimmerGradient() {
  return (
    <LinearGradient
      colors={[...SHIMMER_STOPS.colors]}
      locations={[...SHIMMER_STOPS.locations]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
