import type { FastifyReply, FastifyRequest } from 'fastify';

import { envelope, failure } from '../envelope';
import { recountOpenBookings } from '../booking_counts';
import { applyReviewStatistics, type SandboxReview } from '../fixtures/reviews';
import { publicUser } from '../public_user';
import type { SandboxContext } from '../server';
import { allBookings, bookingSide, externalIdOf, type Json, jsonBody, signedInUser } from '../session';
import { pushBookingChange } from './inbox';
import { reviewRecord } from './reviews';

type Side = 'vendor' | 'user';

const bookedProductOf = (booking: Json) => booking.bookedProduct as Json | null;
const done = (status: unknown) => status === 'success';

/** What follows every change of a booking: both parties' chats and badges hear of it. */
function changed(ctx: SandboxContext, booking: Json): void {
  pushBookingChange(ctx, booking);
  recountOpenBookings(ctx, booking);
}

/**
 * The booking list and the booking actions under /vendor/api. Each action moves the stored booking
 * on only from the state it belongs to and only for its own side, and answers with the booking as
 * that side sees it; a change of the open counts is pushed to both parties as "fetchUser".
 */
export function registerBookingRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const bookings = () => ctx.state.bookings;

  /** The signed-in user's externalId, or a 401 the app logs out on. */
  const signedIn = (req: FastifyRequest, reply: FastifyReply): string | null => {
    const user = signedInUser(ctx, req, reply);
    return user ? String(user.externalId) : null;
  };
  const sideOf = bookingSide;

  /**
   * The booking as one side sees it: "isReviewed" and "review" are that side's own review, and
   * "renterReview" the renter's (what the owner's card opens). The parties come with their public
   * fields and the phone number the other side calls; the item's owner with the public ones only.
   */
  function viewFor(booking: Json, side: Side): Json {
    const party = (record: unknown) => {
      const user = record as Json | null;
      return user ? { ...publicUser(user), callingCode: user.callingCode, phone: user.phone } : null;
    };
    const parties = { vendor: party(booking.vendor), user: party(booking.user) };
    const item = bookedProductOf(booking);
    if (!item) return { ...booking, ...parties };
    const reviews = bookings().reviews[String(item.externalId)] ?? {};
    const record = (review: SandboxReview | undefined) => (review ? reviewRecord(ctx, review) : null);
    const product = item.product as Json | null;
    return {
      ...booking,
      ...parties,
      bookedProduct: {
        ...item,
        product: product ? { ...product, user: publicUser(product.user as Json | null) } : null,
        isReviewed: reviews[side] != null,
        review: record(reviews[side]),
        renterReview: record(reviews.user),
      },
    };
  }

  const refuse = (reply: FastifyReply, message: string) => failure(reply, 422, message, { errors: [] });

  app.get('/vendor/api/bookings', async (req, reply) => {
    const me = signedIn(req, reply);
    if (me == null) return reply;
    const query = req.query as Json;
    const type: Side = query.type === 'vendor' ? 'vendor' : 'user';
    const perPage = Math.max(1, Number(query.pageSize) || 20);
    const page = Math.max(1, Number(query.page) || 1);
    const mine = allBookings(ctx).filter((b) => sideOf(b, me) === type);
    const total = mine.length;
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const at = (n: number) => `${ctx.url()}/vendor/api/bookings?page=${n}`;
    return {
      ...envelope(
        mine.slice((page - 1) * perPage, page * perPage).map((b) => viewFor(b, type)),
        'Bookings fetched',
      ),
      meta: {
        previous: page > 1 ? at(page - 1) : null,
        next: page < lastPage ? at(page + 1) : null,
        currentPage: page,
        perPage,
        total,
      },
    };
  });

  /** Why this side cannot confirm the hand-over now, or null when it can. */
  function handOverRefusal(booking: Json, side: Side, statusKey: 'PickupStatus' | 'DropOffStatus'): string | null {
    if (statusKey === 'PickupStatus') {
      if (booking.bookingAcceptanceStatus !== 'accepted') return 'This booking is not accepted';
      if (!done(booking.collectionStatus)) return 'This booking has not been paid for';
    } else if (!done(booking.vendorPickupStatus) || !done(booking.userPickupStatus)) {
      return 'The item has not been picked up';
    }
    return done(booking[`${side}${statusKey}`]) ? 'You have already confirmed this' : null;
  }

  /** A pick-up or drop-off confirmed by the side the body names, which must be the signed-in user's. */
  function handOver(statusKey: 'PickupStatus' | 'DropOffStatus') {
    return async (req: FastifyRequest, reply: FastifyReply) => {
      const me = signedIn(req, reply);
      if (me == null) return reply;
      const { externalId } = req.params as { externalId: string };
      const booking = allBookings(ctx).find((b) => b.externalId === externalId);
      const side = booking ? sideOf(booking, me) : null;
      if (!booking || !side) return failure(reply, 404, 'Booking not found');
      const body = jsonBody(req);
      if (body.status !== 'success' || body.type !== side) return refuse(reply, 'Invalid confirmation');
      const refused = handOverRefusal(booking, side, statusKey);
      if (refused) return refuse(reply, refused);
      booking[`${side}${statusKey}`] = 'success';
      if (done(booking.vendorDropOffStatus) && done(booking.userDropOffStatus)) booking.status = 'completed';
      changed(ctx, booking);
      return envelope(viewFor(booking, side), 'Booking updated');
    };
  }

  app.post('/vendor/api/booking/confirm-pickup/:externalId', handOver('PickupStatus'));
  app.post('/vendor/api/booking/confirm-dropoff/:externalId', handOver('DropOffStatus'));

  /** The booking of a booked item, and the signed-in user's side of it. */
  function byBookedProduct(req: FastifyRequest, me: string): { booking: Json; item: Json; side: Side } | null {
    const { externalId } = req.params as { externalId: string };
    const booking = allBookings(ctx).find((b) => externalIdOf(bookedProductOf(b)) === externalId);
    const side = booking ? sideOf(booking, me) : null;
    const item = booking ? bookedProductOf(booking) : null;
    return booking && side && item ? { booking, item, side } : null;
  }

  app.put('/vendor/api/booking/return-early/:externalId', async (req, reply) => {
    const me = signedIn(req, reply);
    if (me == null) return reply;
    const found = byBookedProduct(req, me);
    if (!found) return failure(reply, 404, 'Booking not found');
    const { booking, item, side } = found;
    if (side !== 'user') return refuse(reply, 'Only the renter can return early');
    if (!done(booking.vendorPickupStatus) || !done(booking.userPickupStatus)) {
      return refuse(reply, 'The item has not been picked up');
    }
    if (done(booking.userDropOffStatus) || item.returnedEarly === true) {
      return refuse(reply, 'This item is already being returned');
    }
    if (item.isOverdue === true) return refuse(reply, 'This item is overdue');
    item.returnedEarly = true;
    changed(ctx, booking);
    return envelope(viewFor(booking, side), 'Early return recorded');
  });

  app.post('/vendor/api/review/:externalId', async (req, reply) => {
    const me = signedIn(req, reply);
    if (me == null) return reply;
    const found = byBookedProduct(req, me);
    if (!found) return failure(reply, 404, 'Booking not found');
    const { booking, item, side } = found;
    const body = jsonBody(req);
    const rating = body.rating;
    const expected = side === 'user' ? 'product' : 'renter';
    if (body.type !== expected || !Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5) {
      return refuse(reply, 'Invalid review');
    }
    if (!done(booking[`${side}DropOffStatus`])) return refuse(reply, 'Confirm the return before reviewing');
    const reviews = (bookings().reviews[String(item.externalId)] ??= {});
    if (reviews[side]) return refuse(reply, 'You have already reviewed this booking');

    bookings().nextReviewId += 1;
    const id = bookings().nextReviewId;
    const byRenter = side === 'user';
    const review: SandboxReview = {
      id,
      externalId: `rev-${id}`,
      kind: byRenter ? 'vendor' : 'renter',
      subjectExternalId: String(externalIdOf(byRenter ? booking.vendor : booking.user)),
      productExternalId: byRenter ? String(externalIdOf(item.product)) : null,
      reviewerExternalId: me,
      rating: rating as number,
      comment: typeof body.comment === 'string' ? body.comment : '',
      postedAt: new Date().toISOString(),
    };
    reviews[side] = review;
    // The new review counts in the reviewed user's lists and ratings, as the back end's would.
    ctx.state.reviews.push(review);
    applyReviewStatistics(ctx.state.accounts.users, ctx.state.reviews);
    if (byRenter) Object.assign(item, viewFor(booking, 'user').bookedProduct as Json);
    changed(ctx, booking);
    return envelope(reviewRecord(ctx, review), 'Review created');
  });

  app.post('/vendor/api/report/:externalId', async (req, reply) => {
    const me = signedIn(req, reply);
    if (me == null) return reply;
    const reporter = (req.params as { externalId: string }).externalId;
    const body = jsonBody(req);
    const booking = allBookings(ctx).find((b) => b.id === body.bookingId);
    const side = booking ? sideOf(booking, me) : null;
    if (!booking || !side) return failure(reply, 404, 'Booking not found');
    // The reporter is the session's user; an address naming anyone else is refused.
    if (reporter !== me || typeof body.reason !== 'string' || body.reason.trim() === '') {
      return refuse(reply, 'Invalid report');
    }
    booking[side === 'user' ? 'userHasReported' : 'vendorHasReported'] = true;
    bookings().reports.push({ bookingId: body.bookingId, reporter, reason: body.reason });
    changed(ctx, booking);
    return envelope(null, 'Report has been made');
  });
}
