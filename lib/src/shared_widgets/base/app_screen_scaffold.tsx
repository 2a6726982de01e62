import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Edge, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/utils/app_colors';
import { KeyboardAvoidingView } from './keyboard_avoiding_view';
import { PelkoAppBar } from './pelko_app_bar';

export type AppScreenScaffoldProps = {
  children?: React.ReactNode;
  showAppBar?: boolean;
  title?: string;
  /** Closes the screen when absent. */
  onBack?: () => void;
  showBackButton?: boolean;
  actions?: React.ReactNode[];
  titleSize?: number;
  customTitle?: React.ReactNode;
  bottomBar?: React.ReactNode;
  backgroundColor?: string;
  /** Whether the body shrinks when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  testID?: string;
};

/** The frame of every page: the app bar, the body inside the safe area, and a bottom bar. */
export function AppScreenScaffold({
  children,
  showAppBar = true,
  title = '',
  onBack,
  showBackButton = true,
  actions,
  titleSize = 20,
  customTitle,
  bottomBar,
  backgroundColor = AppColors.white,
  resizeToAvoidBottomInset = true,
  testID,
}: AppScreenScaffoldProps) {
  const insets = useSafeAreaInsets();
  // The app bar already pads for the status bar, and the bottom bar for the system bar beneath it.
  const edges: Edge[] = ['left', 'right'];
  if (!showAppBar) edges.push('top');
  if (!bottomBar) edges.push('bottom');
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {showAppBar ? (
        <PelkoAppBar
          title={title}
          onBack={onBack}
          actions={actions}
          showBackButton={showBackButton}
          titleSize={titleSize}
          customTitle={customTitle}
        />
      ) : null}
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
