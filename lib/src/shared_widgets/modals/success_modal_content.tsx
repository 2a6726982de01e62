import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';

/**
 * A success pop-up: the title and message, and "Okay", which runs its action or else closes the
 * pop-up and then what lies beneath it (the finished screen or sheet).
 */
export function SuccessModalContent({
  title,
  message,
  onPressed,
}: {
  title: string;
  message: string;
  onPressed?: () => void;
}) {
  const close = () => {
    AppNavigator.pop();
    AppNavigator.pop();
  };
  return (
    <View>
      {title ? <Text>{title}</Text> : null}
      {message ? <Text>{message}</Text> : null}
      <Pressable accessibilityRole="button" onPress={onPressed ?? close}>
        <Text>Okay</Text>
      </Pressable>
    </View>
  );
}
