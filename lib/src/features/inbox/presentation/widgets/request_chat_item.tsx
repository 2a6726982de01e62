/*
 * Draws a booking request as a chat bubble and connects its buttons to the actions behind them.
 * The viewer's side is worked out from the message's sender, then requestCardRows decides which
 * lines, buttons and notes appear, so the rules about booking states stay out of the markup.
 * Accepting goes through the inbox view model, paying through payForBooking, and calling through
 * the URL launcher. The two buttons with spinners are small components of their own, which read
 * their loading flags from the view models.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { sl } from '@/core/services/service_locator_registry';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { UrlLauncherUtil } from '@/core/utils/url_launcher_util';
import { useReadViewModel } from '@/core/view_models/base_view';
import { useViewModelSelector } from '@/core/view_models/use_view_model_selector';
import { nairaText } from '@/src/features/product/presentation/widgets/renting/renting_price';
import { BookingAcceptanceStatus } from '@/src/features/rentals/domain/models/booking_status';
import { TransactionViewModel } from '@/src/features/transaction/presentation/view_models/transaction_view_model';
import { AppIconTextButton } from '@/src/shared_widgets/buttons/app_icon_text_button';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import type { MessageModel } from '../../domain/models/message_model';
import { payForBooking } from '../payment_road';
import { InboxViewModel } from '../view_models/inbox_view_model';
import { ChatBubble, ChatSide, ChatTimeRow } from './chat_bubble';
import { useChatScope } from './chat_scope';
import { showRentalDetails } from './rental_detail_modal_content';
import { otherPartyPhone, RequestCardColors, RequestCardTexts, requestCardRows } from './request_card_rows';

/**
 * PICTURE goes through h() where it is used, while BUTTON is handed to the buttons as it stands.
 */
const PICTURE = 180;
const BUTTON = 44;

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <AppText styled={Txt.medium().fontSize(13).color(AppColors.secondaryText)}>{label}</AppText>
      <AppText styled={Txt.semiBold().fontSize(13).color(AppColors.text)}>{value}</AppText>
    </View>
  );
}

/** "Make payment", with a spinner while a payment is on its way. */
function MakePaymentButton({ onPressed }: { onPressed: () => Promise<void> }) {
  // These hooks run only while the pay button is shown, and the subscription to the loading flag
  // belongs to this small component and not to the whole card. The selector is given no booking:
  // the spinner follows the view model's payment state.
  const payments = useReadViewModel(TransactionViewModel);
  const loading = useViewModelSelector(payments, (vm) => vm.isPaymentLoading);
  return (
    <AppPrimaryButton
      text={RequestCardTexts.makePayment}
      width="fill"
      height={BUTTON}
      fontSize={14}
      loading={loading}
      onPressed={onPressed}
    />
  );
}

/** "Accept request", with a spinner while an accept is on its way. */
function AcceptRequestButton({ onPressed }: { onPressed: () => Promise<void> }) {
  // Works as in MakePaymentButton, but follows the inbox view model, the same one whose
  // approveBookingRequest the card calls on a press.
  const inbox = useReadViewModel(InboxViewModel);
  const loading = useViewModelSelector(inbox, (vm) => vm.isAcceptingRequestLoading);
  return (
    <AppPrimaryButton
      text={RequestCardTexts.acceptRequest}
      width="fill"
      height={BUTTON}
      fontSize={14}
      loading={loading}
      onPressed={onPressed}
    />
  );
}

/**
 * A booking request in the chat: the item, quantity, dates and total, the booking's state in words
 * for the viewer's side, and what that state opens to them (accept, pay, call, the rental details).
 */
