// How the back end sends products and reads paging numbers, shared by the catalogue, explore and
// review routes.
import type { StoredProduct } from './fixtures/catalogue';
import { publicUser } from './public_user';
import type { SandboxContext } from './server';

type Json = Record<string, unknown>;

/** A query number: the first of repeated values, or the fallback for anything but a positive integer. */
export function positiveInt(value: unknown, fallback: number): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Prefixes the sandbox's own pictures with its address. */
export function absolute<T>(value: T, base: string): T {
  if (typeof value === 'string') return (value.startsWith('/media/') ? `${base}${value}` : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => absolute(v, base)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, base)])) as T;
  }
  return value;
}

/** An item as the back end sends it: with its owner's public fields and absolute picture addresses. */
export function productJson(ctx: SandboxContext, { ownerId, ...fields }: StoredProduct): Json {
  const owner = ctx.state.accounts.users.find((u) => u.record.id === ownerId)?.record;
  return absolute({ ...fields, user: publicUser(owner) }, ctx.url());
}
