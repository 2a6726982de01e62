/*
 * Shows one conversation and lets the renter nudge the owner. ChatScreen asks InboxViewModel for
 * the messages once it is drawn and keeps the returned handle, with which it stops the listening
 * when it leaves. The messages stay in the view model, newest first: the inverted list puts index
 * 0 at the bottom, and each row looks up its own message there. Rows and nudge bar take the app
 * context and the user's id from ChatScope, so both must be rendered inside its provider.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import type { RouteScreenProps } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { useViewModelSelector } from '@/core/view_models/use_view_model_selector';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { PagedSection } from '@/src/shared_widgets/common/paged_section';
import { UserAvatar } from '@/src/shared_widgets/common/user_avatar';

import type { ChatModel } from '../../domain/models/chat_model';
import { NUDGE_BODY } from '../../domain/models/inbox_request_bodies';
import { type MessageModel, MessageType } from '../../domain/models/message_model';
import { InboxLoading, InboxViewModel, type OpenedChat } from '../view_models/inbox_view_model';
import { ChatScope, type ChatScopeValue, useChatScope } from '../widgets/chat_scope';
import { NudgeChatItem } from '../widgets/nudge_chat_item';
import { showNudgeSheet } from '../widgets/nudge_modal_content';
import { RequestChatItem } from '../widgets/request_chat_item';
import { TextChatItem } from '../widgets/text_chat_item';

export const NUDGE_BUTTON = 'Nudge 👋';

/**
 * Whether the renter may nudge now: they sent the request, the chat holds fewer than two nudges,
 * and the newest message does not say the conversation is over. A chat that came without its
 * messages (a notification's) is judged by the oldest message of the open chat instead.
 */
export function showsNudgeButton(chat: ChatModel, inbox: InboxViewModel, me: string): boolean {
  const messages = inbox.getMessages;
  // Messages run newest first, so the last one is the oldest. With neither source there is no
  // opening message, and the comparison with true below hides the button.
  const opening = chat.openingMessage ?? messages.at(-1);
  // Only an explicit false ends the conversation; a newest message with onGoing null or absent
  // still allows a nudge.
  return opening?.isSentBy(me) === true && inbox.canNudge && messages[0]?.onGoing !== false;
}

/** One message of the open chat: it re-renders only when that message changes. */
const ChatMessageRow = React.memo(function ChatMessageRow({
  externalId,
  index,
}: {
  externalId?: string;
  index: number;
}) {
  const { me, renterName } = useChatScope();
  const inbox = useReadViewModel(InboxViewModel);
  // Looking up by id keeps the row on its message when a new one arrives and moves it from index 0
  // to 1. A message without an id can only be followed by position.
  const message = useViewModelSelector(inbox, (vm) =>
    externalId == null ? vm.getMessages[index] : vm.messageWith(externalId),
  );
  if (!message) return null;
  const mine = message.isSentBy(me);
  switch (message.kind) {
    case MessageType.text:
      return <TextChatItem message={message} mine={mine} />;
    case MessageType.nudge:
      return <NudgeChatItem message={message} renterName={renterName} mine={mine} />;
    // Booking requests land here, as does any other kind that is neither text nor nudge.
    default:
      return <RequestChatItem message={message} />;
  }
});

/**
 * The position serves as key only for a message without an id. Such a key is not stable: after an
 * arrival "#0" stands for the new message.
 */
const messageKey = (message: MessageModel, index: number) => message.externalId ?? `#${index}`;
/**
 * Hands over the id rather than the message, so a changed message reaches its row through the
 * row's own selector.
 */
const renderMessage = (message: MessageModel, index: number) => (
  <ChatMessageRow externalId={message.externalId} index={index} />
);
/**
 * FlashList reuses a row's view only among items of one type, so a text row is not recycled into a
 * request card.
 */
const messageType = (message: MessageModel) => message.kind;

