/*
 * Checks how UserModel and LoginModel read server answers and how a user survives being turned
 * into text. One full answer, `full`, is the base: cases use it whole or spread it with a single
 * key changed, so a failure points to that key. The user cases cover reading, the plain text form
 * and the stored form, which differ in what they leave out or mask. An unreadable stored text must
 * end as the empty user, while a wrong type in a direct read must throw.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel, UserModel } from './user';

/**
 * The keys are spelt exactly like the fields of UserModel and stand in its text-form order; the
 * tests below compare by both name and order.
 */
const full = {
  id: 1,
  uid: '10086001',
  nickname: '鹿鸣同学',
  headImg: 'uploads/avatar/1.webp',
  name: '林鹿',
  phone: '13912345678',
  openId: 'o-1',
  wxUnionid: 'u-1',
  createdAt: '2025-03-01 10:00:00',
  updatedAt: '2026-11-30 21:15:00',
  firstSignInIp: '10.0.0.1',
  lastSignInIp: '10.0.0.2',
  ipAddressFirst: '上海',
  ipAddressLast: '杭州',
  introduction: '周末漫展常驻',
  signTime: '2026-12-01',
  signStatus: 1,
  idNumber: '110101199001011234',
  source: 2,
  encryptP: 1,
  cpsStatus: 2,
  cpsAuditStatus: 1,
  cpsAuditReason: '',
  isPublishDynamic: 1,
  isPublishComment: 1,
  isOfficial: 1,
  isGuest: 2,
  idCardModifyCount: 1,
  background: 'bg.png',
  cpsKey: 'K123',
  bankName: '招商银行',
  bankcard: '6225880000000000',
  canDraw: 1,
  fensiConut: 128,
  guanzhuCount: 36,
  feedbackRecordCount: 2,
  couponCount: 3,
  messageCount: 4,
  zuopinCount: 12,
};

describe('UserModel', () => {
  it('reads every field of a full answer', () => {
    const u = UserModel.fromJson(full);
    // The key is passed as the message of `expect`, so a mismatch names the field that was read
    // wrongly.
    for (const [key, value] of Object.entries(full)) {
      expect(u[key as keyof UserModel], key).toBe(value);
    }
  });

  it.each([
    ['an empty object', {}],
    ['null', null],
    ['undefined', undefined],
  ])('reads %s as the empty user', (_name, json) => {
    const u = UserModel.fromJson(json);
    expect(u).toEqual(UserModel.empty());
    // The two official and guest flags start at 2, not 0, because 1 is the value that marks such
    // an account.
    expect([u.id, u.nickname, u.fensiConut, u.isOfficial, u.isGuest]).toEqual([0, '', 0, 2, 2]);
  });

  it.each([
    ['id', '12', 'data.id: expected whole number, got text'],
    ['id', 1.5, 'data.id: expected whole number, got number'],
    ['nickname', 5, 'data.nickname: expected text, got whole number'],
    ['isGuest', true, 'data.isGuest: expected whole number, got flag'],
  ])('fails the whole read when %s is %j', (key, value, message) => {
    // With a string, `toThrow` looks for a part of the message, so the path and both type names
    // must appear in it.
    expect(() => UserModel.fromJson({ ...full, [key]: value })).toThrow(message);
  });

  it('round-trips through its text form, except the post count', () => {
    const back = UserModel.fromJsonString(UserModel.fromJson(full).toJsonString());
    // The post count is 12 in `full` but is not written to the text, so reading back gives its
    // default 0.
    expect(back).toEqual(UserModel.fromJson({ ...full, zuopinCount: 0 }));
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(UserModel.fromJson(full).toJson())).toEqual(
      Object.keys(full).filter((k) => k !== 'zuopinCount'),
    );
  });

  it('stores the ID number only masked and leaves the bank card number out', () => {
    const stored = JSON.parse(UserModel.fromJson(full).toStoredString());
    // Of the 18 characters the first four and last four stay, and the ten between become stars.
    expect(stored.idNumber).toBe('1101**********1234');
    expect(stored).not.toHaveProperty('bankcard');
    expect(stored.nickname).toBe('鹿鸣同学');
  });

  // Blank numbers are stored unchanged because they count as not verified; a four-character number
  // is hidden completely, since keeping both ends would reveal it.
  it.each([
    { idNumber: '', stored: '' },
    { idNumber: '   ', stored: '   ' },
    { idNumber: '1234', stored: '********' },
  ])('stores the ID number $idNumber as $stored', ({ idNumber, stored }) => {
    const back = JSON.parse(UserModel.fromJson({ ...full, idNumber }).toStoredString());
    expect(back.idNumber).toBe(stored);
  });

  // The last case is valid JSON, but its id is text, so the typed read throws and the whole user
  // falls back to empty.
  it.each(['', '[]', 'null', '{nope', '"text"', '{"id":"1"}'])(
    'reads the stored text %j as the empty user',
    (text) => {
      expect(UserModel.fromJsonString(text)).toEqual(UserModel.empty());
    },
  );
});

describe('LoginModel', () => {
  it('reads both tokens, and an empty refresh token when it is missing', () => {
    expect(LoginModel.fromJson({ token: 'a', refresh_token: 'b' })).toEqual(
      new LoginModel('a', 'b'),
    );
    expect(LoginModel.fromJson({ token: 'a' }).refreshToken).toBe('');
  });
});
