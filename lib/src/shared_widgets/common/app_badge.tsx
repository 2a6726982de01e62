import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';

export type BadgePosition = { top?: number; bottom?: number; start?: number; end?: number };

/** A child with a round accent badge holding a short text (a count), always shown. */
export function AppBadge({
  children,
  content,
  position = { top: -8, end: -8 },
}: {
  children: React.ReactNode;
  content: string;
  position?: BadgePosition;
}) {
  const slide = useSharedValue(-12);
  useEffect(() => {
    slide.value = withTiming(0, { duration: 500, easing: Easing.out(Easing.elastic(1)) });
  }, [slide]);
  const enter = useAnimatedStyle(() => ({ transform: [{ translateY: slide.value }] }));
  return (
    <View style={styles.anchor}>
      {children}
      <Animated.View
        accessibilityLabel={content}
        style={[
          styles.badge,
          { top: position.top, bottom: position.bottom, left: position.start, right: position.end },
          enter,
        ]}
      >
        <AppText styled={Txt.semiBold().fontSize(10).color(AppColors.white).textScale()}>{content}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start' },
  badge: {
    position: 'absolute',
    backgroundColor: AppColors.accent,
    borderColor: AppColors.white,
    borderWidth: 2.5,
    padding: 6.5,
    minWidth: 6.5 * 2 + 2.5 * 2 + 10,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
