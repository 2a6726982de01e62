// The one way models are declared: a table of fields gives the JSON reader, the writer, value
// equality, the hash and the text form.
//
//   export class AddressModel extends defineModel('AddressModel', {
//     id: field.int('id'),
//     city: field.text('city'),
//   }) {
//     get cityName(): string { return this.city ?? ''; }
//   }
//
// Reading: keys are looked up by name and other keys ignored; an absent key and JSON null both
// give an empty field; a value of another JSON type fails the whole read with a `ModelDecodeError`
// naming the key. Writing: every key in table order, empty fields as null. Models never change
// after construction; `copyModel` builds a changed copy for the models that offer `copyWith`.
import { dequal } from 'dequal';

import { eachInSlices } from '@/core/utils/time_slices';
import { MAX_JSON_DEPTH, ValueUtil } from '@/core/utils/value_util';

/**
 * One field: its JSON key, how a present, non-null JSON value is read (throwing `DecodeIssue` when
 * it has another JSON type), and how its value is held and written.
 */
export type Field<T, E = undefined> = {
  readonly key: string;
  readonly read: (value: unknown) => T;
  readonly hold: (value: T) => T;
  readonly write: (value: T) => unknown;
  /** The value of an absent or null key. */
  readonly empty: () => E;
};

// Fields hold values of every type; `hold` makes Field invariant, so only `any` admits them all.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any, any>;
export type FieldTable = Record<string, AnyField>;

type HeldValue<F> = F extends Field<infer T, infer E> ? T | E : never;
type GivenValue<F> = F extends Field<infer T, unknown> ? T : never;

/** The fields of a model, as its instances hold them. */
export type ModelValues<F extends FieldTable> = { readonly [K in keyof F]: HeldValue<F[K]> };
/** What a model is constructed from in code: any subset of its fields; null or absent is empty. */
export type ModelInit<F extends FieldTable> = { readonly [K in keyof F]?: GivenValue<F[K]> | null };

export interface ModelInstance {
  /** Same kind of model and every field deeply equal (object key order does not matter). */
  equals(other: unknown): boolean;
  /** Agrees with `equals`. */
  readonly hashCode: number;
  toJson(): Record<string, unknown>;
  /** So that `JSON.stringify(model)` gives the writer's output. */
  toJSON(): Record<string, unknown>;
  toString(): string;
}

export interface ModelStatics<F extends FieldTable> {
  readonly modelName: string;
  readonly fields: F;
  /** Reads a JSON object; throws `ModelDecodeError` when a value has the wrong JSON type. */
  fromJson<T>(this: new (init?: ModelInit<F>) => T, json: unknown): T;
}

export type ModelClass<F extends FieldTable> = ModelStatics<F> &
  (new (init?: ModelInit<F>) => ModelValues<F> & ModelInstance);

type AnyModelClass = ModelStatics<FieldTable> & (new (init?: object) => ModelInstance);

/** A model class as a field of another model refers to it. */
export type ModelRef<M extends ModelInstance> = () => { readonly fields: FieldTable; new (init?: never): M };

/** A list of models; it names the item's class, so that a long list can be read item by item. */
export type ListField<M extends ModelInstance, E = undefined> = Field<readonly M[], E> & { readonly item: ModelRef<M> };

/** What the readers need of a model class. */
type RecordClass<M> = { readonly modelName: string; readonly fields: FieldTable; new (init?: never): M };

/** The JSON did not have the shape a model reads. The message names the key, never the value. */
export class ModelDecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ModelDecodeError';
  }
}

/** Where a read failed and what was expected; the path grows as it passes up through the readers. */
export class DecodeIssue extends Error {
  readonly path: PropertyKey[] = [];
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  return typeof value;
}

