import { createContext, useContext } from 'react';

import type { AppContext } from '@/core/view_models/app_context';

/** What every item of one open chat needs, the same for all of them while the chat is open. */
export type ChatScopeValue = {
  /** The chat screen's: actions started from an item outlive the item's own view, which recycles. */
  readonly context: AppContext;
  /** The signed-in user's externalId: an item is "mine" when they sent it. */
  readonly me: string;
  /** The renter's greeting name, which the owner's nudge items start with. */
  readonly renterName: string;
};

export const ChatScope = createContext<ChatScopeValue | null>(null);

export function useChatScope(): ChatScopeValue {
  const scope = useContext(ChatScope);
  if (!scope) throw new Error('Chat items are drawn inside a chat screen only');
  return scope;
}
