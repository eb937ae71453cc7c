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

/** Marks a key that must be present and non-null. */
export const required: unique symbol = Symbol('required');
export type Required = typeof required;

/** One key, or several spellings of it: the first present and non-null one is read. */
export type Keys = string | readonly string[];

/**
 * A date the server sent. A text without a zone is a local wall time, one with "Z" or an offset
 * is UTC; the shown fields (year, month, ...) come from the parsed value without conversion.
 */
export class ServerDate {
  constructor(
    readonly date: Date,
    readonly utc: boolean,
  ) {}

  /** Parses ISO 8601: a date, optionally a time after a blank or "T", optionally a zone. */
  static parse(text: string): ServerDate | undefined {
    const m =
      /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/.exec(
        text.trim(),
      );
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '0', zone] = m;
    const ms = Math.round(Number(`0.${frac}`) * 1000);
    const parts = [
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(sec),
      ms,
    ] as const;
    if (
      parts[1] > 11 ||
      parts[2] < 1 ||
      parts[2] > 31 ||
      parts[3] > 24 ||
      parts[4] > 59 ||
      parts[5] > 59
    ) {
      return undefined;
    }
    if (!zone) return new ServerDate(new Date(...parts), false);
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    return new ServerDate(new Date(Date.UTC(...parts) - offsetMin * 60_000), true);
  }

  get year(): number {
    return this.utc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.utc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.utc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.utc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.utc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.utc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  /** 0 Sunday to 6 Saturday. */
  get weekday(): number {
    return this.utc ? this.date.getUTCDay() : this.date.getDay();
  }
  get time(): number {
    return this.date.getTime();
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** year.MM.dd */
export function dotDate(d: ServerDate): string {
  return `${d.year}.${pad2(d.month)}.${pad2(d.day)}`;
}

/** year.MM.dd HH:mm */
export function dotDateTime(d: ServerDate): string {
  return `${dotDate(d)} ${pad2(d.hour)}:${pad2(d.minute)}`;
}

/** The text form of any JSON value: 12 → "12", 1.5 → "1.5", true → "true", objects as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** A decimal real number written as text (blanks around it allowed); undefined otherwise. */
export function parseReal(text: string): number | undefined {
  const trimmed = text.trim();
  // decimal only: Number() alone would also take "0x10", "0b1" and "Infinity"
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** The lenient yes/no rule: flags as they are, numbers ≠ 0, texts "1" or "true"; else false. */
export function lenientFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

/** One JSON object being read, with the path used in error messages. */
export class ObjectReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** The key that is read: the first spelling that is present and non-null, else the first. */
  pick(keys: Keys): string {
    if (typeof keys === 'string') return keys;
    for (const key of keys) {
      const v = this.json[key];
      if (v !== undefined && v !== null) return key;
    }
    return keys[0]!;
  }

  /** The value under the key, undefined when absent or null. */
  raw(keys: Keys): unknown {
    const value = this.json[this.pick(keys)];
    return value === null ? undefined : value;
  }

  has(keys: Keys): boolean {
    return this.raw(keys) !== undefined;
  }

  keyPath(keys: Keys): string {
    return `${this.path}.${this.pick(keys)}`;
  }

  private present(keys: Keys, fallback: unknown): unknown {
    const value = this.raw(keys);
    if (value === undefined && fallback === required) {
      throw new ReadError(this.keyPath(keys), 'missing');
    }
    return value;
  }

  /** A whole number (Number.isInteger). */
  int(keys: Keys, fallback: number | Required): number {
    const value = this.present(keys, fallback);
    if (value === undefined) return fallback as number;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw wrongType(this.keyPath(keys), 'whole number', value);
    }
    return value;
  }

  /** Any JSON number, whole or real. */
  num(keys: Keys, fallback: number | Required): number {
    const value = this.present(keys, fallback);
    if (value === undefined) return fallback as number;
    if (typeof value !== 'number') throw wrongType(this.keyPath(keys), 'number', value);
    return value;
  }

  str(keys: Keys, fallback: string | Required): string {
    const value = this.present(keys, fallback);
    if (value === undefined) return fallback as string;
    if (typeof value !== 'string') throw wrongType(this.keyPath(keys), 'text', value);
    return value;
  }

  bool(keys: Keys, fallback: boolean | Required): boolean {
    const value = this.present(keys, fallback);
    if (value === undefined) return fallback as boolean;
    if (typeof value !== 'boolean') throw wrongType(this.keyPath(keys), 'flag', value);
    return value;
  }

  /** A text that must parse as a date; absent, null or unparsable gives no date. */
  date(keys: Keys): ServerDate | undefined {
    const text = this.str(keys, '');
    return text ? ServerDate.parse(text) : undefined;
  }

  /** Any JSON value as its text form ("any → text"); never fails. */
  anyText(keys: Keys, fallback: string): string {
    const value = this.raw(keys);
    return value === undefined ? fallback : textOf(value);
  }

  /** Any JSON value, parsed as a real number ("number text"); not a number gives 0. */
  numberText(keys: Keys, fallback = 0): number {
    const value = this.raw(keys);
    if (value === undefined) return fallback;
    return parseReal(textOf(value)) ?? 0;
  }

  /** A text when present, undefined when absent or null ("text or null"). */
  optStr(keys: Keys): string | undefined {
    return this.has(keys) ? this.str(keys, '') : undefined;
  }

  /** A whole number that may also come as decimal text; anything else gives the fallback. */
  lenientInt(keys: Keys, fallback: number): number {
    const value = this.raw(keys);
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
    return fallback;
  }

  /** The lenient yes/no flag; never fails. */
  lenientBool(keys: Keys): boolean {
    return lenientFlag(this.raw(keys));
  }

  /** Any JSON value, unchanged and untested. */
  any(keys: Keys): unknown {
    return this.raw(keys);
  }

  /** A nested object read by `reader`; `fallback` when absent or null. */
  obj<T>(keys: Keys, reader: Reader<T>, fallback: () => T): T {
    const value = this.present(keys, undefined);
    if (value === undefined) return fallback();
    if (!isJsonObject(value)) throw wrongType(this.keyPath(keys), 'object', value);
    return reader(value, this.keyPath(keys));
  }

  /** A nested object read by `reader` when present; undefined when absent or null. */
  optObj<T>(keys: Keys, reader: Reader<T>): T | undefined {
    const value = this.raw(keys);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) throw wrongType(this.keyPath(keys), 'object', value);
    return reader(value, this.keyPath(keys));
  }

  /** A list whose elements are objects read by `reader`; empty when absent or null. */
  list<T>(keys: Keys, reader: Reader<T>, options: ListOptions<T> = {}): T[] {
    const value = this.raw(keys);
    if (value === undefined) return [];
    return readList(value, this.keyPath(keys), reader, options);
  }

  /** A list of texts; empty when absent or null. */
  strList(keys: Keys): string[] {
    const value = this.raw(keys);
    if (value === undefined) return [];
    const path = this.keyPath(keys);
    if (!Array.isArray(value)) throw wrongType(path, 'list', value);
    return value.map((v, i) => {
      if (typeof v !== 'string') throw wrongType(`${path}[${i}]`, 'text', v);
      return v;
    });
  }

  /** A list whose elements may be anything; empty when absent or null. */
  anyList(keys: Keys): unknown[] {
    const value = this.raw(keys);
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw wrongType(this.keyPath(keys), 'list', value);
    return value;
  }

  /** A list whose elements are kept as their text forms (12 → "12", null → "null"). */
  textList(keys: Keys): string[] {
    return this.anyList(keys).map(textOf);
  }

  /** A list of whole numbers; empty when absent or null. */
  intList(keys: Keys): number[] {
    const value = this.raw(keys);
    if (value === undefined) return [];
    const path = this.keyPath(keys);
    if (!Array.isArray(value)) throw wrongType(path, 'list', value);
    return value.map((v, i) => {
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw wrongType(`${path}[${i}]`, 'whole number', v);
      return v;
    });
  }
}

export interface ListOptions<T> {
  /** What a null element becomes; without it a null element fails the read. */
  onNull?: () => T;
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
export function readList<T>(
  json: unknown,
  path: string,
  reader: Reader<T>,
  options: ListOptions<T> = {},
): T[] {
  if (!Array.isArray(json)) throw wrongType(path, 'list', json);
  return json.map((item, i) => {
    const itemPath = `${path}[${i}]`;
    if (item === null && options.onNull) return options.onNull();
    if (!isJsonObject(item)) throw wrongType(itemPath, 'object', item);
    return reader(item, itemPath);
  });
}

/** A reader of a list answer whose data is a bare JSON array of objects. */
export function listReader<T>(item: Reader<T>): Reader<T[]> {
  return (json, path) => readList(json, path, item);
}
