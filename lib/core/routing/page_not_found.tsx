import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_colors';
import { sp } from '../utils/screen_util';

/**
 * The page of a name outside the route table, and of a screen not built yet; the latter carries its
 * route's name as its test id, as built screens do.
 */
export function PageNotFound({ testID }: { testID?: string }) {
  return (
    <View style={styles.notFound} testID={testID}>
      <Text style={[styles.notFoundText, { fontSize: sp(16) }]}>Page Not Found!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notFound: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  notFoundText: { color: AppColors.black },
});
