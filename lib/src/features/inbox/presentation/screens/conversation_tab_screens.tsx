/*
 * Draws the inbox's two conversation lists with one shared page. A ConversationTab record supplies
 * what differs: the loading name, how to read and fetch the chats, the empty text and the side the
 * user is on. The page asks for its list after its first frame, the answer lands in
 * InboxViewModel, and the page redraws from there.
 */
import React, { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { h, r, sh, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel, useViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import type { ChatModel } from '../../domain/models/chat_model';
import { InboxLoading, type InboxLoadingName, InboxViewModel } from '../view_models/inbox_view_model';
import { InboxItem } from '../widgets/inbox_item';
import { InboxLoadingEffect } from '../widgets/inbox_loading_effect';

/** What tells the two lists apart. */
type ConversationTab = {
  /**
   * Each list has its own loading name, so fetching one does not put the other into its loading
   * state.
   */
  readonly component: InboxLoadingName;
  /**
   * A function rather than a list, so each render reads what the view model holds at that moment.
   */
  readonly chats: (vm: InboxViewModel) => readonly ChatModel[];
  readonly fetch: (vm: InboxViewModel, userExternalId: string) => Promise<void>;
  readonly empty: string;
  /** The chat route's "sent": the user is the renter of these conversations. */
  readonly sent: boolean;
  readonly testID: string;
};

/**
 * The satisfies clause checks both records against ConversationTab, yet keeps the exact keys, so a
 * misspelt tab name fails to compile.
 */
export const ConversationTabs = {
  received: {
    component: InboxLoading.receivedInbox,
    chats: (vm) => vm.getReceivedChats,
    // The user is the owner in received conversations, which is why this list comes from the
    // vendor request.
    fetch: (vm, id) => vm.fetchVendorConversations(id),
    empty: 'You have not received any \nmessage or request yet',
    sent: false,
    testID: 'received_tab',
  },
  sent: {
    component: InboxLoading.sentInbox,
    chats: (vm) => vm.getSentChats,
    fetch: (vm, id) => vm.fetchRenterConversations(id),
    empty: 'You have not sent any \nmessage or request yet',
    sent: true,
    testID: 'sent_tab',
  },
} as const satisfies Record<string, ConversationTab>;

const chatKey = (chat: ChatModel, index: number) => chat.externalId ?? `#${index}`;

/**
 * One inbox list: asked for again each time the page is built, with the list last held (or stored)
 * on show meanwhile, or the placeholder when there is none.
 */
function ConversationTabPage({ tab }: { tab: ConversationTab }) {
  const context = useAppContext();
  // The chats are read from this view model during render, so the page must redraw when it
  // changes. The user is needed only at the moment load runs.
  const inbox = useViewModel(InboxViewModel);
  const user = useReadViewModel(UserViewModel);
  const { fetch, sent } = tab;

  // Kept the same across redraws, because the effect below depends on it: a new function each time
  // would make every arriving list trigger another request.
  const load = useCallback(() => {
    // The page may have gone before the frame came. The id is read at call time, so a retry uses
    // the user signed in by then.
    if (context.mounted) void fetch(inbox, user.getUser.externalId ?? '');
  }, [context, fetch, inbox, user]);

  useEffect(() => afterFrame(load), [load]);

  const renderChat = useCallback((chat: ChatModel) => <InboxItem chat={chat} sent={sent} />, [sent]);

  return (
    <View style={{ flex: 1 }} testID={tab.testID}>
      <PagedSection
        testID={`${tab.testID}_list`}
        viewModel={inbox}
        component={tab.component}
        items={tab.chats(inbox)}
        isLastPage
        onLoadMore={() => undefined}
        onRetry={load}
        renderItem={renderChat}
        keyOf={chatKey}
        placeholder={<InboxLoadingEffect />}
        empty={
          <View style={{ flex: 1, justifyContent: 'center', paddingBottom: sh(0.1) }}>
            <PelkoEmptyState
              message={tab.empty}
              icon={<ZSvgIcon icon="chat.svg" tint={AppColors.text} size={r(64)} />}
            />
          </View>
        }
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24) }}
      />
    </View>
  );
}

/** Conversations in which the user is the owner. */
export function ReceivedTabScreen() {
  return <ConversationTabPage tab={ConversationTabs.received} />;
}

/** Conversations in which the user is the renter. */
export function SentTabScreen() {
  return <ConversationTabPage tab={ConversationTabs.sent} />;
}
