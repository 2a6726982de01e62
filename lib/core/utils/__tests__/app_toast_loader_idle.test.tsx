import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator, navigationRef, StackParamList } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppToastLoader, showToast, WARNING_TOAST_ALIGNMENT } from '../app_toast_loader';
import { firstScreenShown } from '../lazy_component';

// Its own file: the host, once loaded, stays loaded for the rest of a file.
it('loads the toast host once the app is idle after the first screen has been drawn, so the first toast shows at once', async () => {
  jest.useFakeTimers();
  const Stack = createNativeStackNavigator<StackParamList>();
  const Page = () => <Text>Page</Text>;
  render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={AppNavigator.onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="splash_screen" component={Page} />
          <Stack.Screen name="onboarding_screen" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppToastLoader />
    </>,
  );
  await act(async () => {
    void AppNavigator.pushReplacementNamed(RouteNames.onboarding_screen);
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    firstScreenShown();
    jest.runOnlyPendingTimers();
  });

  act(() => showToast('warning', 'At once', WARNING_TOAST_ALIGNMENT));
  expect(screen.getByRole('alert', { name: 'At once' })).toBeTruthy();
  jest.useRealTimers();
});
