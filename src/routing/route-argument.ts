/** A web address's query, decoded. */
export type Query = Readonly<Record<string, string>>;

/**
 * The argument a route takes: how to check it and, where it can be, how to
 * carry it in the route's web address so that a reload opens the same screen.
 */
export type RouteArgument<T> = {
  /** Names the type in the error of a wrong argument. */
  readonly type: string;
  accepts(value: unknown): value is T;
  /** The argument as the address's query; absent where the address cannot carry it. */
  toQuery?(value: T): Query;
  /** The argument read back from an address's query; null when the query lacks it. */
  fromQuery?(query: Query): T | null;
};

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

const nonEmpty = (value: string | undefined): string | null => (value ? value : null);

/** A text (an id, say), carried in the address under `key`. */
export function textArgument(key: string): RouteArgument<string> {
  return {
    type: 'string',
    accepts: isText,
    toQuery: (value) => ({ [key]: value }),
    fromQuery: (query) => nonEmpty(query[key]),
  };
}

/**
 * Two texts of which the screen uses the one at `index`, the other empty (as
 * every caller opens the route); the address carries that one under `key`.
 */
export function textPairArgument(key: string, index: 0 | 1): RouteArgument<string[]> {
  return {
    type: 'string[]',
    accepts: isTextList,
    toQuery: (value) => ({ [key]: value[index] ?? '' }),
    fromQuery: (query) => {
      const value = nonEmpty(query[key]);
      if (value === null) return null;
      return index === 0 ? [value, ''] : ['', value];
    },
  };
}

/** A flag, carried in the address under `key` as "true" or "false". */
export function flagArgument(key: string): RouteArgument<boolean> {
  return {
    type: 'boolean',
    accepts: (value): value is boolean => typeof value === 'boolean',
    toQuery: (value) => ({ [key]: String(value) }),
    fromQuery: (query) => (query[key] === 'true' ? true : query[key] === 'false' ? false : null),
  };
}

/** An object (a model the opener holds), which an address cannot carry. */
export function objectArgument<T extends object>(): RouteArgument<T> {
  return { type: 'object', accepts: (value): value is T => isObject(value) };
}

type Kind = 'string' | 'boolean' | 'string[]' | 'object';

const KINDS: Record<Kind, (value: unknown) => boolean> = {
  string: isText,
  boolean: (value) => typeof value === 'boolean',
  'string[]': isTextList,
  object: isObject,
};

// A route that takes an argument fails loudly when it is opened without one
// or with one of another type.
export function routeArgument<T>(argument: unknown, kind: Kind, routeName: string): T {
  if (!KINDS[kind](argument)) {
    throw new TypeError(`Route ${routeName} needs an argument of type ${kind}`);
  }
  return argument as T;
}