function pathText(path: readonly PropertyKey[]): string {
  return path.reduce<string>((text, part) => {
    if (typeof part === 'number') return `${text}[${part}]`;
    return text === '' ? String(part) : `${text}.${String(part)}`;
  }, '');
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let value = json;
  for (const part of path) {
    if (value == null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[part];
  }
  return value;
}

function decodeError(name: string, issue: DecodeIssue, json: unknown): ModelDecodeError {
  const received = jsonType(valueAt(json, issue.path));
  const where = issue.path.length > 0 ? ` "${pathText(issue.path)}"` : '';
  return new ModelDecodeError(`${name}:${where} ${issue.message}, received ${received}`);
}

/** Adds the key or index the failed value sat at to the issue's path. */
function under(part: PropertyKey, error: unknown): unknown {
  if (error instanceof DecodeIssue) error.path.unshift(part);
  return error;
}

/** What the writer puts under a field's key: its JSON form, or null when empty. */
function written(f: AnyField, value: unknown): unknown {
  return value == null ? null : f.write(value);
}

const none = () => undefined;
const same = <T>(value: T) => value;

const hashes = new WeakMap<object, number>();

type Reader<M> = (value: unknown) => M;
const readers = new WeakMap<object, Reader<unknown>>();

/**
 * Reads a JSON object into an instance of `cls` (a subclass builds itself): each key of the table
 * is looked up, others are ignored; absent and null keys give empty fields.
 */
function readerOf<M>(cls: { readonly fields: FieldTable; new (init?: never): M }): Reader<M> {
  let reader = readers.get(cls) as Reader<M> | undefined;
  if (!reader) {
    const entries = Object.entries(cls.fields).map(([prop, f]) => ({ prop, ...f }));
    const prototype = cls.prototype as object;
    reader = (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        throw new DecodeIssue('expected an object');
      const raw = value as Record<string, unknown>;
      // Filled as the constructor fills an instance (every field in table order, then frozen) but
      // without the object of values in between: a page of a thousand bookings holds some twenty
      // thousand models. Subclasses add getters only, so there is no constructor of theirs to skip.
      const model = Object.create(prototype) as Record<string, unknown>;
      for (const f of entries) {
        const given = raw[f.key];
        if (given == null) {
          model[f.prop] = f.empty();
          continue;
        }
        let read: unknown;
        try {
          read = f.read(given);
        } catch (error) {
          throw under(f.key, error);
        }
        model[f.prop] = f.hold(read);
      }
      return Object.freeze(model) as M;
    };
    readers.set(cls, reader as Reader<unknown>);
  }
  return reader;
}

/** Reads every item of a JSON array with `read`. */
function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new DecodeIssue('expected an array');
    const items = new Array<T>(value.length);
    for (let i = 0; i < value.length; i += 1) {
      // A null item is not an object (or text); the reader says so.
      try {
        items[i] = read(value[i]);
      } catch (error) {
        throw under(i, error);
      }
    }
    return items;
  };
}

// The reader recurses once per nested model or value, so a chain of well-typed models as deep as a
// hostile reply can make it would overflow the stack; the whole reply is measured first, without
// recursion. Within the limit, equality, the hash and the text form recurse safely too.
function checkDepth(name: string, json: unknown): void {
  if (!ValueUtil.nestsWithin(json)) {
    throw new ModelDecodeError(`${name}: expected at most ${MAX_JSON_DEPTH} levels of nesting`);
  }
}

function readList<M>(name: string, json: unknown, read: Reader<M>): M[] {
  if (!Array.isArray(json)) throw new ModelDecodeError(`${name}: expected an array, received ${jsonType(json)}`);
  checkDepth(name, json);
  try {
    return listOf(read)(json);
  } catch (error) {
    if (error instanceof DecodeIssue) throw decodeError(name, error, json);
    throw error;
  }
}

/** `fromJson`: an object read with the class's reader, refused when too deep or of another shape. */
function readRecord<M>(cls: RecordClass<M>, json: unknown): M {
  const name = cls.modelName;
  if (!ValueUtil.isPlainObject(json)) {
    throw new ModelDecodeError(`${name}: expected an object, received ${jsonType(json)}`);
  }
  checkDepth(name, json);
  try {
    return readerOf(cls)(json);
  } catch (error) {
    if (error instanceof DecodeIssue) throw decodeError(name, error, json);
    throw error;
  }
}

/** A reader that accepts the values `accepts` lets through and fails with `expected` otherwise. */
function check<T>(accepts: (value: unknown) => boolean, expected: string): Reader<T> {
  return (value) => {
    if (!accepts(value)) throw new DecodeIssue(expected);
    return value as T;
  };
}

const readText = check<string>((v) => typeof v === 'string', 'expected text');
// JSON integers within the range a number holds exactly.
const readInt = check<number>((v) => Number.isSafeInteger(v), 'expected an integer');
const readReal = check<number>((v) => typeof v === 'number' && Number.isFinite(v), 'expected a number');
const readBool = check<boolean>((v) => typeof v === 'boolean', 'expected a boolean');

