import React, { useCallback, useState } from 'react';
import { findNodeHandle, Platform, StyleSheet, TextInput, View } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardController,
  KeyboardProvider,
  KeyboardToolbar,
  useReanimatedFocusedInput,
} from 'react-native-keyboard-controller';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { w } from '@/core/utils/screen_util';

const BAR_THEME = {
  light: {
    primary: AppColors.text,
    disabled: AppColors.disabledText,
    background: AppColors.border,
    ripple: 'transparent',
  },
  dark: {
    primary: AppColors.text,
    disabled: AppColors.disabledText,
    background: AppColors.border,
    ripple: 'transparent',
  },
};

/**
 * A form with a "Done" bar above the keyboard while one of `fields` has focus (number keyboards have
 * no key that closes them). The form scrolls the focused field into view, 12 above the keyboard.
 * The bar shows on iOS unless `allPlatforms` is set; the browser has no keyboard to dress.
 */
type Props = {
  children: React.ReactNode;
  fields: React.RefObject<TextInput | null>[];
  allPlatforms?: boolean;
};

export function AppKeyboardAction(props: Props) {
  // The browser's root has no keyboard provider (its first screen needs no keyboard library), and
  // the scroll view cannot do without one: there the form brings its own.
  if (Platform.OS === 'web') {
    return (
      <KeyboardProvider>
        <KeyboardActionBody {...props} />
      </KeyboardProvider>
    );
  }
  return <KeyboardActionBody {...props} />;
}

function KeyboardActionBody({ children, fields, allPlatforms = false }: Props) {
  const enabled = Platform.OS !== 'web' && (allPlatforms || Platform.OS === 'ios');
  const [focused, setFocused] = useState(false);
  const { input } = useReanimatedFocusedInput();

  const onFocusChange = useCallback(
    (target: number) => {
      setFocused(
        target > 0 && fields.some((field) => field.current != null && findNodeHandle(field.current) === target),
      );
    },
    [fields],
  );

  useAnimatedReaction(
    () => input.value?.target ?? -1,
    (target, previous) => {
      if (target !== previous) runOnJS(onFocusChange)(target);
    },
    [onFocusChange],
  );

  return (
    <View style={styles.fill}>
      <KeyboardAwareScrollView bottomOffset={12} keyboardShouldPersistTaps="always" style={styles.fill}>
        {children}
      </KeyboardAwareScrollView>
      {enabled && focused ? (
        <KeyboardToolbar theme={BAR_THEME} opacity="FF">
          <KeyboardToolbar.Content>
            <View style={styles.done}>
              <Tappable onPressed={() => void KeyboardController.dismiss()} label="Done">
                <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)}>Done</AppText>
              </Tappable>
            </View>
          </KeyboardToolbar.Content>
        </KeyboardToolbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  done: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: w(16) },
});
