import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Edge, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/utils/app_colors';
import { KeyboardAvoidingView } from './keyboard_avoiding_view';

export type AppScreenFrameProps = {
  children?: React.ReactNode;
  /** Drawn above the body; it pads for the status bar itself. */
  appBar?: React.ReactNode;
  bottomBar?: React.ReactNode;
  backgroundColor?: string;
  /** Whether the body shrinks when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  testID?: string;
};

/**
 * A page's frame: an optional bar on top, the body inside the safe area, and a bottom bar. A page
 * without the app bar uses it directly, so that it does not carry the bar and its icons.
 */
export function AppScreenFrame({
  children,
  appBar,
  bottomBar,
  backgroundColor = AppColors.white,
  resizeToAvoidBottomInset = true,
  testID,
}: AppScreenFrameProps) {
  const insets = useSafeAreaInsets();
  // The app bar already pads for the status bar, and the bottom bar for the system bar beneath it.
  const edges: Edge[] = ['left', 'right'];
  if (!appBar) edges.push('top');
  if (!bottomBar) edges.push('bottom');
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {appBar}
      <KeyboardAvoidingView behavior="padding" enabled={resizeToAvoidBottomInset} style={styles.page}>
        <SafeAreaView edges={edges} style={styles.page}>
          {children}
        </SafeAreaView>
        {bottomBar ? (
          <View style={{ paddingBottom: insets.bottom, backgroundColor: AppColors.white }}>{bottomBar}</View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
