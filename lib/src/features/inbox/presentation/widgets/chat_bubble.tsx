import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, sw, w } from '@/core/utils/screen_util';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import type { MessageModel } from '../../domain/models/message_model';

// Each side's items lean to its own edge: the other edge keeps this share of the width free.
const INDENT = 0.17;

/** Places an item on its sender's side of the chat. */
export function ChatSide({ mine, children }: { mine: boolean; children: React.ReactNode }) {
  const indent = sw(INDENT);
  return (
    <View
      style={[
        mine ? { paddingLeft: indent, alignItems: 'flex-end' } : { paddingRight: indent, alignItems: 'flex-start' },
        { paddingHorizontal: w(16), paddingVertical: h(6) },
      ]}
    >
      {children}
    </View>
  );
}

/** A white rounded card; the top corner on the sender's side is square, like a speech bubble. */
export function ChatBubble({
  mine,
  children,
  testID,
  stretch = false,
}: {
  mine: boolean;
  children: React.ReactNode;
  testID?: string;
  /** Takes the whole width its side leaves, rather than what its content needs. */
  stretch?: boolean;
}) {
  const radius = r(16);
  return (
    <View
      testID={testID}
      style={[
        styles.bubble,
        stretch && styles.stretch,
        { borderRadius: radius, padding: w(12) },
        mine ? { borderTopRightRadius: 0 } : { borderTopLeftRadius: 0 },
      ]}
    >
      {children}
    </View>
  );
}

/** The time the message was sent and the delivered ticks, at the right. */
export function ChatTimeRow({ message }: { message: MessageModel }) {
  return (
    <View style={[styles.timeRow, { marginTop: h(6), columnGap: w(4) }]}>
      <AppText styled={Txt.regular().fontSize(11).color(AppColors.secondaryText)}>{message.getSentAt}</AppText>
      <ZSvgIcon icon="checks.svg" tint={AppColors.secondaryText} size={r(14)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { backgroundColor: AppColors.white, maxWidth: '100%' },
  stretch: { alignSelf: 'stretch' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'stretch' },
});