function ChatHeader({ party }: { party: ChatModel['user'] }) {
  return (
    <View style={[styles.header, { marginLeft: w(12), columnGap: w(10) }]}>
      <UserAvatar user={party} size={40} />
      <AppText
        accessibilityRole="header"
        styled={Txt.semiBold().fontSize(18).color(AppColors.text)}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.grow}
      >
        {party?.greetingName ?? ''}
      </AppText>
    </View>
  );
}

function NudgeBar({ chat }: { chat: ChatModel }) {
  const { context, me } = useChatScope();
  const inbox = useReadViewModel(InboxViewModel);
  // Worked out again as messages come in, so the bar can appear with the first answer and vanish
  // after a second nudge.
  const shown = useViewModelSelector(inbox, (vm) => showsNudgeButton(chat, vm, me));
  if (!shown) return null;
  const send = () => {
    // The sheet is closed before sending. Popping once the answer is in could remove whatever
    // route was on top by then.
    AppNavigator.pop();
    return inbox.sendNudge(context, chat.externalId ?? '', NUDGE_BODY);
  };
  return (
    <View style={{ paddingHorizontal: w(20), paddingVertical: h(12) }}>
      <AppPrimaryButton
        text={NUDGE_BUTTON}
        width="fill"
        height={52}
        onPressed={() => showNudgeSheet(context, chat, send)}
      />
    </View>
  );
}

/** One conversation: the other party in the header, its messages from the bottom up, the nudge. */
export function ChatScreen({ argument }: RouteScreenProps<'chat_screen'>) {
  // When sent is true the user is the renter and the header shows the vendor; otherwise it shows
  // the chat's user.
  const { sent, chat } = argument;
  const context = useAppContext();
  const inbox = useReadViewModel(InboxViewModel);
  const me = useReadViewModel(UserViewModel).getUser.externalId ?? '';
  const messages = useViewModelSelector(inbox, (vm) => vm.getMessages);
  // A ref, since the cleanup must see the latest handle and a new handle is no reason to draw
  // again.
  const opened = useRef<OpenedChat | null>(null);

  // Serves both the first load and the list's retry, and each call replaces the handle. Listening
  // goes by the chat's numeric id, while a nudge is sent with its externalId.
  const open = useCallback(() => {
    opened.current = inbox.fetchMessages(chat.id ?? 0);
  }, [inbox, chat]);

  // Listening starts once the screen is drawn and ends when it goes; a chat opened over this one
  // keeps its own listening.
  useEffect(() => {
    afterFrame(() => {
      // The screen may go before the frame comes. Its cleanup has then already run with no handle,
      // so listening started now would never be closed from here.
      if (context.mounted) open();
    });
    return () => {
      // Closing by handle ends this screen's own listening only. If another chat was opened
      // meanwhile, its listener stays in place. There is no handle when the screen left before its
      // first frame.
      if (opened.current) inbox.closeFetchMessage(opened.current);
      opened.current = null;
    };
  }, [context, inbox, open]);

  // This screen redraws whenever the messages change; a fresh scope object each time would redraw
  // every row that reads the scope.
  const scope = useMemo<ChatScopeValue>(
    () => ({ context, me, renterName: chat.user?.greetingName ?? '' }),
    [context, me, chat],
  );

  // The messages are held as one list without further pages, hence isLastPage and a load-more that
  // does nothing.
  return (
    <ChatScope.Provider value={scope}>
      <AppScreenScaffold
        customTitle={<ChatHeader party={sent ? chat.vendor : chat.user} />}
        backgroundColor={AppColors.lightGrey}
        bottomBar={<NudgeBar chat={chat} />}
        testID="chat_screen"
      >
        <PagedSection
          testID="chat_messages"
          viewModel={inbox}
          component={InboxLoading.messages}
          items={messages}
          isLastPage
          onLoadMore={() => undefined}
          onRetry={open}
          renderItem={renderMessage}
          keyOf={messageKey}
          getItemType={messageType}
          inverted
          contentContainerStyle={{ paddingVertical: h(8) }}
        />
      </AppScreenScaffold>
    </ChatScope.Provider>
  );
}

const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
