import { Platform } from 'react-native';

import { UserViewModel } from '@/core/view_models/user_view_model';
import { rootAppContext } from '@/core/view_models/base_view';

import { MessageType } from '../domain/models/message_model';
import { InboxLoading, InboxViewModel } from './view_models/inbox_view_model';

export const INBOX_TEST_HOOK = '__pelkoInboxTestHook';

/** What the hook gives the end-to-end flows: the inbox's state as JSON, and its actions. */
export type InboxTestHook = {
  receivedChats(): Promise<Record<string, unknown>[]>;
  sentChats(): Promise<Record<string, unknown>[]>;
  /** Opens the conversation's messages and resolves with them once they have come. */
  openChat(conversationId: number): Promise<Record<string, unknown>[]>;
  messages(): Record<string, unknown>[];
  closeChat(): void;
  /** The owner's accept of the open chat's booking request. */
  accept(): Promise<void>;
  /** The renter's "Make payment" on the open chat's booking request; returns once it has started. */
  makePayment(): void;
};

/**
 * The browser build's stand-in for the Inbox tab, the chat and its request card (not built yet), so
 * that end-to-end flows reach the conversations and the checkout as a user would.
 */
export function installInboxTestHook(): void {
  if (Platform.OS !== 'web') return;
  const context = rootAppContext();
  const inbox = () => context.read(InboxViewModel);
  const me = () => context.read(UserViewModel).getUser.externalId ?? '';
  const request = () => {
    const message = inbox().getMessages.find((m) => m.kind === MessageType.booking);
    if (!message) throw new Error('The open chat has no booking request');
    return message;
  };
  const hook: InboxTestHook = {
    receivedChats: async () => {
      await inbox().fetchVendorConversations(me());
      return inbox().getReceivedChats.map((c) => c.toJson());
    },
    sentChats: async () => {
      await inbox().fetchRenterConversations(me());
      return inbox().getSentChats.map((c) => c.toJson());
    },
    openChat: (conversationId) =>
      new Promise((resolve) => {
        const done = () => {
          if (inbox().isComponentLoading(InboxLoading.messages)) return;
          inbox().removeListener(done);
          resolve(hook.messages());
        };
        inbox().addListener(done);
        inbox().fetchMessages(conversationId);
        done();
      }),
    messages: () => inbox().getMessages.map((m) => m.toJson()),
    closeChat: () => inbox().closeFetchMessage(),
    accept: async () => {
      const message = request();
      await inbox().approveBookingRequest(context, message.getBooking.externalId ?? '', message.externalId ?? null, {
        status: 'accepted',
      });
    },
    makePayment: () => {
      const booking = request().getBooking;
      void import('./payment_road').then(({ payForBooking }) => payForBooking(context, booking));
    },
  };
  (globalThis as Record<string, unknown>)[INBOX_TEST_HOOK] = hook;
}
