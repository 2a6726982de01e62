const HASH_SEED = 0x811c9dc5;

function mix(hash: number, value: number): number {
  return Math.imul(hash ^ value, 0x01000193) >>> 0;
}

function hashText(text: string): number {
  let hash = HASH_SEED;
  for (let i = 0; i < text.length; i += 1) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value == null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function hasOwnToString(value: object): boolean {
  return (
    typeof (value as { toString?: unknown }).toString === 'function' && value.toString !== Object.prototype.toString
  );
}

/** Hashing and text forms shared by the value types (models, failures). */
export class ValueUtil {
  static isPlainObject = isPlainObject;

  /**
   * A hash that agrees with deep value equality: numbers by value, arrays in order, objects by
   * key regardless of key order, and values with their own `hashCode` by that. Absent and null alike.
   */
  static hash(value: unknown): number {
    if (value == null) return 0;
    switch (typeof value) {
      case 'string':
        return mix(hashText(value), 1);
      case 'number':
        return mix(hashText(String(value)), 2);
      case 'boolean':
        return value ? 3 : 4;
      case 'object':
        break;
      default:
        return hashText(String(value));
    }
    if (Array.isArray(value)) {
      let hash = mix(HASH_SEED, 5);
      for (const item of value) hash = mix(hash, ValueUtil.hash(item));
      return hash;
    }
    const own = (value as { hashCode?: unknown }).hashCode;
    if (typeof own === 'number') return own;
    // Summing the entries keeps the hash independent of key order.
    let sum = 0;
    for (const [key, item] of Object.entries(value)) {
      sum = (sum + mix(hashText(key), ValueUtil.hash(item))) >>> 0;
    }
    return mix(sum, 6);
  }

  /** Combines a type name with the hashes of its values, in order. */
  static hashAll(name: string, values: readonly unknown[]): number {
    let hash = hashText(name);
    for (const value of values) hash = mix(hash, ValueUtil.hash(value));
    return hash;
  }

  /** A readable text form for logs: texts as they are, null for nothing, lists and maps spelled out. */
  static text(value: unknown): string {
    try {
      if (value == null) return 'null';
      if (typeof value === 'string') return value;
      if (typeof value !== 'object') return String(value);
      if (Array.isArray(value)) return `[${value.map((item) => ValueUtil.text(item)).join(', ')}]`;
      if (isPlainObject(value)) {
        const entries = Object.entries(value).map(([key, item]) => `${key}: ${ValueUtil.text(item)}`);
        return `{${entries.join(', ')}}`;
      }
      return hasOwnToString(value) ? value.toString() : JSON.stringify(value);
    } catch {
      return '[unprintable]';
    }
  }

  /** A deep copy of a JSON value whose objects and arrays cannot be changed. */
  static frozenCopy<T>(value: T): T {
    return copyJson(value, true, 0);
  }

  /** A deep, changeable copy of a JSON value. */
  static plainCopy<T>(value: T): T {
    return copyJson(value, false, 0);
  }

  /** Whether arrays and objects nest no deeper than `limit`; walks without recursion. */
  static nestsWithin(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
    if (value === null || typeof value !== 'object') return true;
    // Two parallel stacks of containers only: a page of a thousand records holds tens of thousands of
    // values, and a pair allocated for each would cost more than the walk itself.
    const pending: object[] = [value];
    const depths: number[] = [0];
    while (pending.length > 0) {
      const item = pending.pop()!;
      const depth = depths.pop()!;
      if (depth >= limit) return false;
      const children: readonly unknown[] = Array.isArray(item) ? item : Object.values(item);
      for (let i = 0; i < children.length; i += 1) {
        const child = children[i];
        if (child !== null && typeof child === 'object') {
          pending.push(child);
          depths.push(depth + 1);
        }
      }
    }
    return true;
  }
}

/** Deeper JSON than any reply of the back end; beyond it a payload is refused, not walked. */
export const MAX_JSON_DEPTH = 64;

function copyJson<T>(value: T, frozen: boolean, depth: number): T {
  if (value == null || typeof value !== 'object') return value;
  if (depth >= MAX_JSON_DEPTH) throw new RangeError('JSON nested too deeply');
  if (Array.isArray(value)) {
    const list = value.map((item) => copyJson(item, frozen, depth + 1));
    return (frozen ? Object.freeze(list) : list) as T;
  }
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // Assigning would make a "__proto__" key the copy's prototype instead of one of its keys.
    Object.defineProperty(copy, key, {
      value: copyJson(item, frozen, depth + 1),
      enumerable: true,
      writable: !frozen,
      configurable: !frozen,
    });
  }
  return (frozen ? Object.freeze(copy) : copy) as T;
}
