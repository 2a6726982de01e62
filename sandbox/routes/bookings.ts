import type { FastifyReply, FastifyRequest } from 'fastify';

import { envelope, failure } from '../envelope';
import type { SandboxContext } from '../server';

type Json = Record<string, unknown>;

const AUTH_FAILED = 'user authorization failed';

function bodyOf(req: FastifyRequest): Json {
  const body = req.body;
  return body != null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

const externalIdOf = (record: unknown) => (record as Json | null)?.externalId;
const bookedProductOf = (booking: Json) => booking.bookedProduct as Json | null;

/** The booking list and the booking actions under /vendor/api. */
export function registerBookingRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const bookings = () => ctx.state.bookings;

  /** The signed-in user's externalId, or a 401 the app logs out on. */
  function signedIn(req: FastifyRequest, reply: FastifyReply): string | null {
    const header = String(req.headers.authorization ?? '');
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const id = ctx.state.accounts.sessions.get(token);
    const user = ctx.state.accounts.users.find((u) => !u.deactivated && u.record.id === id);
    if (!user) {
      void failure(reply, 401, AUTH_FAILED);
      return null;
    }
    return user.record.externalId as string;
  }

  /** Every booking the sandbox holds: the seeded ones and those requested since. */
  const allBookings = (): Json[] => [...(ctx.state.catalogue.bookings as Json[]), ...bookings().seeded];

  const sideOf = (booking: Json, me: string): 'vendor' | 'user' | null =>
    externalIdOf(booking.vendor) === me ? 'vendor' : externalIdOf(booking.user) === me ? 'user' : null;

  app.get('/vendor/api/bookings', async (req, reply) => {
    const me = signedIn(req, reply);
    if (me == null) return reply;
    const query = req.query as Json;
    const type = query.type === 'vendor' ? 'vendor' : 'user';
    const perPage = Math.max(1, Number(query.pageSize) || 20);
    const page = Math.max(1, Number(query.page) || 1);
    const mine = allBookings().filter((b) => sideOf(b, me) === type);
    const total = mine.length;
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const at = (n: number) => `${ctx.url()}/vendor/api/bookings?page=${n}`;
    return {
      ...envelope(mine.slice((page - 1) * perPage, page * perPage), 'Bookings fetched'),
      meta: {
        previous: page > 1 ? at(page - 1) : null,
        next: page < lastPage ? at(page + 1) : null,
        currentPage: page,
        perPage,
        total,
      },
    };
  });

  /** A pick-up or drop-off confirmed by the side the body names, which must be the signed-in user's. */
  function handOver(statusKey: 'PickupStatus' | 'DropOffStatus') {
    return async (req: FastifyRequest, reply: FastifyReply) => {
      const me = signedIn(req, reply);
      if (me == null) return reply;
      const { externalId } = req.params as { externalId: string };
      const booking = allBookings().find((b) => b.externalId === externalId);
      if (!booking) return failure(reply, 404, 'Booking not found');
      const body = bodyOf(req);
      const side = sideOf(booking, me);
      if (body.status !== 'success' || (body.type !== 'vendor' && body.type !== 'user') || body.type !== side) {
        return failure(reply, 422, 'Invalid confirmation', { errors: [] });
      }
      booking[`${side}${statusKey}`] = 'success';
      return envelope(booking, 'Booking updated');
    };
  }

  app.post('/vendor/api/booking/confirm-pickup/:externalId', handOver('PickupStatus'));
  app.post('/vendor/api/booking/confirm-dropoff/:externalId', handOver('DropOffStatus'));

  const byBookedProduct = (externalId: string) =>
    allBookings().find((b) => externalIdOf(bookedProductOf(b)) === externalId);

  app.put('/vendor/api/booking/return-early/:externalId', async (req, reply) => {
    const me = signedIn(req, reply);
    if (me == null) return reply;
    const booking = byBookedProduct((req.params as { externalId: string }).externalId);
    if (!booking) return failure(reply, 404, 'Booking not found');
    if (sideOf(booking, me) !== 'user') return failure(reply, 422, 'Only the renter can return early', { errors: [] });
    const item = bookedProductOf(booking)!;
    item.returnedEarly = true;
    return envelope(booking, 'Early return recorded');
  });

  app.post('/vendor/api/review/:externalId', async (req, reply) => {
    const me = signedIn(req, reply);
    if (me == null) return reply;
    const booking = byBookedProduct((req.params as { externalId: string }).externalId);
    if (!booking) return failure(reply, 404, 'Booking not found');
    const body = bodyOf(req);
    const side = sideOf(booking, me);
    const expected = side === 'user' ? 'product' : side === 'vendor' ? 'renter' : null;
    const rating = body.rating;
    if (body.type !== expected || !Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5) {
      return failure(reply, 422, 'Invalid review', { errors: [] });
    }
    const item = bookedProductOf(booking)!;
    if (item.isReviewed === true) return failure(reply, 422, 'You have already reviewed this booking', { errors: [] });
    bookings().nextReviewId += 1;
    const review = {
      id: bookings().nextReviewId,
      externalId: `rev-${bookings().nextReviewId}`,
      rating,
      comment: typeof body.comment === 'string' ? body.comment : '',
      reviewer: side === 'user' ? booking.user : booking.vendor,
      createdAt: new Date().toISOString(),
    };
    item.isReviewed = true;
    item.review = review;
    return envelope(review, 'Review created');
  });

  app.post('/vendor/api/report/:externalId', async (req, reply) => {
    const me = signedIn(req, reply);
    if (me == null) return reply;
    const reporter = (req.params as { externalId: string }).externalId;
    const body = bodyOf(req);
    const booking = allBookings().find((b) => b.id === body.bookingId);
    if (!booking) return failure(reply, 404, 'Booking not found');
    const side = sideOf(booking, me);
    if (side == null || reporter !== me || typeof body.reason !== 'string' || body.reason.trim() === '') {
      return failure(reply, 422, 'Invalid report', { errors: [] });
    }
    booking[side === 'user' ? 'userHasReported' : 'vendorHasReported'] = true;
    bookings().reports.push({ bookingId: body.bookingId, reporter, reason: body.reason });
    return envelope(null, 'Report has been made');
  });
}
