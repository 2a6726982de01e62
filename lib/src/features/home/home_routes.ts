import { noArgument } from '@/core/routing/route_declaration';

export const homeRoutes = {
  home_screen: noArgument(),
};
