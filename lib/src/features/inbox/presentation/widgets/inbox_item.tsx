/*
 * Draws one conversation card and opens its chat when tapped. The card has no product data of its
 * own: it takes the item from the booking in the chat's opening message, and the date and the
 * owner's avatar from the chat itself. Whether the conversation was sent or received does not
 * alter the drawing; that flag is only passed on to the chat screen with the chat.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { BookingModel } from '@/src/features/rentals/domain/models/booking_model';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { UserAvatar } from '@/src/shared_widgets/common/user_avatar';

import type { ChatModel } from '../../domain/models/chat_model';
import { MessageType } from '../../domain/models/message_model';

/**
 * Goes through r() where it is used, for the photo and for the empty square alike, so both take
 * the same room.
 */
const THUMBNAIL = 56;
/**
 * Handed to UserAvatar as it stands, without r().
 */
const AVATAR = 32;

/** The booking the conversation opened with; an empty one when its first message is no request. */
function openingBooking(chat: ChatModel): BookingModel {
  // The type is checked before getBooking is read, so a message of another kind is never treated
  // as a request. A chat without an opening message takes the same path to the empty booking.
  const first = chat.openingMessage;
  return first?.type === MessageType.booking ? first.getBooking : new BookingModel();
}

/** One conversation of an inbox list: the requested item, when it began, the owner's photo. */
export function InboxItem({ chat, sent }: { chat: ChatModel; sent: boolean }) {
  // May be undefined, as for an empty booking. The card then has a blank name, a plain square for
  // the photo and "Conversation" as its label, and can still be tapped.
  const product = openingBooking(chat).bookedProduct?.product;
  const name = product?.name ?? '';
  return (
    <Tappable
      onPressed={() => AppNavigator.pushNamed(RouteNames.chat_screen, { arguments: { sent, chat } })}
      label={name === '' ? 'Conversation' : name}
      testID="inbox_item"
      style={[styles.card, { borderRadius: r(16), padding: w(12), marginBottom: h(12) }]}
    >
      <View style={styles.row}>
        {product?.hasPhotos ? (
          <NetworkImageView imageUrl={product.firstPhoto} width={r(THUMBNAIL)} height={r(THUMBNAIL)} radius={8} />
        ) : (
          <View
            testID="inbox_item_no_photo"
            style={[styles.noPhoto, { width: r(THUMBNAIL), height: r(THUMBNAIL), borderRadius: r(8) }]}
          />
        )}
        <AppText
          styled={Txt.semiBold().fontSize(14).color(AppColors.text)}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.grow, { marginLeft: w(12) }]}
        >
          {name}
        </AppText>
      </View>
      <View style={[styles.row, styles.spread, { marginTop: h(12) }]}>
        <AppText styled={Txt.medium().fontSize(12).color(AppColors.secondaryText)}>{chat.getCreatedAt}</AppText>
        <UserAvatar user={chat.vendor} size={AVATAR} />
      </View>
    </Tappable>
  );
}

/**
 * grow lets the name fill the space beside the thumbnail, so a long one wraps and is cut after two
 * lines.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  noPhoto: { backgroundColor: AppColors.error },
});
