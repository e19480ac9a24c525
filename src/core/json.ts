/**
 * The one place where server JSON is read. Every model's fromJson reads its fields through these
 * helpers, so that the rules are the same everywhere:
 * - a missing key and null are the same;
 * - a value of the wrong JSON type is a malformed answer (JsonShapeError), never silently coerced;
 * - integers are truncated from whatever number the server sent;
 * - flags are true only for `true` (optionally also for the number 1);
 * - times are ISO 8601 texts read as local time; an unreadable time is absent.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) throw new JsonShapeError(`${what} is not an object`);
  return value;
}

/**
 * Writes one key as an own data property of `target`, also when the key is "__proto__": a plain
 * `target[key] = value` with that key replaces the target's prototype instead of adding a key.
 */
export function putOwn<V>(target: Record<string, V>, key: string, value: NoInfer<V>): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A shallow copy of an object from the server in which every own key of it, "__proto__"
 * included, is an own key of the copy; the copy's prototype is always Object.prototype. Object
 * spread is no copy for server data: the Android build compiles `{ ...o }` to
 * `Object.assign({}, o)`, which takes a "__proto__" key as the copy's prototype. With `map`, each
 * value is mapped on the way.
 */
export function copyRow<V>(source: Readonly<Record<string, V>>): Record<string, V>;
export function copyRow<V, W>(
  source: Readonly<Record<string, V>>,
  map: (value: V, key: string) => W,
): Record<string, W>;
export function copyRow<V, W>(
  source: Readonly<Record<string, V>>,
  map?: (value: V, key: string) => W,
): Record<string, V | W> {
  const out: Record<string, V | W> = {};
  for (const key of Object.keys(source)) {
    const value = source[key];
    putOwn(out, key, map ? map(value, key) : value);
  }
  return out;
}

function present(o: JsonObject, key: string): Json | undefined {
  const v = o[key];
  return v === null || v === undefined ? undefined : v;
}

function typeError(key: string, want: string, got: unknown): JsonShapeError {
  return new JsonShapeError(`"${key}" should be ${want}, got ${Array.isArray(got) ? 'array' : typeof got}`);
}

/** A required integer (numbers are truncated). */
export function reqInt(o: JsonObject, key: string): number {
  const v = present(o, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(key, 'a number', v);
  return Math.trunc(v);
}

/** An optional integer: absent stays null. */
export function optInt(o: JsonObject, key: string): number | null {
  const v = present(o, key);
  if (v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(key, 'a number', v);
  return Math.trunc(v);
}

/** An integer count, 0 when absent. */
export function int(o: JsonObject, key: string, fallback = 0): number {
  return optInt(o, key) ?? fallback;
}

export function optNum(o: JsonObject, key: string): number | null {
  const v = present(o, key);
  if (v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(key, 'a number', v);
  return v;
}

export function num(o: JsonObject, key: string, fallback = 0): number {
  return optNum(o, key) ?? fallback;
}

/** A number that the server may send as a JSON number or as a numeric text ("12.50"). */
export function optLooseNum(o: JsonObject, key: string): number | null {
  const v = present(o, key);
  if (v === undefined) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const parsed = Number(v.trim());
    return v.trim() !== '' && Number.isFinite(parsed) ? parsed : null;
  }
  throw typeError(key, 'a number', v);
}

export function optStr(o: JsonObject, key: string): string | null {
  const v = present(o, key);
  if (v === undefined) return null;
  if (typeof v !== 'string') throw typeError(key, 'text', v);
  return v;
}

/** A text field; absent gives the fallback ("" unless a word is named). */
export function str(o: JsonObject, key: string, fallback = ''): string {
  return optStr(o, key) ?? fallback;
}

/** A required text. */
export function reqStr(o: JsonObject, key: string): string {
  const v = optStr(o, key);
  if (v === null) throw new JsonShapeError(`"${key}" is missing`);
  return v;
}

/** Any scalar shown as text: 12 gives "12", 12.5 gives "12.5", a text stays as it is. */
export function plainText(o: JsonObject, key: string): string {
  return asPlainText(o[key]);
}

/** One JSON value as `plainText` shows it: null or absent is "", a list or object its JSON. */
export function asPlainText(v: Json | undefined): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return jsonText(v);
}

/**
 * A JSON value written out as JSON text, or null when it cannot be. The engine writes a value out
 * by recursion, so one nested a few thousand levels deep (an answer of some kilobytes) exhausts
 * the stack; a value parsed from JSON has no other way to fail.
 */
export function jsonTextOrNull(v: Json): string | null {
  try {
    return JSON.stringify(v);
  } catch {
    return null;
  }
}

/** A JSON value written out as JSON text; one too deeply nested to be written out is a malformed answer. */
export function jsonText(v: Json, what = 'value'): string {
  const text = jsonTextOrNull(v);
  if (text === null) throw new JsonShapeError(`${what} is nested too deeply to be read`);
  return text;
}

/**
 * The lenient flag rule (shop and staff records): true only for the JSON value true; with `orOne`,
 * also for the number 1. Anything else, of any type, is false.
 */
export function flag(o: JsonObject, key: string, orOne = false): boolean {
  const v = o[key];
  return v === true || (orOne && v === 1);
}

/** The strict flag rule (learning and studio records): a JSON boolean or absent; 0, 1 and texts fail. */
export function optStrictFlag(o: JsonObject, key: string): boolean | null {
  const v = present(o, key);
  if (v === undefined) return null;
  if (typeof v !== 'boolean') throw new JsonShapeError(`"${key}" should be true or false`);
  return v;
}

/** The strict flag rule with absent read as false. */
export function strictFlag(o: JsonObject, key: string): boolean {
  return optStrictFlag(o, key) ?? false;
}

export function optObj(o: JsonObject, key: string): JsonObject | null {
  const v = present(o, key);
  if (v === undefined) return null;
  if (!isObject(v)) throw typeError(key, 'an object', v);
  return v;
}

/** An object that must be there: absent, null or any other type fails the read. */
export function reqObj(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) throw new JsonShapeError(`"${key}" should be an object`);
  return v;
}

