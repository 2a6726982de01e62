import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { BottomModalTitle, BottomModalTitleProps } from './bottom_modal_title';

export type DraggableBottomSheetContentProps = BottomModalTitleProps & {
  body?: React.ReactNode;
  footer?: React.ReactNode;
  testID?: string;
};

/**
 * The standard body of a draggable sheet: a white panel rounded at the top, with the title bar, the
 * body filling the rest and an optional footer at the foot. The panel makes room for the keyboard.
 */
export function DraggableBottomSheetContent({ body, footer, testID, ...title }: DraggableBottomSheetContentProps) {
  const insets = useSafeAreaInsets();
  const radius = r(16);
  return (
    <KeyboardAvoidingView
      behavior="padding"
      testID={testID}
      style={[styles.panel, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
    >
      <BottomModalTitle {...title} />
      <View style={styles.body}>{body}</View>
      {footer ? (
        <View style={{ paddingBottom: insets.bottom }}>{footer}</View>
      ) : (
        <View style={{ height: insets.bottom }} />
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  body: { flex: 1, minHeight: 0 },
});
