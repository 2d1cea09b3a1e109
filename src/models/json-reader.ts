// Strict readers for decoded JSON replies. Each throws a TypeError naming the
// key and what was expected, so a failed parse explains itself.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  if (value === undefined) throw new TypeError(`"${key}" is missing; expected ${expected}`);
  throw new TypeError(`"${key}" must be ${expected}, got ${jsonTypeOf(value)}`);
}

/** Decodes a reply body that must be a JSON object. */
export function decodeJsonObject(body: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new SyntaxError(`JSON format error: ${detail}`);
  }
  if (!isJsonObject(decoded)) {
    throw new TypeError(`Reply must be a JSON object, got ${jsonTypeOf(decoded)}`);
  }
  return decoded;
}

export function requireBool(obj: JsonObject, key: string): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean', value);
  return value;
}

export function requireString(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

export function requireInt(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function requireNumber(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

export function requireObject(obj: JsonObject, key: string): JsonObject {
  const value = obj[key];
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

export function requireArray(obj: JsonObject, key: string): unknown[] {
  const value = obj[key];
  if (!Array.isArray(value)) fail(key, 'an array', value);
  return value;
}

/** A required array of objects, each built by `parse`. */
export function requireObjectList<T>(
  obj: JsonObject,
  key: string,
  parse: (item: JsonObject) => T,
): T[] {
  return requireArray(obj, key).map((item, index) => {
    if (!isJsonObject(item)) fail(`${key}[${index}]`, 'an object', item);
    return parse(item);
  });
}

/** A required array of strings. */
export function requireStringList(obj: JsonObject, key: string): string[] {
  return requireArray(obj, key).map((item, index) => {
    if (typeof item !== 'string') fail(`${key}[${index}]`, 'a string', item);
    return item;
  });
}

// The optional readers give the fallback for a missing key or null; any other
// type is still an error.

export function optionalString(obj: JsonObject, key: string, fallback: string = ''): string {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') fail(key, 'a string or null', value);
  return value;
}

export function optionalBool(obj: JsonObject, key: string, fallback: boolean = false): boolean {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') fail(key, 'a boolean or null', value);
  return value;
}

export function optionalInt(obj: JsonObject, key: string, fallback: number = 0): number {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer or null', value);
  return value;
}
