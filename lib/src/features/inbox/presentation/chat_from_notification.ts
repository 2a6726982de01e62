import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import type { PushChatRecord } from '@/core/services/push_notification_service';
import type { AppContext } from '@/core/view_models/app_context';
import { UserViewModel } from '@/core/view_models/user_view_model';

import { ChatModel } from '../domain/models/chat_model';

/** A notification named a conversation of other people: nothing opens, and it is recorded. */
export class NotAPartyError extends Error {
  constructor() {
    super('A chat notification named a conversation the signed-in user is no party to');
    this.name = 'NotAPartyError';
  }
}

/**
 * Opens the chat a tapped notification names. Which side the user is on comes from the chat itself
 * (the renter is its "user", the owner its "vendor"); a chat of which the user is neither opens
 * nothing and throws, which the caller records. A chat already open gives way to this one, so that
 * two chats never listen at once.
 */
export function openChatFromNotification(context: AppContext, record: PushChatRecord): void {
  const chat = ChatModel.fromJson(record);
  const me = context.read(UserViewModel).getUser.externalId;
  const isParty = (side: ChatModel['user']) => me != null && me !== '' && side?.externalId === me;
  if (!isParty(chat.user) && !isParty(chat.vendor)) throw new NotAPartyError();
  const options = { arguments: { sent: isParty(chat.user), chat } };
  if (AppNavigator.currentRouteName() === RouteNames.chat_screen) {
    void AppNavigator.pushReplacementNamed(RouteNames.chat_screen, options);
  } else {
    void AppNavigator.pushNamed(RouteNames.chat_screen, options);
  }
}
