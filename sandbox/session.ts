import type { FastifyReply, FastifyRequest } from 'fastify';

import { failure } from './envelope';
import type { SandboxContext } from './server';

export type Json = Record<string, unknown>;

const AUTH_FAILED = 'user authorization failed';

/** The signed-in user's record (as the back end embeds users), or a 401 the app logs out on. */
export function signedInUser(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply): Json | null {
  const header = String(req.headers.authorization ?? '');
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const id = ctx.state.accounts.sessions.get(token);
  const user = ctx.state.accounts.users.find((u) => !u.deactivated && u.record.id === id);
  if (!user) {
    void failure(reply, 401, AUTH_FAILED);
    return null;
  }
  return user.record;
}

/** A JSON object body, or an empty one. */
export function jsonBody(req: FastifyRequest): Json {
  const body = req.body;
  return body != null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

export const externalIdOf = (record: unknown): unknown => (record as Json | null)?.externalId;

/** Every booking the sandbox holds: those requested through the app and the seeded ones. */
export function allBookings(ctx: SandboxContext): Json[] {
  return [...(ctx.state.catalogue.bookings as Json[]), ...ctx.state.bookings.seeded];
}

/** Which side of the booking the user is on. */
export function bookingSide(booking: Json, userExternalId: unknown): 'vendor' | 'user' | null {
  if (externalIdOf(booking.vendor) === userExternalId) return 'vendor';
  if (externalIdOf(booking.user) === userExternalId) return 'user';
  return null;
}
