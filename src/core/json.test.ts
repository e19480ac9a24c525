/*
 * Pins down the rules by which server JSON is read: single fields, times, answer envelopes, flags,
 * row copies and the lenient raw readers. Most tests run from tables that pair an input with its
 * expected result. Where a table's expected value is the class `JsonShapeError` itself, the test
 * body switches from comparing a result to checking that the read throws. The strict readers are
 * expected to fail on a wrong type, while the raw readers at the end turn the same kind of value
 * into null, false or an empty list.
 */
import { expectKeepsProto, protoRow } from '../test/proto_row';
import {
  copyRow,
  countMap,
  flag,
  int,
  intList,
  JsonShapeError,
  list,
  messageOr,
  parseTime,
  putOwn,
  rawFlag,
  rawNumber,
  rawObject,
  rawObjects,
  rawText,
  rawTexts,
  rawTime,
  rawWhole,
  readData,
  readDataList,
  readDataOrSelf,
  readPage,
  reqInt,
  reqObj,
  str,
  strictFlag,
  type JsonObject,
  type PageOptions,
  type RawValue,
} from './json';

describe('reading rules', () => {
  // The negative case tells truncation from rounding down: -3.9 gives -3, where a floor would give
  // -4. The text '3' is refused although it could be converted.
  it('truncates integers, defaults counts, and refuses other types', () => {
    expect(int({ n: 3.9 }, 'n')).toBe(3);
    expect(int({ n: -3.9 }, 'n')).toBe(-3);
    expect(int({}, 'n')).toBe(0);
    expect(() => int({ n: '3' }, 'n')).toThrow(JsonShapeError);
  });

  it('treats null like a missing key and refuses non-text', () => {
    expect(str({ s: null }, 's', 'pending')).toBe('pending');
    expect(() => str({ s: 1 }, 's')).toThrow(JsonShapeError);
  });

  // The third argument of `flag` admits the number 1 as well; without it, 1 reads as false and
  // does not fail.
  it('reads flags as true only for true', () => {
    expect([true, 1, 'true', null].map((v) => flag({ f: v }, 'f'))).toEqual([true, false, false, false]);
    expect(flag({ f: 1 }, 'f', true)).toBe(true);
  });

  // The 5 at index 1 makes `asObject` throw, so the valid first record is not returned on its own.
  it('fails a whole list when one element is malformed', () => {
    expect(() => list({ data: [{ id: 1 }, 5] }, 'data', (o) => o)).toThrow(JsonShapeError);
  });

  // A null in the last column stands for a failed read. The key "b" comes before "a" on purpose:
  // the map must keep the order given, not sort it. A null count fails here, whereas `intList`
  // below reads a null element as 0.
  it.each<[string, JsonObject, [string, number][] | null]>([
    ['absent', {}, []],
    ['null', { c: null }, []],
    [
      'in the order given, cut to whole numbers',
      { c: { b: 2.9, a: -1.5 } },
      [
        ['b', 2],
        ['a', -1],
      ],
    ],
    ['a count given as text', { c: { a: '4' } }, null],
    ['a count that is null', { c: { a: null } }, null],
    ['a list', { c: [1] }, null],
  ])('reads a map of counts %s', (_, o, want) => {
    // Turning the map into an array of pairs makes the comparison go by position, so the order of
    // the keys is checked along with the counts.
    if (want === null) expect(() => countMap(o, 'c')).toThrow(JsonShapeError);
    else expect(Array.from(countMap(o, 'c'))).toEqual(want);
  });
});