/** Field kinds. Integers accept only JSON integers; reals accept any JSON number. */
export const field = {
  text: (key: string): Field<string> => ({ key, read: readText, hold: same, write: same, empty: none }),
  int: (key: string): Field<number> => ({ key, read: readInt, hold: same, write: same, empty: none }),
  real: (key: string): Field<number> => ({ key, read: readReal, hold: same, write: same, empty: none }),
  bool: (key: string): Field<boolean> => ({ key, read: readBool, hold: same, write: same, empty: none }),
  /** A JSON object held as it came (not decoded further), read-only. */
  object: (key: string): Field<Readonly<Record<string, unknown>>> => ({
    key,
    read: check((v) => ValueUtil.isPlainObject(v), 'expected an object'),
    hold: ValueUtil.frozenCopy,
    write: ValueUtil.plainCopy,
    empty: none,
  }),
  /** A JSON array held as it came (not decoded further), read-only. */
  array: (key: string): Field<readonly unknown[]> => ({
    key,
    read: check((v) => Array.isArray(v), 'expected an array'),
    hold: ValueUtil.frozenCopy,
    write: ValueUtil.plainCopy,
    empty: none,
  }),
  /** Any JSON value (text, number, boolean, object or list) held as it came, read-only. */
  json: (key: string): Field<unknown> => ({
    key,
    read: (value) => value,
    hold: ValueUtil.frozenCopy,
    write: ValueUtil.plainCopy,
    empty: none,
  }),
  texts: (key: string): Field<readonly string[]> => ({
    key,
    read: listOf(readText),
    hold: (value) => Object.freeze([...value]),
    write: (value) => [...value],
    empty: none,
  }),
  /** Another model, read with its own reader. */
  model: <M extends ModelInstance>(key: string, ref: ModelRef<M>): Field<M> => {
    // Resolved at the first read: the referenced class may be declared later in its module.
    let read: Reader<M> | undefined;
    return {
      key,
      read: (value) => (read ??= readerOf(ref()))(value),
      hold: same,
      write: (value) => value.toJson(),
      empty: none,
    };
  },
  /** A list of another model; absent or null stays absent. */
  list: <M extends ModelInstance>(key: string, ref: ModelRef<M>): ListField<M> => {
    let read: Reader<M[]> | undefined;
    return {
      key,
      read: (value) => (read ??= listOf(readerOf(ref())))(value),
      hold: (value) => Object.freeze([...value]),
      write: (value) => value.map((item) => item.toJson()),
      empty: none,
      item: ref,
    };
  },
  /** A list of another model; absent or null gives the empty list. */
  listOrEmpty: <M extends ModelInstance>(key: string, ref: ModelRef<M>): ListField<M, readonly M[]> => ({
    ...field.list(key, ref),
    empty: () => Object.freeze([]) as readonly M[],
  }),
};

/** Declares a model class from its name (used in the text form and errors) and its field table. */
export function defineModel<const F extends FieldTable>(name: string, fields: F): ModelClass<F> {
  const keys = Object.values(fields).map((f) => f.key);
  if (new Set(keys).size !== keys.length) throw new Error(`${name}: two fields share a JSON key`);

  const entries = Object.entries(fields);

  class Model implements ModelInstance {
    static readonly modelName = name;
    static readonly fields = fields;

    static fromJson<T>(this: new (init?: ModelInit<F>) => T, json: unknown): T {
      return readRecord(this as unknown as RecordClass<T>, json);
    }

    // Frozen once filled (a subclass therefore declares getters, never fields of its own): one
    // freeze costs far less than a read-only property defined per field, which a page of a
    // thousand products would pay for every field of every nested model.
    constructor(init?: ModelInit<F>) {
      const given = (init ?? {}) as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [prop, f] of entries) {
        const value = given[prop];
        self[prop] = value == null ? f.empty() : f.hold(value);
      }
      Object.freeze(this);
    }

    private get values(): unknown[] {
      return Object.keys(fields).map((prop) => (this as unknown as Record<string, unknown>)[prop]);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      return other instanceof Model && other.constructor === this.constructor && dequal(this, other);
    }

    get hashCode(): number {
      let hash = hashes.get(this);
      if (hash === undefined) {
        hash = ValueUtil.hashAll(name, this.values);
        hashes.set(this, hash);
      }
      return hash;
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      const values = this.values;
      Object.values(fields).forEach((f, i) => {
        json[f.key] = written(f, values[i]);
      });
      return json;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }

    toString(): string {
      const values = this.values;
      const parts = Object.keys(fields).map((prop, i) => `${prop}: ${ValueUtil.text(values[i])}`);
      return `${name}(${parts.join(', ')})`;
    }
  }

  return Model as unknown as ModelClass<F>;
}

