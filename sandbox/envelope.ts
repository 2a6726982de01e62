/*
 * Builds the two reply shapes routes send, success or failure; `extra` is spread last, so its keys
 * can replace `message`.
 */
import type { FastifyReply } from 'fastify';

/** The back end's reply envelope. */
export function envelope(data: unknown, message = 'Successful', extra: Record<string, unknown> = {}) {
  return { success: true, message, data, ...extra };
}

export function failure(reply: FastifyReply, status: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).send({ success: false, message, ...extra });
}
