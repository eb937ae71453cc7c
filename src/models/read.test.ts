/*
 * Checks the JSON reader kit, mostly through tables of input and expected result. The helper r
 * wraps a plain object in an ObjectReader rooted at "data", so the error texts expected from it
 * start with that path. Two of the tables mix results and error texts in one column, and the test
 * body tells them apart by the "data." prefix. Later groups also call the free functions for
 * dates, lists and real numbers directly, often beside the reader method built on them.
 */
import { describe, expect, it } from 'vitest';
import {
  dotDate,
  dotDateTime,
  lenientFlag,
  listReader,
  parseReal,
  readList,
  readObject,
  readObjectOrEmpty,
  required,
  ServerDate,
  textOf,
} from './read';

const r = (json: Record<string, unknown>) => readObject(json, 'data');

describe('typed keys', () => {
  it.each([
    // method, value, fallback, expected (or the error text)
    ['int', 5, 0, 5],
    ['int', undefined, 7, 7],
    ['int', null, 7, 7],
    ['int', '5', 0, 'data.k: expected whole number, got text'],
    ['int', 5.5, 0, 'data.k: expected whole number, got number'],
    ['int', true, 0, 'data.k: expected whole number, got flag'],
    ['num', 5.5, 0, 5.5],
    ['num', 3, 0, 3],
    ['num', '5.5', 0, 'data.k: expected number, got text'],
    ['str', 'a', '', 'a'],
    ['str', null, 'x', 'x'],
    ['str', 12, '', 'data.k: expected text, got whole number'],
    ['str', [], '', 'data.k: expected text, got list'],
    ['bool', false, true, false],
    ['bool', undefined, true, true],
    ['bool', 1, false, 'data.k: expected flag, got whole number'],
  ] as const)('%s of %j (fallback %j) → %j', (method, value, fallback, expected) => {
    // A row with undefined builds an object without the key, while a null row keeps the key
    // holding null, so both ways of having no value are covered.
    const o = r(value === undefined ? {} : { k: value });
    // The cast only merges the four signatures; it is still a call on o, so "this" stays the
    // reader. It is wrapped in a function because toThrow must make the call itself.
    const read = () => (o[method] as (k: string, f: unknown) => unknown)('k', fallback);
    if (typeof expected === 'string' && expected.startsWith('data.')) {
      expect(read).toThrow(expected);
    } else {
      expect(read()).toBe(expected);
    }
  });

  it.each(['int', 'num', 'str', 'bool'] as const)(
    '%s with a required key fails when it is absent or null',
    (method) => {
      expect(() => r({})[method]('k', required)).toThrow('data.k: missing');
      // raw turns null into undefined, so present reports both cases with the same "missing".
      expect(() => r({ k: null })[method]('k', required)).toThrow('data.k: missing');
    },
  );
});

describe('two spellings', () => {
  it.each([
    [{ isFav: 1, is_fav: 2 }, 1],
    [{ is_fav: 2 }, 2],
    [{ isFav: null, is_fav: 2 }, 2],
    [{}, 0],
  ])('%j reads %i', (json, expected) => {
    // pick passes over a null spelling, so isFav null with is_fav 2 reads 2. For {} it returns the
    // first spelling, which holds nothing, and the fallback 0 comes out.
    expect(r(json).int(['isFav', 'is_fav'], 0)).toBe(expected);
  });

  it('names the spelling that was read in an error', () => {
    expect(() => r({ is_fav: 'x' }).int(['isFav', 'is_fav'], 0)).toThrow('data.is_fav');
  });
});

describe('lenient readers', () => {
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2.5, true],
    ['1', true],
    ['TRUE', true],
    ['true', true],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('lenientFlag(%j) is %s', (value, expected) => {
    expect(lenientFlag(value)).toBe(expected);
    // The same table must hold for the method, where raw has already turned null into undefined;
    // both end as false.
    expect(r(value === undefined ? {} : { k: value }).lenientBool('k')).toBe(expected);
  });

  it.each([
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    ['abc', 'abc'],
    [[1, 2], '[1,2]'],
    [{ a: 1 }, '{"a":1}'],
  ])('anyText(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
    expect(r({ k: value }).anyText('k', '')).toBe(expected);
  });

  it.each([
    ['88.5', 88.5],
    [88, 88],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
  ])('numberText(%j) is %d', (value, expected) => {
    // Text that parseReal rejects gives 0: true becomes "true" and then 0. Null takes the
    // fallback, which is also 0 here.
    expect(r({ k: value }).numberText('k')).toBe(expected);
  });

  it.each([
    [3, 3],
    ['42', 42],
    [' 7 ', 7],
    ['4.2', -1],
    [4.2, -1],
    [true, -1],
    [null, -1],
  ])('lenientInt(%j) is %d', (value, expected) => {
    // The fallback -1 cannot be mistaken for a parsed value in this table. "4.2" is refused rather
    // than cut to 4, because the pattern allows digits only.
    expect(r({ k: value }).lenientInt('k', -1)).toBe(expected);
  });
});