type DataKeys<M> = {
  [K in keyof M]: K extends 'hashCode' ? never : M[K] extends (...args: never[]) => unknown ? never : K;
}[keyof M];

/** Changes for `copyModel`: an absent or undefined entry keeps the field, null empties it. */
export type ModelChanges<M> = { readonly [K in DataKeys<M>]?: M[K] | null };

/** A copy of a model with some fields replaced; the building block of the models' `copyWith`. */
export function copyModel<M extends ModelInstance>(model: M, changes: ModelChanges<M>): M {
  const cls = model.constructor as unknown as AnyModelClass;
  const init: Record<string, unknown> = {};
  const given = changes as Record<string, unknown>;
  for (const prop of Object.keys(cls.fields)) {
    init[prop] = given[prop] !== undefined ? given[prop] : (model as unknown as Record<string, unknown>)[prop];
  }
  return new cls(init) as M;
}

/** Reads a JSON array of objects with one model's reader, for the list holders. */
export function readModelList<M extends ModelInstance>(
  name: string,
  json: unknown,
  cls: { readonly fields: FieldTable; new (init?: never): M },
): M[] {
  return readList(name, json, readerOf(cls));
}

function listFieldOf(
  cls: { readonly modelName: string; readonly fields: FieldTable },
  prop: string,
): ListField<ModelInstance> {
  const f = cls.fields[prop] as Partial<ListField<ModelInstance>> | undefined;
  if (f?.item === undefined) throw new Error(`${cls.modelName}: "${prop}" is not a list of models`);
  return f as ListField<ModelInstance>;
}

/**
 * `cls.fromJson(json)` for a record whose `listProp` holds a long list of models (a page of a
 * thousand bookings): the items are read a slice at a time, handing the thread back between
 * slices. The same model comes out, and a reply the one-pass read refuses fails with its error.
 */
export async function readInSlices<M extends ModelInstance>(
  cls: RecordClass<M>,
  listProp: string & keyof M,
  json: unknown,
): Promise<M> {
  const list = listFieldOf(cls, listProp);
  const given: unknown = ValueUtil.isPlainObject(json) ? json[list.key] : undefined;
  if (!ValueUtil.isPlainObject(json) || !Array.isArray(given)) return readRecord(cls, json);
  const read = readerOf(list.item());
  const items = new Array<ModelInstance>(given.length);
  let rest: M;
  try {
    rest = readRecord(cls, { ...json, [list.key]: [] });
    await eachInSlices(given, (item, i) => {
      // An item sits two levels down: the record, then its list.
      if (!ValueUtil.nestsWithin(item, MAX_JSON_DEPTH - 2)) throw new DecodeIssue('nested too deeply');
      items[i] = read(item);
    });
  } catch (error) {
    if (!(error instanceof DecodeIssue || error instanceof ModelDecodeError)) throw error;
    // The one-pass read names the reply's first fault as every other reply's error does.
    return readRecord(cls, json);
  }
  return copyModel(rest, { [listProp]: items } as ModelChanges<M>);
}

/**
 * `JSON.stringify(model.toJson())` for a model whose `listProp` holds a long list of models: the
 * items are written a slice at a time, handing the thread back between slices.
 */
export async function jsonTextInSlices<M extends ModelInstance>(model: M, listProp: string & keyof M): Promise<string> {
  const cls = model.constructor as unknown as RecordClass<M>;
  listFieldOf(cls, listProp);
  const items = (model[listProp] ?? []) as readonly ModelInstance[];
  const texts = new Array<string>(items.length);
  await eachInSlices(items, (item, i) => {
    texts[i] = JSON.stringify(item.toJson());
  });
  const entries: string[] = [];
  for (const [prop, f] of Object.entries(cls.fields)) {
    const value = (model as unknown as Record<string, unknown>)[prop];
    const text = prop === listProp && value != null ? `[${texts.join(',')}]` : JSON.stringify(written(f, value));
    // As JSON.stringify leaves out a key whose value has no JSON form.
    if (text !== undefined) entries.push(`${JSON.stringify(f.key)}:${text}`);
  }
  return `{${entries.join(',')}}`;
}
