// The inbox: conversation lists and messages over the socket, the answer to a booking request
// (accept, reject, cancel) and the nudge over HTTP. A new or changed message is pushed as
// "fetchMessages" to every open connection of both parties; the app keeps it only when that
// conversation is the one open.
import { recountOpenBookings } from '../booking_counts';
import { envelope, failure } from '../envelope';
import { isOngoing } from '../fixtures/conversations';
import type { SandboxContext } from '../server';
import { allBookings, bookingSide, externalIdOf, type Json, jsonBody, signedInUser } from '../session';
import { onSocketEvent, pushTo, type SocketClient } from './realtime';

const MAX_NUDGES = 2;
const MAX_TEXT_LENGTH = 2000;
const DAY_MS = 86_400_000;

/** Every conversation, newest first: those opened by requests since the start, then the seeded ones. */
export function allConversations(ctx: SandboxContext): Json[] {
  // The copy matters because reverse works in place and would otherwise flip the stored list on
  // each call. The array returned is new but its conversations are the stored objects, so a change
  // made to one of them stays in the state.
  return [...(ctx.state.catalogue.conversations as Json[]).slice().reverse(), ...ctx.state.inbox.conversations];
}

/**
 * Hands out the stored array itself, oldest message first: a push on it is kept, and a caller that
 * wants another order has to copy it first.
 */
const messagesOf = (conversation: Json) => conversation.messages as Json[];
const partiesOf = (conversation: Json) => [externalIdOf(conversation.user), externalIdOf(conversation.vendor)];

/** The request message of the booking, and its conversation. */
export function requestMessageOf(
  ctx: SandboxContext,
  bookingExternalId: unknown,
): { conversation: Json; message: Json } | null {
  for (const conversation of allConversations(ctx)) {
    const message = messagesOf(conversation).find(
      (m) => m.type === 'booking' && externalIdOf(m.senderMessage) === bookingExternalId,
    );
    if (message) return { conversation, message };
  }
  return null;
}

/** Tells both parties that the booking changed: its request message, as it now reads. */
export function pushBookingChange(ctx: SandboxContext, booking: Json): void {
  const found = requestMessageOf(ctx, booking.externalId);
  // A booking without a request message has nobody to notify here, so the call ends quietly and
  // the caller carries on.
  if (!found) return;
  // The flag is stored on the message, so it is refreshed before the push; later reads of the
  // conversation then show the same value.
  found.message.onGoing = isOngoing(booking);
  pushTo(ctx, partiesOf(found.conversation), 'fetchMessages', found.message);
}

/**
 * Takes the days of a booking out of its product's unavailable dates, both ends included. Called
 * once a request is rejected or canceled.
 */
function freeBookedDays(ctx: SandboxContext, booking: Json): void {
  const item = booking.bookedProduct as Json | null;
  const product = ctx.state.catalogue.products.find((p) => p.externalId === externalIdOf(item?.product));
  const start = Date.parse(String(item?.startDate));
  const end = Date.parse(String(item?.endDate));
  // An unknown product or an unreadable date leaves the calendar as it is. The check has to come
  // before toISOString, which throws on an invalid date.
  if (!product || Number.isNaN(start) || Number.isNaN(end)) return;
  const from = new Date(start).toISOString().slice(0, 10);
  // Rounds the end up to cover a day that has begun: an end at 2024-05-03T00:00Z gives 2024-05-03,
  // while 2024-05-03T10:00Z gives 2024-05-04. Both limits are UTC days.
  const to = new Date(end + DAY_MS - 1).toISOString().slice(0, 10);
  product.unavailableBookingDates = product.unavailableBookingDates.filter((d) => {
    const day = d.date.slice(0, 10);
    // Days written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    return day < from || day > to;
  });
}

/** Why the side cannot give this answer now, or null when it can. */
function refusal(booking: Json, side: 'vendor' | 'user', status: unknown): string | null {
  const acceptance = booking.bookingAcceptanceStatus;
  if (status === 'accepted' || status === 'rejected') {
    if (side !== 'vendor') return 'Only the owner can answer this request';
    // An answer is final: once the status has left "pending", accepting or rejecting again is
    // refused, even with the same value.
    return acceptance === 'pending' ? null : 'This request has already been answered';
  }
  if (status === 'canceled') {
    // Either side's successful pickup is enough to rule out canceling. Unlike the two answers
    // above, canceling is open to both the renter and the owner.
    const pickedUp = booking.vendorPickupStatus === 'success' || booking.userPickupStatus === 'success';
    return isOngoing(booking) && !pickedUp ? null : 'This booking can no longer be canceled';
  }
  return 'The status must be "accepted", "rejected" or "canceled"';
}

/**
 * Registers the socket answers, which take over from the empty defaults in the real-time module
 * because the handler registered last wins, and the two HTTP routes. Both routes finish their
 * checks before they change any state, so a refused request leaves nothing half done.
 */
