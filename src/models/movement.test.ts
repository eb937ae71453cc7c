/*
 * Feeds small JSON objects to the static fromJson readers of the campaign, entry, banner and
 * onboarding records and compares what comes back. Two behaviours matter throughout: which value
 * fills a missing key, and that a wrong type throws even when the value is not kept. Errors are
 * recognised by the key path in their message or by the ReadError class.
 */
import { describe, expect, it } from 'vitest';
import {
  BannerModel,
  MovementModel,
  MyMovementProductModel,
  OnboardingFlowchartModel,
} from './movement';
import { ReadError } from './read';

describe('MovementModel', () => {
  // Holds every key MovementModel.fromJson reads, including those it only type-checks, so a test
  // can spread it and break a single key.
  const campaign = {
    id: 2,
    name: '冬日祭最佳Coser评选',
    desc: '为你心中的最佳Coser投票',
    img: 'uploads/movement/2.webp',
    start_time: '2026-12-16 10:00:00',
    end_time: '2026-12-25 22:00:00',
    is_hot: 1,
    is_new: 2,
    is_shuaxin: 0,
    is_surplus: 0,
    merchant_id: 1,
    merchant_name: '星河漫展',
    merchant_user_name: '星河漫展运营',
    mini_qrcode: '',
    num: 48,
    product_num: 48,
    specify: 0,
    status: 2,
    surplus_num: 0,
    type_id: 2,
    vote_num: 12876,
    vote_rules: '每人每天3票',
    vote_user_num: 3410,
  };

  it('reads a campaign; dates stay texts', () => {
    // All nine fields are listed, so a field that fromJson forgets to fill shows up as its default
    // and fails the comparison.
    expect(MovementModel.fromJson(campaign)).toEqual(
      Object.assign(new MovementModel(), {
        id: 2,
        desc: '为你心中的最佳Coser投票',
        startTime: '2026-12-16 10:00:00',
        endTime: '2026-12-25 22:00:00',
        img: 'uploads/movement/2.webp',
        isHot: 1,
        isNew: 2,
        name: '冬日祭最佳Coser评选',
        typeId: 2,
      }),
    );
  });

  it('without badges shows neither', () => {
    // The badge fields default to 2 because 1 is the value that shows a badge.
    const m = MovementModel.fromJson({});
    expect([m.isHot, m.isNew]).toEqual([2, 2]);
  });

  it('fails when a dropped key has the wrong type', () => {
    // The message carries the path: the default root "data" plus the key. vote_num is read and
    // discarded, yet text in place of a number still rejects the whole campaign.
    expect(() => MovementModel.fromJson({ ...campaign, vote_num: '1' })).toThrow('data.vote_num');
  });
});

describe('MyMovementProductModel', () => {
  // The snake_case key wins when both are present; a null there counts as absent and falls through
  // to the camelCase key.
  it.each([
    [{ movement_name: '评选', movementName: '投票' }, '评选'],
    [{ movement_name: null, movementName: '投票' }, '投票'],
    [{ movementName: '投票' }, '投票'],
    [{}, ''],
  ])('%j reads the name %j', (json, name) => {
    expect(MyMovementProductModel.fromJson(json).movementName).toBe(name);
  });

  it('reads an entry', () => {
    // Mixes both spellings in one object, since each key pair is resolved on its own. The ids and
    // the vote count are checked but never reach the record.
    const m = MyMovementProductModel.fromJson({
      id: 1,
      movement_id: 2,
      movement_name: '冬日祭最佳Coser评选',
      movement_img: 'm.svg',
      movementDesc: '投票',
      movement_start_date: '2026-12-16',
      movementEndDate: '2026-12-25',
      movement_product_vote_num: 31,
    });
    expect(m).toEqual(
      Object.assign(new MyMovementProductModel(), {
        movementName: '冬日祭最佳Coser评选',
        movementImg: 'm.svg',
        movementDesc: '投票',
        movementStartDate: '2026-12-16',
        movementEndDate: '2026-12-25',
      }),
    );
  });
});

describe('BannerModel and OnboardingFlowchartModel', () => {
  it('reads a banner', () => {
    const m = BannerModel.fromJson({
      id: 1,
      img: 'uploads/banner/1.webp',
      name: '冬日祭',
      pc_img: '',
      pc_url: '',
      phone_img: '',
      product_id: '101',
      type: 1,
      url: '',
      main_img: '',
    });
    expect([m.img, m.productId, m.mainImg]).toEqual(['uploads/banner/1.webp', '101', '']);
  });

  it('product_id is text on this wire: a number fails', () => {
    // str does not convert numbers, unlike anyText, so 101 throws while "101" passes.
    expect(() => BannerModel.fromJson({ product_id: 101 })).toThrow(ReadError);
  });

  it('an onboarding answer without value leaves it empty', () => {
    expect(OnboardingFlowchartModel.fromJson({ name: '展会入驻流程' }).value).toBe('');
    expect(OnboardingFlowchartModel.fromJson({ value: '/APP/onboarding.html' }).value).toBe(
      '/APP/onboarding.html',
    );
  });
});