describe('required objects and lists of whole numbers', () => {
  // An empty object counts as present and passes, while a missing key fails. That is the
  // difference from `optObj`, which gives null when the key is absent.
  it.each<[string, JsonObject, unknown]>([
    ['an object', { o: { a: 1 } }, { a: 1 }],
    ['an empty object', { o: {} }, {}],
    ['a missing key', {}, JsonShapeError],
    ['null', { o: null }, JsonShapeError],
    ['a list', { o: [] }, JsonShapeError],
    ['a text', { o: 'x' }, JsonShapeError],
  ])('reqObj: %s', (_name, o, expected) => {
    if (expected === JsonShapeError) expect(() => reqObj(o, 'o')).toThrow(JsonShapeError);
    else expect(reqObj(o, 'o')).toEqual(expected);
  });

  // Absence is tolerated at two levels, with different results: a missing list is empty, but a
  // null inside a list keeps its place as 0. Cutting goes toward zero, so -2.5 becomes -2.
  it.each<[string, JsonObject, unknown]>([
    ['whole numbers in order', { ids: [3, 1, 2] }, [3, 1, 2]],
    ['decimals cut toward zero', { ids: [4.9, -2.5] }, [4, -2]],
    ['a missing key', {}, []],
    ['null', { ids: null }, []],
    ['a number sent as text', { ids: [1, '2'] }, JsonShapeError],
    ['a null element, read as 0', { ids: [1, null] }, [1, 0]],
    ['an element that is a list', { ids: [1, [2]] }, JsonShapeError],
    ['an object where the list belongs', { ids: { a: 1 } }, JsonShapeError],
  ])('intList: %s', (_name, o, expected) => {
    if (expected === JsonShapeError) expect(() => intList(o, 'ids')).toThrow(JsonShapeError);
    else expect(intList(o, 'ids')).toEqual(expected);
  });
});