export function optArray(o: JsonObject, key: string): Json[] | null {
  const v = present(o, key);
  if (v === undefined) return null;
  if (!Array.isArray(v)) throw typeError(key, 'a list', v);
  return v;
}

/** A list of records; absent gives an empty list, and one bad element fails the whole list. */
export function list<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const items = optArray(o, key) ?? [];
  return items.map((item, i) => read(asObject(item, `${key}[${i}]`)));
}

export function strList(o: JsonObject, key: string): string[] {
  const items = optArray(o, key) ?? [];
  return items.map((item) => {
    if (typeof item !== 'string') throw typeError(key, 'a list of texts', item);
    return item;
  });
}

/**
 * A map of counts ({"open": 3, "closed": 9}): the keys as they come and in their order, each value
 * a number cut to a whole number; absent gives an empty map. A value that is not a number fails.
 */
export function countMap(o: JsonObject, key: string): ReadonlyMap<string, number> {
  const source = optObj(o, key) ?? {};
  const counts = new Map<string, number>();
  for (const name of Object.keys(source)) {
    const value = source[name];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonShapeError(`"${key}"."${name}" should be a number`);
    }
    counts.set(name, Math.trunc(value));
  }
  return counts;
}

/**
 * A list of whole numbers, each element read as `int` reads a value (decimals cut toward zero, null
 * as 0); absent gives an empty list, and an element of any other kind fails the whole list.
 */
export function intList(o: JsonObject, key: string): number[] {
  const items = optArray(o, key) ?? [];
  return items.map((item) => {
    if (item === null) return 0;
    if (typeof item !== 'number' || !Number.isFinite(item)) throw typeError(key, 'a list of numbers', item);
    return Math.trunc(item);
  });
}

// Envelopes. The platform wraps answers as {"data": {...}}, {"data": [...]} and, for paged lists,
// {"data": [...], "meta": {"current_page", "last_page", "total"}}. Every repository reads them here.

/** The "data" object of a single answer; it must be there. */
export function readData(answer: unknown): JsonObject {
  return asObject(asObject(answer, 'answer')['data'], 'data');
}

/** The "data" object of an answer, or the answer itself when it has no "data" (both forms are sent). */
export function readDataOrSelf(answer: unknown): JsonObject {
  const o = asObject(answer, 'answer');
  const inner = o['data'];
  if (inner === undefined || inner === null) return o;
  return asObject(inner, 'data');
}

/**
 * The records of a list answer, in the server's order: "data" must be a list of objects.
 * With `lenient`, a bare list is accepted too and a missing "data" is an empty list.
 */
export function readDataList<T>(
  answer: unknown,
  read: (item: JsonObject) => T,
  { lenient = false }: { lenient?: boolean } = {},
): T[] {
  if (lenient && Array.isArray(answer)) return answer.map((item, i) => read(asObject(item, `data[${i}]`)));
  const o = asObject(answer, 'answer');
  const data = o['data'];
  if (lenient && (data === undefined || data === null)) return [];
  if (!Array.isArray(data)) throw new JsonShapeError('"data" should be a list');
  return data.map((item, i) => read(asObject(item, `data[${i}]`)));
}

/** One page of a paged list. `total` is null when the server did not say. */
export interface Page<T> {
  readonly rows: readonly T[];
  readonly page: number;
  readonly lastPage: number;
  readonly total: number | null;
}

export interface PageOptions {
  /** A missing or null "data" is a page without rows, instead of a malformed answer. */
  readonly optionalData?: boolean;
  /** The key of the page's number in "meta", for lists that name it otherwise ("page"). */
  readonly pageKey?: string;
}

/**
 * One page of a paged list: the rows of "data" and the "meta" envelope. "current_page" falls back to
 * the page asked for, "last_page" to the current page (no further page); "total" stays null when not
 * given. The answer must be an object; a "meta" value of the wrong type is a malformed answer.
 */
