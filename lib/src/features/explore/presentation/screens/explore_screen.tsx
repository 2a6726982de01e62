import React from 'react';
import { View } from 'react-native';

/** The Explore tab's body. */
export function ExploreScreen() {
  return <View style={{ flex: 1 }} testID="explore_screen" />;
}
