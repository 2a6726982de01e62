import { Envelope } from './http_service_requester';
import { ValueUtil } from '../utils/value_util';

/** A reply that does not have the shape the call reads. */
export class MalformedReplyError extends TypeError {
  constructor(what: string) {
    super(`Malformed reply: ${what}`);
    this.name = 'MalformedReplyError';
  }
}

export function objectAt(value: unknown, what: string): Record<string, unknown> {
  if (!ValueUtil.isPlainObject(value)) throw new MalformedReplyError(`${what} is not an object`);
  return value;
}

/** A list of objects; absent or null reads as an empty list. */
export function listAt(value: unknown, what: string): Record<string, unknown>[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new MalformedReplyError(`${what} is not a list`);
  return value.map((entry, i) => objectAt(entry, `${what}[${i}]`));
}

/** Absent or null reads as empty text. */
export function optionalText(value: unknown, what: string): string {
  if (value == null) return '';
  if (typeof value !== 'string') throw new MalformedReplyError(`${what} is not text`);
  return value;
}

/** The envelope's "data" as an object; missing "data" is malformed. */
export function dataObject(body: unknown): Record<string, unknown> {
  return objectAt(Envelope.data(body), '"data"');
}

/** The envelope's "data" as a list of objects; missing "data" is an empty list. */
export function dataList(body: unknown): Record<string, unknown>[] {
  return listAt(Envelope.data(body), '"data"');
}

/** A page: the rows under the envelope's "data" and its "meta" when present. */
export type ReplyPage = { rows: Record<string, unknown>[]; meta: Record<string, unknown> | undefined };

export function dataPage(body: unknown): ReplyPage {
  const meta = ValueUtil.isPlainObject(body) ? body.meta : undefined;
  return { rows: dataList(body), meta: meta == null ? undefined : objectAt(meta, '"meta"') };
}
