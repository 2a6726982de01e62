import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';

/** An error pop-up: the message and "Okay" (its action, or closing the pop-up). */
export function ErrorModalContent({
  message,
  onPressed,
}: {
  /** Callers pass an empty title; it is not shown. */
  title?: string;
  message: string;
  onPressed?: () => void;
}) {
  return (
    <View>
      <Text>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onPressed ?? (() => AppNavigator.pop())}>
        <Text>Okay</Text>
      </Pressable>
    </View>
  );
}
