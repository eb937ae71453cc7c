/*
 * Pins how loosely the application and programme models read server JSON. Some odd values are
 * converted, some fall back to a default, and others make `fromJson` throw. The failure tables
 * match on the key's path, which starts with "data" because that is the default `path` argument.
 */
import { describe, expect, it } from 'vitest';
import { UNKNOWN_COLOR } from '@/config/constant';
import { ApplyModel, ProFreeModel } from './apply';

describe('ApplyModel', () => {
  // The field and `parseBool` must agree on every row. Text is matched without trimming, so "
  // true" is false, while any number except 0, such as 2, is true.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [' true', false],
    [[1], false],
    [null, false],
  ])('is_apply %j reads %s', (value, flag) => {
    expect(ApplyModel.fromJson({ is_apply: value }).isApply).toBe(flag);
    expect(ApplyModel.parseBool(value)).toBe(flag);
  });

  // A missing status becomes 0 and still goes through `ApplyStatusMap`, which supplies the unknown
  // name and colour. `empty()` bypasses `fromJson`, so it keeps the blank name and white of the
  // field initialisers.
  it('reads an application without status as unknown', () => {
    const a = ApplyModel.fromJson({});
    expect(a).toMatchObject({ status: 0, statusName: '未知', statusColor: UNKNOWN_COLOR });
    expect(ApplyModel.empty()).toMatchObject({ statusName: '', statusColor: 0xffffffff });
  });

  // `reject_reason` and `qq` arrive as numbers here and must come out as text; the number inside
  // `screenshot` must not fail the record either.
  it('reads a reviewed application', () => {
    const a = ApplyModel.fromJson({
      id: 3,
      free_travel_id: 2,
      product: { id: 1, name: '星河漫展', cover_h: 'c.svg' },
      status: 3,
      type: 'coser',
      product_spec_dates: '5月1日 第一天',
      reject_reason: 5,
      qq: 123456,
      is_qq: 1,
      user: { nickname: '鹿鸣同学', head_img: 'h.svg' },
      screenshot: ['s/1.svg', 2],
      character_setting_img: ['x'],
    });
    expect(a).toMatchObject({ id: 3, freeTravelId: 2, status: 3, statusName: '未通过' });
    expect(a).toMatchObject({ rejectReason: '5', qq: '123456', isQq: true, type: 'coser' });
    expect(a.product).toMatchObject({ name: '星河漫展', coverH: 'c.svg' });
  });

  // An empty list does not count as a missing object. `screenshot` and `photos` are not stored on
  // the model, yet a wrong type there still rejects the whole application.
  it.each([
    ['user as a list', { user: [] }, 'data.user'],
    ['product as a list', { product: [] }, 'data.product'],
    ['screenshot as text', { screenshot: 'a.svg' }, 'data.screenshot'],
    ['photos as a list', { photos: [] }, 'data.photos'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => ApplyModel.fromJson(json)).toThrow(path);
  });
});

describe('ProFreeModel', () => {
  // Both getters share one parser. "[A, B" looks like JSON, fails to parse and is split at the
  // comma with its bracket kept; "A\r\nB" splits into "A", "" and "B", and the blank is dropped.
  it.each([
    ['a text with bars, commas and line breaks', 'A|B, C\nD', ['A', 'B', 'C', 'D']],
    ['a carriage return', 'A\r\nB', ['A', 'B']],
    ['a JSON list of a text and an object', '[" 摄影 ", {"url": " u.svg "}]', ['摄影', 'u.svg']],
    ['objects with img, url and path', '[{"img":"a"},{"path":"c","url":null},{}]', ['a', 'c']],
    ['a JSON list with numbers and nulls', '[1, null, "x"]', ['x']],
    ['a text that starts with [ and is no JSON', '[A, B', ['[A', 'B']],
    ['a JSON object text', '{"a":1}', ['{"a":1}']],
    ['blanks', '  ', []],
  ])('types as %s', (_name, types, list) => {
    expect(ProFreeModel.fromJson({ types }).typeList).toEqual(list);
    expect(ProFreeModel.fromJson({ imgs: types }).requirementImgs).toEqual(list);
  });

  // Only text is decoded, so a real list gives 0 dates. A missing `spec_id` defaults to 0 and the
  // date counts, but one bad item discards the whole list: the valid `spec_id` 4 is lost along
  // with its neighbour.
  it.each([
    ['a real JSON list', [{ name: '第一天', date: '2025-05-01', spec_id: 3 }], 0],
    ['a JSON list text', '[{"name":"第一天","date":"2025-05-01","spec_id":3}]', 1],
    ['a text whose object lacks spec_id', '[{"name":"第一天"}]', 1],
    ['a text whose item has a text spec_id', '[{"spec_id":"3"},{"spec_id":4}]', 0],
    ['a text of a list with a number', '[{"spec_id":4}, 5]', 0],
    ['no JSON', '第一天', 0],
    ['an empty text', '', 0],
  ])('product_spec_dates as %s reads %d dates', (_name, value, count) => {
    const dates = ProFreeModel.fromJson({ product_spec_dates: value }).productSpecDates;
    expect(dates).toHaveLength(count);
  });

  it('keeps the dates of a readable text', () => {
    const [d] = ProFreeModel.fromJson({
      product_spec_dates: '[{"name":"第一天"}]',
    }).productSpecDates;
    expect(d).toMatchObject({ name: '第一天', date: '', specId: 0 });
    expect(d!.toJson()).toEqual({ name: '第一天', date: '', spec_id: 0 });
  });

  // Unlike the session dates, these keys are strict: the error reaches the caller, with the item's
  // index in the path.
  it.each([
    ['a source item that is no object', { source: [1] }, 'data.source[0]'],
    ['user_info as text', { user_info: 'x' }, 'data.user_info'],
    ['types as a list', { types: [] }, 'data.types'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => ProFreeModel.fromJson(json)).toThrow(path);
  });
});
