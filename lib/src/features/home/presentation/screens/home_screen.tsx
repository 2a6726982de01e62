import React, { useEffect } from 'react';
import { View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { HomeTab, RouteNames } from '@/core/routing/route_names';
import { LocalNotificationService } from '@/core/services/local_notification_service';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { sl } from '@/core/services/service_locator_registry';
import type { AppContext } from '@/core/view_models/app_context';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { firstScreenShown, whenIdle } from '@/core/utils/lazy_component';
import { afterFrame } from '@/core/view_models/base_view_model';
import { connectSocket } from '@/core/view_models/connect_socket';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { ExploreScreen } from '@/src/features/explore/presentation/screens/explore_screen';
import { InboxScreen } from '@/src/features/inbox/presentation/screens/inbox_screen';
import { RentalsScreen } from '@/src/features/rentals/presentation/screens/rentals_screen';
import { ProductViewModel } from '@/src/features/product/presentation/view_models/product_view_model';
import { ProfileScreen } from '@/src/features/profile/presentation/screens/profile_screen';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';

import { gateRoute } from '../../domain/access_gate';
import { BottomNavViewModel } from '@/core/view_models/bottom_nav_view_model';
import { HomeBottomNavigationBar } from '../widgets/home_bottom_navigation_bar';

export const NOTIFICATION_PERMISSION_DELAY_MS = 3000;

function ListTabBody() {
  return <View />;
}

const TAB_BODIES: readonly React.ComponentType[] = [
  ExploreScreen,
  RentalsScreen,
  ListTabBody,
  InboxScreen,
  ProfileScreen,
];

async function fcmInitialization(context: AppContext): Promise<void> {
  if (!context.mounted) return;
  await sl.get(PushNotificationService).setupInteractedMessage();
}

// Not cancelled when the screen goes: the request still follows the delay.
function requestForNotificationPermissions(): void {
  const notifications = sl.get(LocalNotificationService);
  setTimeout(() => {
    void notifications.requestNotificationPermissions();
  }, NOTIFICATION_PERMISSION_DELAY_MS);
}

/** The tab handler: "List" and "Inbox" pass the gates first; "List" never becomes the selected tab. */
export function onTap(context: AppContext, index: number): void {
  const bottomNav = context.read(BottomNavViewModel);
  const user = context.read(UserViewModel).getUser;
  if (index === HomeTab.list) {
    const gate = gateRoute(user, 'verificationAndPayout');
    if (gate) {
      void AppNavigator.pushNamed(gate);
      return;
    }
    context.read(ProductViewModel).clearProductDescription();
    void AppNavigator.pushNamed(RouteNames.list_product_screen);
    return;
  }
  if (index === HomeTab.inbox) {
    const gate = gateRoute(user, 'verification');
    if (gate) {
      void AppNavigator.pushNamed(gate);
      return;
    }
  }
  bottomNav.selectNavTab = index;
}

/** The signed-in frame: the selected tab's body over the bottom bar. */
export function HomeScreen() {
  const context = useAppContext();
  const selected = useViewModel(BottomNavViewModel).getSelectedNavTab;

  useEffect(() => {
    // Opening the connection is a few tens of milliseconds of work: not inside the task that draws
    // the shell, but once the page is idle (the feed's request on its way).
    whenIdle(() => connectSocket(context));
    afterFrame(() => {
      firstScreenShown();
      void fcmInitialization(context);
      requestForNotificationPermissions();
    });
  }, [context]);

  const Body = TAB_BODIES[selected] ?? ListTabBody;
  return (
    <AppScreenScaffold
      showAppBar={false}
      resizeToAvoidBottomInset={false}
      testID="home_screen"
      bottomBar={<HomeBottomNavigationBar selectedIndex={selected} onTap={(index) => onTap(context, index)} />}
    >
      {/* Keyed by tab, so leaving a tab discards its body and coming back builds it anew. */}
      <Body key={selected} />
    </AppScreenScaffold>
  );
}
