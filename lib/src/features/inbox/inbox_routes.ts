import { isTextKeyedMap, withArgument } from '@/core/routing/route_declaration';

/** A conversation to open: "sent" tells which side of it the user is on. */
export type ChatRouteArgument = { sent: boolean; chat: Record<string, unknown> };

const isChatArgument = (value: unknown): value is ChatRouteArgument =>
  isTextKeyedMap(value) && typeof value.sent === 'boolean' && isTextKeyedMap(value.chat);

export const inboxRoutes = {
  chat_screen: withArgument(isChatArgument),
};
