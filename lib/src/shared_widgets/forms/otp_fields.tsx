import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import Animated, {
  Easing,
  FadeIn,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { useDebouncedCallback } from '@/core/utils/use_debounced_callback';

export const OTP_LENGTH = 4;
/** How long after the fourth digit the completion runs. */
export const OTP_COMPLETION_DELAY_MS = 300;
const IDLE_BORDER = '#D6D6D6';
// Ease in and out, as a cubic the browser build can also play.
const EASE = Easing.bezier(0.42, 0, 0.58, 1);

/** Keeps the digits of a typed or pasted text, at most four. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

function Cell({ symbol, active }: { symbol: string; active: boolean }) {
  const lit = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    lit.value = withTiming(active ? 1 : 0, { duration: 300, easing: EASE });
  }, [lit, active]);
  const border = useAnimatedStyle(() => ({
    borderColor: interpolateColor(lit.value, [0, 1], [IDLE_BORDER, AppColors.text]),
  }));
  const size = r(68);
  return (
    <Animated.View style={[styles.cell, { width: size, height: size, borderRadius: r(16) }, border]}>
      {symbol ? (
        <Animated.View key={symbol} entering={FadeIn.duration(300).easing(EASE)}>
          <AppText styled={Txt.bold().fontSize(32).color(AppColors.text)}>{symbol}</AppText>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The four-box one-time code: digits only (a pasted text keeps its first four digits). The fourth
 * digit closes the keyboard and, 300 ms later, runs `onCompleted` with the code.
 */
export function OtpFields({ onCompleted }: { onCompleted: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const complete = useDebouncedCallback((full: string) => onCompleted(full), OTP_COMPLETION_DELAY_MS);

  const onChangeText = (text: string) => {
    const next = otpDigits(text);
    setCode(next);
    // A changed code cancels a completion that has not run yet.
    complete.cancel();
    if (next.length === OTP_LENGTH && next !== code) {
      input.current?.blur();
      complete(next);
    }
  };

  return (
    <CodeField
      ref={input}
      value={code}
      onChangeText={onChangeText}
      cellCount={OTP_LENGTH}
      // Longer texts are cut here, after the non-digits are dropped.
      maxLength={undefined}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      contextMenuHidden={false}
      cursorColor={AppColors.text}
      selectionColor={AppColors.text}
      accessibilityLabel="One-time code"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      rootStyle={styles.root}
      renderCell={({ index, symbol }) => {
        const active = symbol !== '' || (focused && index === Math.min(code.length, OTP_LENGTH - 1));
        return <Cell key={index} symbol={symbol} active={active} />;
      }}
    />
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
