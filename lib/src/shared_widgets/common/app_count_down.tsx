import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { HelperUtil } from '@/core/utils/helper_util';
import { r, w } from '@/core/utils/screen_util';

const twoDigits = HelperUtil.addZeroToSingleInteger;

/** "mm:ss" for the time left; hours and days are not shown. */
export function countDownText(remainingMs: number): string {
  const total = Math.floor(remainingMs / 1000);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * The time left until `endTime` (ms since the epoch), then a "Resend Code" pill. `onEnd` runs once
 * when the time is over; a new `endTime` starts the count again.
 */
export function AppCountDown({ endTime, onEnd }: { endTime: number; onEnd?: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const current = Date.now();
      setNow(current);
      const left = endTime - current;
      if (left <= 0) {
        onEndRef.current?.();
        return;
      }
      // Wake on the next whole second of the time left.
      timer = setTimeout(tick, left % 1000 || 1000);
    };
    tick();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [endTime]);

  const left = endTime - now;
  if (left <= 0) {
    return (
      <View
        style={{
          marginLeft: w(8),
          backgroundColor: AppColors.text,
          borderRadius: r(32),
          paddingHorizontal: w(12),
          paddingVertical: w(8),
        }}
      >
        <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.white)}>Resend Code</AppText>
      </View>
    );
  }
  return <AppText styled={Txt.bold().fontSize(16).color(AppColors.text)}>{countDownText(left)}</AppText>;
}
