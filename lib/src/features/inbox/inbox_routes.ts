import { isBoolean, isModelNamed, isTextKeyedMap, withArgument } from '@/core/routing/route_declaration';

import type { ChatModel } from './domain/models/chat_model';

/** A conversation to open: "sent" is true when the signed-in user is its renter. */
export type ChatRouteArgument = { sent: boolean; chat: ChatModel };

const isChat = isModelNamed<ChatModel>('ChatModel');

const isChatArgument = (value: unknown): value is ChatRouteArgument =>
  isTextKeyedMap(value) && isBoolean(value.sent) && isChat(value.chat);

export const inboxRoutes = {
  chat_screen: withArgument(isChatArgument),
};
