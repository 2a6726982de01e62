import type React from 'react';

/** Tells whether a pushed value is the argument a route's screen takes. */
export type ArgumentCheck<A> = (value: unknown) => value is A;

export interface RouteDeclaration<A> {
  readonly accepts: ArgumentCheck<A>;
  /** False for a screen that takes none: whatever is pushed with it is dropped. */
  readonly takesArgument: boolean;
  /** Fades in and out instead of sliding. */
  readonly fades: boolean;
}

export type RouteDeclarations = Readonly<Record<string, RouteDeclaration<unknown>>>;

export type ArgumentOf<D> = D extends RouteDeclaration<infer A> ? A : never;

type RouteOptions = { fades?: boolean };

const anything = (_value: unknown): _value is undefined => true;

/** A route whose screen takes no argument. */
export function noArgument(options: RouteOptions = {}): RouteDeclaration<undefined> {
  return { accepts: anything, takesArgument: false, fades: options.fades ?? false };
}

/** A route whose screen is built with an argument that `accepts` lets through. */
export function withArgument<A>(accepts: ArgumentCheck<A>, options: RouteOptions = {}): RouteDeclaration<A> {
  return { accepts, takesArgument: true, fades: options.fades ?? false };
}

export const isOptionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const isTextKeyedMap = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/**
 * A guard for a record of the model class given the name `modelName` (its `defineModel` name, kept
 * by subclasses too). The route table checks an argument's model by name, so the first screen's
 * download need not carry the model's code and all it imports.
 */
export function isModelNamed<T>(modelName: string): (value: unknown) => value is T {
  return (value: unknown): value is T =>
    isTextKeyedMap(value) && (value.constructor as { modelName?: unknown } | undefined)?.modelName === modelName;
}

/** What a screen of a route receives. */
export type ScreenProps<A> = { argument: A };
export type ScreenComponent<A> = React.ComponentType<ScreenProps<A>>;

/**
 * Where a route's screen comes from: `load` keeps it out of the first download (the web export
 * puts each `import()` in its own chunk); `eager` is for what the first frame draws.
 */
export type ScreenSource<A> =
  | { readonly eager: ScreenComponent<A> }
  | {
      readonly load: () => Promise<ScreenComponent<A>>;
      readonly preload?: boolean;
      /** Draws with the core services alone, so it does not wait for the features' data layers. */
      readonly coreOnly?: boolean;
    };

/** The screens a feature has built so far; a route without one shows "Page Not Found!". */
export type RouteScreens<D extends RouteDeclarations> = {
  readonly [N in keyof D]?: ScreenSource<ArgumentOf<D[N]>>;
};

type Merged<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends readonly object[]]
  ? H & Merged<R>
  : unknown;

/** Joins the features' tables into one; a name declared by two features is a programming error. */
export function composeTables<T extends readonly object[]>(...tables: T): Merged<T> {
  const joined: Record<string, unknown> = {};
  for (const table of tables) {
    for (const [name, entry] of Object.entries(table)) {
      if (Object.prototype.hasOwnProperty.call(joined, name)) throw new Error(`route ${name} is declared twice`);
      joined[name] = entry;
    }
  }
  return joined as Merged<T>;
}