describe('parseTime', () => {
  // Months count from 0 in `Date`, so 2 is March. Texts without a zone are compared with local
  // dates and zoned ones with UTC dates, which keeps the table valid in whatever time zone the
  // tests run. For the offset, 05:06:07 at +03:00 is 02:06:07 UTC.
  it.each([
    ['2026-03-04 05:06:07', new Date(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T05:06:07', new Date(2026, 2, 4, 5, 6, 7)],
    ['2026-03-04T05:06:07.250', new Date(2026, 2, 4, 5, 6, 7, 250)],
    ['2026-03-04', new Date(2026, 2, 4)],
    ['2026-03-04T05:06:07Z', new Date(Date.UTC(2026, 2, 4, 5, 6, 7))],
    ['2026-03-04T05:06:07+03:00', new Date(Date.UTC(2026, 2, 4, 2, 6, 7))],
    ['2026-03-04T05:06:07.000000Z', new Date(Date.UTC(2026, 2, 4, 5, 6, 7))],
  ])('reads %s', (text, date) => {
    // If the text is not read, the optional chain gives undefined, which equals no timestamp, so
    // the test fails as it should.
    expect(parseTime(text)?.getTime()).toBe(date.getTime());
  });

  // These fail at different stages: '' returns at once, 'yesterday' and '04/03/2026' do not match
  // the pattern, and '2026-13-01' and '2026-02-31 10:00' match it but are stopped by the range
  // checks on month and day.
  it.each(['', 'yesterday', '2026-13-01', '2026-02-31 10:00', '04/03/2026'])('gives null for %p', (text) => {
    expect(parseTime(text)).toBeNull();
  });
});

describe('parseTime: impossible days and early years', () => {
  // `Date` would roll such days over, 31 February 2026 into 3 March, so the day is checked against
  // the month's length first. 2026 is no leap year, so its 29 February is refused, and month 00
  // becomes -1. The check comes before the zone is looked at, hence the case with "Z".
  it.each(['2026-02-31T10:00:00Z', '2026-02-29', '2025-04-31 08:00', '2026-00-10'])(
    'gives null for %p',
    (text) => {
      expect(parseTime(text)).toBeNull();
    },
  );

  // The `Date` constructor and `Date.UTC` read the years 0 to 99 as 1900 to 1999. The local and
  // the zoned branch of `parseTime` each set the year separately, so both are tried with the year
  // 50.
  it('keeps leap days and years below 100', () => {
    expect(parseTime('2024-02-29')?.getDate()).toBe(29);
    expect(parseTime('0050-01-01')?.getFullYear()).toBe(50);
    expect(parseTime('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });
});

describe('envelopes', () => {
  // Reduces a record to its id, so the expected rows below are plain numbers. It also throws for a
  // record without a numeric id.
  const row = (o: JsonObject) => reqInt(o, 'id');

  it.each<[string, unknown, unknown]>([
    ['a data object', { data: { id: 1 } }, { id: 1 }],
    ['no data', { id: 1 }, JsonShapeError],
    ['a data list where an object belongs', { data: [] }, JsonShapeError],
    ['a bare text', 'ok', JsonShapeError],
  ])('readData: %s', (_name, answer, expected) => {
    if (expected === JsonShapeError) expect(() => readData(answer)).toThrow(JsonShapeError);
    else expect(readData(answer)).toEqual(expected);
  });

  // The answer stands in for "data" just when that key is missing or null. A "data" of the wrong
  // type fails, since falling back would hide a malformed answer.
  it('readDataOrSelf takes the answer itself when "data" is missing', () => {
    expect(readDataOrSelf({ a: 1 })).toEqual({ a: 1 });
    expect(readDataOrSelf({ data: { a: 2 } })).toEqual({ a: 2 });
    expect(() => readDataOrSelf({ data: 'x' })).toThrow(JsonShapeError);
  });

  // The third column is `lenient`. It widens what is accepted around the list, namely a bare list
  // or a missing "data"; the elements must still be objects.
  it.each<[string, unknown, boolean, unknown]>([
    ['a data list', { data: [{ id: 1 }, { id: 2 }] }, false, [1, 2]],
    ['a bare list (strict)', [{ id: 1 }], false, JsonShapeError],
    ['a bare list (lenient)', [{ id: 1 }], true, [1]],
    ['no data (strict)', {}, false, JsonShapeError],
    ['no data (lenient)', {}, true, []],
    ['one element not an object', { data: [{ id: 1 }, 3] }, false, JsonShapeError],
  ])('readDataList: %s', (_name, answer, lenient, expected) => {
    if (expected === JsonShapeError)
      expect(() => readDataList(answer, row, { lenient })).toThrow(JsonShapeError);
    else expect(readDataList(answer, row, { lenient })).toEqual(expected);
  });

  // The number is the page asked for, which fills the gaps: without "meta", asking for page 4
  // gives page 4 and last page 4, so no next page is assumed. A last page of 2.7 is cut to 2.
  it.each<[string, unknown, number, unknown]>([
    [
      'full meta',
      { data: [{ id: 1 }], meta: { current_page: 2, last_page: 3, total: 41 } },
      2,
      { rows: [1], page: 2, lastPage: 3, total: 41 },
    ],
    ['no meta', { data: [{ id: 1 }] }, 4, { rows: [1], page: 4, lastPage: 4, total: null }],
    [
      'decimal meta',
      { data: [], meta: { current_page: 1.0, last_page: 2.7 } },
      1,
      { rows: [], page: 1, lastPage: 2, total: null },
    ],
    ['meta of the wrong type', { data: [], meta: { last_page: '3' } }, 1, JsonShapeError],
  ])('readPage: %s', (_name, answer, asked, expected) => {
    if (expected === JsonShapeError) expect(() => readPage(answer, row, asked)).toThrow(JsonShapeError);
    else expect(readPage(answer, row, asked)).toEqual(expected);
  });

  // Page 2 is asked for throughout, which is where the 2s in the rows without "meta" come from.
  // `optionalData` forgives a missing or null "data" but neither a bare list nor an object in its
  // place. With `pageKey`, "current_page" is ignored: 3.2 gives page 3, not 9.
  it.each<[string, unknown, PageOptions, unknown]>([
    ['no data, optional', {}, { optionalData: true }, { rows: [], page: 2, lastPage: 2, total: null }],
    [
      'null data, optional',
      { data: null, meta: null },
      { optionalData: true },
      { rows: [], page: 2, lastPage: 2, total: null },
    ],
    ['no data, required', {}, {}, JsonShapeError],
    ['a bare list, optional data', [{ id: 1 }], { optionalData: true }, JsonShapeError],
    ['data not a list, optional', { data: {} }, { optionalData: true }, JsonShapeError],
    [
      'the page under its own key',
      { data: [{ id: 1 }], meta: { page: 3.2, current_page: 9, last_page: 4 } },
      { pageKey: 'page' },
      { rows: [1], page: 3, lastPage: 4, total: null },
    ],
    ['its own key of the wrong type', { data: [], meta: { page: '3' } }, { pageKey: 'page' }, JsonShapeError],
  ])('readPage with options: %s', (_name, answer, options, expected) => {
    if (expected === JsonShapeError) expect(() => readPage(answer, row, 2, options)).toThrow(JsonShapeError);
    else expect(readPage(answer, row, 2, options)).toEqual(expected);
  });

  it('messageOr takes a non-empty message only', () => {
    expect(
      [{ message: 'Saved!' }, { message: '' }, { message: 3 }, null].map((a) => messageOr(a, 'Done.')),
    ).toEqual(['Saved!', 'Done.', 'Done.', 'Done.']);
  });

  // The last two columns are the results without and with `keepEmpty`. The option matters just for
  // texts that are empty or blank; null and the number 3 still give the fallback. A blank text is
  // returned untrimmed.
  it.each<[unknown, string, string]>([
    [{ message: 'Saved!' }, 'Saved!', 'Saved!'],
    [{ message: '' }, 'Done.', ''],
    [{ message: '  ' }, 'Done.', '  '],
    [{ message: null }, 'Done.', 'Done.'],
    [{ message: 3 }, 'Done.', 'Done.'],
    [{}, 'Done.', 'Done.'],
    ['<html>', 'Done.', 'Done.'],
    [null, 'Done.', 'Done.'],
  ])('messageOr of %p: %p, keeping empty texts %p', (answer, plain, keepEmpty) => {
    expect(messageOr(answer, 'Done.')).toBe(plain);
    expect(messageOr(answer, 'Done.', { keepEmpty: true })).toBe(keepEmpty);
  });

  // Strict reading goes through `optStr`, which throws on a number or a list. An answer that is no
  // object, such as 'OK', returns the fallback before its message is looked at, so strictness does
  // not reach it.
  it('messageOr, strict, fails a message that is no text and takes every other answer as the lenient one does', () => {
    expect(() => messageOr({ message: 3 }, 'Done.', { strict: true })).toThrow(JsonShapeError);
    expect(() => messageOr({ message: [] }, 'Done.', { strict: true })).toThrow(JsonShapeError);
    expect(
      [{ message: 'Saved!' }, { message: null }, {}, 'OK', null].map((a) =>
        messageOr(a, 'Done.', { strict: true }),
      ),
    ).toEqual(['Saved!', 'Done.', 'Done.', 'Done.', 'Done.']);
  });
});

describe('flag rules', () => {
  it.each<[unknown, boolean, boolean | typeof JsonShapeError]>([
    [true, true, true],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
    [1, false, JsonShapeError],
    ['true', false, JsonShapeError],
  ])('%p is lenient %p, strict %p', (value, lenient, strict) => {
    // The cast is needed because undefined is no JSON value; the row tests a key that exists but
    // holds undefined.
    const o = { f: value } as JsonObject;
    expect(flag(o, 'f')).toBe(lenient);
    if (strict === JsonShapeError) expect(() => strictFlag(o, 'f')).toThrow(JsonShapeError);
    else expect(strictFlag(o, 'f')).toBe(strict);
  });
});

describe('row copies', () => {
  // This project compiles with babel-preset-expo for Android, like the Android build: object
  // spread becomes Object.assign there, and Object.assign takes a "__proto__" key as a prototype.
  it('runs under the Android transform, where a spread copy takes "__proto__" as its prototype', () => {
    // Guards the rest of the test: under another transform the spread could stay native, and the
    // loss of the key shown below would not occur.
    expect(process.env.EXPO_OS).toBe('android');
    const spreadCopy = (o: JsonObject): JsonObject => ({ ...o });
    // A function's source text shows its compiled form, which proves that the spread really was
    // rewritten.
    expect(spreadCopy.toString()).toMatch(/Object\.assign|_objectSpread/);
    const copy = spreadCopy(protoRow());
    // The key is gone as an own key, yet `admin` can be read from the copy, because the server's
    // object has become its prototype.
    expect(Object.prototype.hasOwnProperty.call(copy, '__proto__')).toBe(false);
    expect((copy as { admin?: boolean }).admin).toBe(true);
  });

  // The identity check makes sure that a new object is returned, and the key list that "__proto__"
  // stays enumerable and in its place.
  it('keeps every key of the row as an own key and the values as they are', () => {
    const row = protoRow();
    const copy = copyRow(row);
    expectKeepsProto(copy);
    expect(Object.keys(copy)).toEqual(['__proto__', 'id']);
    expect(copy).not.toBe(row);
    expect(copy['id']).toBe(2);
    expect(copyRow({})).toEqual({});
  });

  // The mapper receives the value first and the key second, and it runs for "__proto__" like for
  // the other key.
  it('maps values on the way, keeping the keys', () => {
    const copy = copyRow(protoRow(), (value, key) => `${key}:${JSON.stringify(value)}`);
    expectKeepsProto(copy, '__proto__:{"admin":true}');
    expect(copy['id']).toBe('id:2');
  });

  // "constructor" is already inherited from `Object.prototype`, so a lookup by name would find
  // something even if nothing had been written. Reading the own property descriptor rules that
  // out.
  it.each([
    ['__proto__', 'text'],
    ['constructor', 'c'],
    ['id', 3],
  ])('puts %j as an own key', (key, value) => {
    const target: Record<string, unknown> = {};
    putOwn(target, key, value);
    expect(Object.getOwnPropertyDescriptor(target, key)?.value).toBe(value);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    // Serialising shows that the key is enumerable and would survive being written out as JSON.
    expect(JSON.stringify(target)).toBe(`{${JSON.stringify(key)}:${JSON.stringify(value)}}`);
  });
});

describe('the lenient readers of raw rows', () => {
  // Local time, to match the time text in the values below, which names no zone.
  const at = new Date(2026, 2, 5, 9, 7);
  // Every reader over the same values: missing, null, each JSON type. The cells marked "was" read
  // otherwise before the raw-row areas shared these readers (VPN, learning and finance extras each
  // wrote an object or a list out as its JSON text).
  const values: [string, RawValue][] = [
    ['missing', undefined],
    ['null', null],
    ['a text', '12'],
    ['an empty text', ''],
    ['a time text', '2026-03-05T09:07:00'],
    ['a whole number', 12],
    ['a decimal', -2.7],
    ['true', true],
    ['false', false],
    ['an object', { a: 1 }],
    ['a list', [{ a: 1 }, 'x', 2, null, { b: 2 }]],
  ];
  // Returning unknown lets readers with different result types share one table.
  type Reader = (v: RawValue) => unknown;
  // Each expected array lines up by position with the eleven entries of `values`, so a value added
  // or moved there needs the same change in each row. For example, the seventh cell is -2.7:
  // `rawText` gives '-2.7', `rawNumber` -2.7 and `rawWhole` -2.
  const table: [string, Reader, unknown[]][] = [
    // was: '{"a":1}' and '[{"a":1},"x",2,null,{"b":2}]' for the object and the list
    [
      'rawText',
      rawText,
      [null, null, '12', '', '2026-03-05T09:07:00', '12', '-2.7', 'true', 'false', null, null],
    ],
    ['rawNumber', rawNumber, [null, null, null, null, null, 12, -2.7, null, null, null, null]],
    ['rawWhole', rawWhole, [null, null, null, null, null, 12, -2, null, null, null, null]],
    ['rawObject', rawObject, [null, null, null, null, null, null, null, null, null, { a: 1 }, null]],
    ['rawObjects', rawObjects, [[], [], [], [], [], [], [], [], [], [], [{ a: 1 }, { b: 2 }]]],
    ['rawTexts', rawTexts, [[], [], [], [], [], [], [], [], [], [], ['x']]],
    ['rawFlag', rawFlag, [false, false, false, false, false, false, false, true, false, false, false]],
    ['rawTime', rawTime, [null, null, null, null, at, null, null, null, null, null, null]],
  ];

  it.each(table)('%s reads each kind of value in its one way', (_name, reader, expected) => {
    expect(values.map(([, v]) => reader(v))).toEqual(expected);
  });

  it('reads a flag as on only for true, also where 1 or "true" was sent', () => {
    expect([1, 'true', 'yes', true].map(rawFlag)).toEqual([false, false, false, true]);
  });

  // The copy matters because the caller may change it or pass it on as a row without touching the
  // server's record.
  it('gives copies of the objects of a list, "__proto__" kept as a key', () => {
    const row = protoRow();
    const [copy] = rawObjects([row]);
    expect(copy).not.toBe(row);
    expectKeepsProto(copy);
  });

  // '2026-02-30' has the right form but names an impossible day, 'soon' has no date form, and the
  // number 20260305 is not text, so it is never parsed.
  it('reads no time from an unreadable text or a number', () => {
    expect(['2026-02-30', 'soon', 20260305].map((v) => rawTime(v))).toEqual([null, null, null]);
  });
});
