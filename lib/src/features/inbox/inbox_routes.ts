import { isBoolean, isTextKeyedMap, withArgument } from '@/core/routing/route_declaration';

import { ChatModel } from './domain/models/chat_model';

/** A conversation to open: "sent" is true when the signed-in user is its renter. */
export type ChatRouteArgument = { sent: boolean; chat: ChatModel };

const isChatArgument = (value: unknown): value is ChatRouteArgument =>
  isTextKeyedMap(value) && isBoolean(value.sent) && value.chat instanceof ChatModel;

export const inboxRoutes = {
  chat_screen: withArgument(isChatArgument),
};