export function registerInboxRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  // The ids a request names must be the connection's own user: nobody reads another's inbox.
  const listFor = (side: 'user' | 'vendor') => (payload: unknown, client: SocketClient) =>
    (payload as Json | null)?.externalId === client.userExternalId
      ? allConversations(ctx).filter((c) => externalIdOf(c[side]) === client.userExternalId)
      : [];

  onSocketEvent(ctx, 'sendVendorConversation', (payload, client) =>
    client.emit('fetchVendorConversation', listFor('vendor')(payload, client)),
  );
  onSocketEvent(ctx, 'sendRenterConversation', (payload, client) =>
    client.emit('fetchRenterConversation', listFor('user')(payload, client)),
  );
  // The whole list, newest first; a conversation the user is no party to reads as empty.
  onSocketEvent(ctx, 'sendMessages', (payload, client) => {
    // Compared strictly with the conversation's id, so the number 7 and the text "7" are different
    // conversations. The HTTP route below looks conversations up by externalId instead.
    const id = (payload as Json | null)?.conversationId;
    const conversation = allConversations(ctx).find((c) => c.id === id);
    const mine = conversation != null && partiesOf(conversation).includes(client.userExternalId);
    // Reversed on a copy: the stored order must stay oldest first, since the send-message route
    // reads the booking from the first message.
    client.emit('fetchMessages', mine ? messagesOf(conversation).slice().reverse() : []);
  });

  app.post('/vendor/api/booking/confirm/:externalId', async (req, reply) => {
    const user = signedInUser(ctx, req, reply);
    if (!user) return reply;
    const { externalId } = req.params as { externalId: string };
    const booking = allBookings(ctx).find((b) => b.externalId === externalId);
    const side = booking ? bookingSide(booking, user.externalId) : null;
    // Someone who is no party to the booking gets the same 404 as for an unknown id, so the answer
    // doesn't reveal that the booking exists.
    if (!booking || !side) return failure(reply, 404, 'Booking not found');
    const status = jsonBody(req).status;
    const refused = refusal(booking, side, status);
    if (refused) return failure(reply, 422, refused, { errors: [] });

    booking.bookingAcceptanceStatus = status;
    // An accepted booking keeps its days blocked. A rejected or canceled one gives them back, and
    // if its payment had already succeeded, the reversal is marked as pending.
    if (status !== 'accepted') {
      freeBookedDays(ctx, booking);
      if (booking.collectionStatus === 'success') booking.reversalStatus = 'pending';
    }
    // Must follow the status change, because the push works out the message's onGoing flag from
    // the booking as it stands now.
    pushBookingChange(ctx, booking);
    recountOpenBookings(ctx, booking);
    return envelope(booking, 'Booking updated');
  });

  app.post('/vendor/api/conversation/send-message/:externalId', async (req, reply) => {
    const user = signedInUser(ctx, req, reply);
    if (!user) return reply;
    const { externalId } = req.params as { externalId: string };
    const conversation = allConversations(ctx).find((c) => c.externalId === externalId);
    if (!conversation || !partiesOf(conversation).includes(user.externalId)) {
      return failure(reply, 404, 'Conversation not found');
    }
    const body = jsonBody(req);
    const text = typeof body.message === 'string' ? body.message.trim() : '';
    const refuse = (message: string) => failure(reply, 422, message, { errors: [] });
    // Length is measured after trimming: 2000 characters pass and 2001 are refused. A message that
    // isn't a string counts as empty.
    if (text === '' || text.length > MAX_TEXT_LENGTH) return refuse('Write a message');
    const booking = messagesOf(conversation)[0]?.senderMessage as Json | undefined;
    if (body.type === 'nudge') {
      if (externalIdOf(conversation.user) !== user.externalId) return refuse('Only the renter can nudge');
      if (booking?.bookingAcceptanceStatus !== 'pending') return refuse('This request has already been answered');
      // Counts the nudges already stored from the whole conversation: with one present a second
      // goes through, with two the next is refused.
      if (messagesOf(conversation).filter((m) => m.type === 'nudge').length >= MAX_NUDGES) {
        return refuse('You have already nudged twice');
      }
    } else if (body.type !== 'text') {
      return refuse('The type must be "text" or "nudge"');
    }

    // The counter holds the last id given out, so it is raised before use: from 41 the new message
    // gets id 42 and externalId "msg-42".
    ctx.state.inbox.nextMessageId += 1;
    const id = ctx.state.inbox.nextMessageId;
    const message: Json = {
      id,
      externalId: `msg-${id}`,
      conversationId: conversation.id,
      senderExternalId: user.externalId,
      type: body.type,
      senderMessage: text,
      receiverMessage: text,
      sentAt: new Date().toISOString(),
      onGoing: booking ? isOngoing(booking) : true,
    };
    messagesOf(conversation).push(message);
    // The sender's own connections receive the message too, so the user's other open devices stay
    // in step.
    pushTo(ctx, partiesOf(conversation), 'fetchMessages', message);
    return envelope(conversation, 'Message sent');
  });
}