export function RequestChatItem({ message }: { message: MessageModel }) {
  const { context, me } = useChatScope();
  const inbox = useReadViewModel(InboxViewModel);
  const booking = message.getBooking;
  // One flag settles the bubble's side, the wording of the status, the actions offered and whose
  // number is dialled. True means that the viewer sent the request and so is the renter.
  const mine = message.isSentBy(me);
  const rows = requestCardRows(booking, mine);
  // The booked item and its product may both be absent. The card still draws then, with an empty
  // picture address and name, quantity 0 and no row for the dates.
  const item = booking.bookedProduct;
  const product = item?.product;

  // Needs the ids of both the booking and the message that carries it. The promise is handed on to
  // the button, whose onPressed is typed to return one. A missing booking id is sent as empty
  // text, a missing message id as null.
  const accept = () =>
    inbox.approveBookingRequest(context, booking.externalId ?? '', message.externalId ?? null, {
      status: BookingAcceptanceStatus.accepted,
    });

  // The status texts serve as React keys, which works because requestCardRows gives a booking no
  // text twice. Accept and pay cannot appear together: the first needs the owner's side, the
  // second the renter's. A null call label leaves the call button out, and the details button is
  // there in every state.
  return (
    <ChatSide mine={mine}>
      <ChatBubble mine={mine} stretch testID="request_chat_item">
        <AppText styled={Txt.semiBold().fontSize(12).letterSpacing(100).color(AppColors.secondaryText)}>
          {RequestCardTexts.label}
        </AppText>
        <View style={[styles.picture, { height: h(PICTURE), borderRadius: r(12), marginTop: h(10) }]}>
          <NetworkImageView imageUrl={product?.firstPhoto ?? ''} width="100%" height="100%" />
          <View style={[styles.strip, { paddingVertical: h(6), paddingHorizontal: w(8) }]}>
            <AppText
              styled={Txt.bold().fontSize(14).color(AppColors.white).alignText('center')}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {product?.name ?? ''}
            </AppText>
          </View>
        </View>
        <View style={[styles.details, { marginTop: h(10), padding: w(12), borderRadius: r(12), rowGap: h(8) }]}>
          <DetailRow label={RequestCardTexts.quantity} value={String(item?.quantity ?? 0)} />
          {item ? <DetailRow label={item.getDuration} value={`${item.getStartDate} → ${item.getEndDate}`} /> : null}
          <DetailRow label={RequestCardTexts.totalCost} value={nairaText(booking.getTotalCost)} />
        </View>
        {rows.statusLines.map((line) => (
          <AppText
            key={line.text}
            styled={Txt.semiBold().fontSize(14).color(line.color)}
            style={{ marginTop: h(10) }}
            testID="request_status_line"
          >
            {line.text}
          </AppText>
        ))}
        <View style={{ marginTop: h(12), rowGap: h(8) }}>
          <AppPrimaryButton
            text={RequestCardTexts.seeRentalDetails}
            width="fill"
            height={BUTTON}
            fontSize={14}
            color={AppColors.white}
            textColor={AppColors.text}
            borderColor={AppColors.text}
            onPressed={() => showRentalDetails(context, booking, mine, message.externalId ?? '')}
          />
          {rows.call ? (
            <AppIconTextButton
              text={rows.call}
              icon={<ZSvgIcon icon="phone-call-01.svg" tint={RequestCardColors.call} size={r(20)} />}
              onPressed={() => sl.get(UrlLauncherUtil).callPhone(otherPartyPhone(booking, mine))}
            />
          ) : null}
          {rows.makePayment ? <MakePaymentButton onPressed={() => payForBooking(context, booking)} /> : null}
          {rows.acceptRequest ? <AcceptRequestButton onPressed={accept} /> : null}
        </View>
        {rows.payoutNote ? (
          <AppText styled={Txt.medium().fontSize(12).color(AppColors.secondaryText)} style={{ marginTop: h(10) }}>
            {RequestCardTexts.payoutNote}
          </AppText>
        ) : null}
        <ChatTimeRow message={message} />
      </ChatBubble>
    </ChatSide>
  );
}

/**
 * StyleSheet.create runs once, when the module loads, so only unscaled values are kept here; sizes
 * that pass through h, w or r are worked out on each render. The picture's hidden overflow clips
 * the photo and the dark name strip to the rounded corners.
 */
const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: AppColors.lightGrey, justifyContent: 'flex-end' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  details: { backgroundColor: AppColors.lightGrey },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
