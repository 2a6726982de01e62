import { noArgument } from '@/core/routing/route_declaration';

export const homeRoutes = {
  home_screen: noArgument(),
};

/** The home shell's tabs by index, in bar order; `BottomNavViewModel` holds the one selected. */
export const HomeTab = { explore: 0, rentals: 1, list: 2, inbox: 3, profile: 4 } as const;
