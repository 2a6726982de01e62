/*
 * Shows a text message as a bubble with its time row. The same `mine` sets the side, styles the
 * bubble and picks the wording through textFor, so the place of a message and its text agree.
 */
import React from 'react';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';

import type { MessageModel } from '../../domain/models/message_model';
import { ChatBubble, ChatSide, ChatTimeRow } from './chat_bubble';

/** A text message, in the version its viewer is meant to read. */
export function TextChatItem({ message, mine }: { message: MessageModel; mine: boolean }) {
  return (
    <ChatSide mine={mine}>
      <ChatBubble mine={mine} testID="text_chat_item">
        <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)}>{message.textFor(mine)}</AppText>
        <ChatTimeRow message={message} />
      </ChatBubble>
    </ChatSide>
  );
}
