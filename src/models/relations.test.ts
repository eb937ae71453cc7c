/*
 * Pins how account, relation, home page and address records are read from plain JSON, and how two
 * account requests are written to it. Reading goes through a static fromJson, which fills defaults
 * for optional keys and throws a ReadError naming the path, such as data.type, for a bad one.
 * Requests go the other way through toJson and are compared as text, so key names and key order
 * both count. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address';
import { ReadError } from './read';
import {
  BlockUserModel,
  CheckAwardUserModel,
  FansModel,
  FocusUserModel,
  ListUserModel,
  RecordUserModel,
  RegModel,
  RegReqModel,
  ReqRealNameVerifyArgs,
} from './user';
import { CountMsg, UserHomePageModel } from './userHomePage';

describe('account requests', () => {
  it('the registration carries the one password twice', () => {
    const json = new RegReqModel('13000000001', 's3cret', '246810').toJson();
    expect(JSON.stringify(json)).toBe(
      '{"password":"s3cret","confirm_password":"s3cret","phone":"13000000001","code":"246810"}',
    );
  });

  // Phone and code are optional. When they are not given, their keys must be absent from the text
  // and not sent as null or as empty texts.
  it.each([
    [
      new ReqRealNameVerifyArgs('林小鹿', '11010519900307283X'),
      '{"name":"林小鹿","idNumber":"11010519900307283X"}',
    ],
    [
      new ReqRealNameVerifyArgs('林小鹿', '11010519900307283X', '13912345678', '246810'),
      '{"name":"林小鹿","idNumber":"11010519900307283X","phone":"13912345678","code":"246810"}',
    ],
  ])('real-name request %#', (args, text) => {
    expect(JSON.stringify(args.toJson())).toBe(text);
  });

  it('the registration answer accepts null and checks the token type', () => {
    // An answer without a body is no failure here and gives an empty record, whereas a token that
    // is present must be a text.
    expect(RegModel.fromJson(null)).toBeInstanceOf(RegModel);
    expect(() => RegModel.fromJson({ access_token: 1 })).toThrow('data.access_token');
  });
});

describe('relations', () => {
  it('reads a follower; is_mutual defaults to 0', () => {
    const m = FansModel.fromJson({
      id: 703,
      fans: { id: 4, uid: '10086004', nickname: '团子不吃香菜', head_img: 'uploads/avatar/4.webp' },
    });
    // Starting from a new FansModel means a field not listed here must still hold its class
    // default. The row keeps its own id, 703, and the nested user's id goes to fansId.
    expect(m).toEqual(
      Object.assign(new FansModel(), {
        id: 703,
        isMutual: 0,
        fansId: 4,
        uid: '10086004',
        nickname: '团子不吃香菜',
        headImg: 'uploads/avatar/4.webp',
      }),
    );
    expect(FansModel.fromJson({ fans: {} }).fansId).toBe(0);
  });

  it('reads a followed user; is_mutual defaults to 1', () => {
    // Unlike a follower, this record takes its id from the nested user: 4 is expected and the
    // row's own 702 is not kept.
    const m = FocusUserModel.fromJson({ id: 702, attention: { id: 4, nickname: '团子不吃香菜' } });
    expect([m.id, m.nickname, m.isMutual]).toEqual([4, '团子不吃香菜', 1]);
  });

  // The nested user has to be an object, though an empty one is enough, as the fans case above
  // shows. The reads are wrapped in functions so that the error is thrown inside expect.
  it.each([
    ['fans absent', () => FansModel.fromJson({ id: 1 })],
    ['fans null', () => FansModel.fromJson({ fans: null })],
    ['fans a list', () => FansModel.fromJson({ fans: [] })],
    ['attention absent', () => FocusUserModel.fromJson({})],
    ['attention a text', () => FocusUserModel.fromJson({ attention: '4' })],
  ])('a row with %s fails', (_name, read) => {
    expect(read).toThrow(ReadError);
  });

  it('reads blocked users, found users and ticket buyers', () => {
    expect(BlockUserModel.fromJson({ id: 801, user_id: 5, uid: '10086005' })).toMatchObject({
      userId: 5,
      uid: '10086005',
    });
    expect(ListUserModel.fromJson({ id: 4, uid: '10086004', head_img: 'a.svg' }).headImg).toBe(
      'a.svg',
    );
    expect(
      RecordUserModel.fromJson({
        id: 301,
        name: '林小鹿',
        phone: '139',
        id_number: 'X',
        type: 1,
        user_id: 1,
      }),
    ).toMatchObject({ id: 301, name: '林小鹿', idNumber: 'X' });
    // Numbers sent as text are refused, not converted.
    expect(() => RecordUserModel.fromJson({ type: '1' })).toThrow('data.type');
    expect(() => BlockUserModel.fromJson({ id: '801' })).toThrow('data.id');
  });

  // The text is split at commas, each part is trimmed and empty parts are dropped, so "2, 3" gives
  // '2' and '3', and " , " gives an empty list. The ids stay texts.
  it.each([
    ['2,3', ['2', '3']],
    ['2,,3', ['2', '3']],
    ['2, 3', ['2', '3']],
    ['', []],
    [' , ', []],
  ])('prize checkers %j are %j', (configValue, ids) => {
    expect(CheckAwardUserModel.fromJson({ config_value: configValue }).uidList).toEqual(ids);
  });
});

describe('UserHomePageModel', () => {
  it('reads a home page and writes it back in the same shape', () => {
    const json = {
      id: 4,
      uid: '10086004',
      nickname: '团子不吃香菜',
      head_img: 'uploads/avatar/4.webp',
      open_id: '',
      introduction: '只逛不出的快乐摄影',
      sign_status: 1,
      background: 'uploads/bg/4.png',
      count_msg: { fans: 342, attention: 210, motion: 57 },
      is_attention: true,
    };
    const m = UserHomePageModel.fromJson(json);
    // The counters are positional: fans 342, attention 210, motion 57. Swapping two of them would
    // still type-check.
    expect(m.countMsg).toEqual(new CountMsg(342, 210, 57));
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  // A count_msg that is null reads like an absent one. The defaults are not all zero: signStatus
  // starts at 2.
  it.each([{}, { count_msg: null }])('%j reads the defaults', (json) => {
    expect(UserHomePageModel.fromJson(json)).toEqual(new UserHomePageModel());
    expect(new UserHomePageModel()).toMatchObject({ id: 0, signStatus: 2, isAttention: false });
  });

  it.each([
    ['is_attention as a number', { is_attention: 1 }],
    ['count_msg as a list', { count_msg: [] }],
    ['a counter as text', { count_msg: { fans: '3' } }],
  ])('fails with %s', (_name, json) => {
    expect(() => UserHomePageModel.fromJson(json)).toThrow(ReadError);
  });
});

describe('AddressModel', () => {
  const address = {
    id: 401,
    user_id: 1,
    name: '林小鹿',
    phone: '13912345678',
    zip_code: '200233',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    address: '漕溪北路595号',
    is_default: 1,
    created_at: '2026-06-04 20:11:00',
    updated_at: '2026-11-21 09:40:00',
  };

  it('reads an address', () => {
    const m = AddressModel.fromJson(address);
    expect([m.id, m.name, m.isDefault, m.fullAddress]).toEqual([
      401,
      '林小鹿',
      1,
      '上海市-上海市-徐汇区-漕溪北路595号',
    ]);
  });

  it('an empty district still leaves two dashes in a row', () => {
    // An empty text passes as a value where a missing key would fail, and the join does not skip
    // it.
    expect(AddressModel.fromJson({ ...address, area: '' }).fullAddress).toBe(
      '上海市-上海市--漕溪北路595号',
    );
  });

  it.each([
    'id',
    'name',
    'province',
    'city',
    'area',
    'address',
    'is_default',
    'phone',
    'user_id',
    'zip_code',
  ])('fails without %s, or with it null', (key) => {
    // Takes the named key out into _drop and leaves the others in rest, so address itself stays
    // whole for the next case.
    const { [key as keyof typeof address]: _drop, ...rest } = address;
    expect(() => AddressModel.fromJson(rest)).toThrow(`data.${key}: missing`);
    expect(() => AddressModel.fromJson({ ...address, [key]: null })).toThrow(
      `data.${key}: missing`,
    );
  });

  it('the dates are optional', () => {
    const { created_at: _c, updated_at: _u, ...rest } = address;
    expect(AddressModel.fromJson(rest).id).toBe(401);
  });
});