export function readPage<T>(
  answer: unknown,
  read: (item: JsonObject) => T,
  askedPage = 1,
  { optionalData = false, pageKey = 'current_page' }: PageOptions = {},
): Page<T> {
  const o = asObject(answer, 'answer');
  const rows = optionalData && present(o, 'data') === undefined ? [] : readDataList(o, read);
  const meta = optObj(o, 'meta') ?? {};
  const page = optInt(meta, pageKey) ?? askedPage;
  const lastPage = optInt(meta, 'last_page') ?? page;
  return { rows, page, lastPage, total: optInt(meta, 'total') };
}

/** Whether a page has a page after it. */
export function hasNextPage(page: Pick<Page<unknown>, 'page' | 'lastPage'>): boolean {
  return page.page < page.lastPage;
}

/**
 * Reads the answer of a write that the server has done (it answered 2xx). An answer of the wrong
 * shape gives null instead of a failure: the write stands, so the caller reloads what it would
 * have shown rather than letting the user send it a second time.
 */
export function readWritten<T>(answer: unknown, read: (answer: unknown) => T): T | null {
  try {
    return read(answer);
  } catch (e) {
    if (e instanceof JsonShapeError) return null;
    throw e;
  }
}

/**
 * The answer's "message" when it is a non-empty text, else the fallback: an answer that is no
 * object, a missing message and one that is no text all give the fallback. With `keepEmpty`, an
 * empty or blank text counts too; with `strict`, a message that is there but no text fails the read.
 */
export function messageOr(
  answer: unknown,
  fallback: string,
  { keepEmpty = false, strict = false }: { keepEmpty?: boolean; strict?: boolean } = {},
): string {
  if (!isObject(answer)) return fallback;
  const m = strict ? optStr(answer, 'message') : answer['message'];
  if (typeof m !== 'string') return fallback;
  return keepEmpty || m.trim().length > 0 ? m : fallback;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Parses an ISO 8601 time. A date or time without a zone is local time; "Z" or an offset is
 * converted to local time. Anything unreadable gives null. The engines' Date.parse disagree on
 * the space separator and zoneless forms, so it is not used.
 */
export function parseTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const [hours, minutes, seconds] = [Number(h), Number(mi), Number(s)];
  // An impossible calendar day (31 February) is unreadable, not rolled into the next month.
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 60) return null;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
    }
    const utc = new Date(0);
    // setUTCFullYear keeps years below 100 as they are (Date.UTC would read 50 as 1950).
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hours, minutes, seconds, ms);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, month + 1, 0));
  if (month !== 1) return probe.getUTCDate();
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** An optional time field; an unreadable or non-text value is absent. */
export function optTime(o: JsonObject, key: string): Date | null {
  const v = present(o, key);
  return typeof v === 'string' ? parseTime(v) : null;
}

// ---------------------------------------------------------------------------------------------
// Raw rows: the lenient readers.
//
// The learning extras and the finance extras hand their views the server's records as they came
// (copied with `copyRow`), and each view reads the keys it shows through these readers, and only
// these; the VPN console's models read their records with them once. Each takes one raw value (a
// row's `row[key]`, undefined when the key is missing) and never fails: a missing key and null are
// absent, and so is a value of the wrong type, which reads as null (one value) or as an empty list
// (a list). The view then shows its own default.

/** One value of a raw row; undefined when its key is missing. */
export type RawValue = Json | undefined;

/**
 * Text as written: a text as it is, a number as its digits (12.5 is "12.5"), a flag as "true" or
 * "false". An object or a list is no text: null.
 */
export function rawText(value: RawValue): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** A finite JSON number as it is; anything else, a numeric text too, is null. */
export function rawNumber(value: RawValue): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A whole number: a JSON number with its decimals cut (2.7 is 2, -2.7 is -2); anything else is null. */
export function rawWhole(value: RawValue): number | null {
  const n = rawNumber(value);
  return n === null ? null : Math.trunc(n);
}

/** An object, as it is (read it; never spread it); anything else, a list too, is null. */
export function rawObject(value: RawValue): JsonObject | null {
  return isObject(value) ? value : null;
}

/**
 * The objects of a list, in order, each a copy (`copyRow`) that can go on as a row; the elements
 * that are not objects are left out, and anything but a list gives none.
 */
export function rawObjects(value: RawValue): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject).map((o) => copyRow(o)) : [];
}

/** The texts of a list, in order; the elements that are not texts are left out, and anything but a list gives none. */
export function rawTexts(value: RawValue): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A flag: on only for the JSON value true (1, "true" and "yes" are off). */
export function rawFlag(value: RawValue): boolean {
  return value === true;
}

/** A time from an ISO 8601 text (`parseTime`: local time, a date alone too); anything else, or an unreadable text, is null. */
export function rawTime(value: RawValue): Date | null {
  return typeof value === 'string' ? parseTime(value) : null;
}
