/*
 * Draws a nudge message as a chat bubble on its sender's side, with the time row below. The mine
 * flag decides three things at once: the side, the squared corner and which wording textFor
 * returns.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';

import type { MessageModel } from '../../domain/models/message_model';
import { ChatBubble, ChatSide, ChatTimeRow } from './chat_bubble';

/**
 * Follows the renter's name, whose trailing space separates the two.
 */
export const NUDGED_YOU = 'nudged 👋 you';

/** A nudge: the renter's own shows its text; the owner sees who nudged, above the nudge's text. */
export function NudgeChatItem({
  message,
  renterName,
  mine,
}: {
  message: MessageModel;
  /**
   * Read only on the owner's side; the renter's own nudge does not show it.
   */
  renterName: string;
  mine: boolean;
}) {
  // The bold name is nested inside the sentence's text rather than placed beside it, so both wrap
  // as one paragraph.
  return (
    <ChatSide mine={mine}>
      <ChatBubble mine={mine} testID="nudge_chat_item">
        {mine ? (
          <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)}>{message.textFor(true)}</AppText>
        ) : (
          <>
            <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)}>
              <AppText styled={Txt.bold().fontSize(14).color(AppColors.text)}>{`${renterName} `}</AppText>
              {NUDGED_YOU}
            </AppText>
            <View
              style={{
                marginTop: h(8),
                padding: w(10),
                borderRadius: r(8),
                backgroundColor: AppColors.lightGrey,
              }}
            >
              <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)}>{message.textFor(false)}</AppText>
            </View>
          </>
        )}
        <ChatTimeRow message={message} />
      </ChatBubble>
    </ChatSide>
  );
}
