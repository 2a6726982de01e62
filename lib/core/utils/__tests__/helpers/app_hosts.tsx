import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootViewModelProviders, type RootViewModels } from '@/core/view_models/root_view_models';
import { AppOverlayHost, preloadOverlays } from '../../app_overlay';
import { AppToastHost } from '../../app_toast';

// The app loads how overlays are drawn after its first screen; here before the first test, so an
// overlay shows in the same act() that opens it.
preloadOverlays();

/** Renders `ui` as a page of the app: with the root view models and the overlay and toast hosts. */
export function renderWithHosts(ui: React.ReactElement, viewModels?: RootViewModels) {
  return render(
    <SafeAreaProvider>
      <RootViewModelProviders viewModels={viewModels}>
        <View style={{ flex: 1 }}>
          {ui}
          <AppOverlayHost />
          <AppToastHost />
        </View>
      </RootViewModelProviders>
    </SafeAreaProvider>,
  );
}

/** The Android back key. */
export function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}
