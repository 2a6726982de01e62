import type { RouteScreens } from '@/core/routing/route_declaration';

import type { inboxRoutes } from './inbox_routes';

// One line per built screen: `name: { load: () => import('./presentation/screens/...').then((m) => m.Screen) }`.
export const inboxScreens: RouteScreens<typeof inboxRoutes> = {
  chat_screen: { load: () => import('./presentation/screens/chat_screen').then((m) => m.ChatScreen) },
};
