/*
 * Checks how ranking answers become model objects and which texts those objects derive for
 * display. The cases cover keys with two spellings, fallbacks for absent parts, errors that name
 * the bad key, and the rank, participation and date range texts. Current and past rankings hold
 * the same kinds of parts, so one can be turned into the other. The last group passes a ranked
 * item on to the post model to get a feed row.
 */
import { describe, expect, it } from 'vitest';
import { PostListModel } from './post';
import {
  MotionHotCurrentDetailModel,
  MotionHotCurrentListItemModel,
  MotionHotCurrentListModel,
  MotionHotCurrentListMyBestRankModel,
  MotionHotCurrentListPeriodModel,
  MotionHotPeriodModel,
  MotionHotRankDetailModel,
} from './rank';

describe('ranking records', () => {
  // A 0 under the first spelling is a real value and wins over 9 under the second; only null or an
  // absent key moves on to `motion_id`.
  it.each([
    [{ motionId: 0, motion_id: 9 }, 0],
    [{ motionId: null, motion_id: 9 }, 9],
    [{ motion_id: 9 }, 9],
    [{}, 0],
  ])('an item %j reads motionId %d', (json, id) => {
    expect(MotionHotCurrentListItemModel.fromJson(json).motionId).toBe(id);
  });

  it('reads either spelling of every two-named key', () => {
    // Both spellings of the like count are present, and the camelCase 5 beats 99. `heat_score` is
    // checked as a number but not stored.
    const item = MotionHotCurrentListItemModel.fromJson({
      motion_id: 3,
      file_type: 2,
      count_fav: 4,
      countLike: 5,
      count_like: 99,
      heat_score: 12.5,
      user: { id: 1, nickname: '鹿鸣同学', head_img: 'h.svg' },
    });
    expect(item).toMatchObject({ motionId: 3, fileType: 2, countFav: 4, countLike: 5 });
    expect(item.user).toMatchObject({ id: 1, nickname: '鹿鸣同学', headImg: 'h.svg' });
  });

  // The error names the spelling that was sent, hence `data.can_jump` and not `data.canJump`.
  // Neither that key nor the heat score is kept, yet a wrong type in either fails the item.
  it.each([
    ['heatScore as text', { heatScore: '12.5' }, 'data.heatScore'],
    ['canJump as a flag', { can_jump: true }, 'data.can_jump'],
    ['user as a list', { user: [] }, 'data.user'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => MotionHotCurrentListItemModel.fromJson(json)).toThrow(path);
  });

  it('reads an answer without period and myBestRank as empty and not ranked', () => {
    const list = MotionHotCurrentListModel.fromJson({});
    expect(list.period.timeRangeText).toBe('');
    expect(list.period.name).toBe('');
    expect(list.myBestRank).toMatchObject({ isRanked: 0, rank: 0 });
    expect(list.myBestRank.rankText).toBe('未参加');
    expect(list.list).toEqual([]);
  });

  it('shares the past period objects with the current-list form', () => {
    const past = MotionHotRankDetailModel.fromJson({
      period: { name: '第12期' },
      list: [{ motionId: 1 }],
      myBestRank: { is_ranked: 1, rank: 2 },
    });
    const current = past.toCurrentListModel();
    expect(current).toBeInstanceOf(MotionHotCurrentListModel);
    // `toBe` compares identity: the three parts are handed over, not copied, so a change to one
    // shows in both models.
    expect(current.period).toBe(past.period);
    expect(current.list).toBe(past.list);
    expect(current.myBestRank).toBe(past.myBestRank);
    expect(MotionHotRankDetailModel.empty().toCurrentListModel().list).toEqual([]);
  });

  // Both conditions must hold: `isRanked` is exactly 1, so 2 does not count, and the rank is above
  // 0.
  it.each([
    [1, 3, '第3名'],
    [1, 0, '未参加'],
    [0, 2, '未参加'],
    [2, 2, '未参加'],
  ])('isRanked %d with rank %d reads %s', (isRanked, rank, text) => {
    expect(MotionHotCurrentListMyBestRankModel.fromJson({ isRanked, rank }).rankText).toBe(text);
  });

  // Counts are rounded to whole tenths before formatting: 1150 / 100 = 11.5, rounds to 12 and
  // shows as 1.2K. The unit is chosen before rounding, so 999,999 still belongs to K and becomes
  // 1000.0K. Anything below 1 shows as 0.
  it.each([
    [0, '0'],
    [-3, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [1150, '1.2K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
  ])('participationText of %d is %s', (participationCount, text) => {
    expect(MotionHotCurrentDetailModel.fromJson({ participationCount }).participationText).toBe(
      text,
    );
  });

  it('keeps only the author of a teaser entry, reading camelCase keys alone', () => {
    // The text under `motion_id` would fail as a whole number if it were read, so passing proves
    // that the snake_case key is not looked at here.
    const teaser = MotionHotCurrentDetailModel.fromJson({
      id: 1,
      name: '本期',
      participationCount: 12,
      top3: [{ rank: 1, motion_id: 'ignored', user: { id: 4, headImg: 'h.svg' } }],
    });
    expect(teaser.top3[0]!.user).toMatchObject({ id: 4, headImg: 'h.svg' });
    expect(() => MotionHotCurrentDetailModel.fromJson({ top3: [{ heatScore: 'x' }] })).toThrow(
      'data.top3[0].heatScore',
    );
  });
});

describe('period date ranges', () => {
  // Parsed dates lose their leading zeros and time of day, and a missing side leaves the hyphen in
  // place. The two models part ways only on text that does not parse: "03-01" becomes "03.01" in
  // the current period and stays unchanged in the past one.
  it.each([
    [
      { start_at: '2025-03-01', end_at: '2025-03-31 23:59:59' },
      '2025.3.1-2025.3.31',
      '2025.3.1-2025.3.31',
    ],
    [{ startAt: '2025-03-01T10:00:00Z', endAt: '' }, '2025.3.1-', '2025.3.1-'],
    [{ startAt: '', endAt: '2025-12-05 08:00:00' }, '-2025.12.5', '-2025.12.5'],
    [{ startAt: '03-01', endAt: '03-31' }, '03.01-03.31', '03-01-03-31'],
    [{}, '', ''],
  ])('%j reads %s (current) and %s (past)', (json, current, past) => {
    expect(MotionHotCurrentListPeriodModel.fromJson(json).timeRangeText).toBe(current);
    expect(MotionHotPeriodModel.fromJson(json).timeRangeText).toBe(past);
  });

  it('reads the rules and the period id', () => {
    expect(MotionHotCurrentListPeriodModel.fromJson({ rules_html: '<p>规则</p>' }).rulesHtml).toBe(
      '<p>规则</p>',
    );
    expect(MotionHotPeriodModel.fromJson({ id: 12, name: '第12期' })).toMatchObject({
      id: 12,
      name: '第12期',
    });
  });
});

describe('a ranked post as a feed row', () => {
  it('takes the id, author, cover, type, likes and name, with no pictures and no like', () => {
    const item = MotionHotCurrentListItemModel.fromJson({
      motionId: 5,
      name: '返图',
      cover: 'v/a.webm',
      fileType: 2,
      countLike: 8,
      countFav: 3,
      user: { id: 4, nickname: '团子', headImg: 'h.svg' },
    });
    // The video path goes into `img` as it is, while `imgsArr` stays empty. A ranked item carries
    // no like mark of the user, so `isLike` is 0.
    const row = PostListModel.fromMotionHotCurrentListItemModel(item);
    expect(row).toMatchObject({
      id: 5,
      img: 'v/a.webm',
      fileType: 2,
      countLike: 8,
      name: '返图',
      isLike: 0,
      imgsArr: [],
    });
    expect(row.user).toMatchObject({ id: 4, nickname: '团子', headImg: 'h.svg' });
  });
});
