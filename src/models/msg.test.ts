/*
 * Runs the readers of message, feedback, upload and version records on minimal JSON, mostly one
 * key at a time. The cases separate three outcomes: a default for an absent value, a tolerant
 * reading of odd input, and an error naming the key. Derived getters such as total, time and
 * ticketTypeName are checked through records that fromJson built.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackListModel, FeedbackModel } from './feedback';
import { LikeModel, NoticeModel, SystemModel, UnMsgCountModel } from './msg';
import { UploadModel } from './upload';
import { VersionInfoModel } from './version';

describe('message records', () => {
  it('reads counters with defaults and their total', () => {
    // The two missing counters read as 0, so the total is 2 + 0 + 0 + 1 = 3.
    const c = UnMsgCountModel.fromJson({ count_1: 2, count_4: 1 });
    expect([c.count1, c.count2, c.count3, c.count4, c.total]).toEqual([2, 0, 0, 1, 3]);
  });

  // Type 7 has no entry of its own and gets the fallback name instead of an error.
  it.each([
    [1, '支付'],
    [2, '退款'],
    [3, '接收转票'],
    [7, '未知'],
  ])('a notice of ticket type %d is named %s', (ticket_type, name) => {
    expect(NoticeModel.fromJson({ ticket_type }).ticketTypeName).toBe(name);
  });

  // The clock digits are shown as sent: a trailing Z does not shift 01:05 to the device zone, and
  // seconds are cut, not rounded. Text that is no date gives no date, hence an empty time.
  it.each([
    ['2025-03-07T09:05:00', '2025.03.07 09:05'],
    ['2025-12-31 23:59:59', '2025.12.31 23:59'],
    ['2025-03-07T01:05:00Z', '2025.03.07 01:05'],
    ['not a date', ''],
    [undefined, ''],
  ])('a notice dated %s shows %j', (datetime, time) => {
    // The undefined row passes an object without the key, which is how an absent date arrives in
    // JSON.
    expect(NoticeModel.fromJson(datetime === undefined ? {} : { datetime }).time).toBe(time);
  });

  it('reads the payment part, with an empty one when absent', () => {
    const empty = NoticeModel.fromJson({ id: 1 }).payMsg;
    expect(empty).toMatchObject({ money: 0, productName: '', productImg: '' });
    // Names go through anyText, so the number 123 becomes "123"; money goes through num, which
    // refuses the text "12.5" below.
    const n = NoticeModel.fromJson({
      pay_msg: { money: 88.5, product_name: 123, product_img: 'c.svg', pay_id: 3 },
    });
    expect(n.payMsg).toMatchObject({ money: 88.5, productName: '123', productImg: 'c.svg' });
    expect(() => NoticeModel.fromJson({ pay_msg: { money: '12.5' } })).toThrow(
      'data.pay_msg.money',
    );
  });

  it('requires datetime in system and like messages', () => {
    // datetime is read with the required marker in place of a default, so a missing key and a null
    // fail with the same message.
    expect(() => SystemModel.fromJson({ id: 1 })).toThrow('data.datetime: missing');
    expect(() => LikeModel.fromJson({ datetime: null })).toThrow('data.datetime: missing');
    expect(SystemModel.fromJson({ datetime: '2025-05-01 10:00' }).datetime).toBe(
      '2025-05-01 10:00',
    );
  });

  it('reads a like message and builds one from named values', () => {
    const like = LikeModel.fromJson({
      id: 3,
      jump_id: 12,
      upvote_type: 1,
      article_type: 2,
      datetime: '2025-05-01 10:00',
      content_msg: { file: 'p.svg', content: '好看', file_type: 1 },
      user: { nickname: '团子', head_img: 'h.svg', uid: 'x', id: 4 },
    });
    expect(like).toMatchObject({ id: 3, jumpId: 12, upvoteType: 1, datetime: '2025-05-01 10:00' });
    expect(like.contentMsg).toMatchObject({ file: 'p.svg', content: '好看' });
    expect(like.user).toMatchObject({ nickname: '团子', headImg: 'h.svg' });
    // The constructor fills what is left out, creating a new empty ContentMsg and LikeUser for
    // each message, so callers need no null checks on them.
    const built = new LikeModel({ jumpId: 5 });
    expect(built).toMatchObject({ id: 0, jumpId: 5, upvoteType: 0, datetime: '' });
    expect(built.contentMsg).toMatchObject({ file: '', content: '' });
    expect(built.user).toMatchObject({ nickname: '', headImg: '' });
  });
});

describe('feedback records', () => {
  it.each([
    [1, '未处理'],
    [2, '已处理'],
    [0, '已处理'],
    [undefined, '已处理'],
  ])('status %j reads %s', (status, text) => {
    const json = status === undefined ? {} : { status };
    // Both models derive the text from the same status rule, so each row must hold for the list
    // entry and the detail alike.
    expect(FeedbackListModel.fromJson(json).statusText).toBe(text);
    expect(FeedbackModel.fromJson(json).statusText).toBe(text);
  });

  // Anything but an array gives no replies, and the text "[]" is not parsed into one. A null
  // element still counts, because onNull puts an empty reply in its place.
  it.each([
    ['an object', { a: 1 }, 0],
    ['a text', '[]', 0],
    ['[null]', [null], 1],
    ['two replies', [{ content: '收到' }, { content: '已修复', img: 'a.svg,b.svg' }], 2],
  ])('reply_list as %s reads %d replies', (_name, reply_list, count) => {
    const detail = FeedbackModel.fromJson({ reply_list });
    expect(detail.replyList).toHaveLength(count);
    for (const r of detail.replyList) expect(typeof r.content).toBe('string');
  });

  it('fails on a reply that is a number', () => {
    // Only null is tolerated inside the list; any other non-object throws, with its index in the
    // path.
    expect(() => FeedbackModel.fromJson({ reply_list: [1] })).toThrow('data.reply_list[0]');
  });
});

describe('upload and version', () => {
  it('reads the upload path and type-checks url', () => {
    expect(UploadModel.fromJson({ path: 'uploads/a.png', url: 'http://x/a.png' }).path).toBe(
      'uploads/a.png',
    );
    expect(() => UploadModel.fromJson({ path: 'a', url: 1 })).toThrow('data.url');
  });

  it('defaults status to 1 and writes the seven keys in order', () => {
    const v = VersionInfoModel.fromJson({ version: '2.0.0' });
    expect(v.isForceUpdate).toBe(0);
    // Compared as text because toEqual ignores key order, while JSON.stringify writes these keys
    // in the order they were set.
    expect(JSON.stringify(v.toJson())).toBe(
      '{"id":0,"version":"2.0.0","isForceUpdate":0,"text":"","url":"","appType":"","status":1}',
    );
  });
});
