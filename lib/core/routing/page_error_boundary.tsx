import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FailureMessages } from '../errors/failure';
import { CrashService } from '../services/crash_service';
import { AppColors } from '../utils/app_colors';
import { paintedSplash } from '../utils/painted_splash';
import { sp, w } from '../utils/screen_util';

type Props = { children: React.ReactNode };
type State = { failed: boolean };

/**
 * A page that throws while it is drawn is replaced by a short message instead of ending the app:
 * the rest of the stack, the back action and the other pages keep working. The error is recorded.
 */
export class PageErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // A start that fails before the app's splash is drawn must not stay hidden behind index.html's.
    paintedSplash()?.remove();
    void CrashService.recordCrashError(error, (error as Error | undefined)?.stack ?? info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={[styles.text, { fontSize: sp(14), paddingHorizontal: w(24) }]}>{FailureMessages.unknown}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.black, textAlign: 'center' },
});
