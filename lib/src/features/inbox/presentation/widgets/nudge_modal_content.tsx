/*
 * Shows the renter the exact nudge text in a bottom sheet before it goes out, and lets them cancel
 * or send. showNudgeSheet opens the sheet and returns its future, while the content fills a
 * draggable sheet with a scrolling body and a footer of two buttons. Sending is left entirely to
 * the onSend callback, so this code needs no view model.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';

import type { ChatModel } from '../../domain/models/chat_model';
import { NUDGE_MESSAGE } from '../../domain/models/inbox_request_bodies';

/**
 * before and after carry their own spaces at the joins, because the bold vendor name is set
 * between them; trimming either would run the words together.
 */
export const NudgeTexts = {
  title: (vendor: string) => `Nudge 👋 ${vendor}`,
  before: 'Send the message below to nudge ',
  after: ' to react to your request.',
  cancel: 'Cancel',
  send: 'Send Nudge 👋',
} as const;

/** The nudge the renter is about to send the owner, with "Cancel" and "Send Nudge 👋". */
export function NudgeModalContent({ chat, onSend }: { chat: ChatModel; onSend: () => Promise<void> }) {
  // Called here and not inside builder, since a hook must run in the component's own render. The
  // opening and smallest sizes are both half the share, so the sheet starts at its minimum and has
  // room to grow only up to 0.65.
  const share = useScreenShare();
  // Falls back to an empty string when the chat has no vendor, so the title and the sentence are
  // still drawn, just without a name.
  const vendor = chat.vendor?.greetingName ?? '';
  return (
    <DraggableBottomSheet
      initialSize={share(0.5)}
      minSize={share(0.5)}
      maxSize={share(0.65)}
      builder={(controller) => (
        <DraggableBottomSheetContent
          controller={controller}
          title={NudgeTexts.title(vendor)}
          testID="nudge_sheet"
          body={
            <ScrollView contentContainerStyle={{ padding: w(20) }}>
              <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)}>
                {NudgeTexts.before}
                <AppText styled={Txt.bold().fontSize(14).color(AppColors.text)}>{vendor}</AppText>
                {NudgeTexts.after}
              </AppText>
              <View style={[styles.quote, { marginTop: h(16), padding: w(14), borderRadius: r(12) }]}>
                <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>{NUDGE_MESSAGE}</AppText>
              </View>
            </ScrollView>
          }
          footer={
            <View style={[styles.buttons, { paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(16) }]}>
              <View style={styles.half}>
                <AppPrimaryButton
                  text={NudgeTexts.cancel}
                  width="fill"
                  height={52}
                  color={AppColors.white}
                  textColor={AppColors.text}
                  onPressed={() => AppNavigator.pop()}
                />
              </View>
              <View style={{ width: w(12) }} />
              <View style={styles.half}>
                <AppPrimaryButton text={NudgeTexts.send} width="fill" height={52} onPressed={onSend} />
              </View>
            </View>
          }
        />
      )}
    />
  );
}

/** Opens the nudge sheet over the chat; sized against the screen, free of the 9/16 cap. */
export function showNudgeSheet(context: AppContext, chat: ChatModel, onSend: () => Promise<void>): OverlayFuture {
  // The chat and onSend are captured when the sheet opens. onSend receives no text, so the preview
  // is true only as long as the caller sends NUDGE_MESSAGE. "Cancel" pops the sheet without a
  // result; "Send" has no pop of its own here, so closing after a send has to come from the
  // callback.
  return AppDialogUtil.showScrollableBottomSheet(() => <NudgeModalContent chat={chat} onSend={onSend} />, context, {
    scrollControlled: true,
  });
}

/**
 * Both halves flex equally around the fixed gap, which keeps the two buttons the same width
 * whatever their labels.
 */
const styles = StyleSheet.create({
  quote: { backgroundColor: AppColors.lightGrey },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
