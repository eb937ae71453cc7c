/**
 * The strict JSON reader kit every server record is built from.
 *
 * A key that is absent or null takes the record's default; a key that is present must have the
 * JSON type the record names, otherwise the whole answer fails with a ReadError that names the
 * path of the bad key (e.g. `data.list[3].id`), which the HTTP client turns into code -1.
 */

export class ReadError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'ReadError';
  }
}

export type JsonObject = Record<string, unknown>;

/** Reads a JSON value found at `path` into a T, or throws a ReadError. */
export type Reader<T> = (json: unknown, path: string) => T;

/** The JSON kind of a value, in the words the error messages use. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'whole number' : 'number';
    case 'boolean':
      return 'flag';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(path: string, expected: string, value: unknown): ReadError {
  return new ReadError(path, `expected ${expected}, got ${jsonKind(value)}`);
}

/** One JSON object being read, with the path used in error messages. */
export class ObjectReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** The value under `key`, undefined when absent or null. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  keyPath(key: string): string {
    return `${this.path}.${key}`;
  }

  /** A whole number (Number.isInteger). */
  int(key: string, fallback: number): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw wrongType(this.keyPath(key), 'whole number', value);
    }
    return value;
  }

  /** Any JSON number, whole or real. */
  num(key: string, fallback: number): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number') throw wrongType(this.keyPath(key), 'number', value);
    return value;
  }

  str(key: string, fallback: string): string {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw wrongType(this.keyPath(key), 'text', value);
    return value;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw wrongType(this.keyPath(key), 'flag', value);
    return value;
  }

  /** A nested object read by `reader`; `fallback` when absent or null. */
  obj<T>(key: string, reader: Reader<T>, fallback: () => T): T {
    const value = this.raw(key);
    if (value === undefined) return fallback();
    if (!isJsonObject(value)) throw wrongType(this.keyPath(key), 'object', value);
    return reader(value, this.keyPath(key));
  }

  /** A list whose elements are objects read by `reader`; empty when absent or null. */
  list<T>(key: string, reader: Reader<T>): T[] {
    const value = this.raw(key);
    if (value === undefined) return [];
    return readList(value, this.keyPath(key), reader);
  }
}

/** Starts reading `json` as an object; fails when it is anything else. */
export function readObject(json: unknown, path: string): ObjectReader {
  if (!isJsonObject(json)) throw wrongType(path, 'object', json);
  return new ObjectReader(json, path);
}

/** Like readObject, but an absent or null value reads as the empty object. */
export function readObjectOrEmpty(json: unknown, path: string): ObjectReader {
  return readObject(json ?? {}, path);
}

/** A JSON list whose every element is an object read by `reader`. */
export function readList<T>(json: unknown, path: string, reader: Reader<T>): T[] {
  if (!Array.isArray(json)) throw wrongType(path, 'list', json);
  return json.map((item, i) => {
    const itemPath = `${path}[${i}]`;
    if (!isJsonObject(item)) throw wrongType(itemPath, 'object', item);
    return reader(item, itemPath);
  });
}