describe('dates', () => {
  it.each([
    ['2025-03-07T09:05:00', '2025.03.07 09:05', false],
    ['2025-12-31 23:59:59', '2025.12.31 23:59', false],
    ['2025-12-31', '2025.12.31 00:00', false],
    ['2025-12-31T23:30:00Z', '2025.12.31 23:30', true],
    ['2025-12-31T23:30:00+08:00', '2025.12.31 15:30', true],
    ['2025-12-31T23:30:00.250-0130', '2026.01.01 01:00', true],
  ])('%s is shown as %s (utc %s)', (text, shown, utc) => {
    const d = ServerDate.parse(text)!;
    expect(d.utc).toBe(utc);
    // The offset is subtracted to reach UTC: 23:30 at +08:00 is 480 minutes earlier, 15:30, and
    // 23:30 at -0130 is 90 minutes later, 01:00 on the next day and in the next year. Seconds are
    // cut, not rounded.
    expect(dotDateTime(d)).toBe(shown);
  });

  it('keeps a local wall time as local time', () => {
    const d = ServerDate.parse('2025-03-07 09:05:00')!;
    // Month 2 is March, as Date counts months from 0. Both sides use the machine's own zone, so
    // the check holds wherever it runs.
    expect(d.date.getTime()).toBe(new Date(2025, 2, 7, 9, 5, 0).getTime());
    expect(dotDate(d)).toBe('2025.03.07');
  });

  it.each(['', 'tomorrow', '2025/03/07', '2025-13-01', '2025-03-07T25:00'])(
    '%j is no date',
    (text) => {
      // The first three texts fail the pattern; month 13 and hour 25 match it and are stopped by
      // the range checks after it.
      expect(ServerDate.parse(text)).toBeUndefined();
      expect(r({ k: text }).date('k')).toBeUndefined();
    },
  );

  it('a date key holding a number fails the read', () => {
    // date reads through str first, so a wrong JSON type throws, while an unparsable text merely
    // gives undefined.
    expect(() => r({ k: 20250307 }).date('k')).toThrow('data.k: expected text');
  });
});

describe('nested values', () => {
  const item = (json: unknown, path: string) => readObject(json, path).int('id', 0);

  it('reads lists of objects and names the bad element', () => {
    expect(r({ list: [{ id: 1 }, { id: 2 }] }).list('list', item)).toEqual([1, 2]);
    expect(r({}).list('list', item)).toEqual([]);
    // readList refuses the 3 before item is called; in the next case item itself runs and adds
    // ".id" to the path it was handed.
    expect(() => r({ list: [{ id: 1 }, 3] }).list('list', item)).toThrow(
      'data.list[1]: expected object',
    );
    expect(() => r({ list: [{ id: 1 }, { id: 'x' }] }).list('list', item)).toThrow(
      'data.list[1].id',
    );
    expect(() => r({ list: {} }).list('list', item)).toThrow('data.list: expected list');
  });

  it('turns a null element into the given empty record only when asked', () => {
    // onNull supplies the result directly, without calling item for that element.
    expect(r({ list: [null, { id: 4 }] }).list('list', item, { onNull: () => 0 })).toEqual([0, 4]);
    expect(() => r({ list: [null] }).list('list', item)).toThrow('data.list[0]');
  });

  it('reads nested objects, lists of texts and numbers', () => {
    const o = r({ user: { id: 9 }, tags: ['a', 'b'], ids: [1, 2], bad: ['a', 1] });
    // The fallback -1 differs from item's own default 0, which shows whether item ran.
    expect(o.obj('user', item, () => -1)).toBe(9);
    expect(o.obj('missing', item, () => -1)).toBe(-1);
    expect(o.optObj('missing', item)).toBeUndefined();
    expect(o.strList('tags')).toEqual(['a', 'b']);
    expect(o.intList('ids')).toEqual([1, 2]);
    expect(() => o.strList('bad')).toThrow('data.bad[1]: expected text');
    expect(() => r({ user: [] }).obj('user', item, () => -1)).toThrow('data.user: expected object');
  });

  it('reads bare arrays and empty objects', () => {
    expect(listReader(item)([{ id: 3 }], 'data')).toEqual([3]);
    expect(readList([], 'data', item)).toEqual([]);
    expect(readObjectOrEmpty(null, 'data').int('id', 5)).toBe(5);
    expect(() => readObject([], 'data')).toThrow('data: expected object, got list');
  });
});

describe('optional texts, lists of anything and real-number texts', () => {
  it.each([
    // value, optStr, anyList (or the error text)
    ['a', 'a', 'data.k: expected list, got text'],
    [undefined, undefined, []],
    [null, undefined, []],
    [[1, 'x', null, {}], 'data.k: expected text, got list', [1, 'x', null, {}]],
    [3, 'data.k: expected text, got whole number', 'data.k: expected list, got whole number'],
  ] as const)('%j: optStr %j, anyList %j', (value, text, list) => {
    const o = r(value === undefined ? {} : { k: value });
    const check = (read: () => unknown, expected: unknown) => {
      if (typeof expected === 'string' && expected.startsWith('data.')) {
        expect(read).toThrow(expected);
      } else {
        // Compared by content, because anyList makes a new empty array when the key has no value.
        expect(read()).toEqual(expected);
      }
    };
    check(() => o.optStr('k'), text);
    check(() => o.anyList('k'), list);
  });

  it.each([
    ['113.26', 113.26],
    [' 23.13 ', 23.13],
    ['-5', -5],
    ['1e3', 1000],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['+.5', 0.5],
    ['88.', 88],
  ])('parseReal(%j) is %j', (text, expected) => {
    expect(parseReal(text)).toBe(expected);
  });
});

describe('lists of text forms', () => {
  it.each([
    [
      ['a', 12, 1.5, true, null],
      ['a', '12', '1.5', 'true', 'null'],
    ],
    [null, []],
    [undefined, []],
  ])('textList of %j is %j', (value, expected) => {
    // A null element becomes the text "null", but null in place of the whole list gives an empty
    // list.
    expect(r(value === undefined ? {} : { k: value }).textList('k')).toEqual(expected);
  });

  it('fails on a value that is no list', () => {
    expect(() => r({ k: 'a,b' }).textList('k')).toThrow('data.k: expected list, got text');
  });
});
