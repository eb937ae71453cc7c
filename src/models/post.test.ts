/*
 * Checks how feed rows, post details, topics and comments are read from JSON, and how a comment's
 * age is worded. Plain objects go in through the static fromJson readers, and the tests look at
 * the resulting fields or, for a value of the wrong type, at the data path inside the thrown
 * message. A feed row is also carried on into a detail, which must fill whatever the row lacks
 * with defaults. The age tests work from a chosen "now", so that their wording can be fixed.
 */
import { describe, expect, it } from 'vitest';
import { ChildCommentModel, CommentModel, relativeTime } from './comment';
import { PostListModel, PostModel, stripHtml, TopicListModel } from './post';
import { ServerDate } from './read';

describe('PostListModel', () => {
  it('reads a feed row', () => {
    const row = PostListModel.fromJson({
      id: 7,
      user: { id: 4, nickname: '团子', uid: '10086004', head_img: 'a.svg' },
      img: 'p/1.svg',
      file_type: 1,
      name: '漫展返图',
      imgs_arr: ['p/1.svg', 'p/2.svg'],
      count_like: 12,
      is_like: 1,
    });
    expect(row).toMatchObject({
      id: 7,
      img: 'p/1.svg',
      fileType: 1,
      name: '漫展返图',
      imgsArr: ['p/1.svg', 'p/2.svg'],
      countLike: 12,
      isLike: 1,
    });
    expect(row.user).toMatchObject({ id: 4, nickname: '团子', headImg: 'a.svg' });
  });

  it('fills the empty author and picture list, and keeps numbers in imgs_arr as text', () => {
    const row = PostListModel.fromJson({ id: 1, imgs_arr: [12, 'p/x.svg'] });
    expect(row.user).toEqual(PostListModel.empty().user);
    expect(row.user).toMatchObject({ id: 0, nickname: '', headImg: '' });
    expect(row.imgsArr).toEqual(['12', 'p/x.svg']);
    expect(PostListModel.fromJson({}).imgsArr).toEqual([]);
  });

  // A wrong type fails the read instead of falling back to the default, which is kept for absent
  // keys. The path is matched as a substring of the message, so 'data.user' alone would also
  // accept an error at data.user.id.
  it.each([
    ['user as a list', { user: [] }, 'data.user'],
    ['an author id as text', { user: { id: '4' } }, 'data.user.id'],
    ['imgs_arr as text', { imgs_arr: 'a.svg' }, 'data.imgs_arr'],
    ['a real like count', { count_like: 1.5 }, 'data.count_like'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => PostListModel.fromJson(json)).toThrow(path);
  });
});

describe('PostModel', () => {
  // The first row pins the decoding order: "&amp;nbsp;" holds no "&nbsp;" when that step runs, and
  // turns into it only in the last one, so the literal entity stays in the text. In '1 &lt; 2' the
  // decoded "<" survives because no ">" follows to complete a tag.
  it.each([
    ['&lt;p&gt;Hi&amp;nbsp;there&lt;/p&gt;', 'Hi&nbsp;there'],
    ['  <p>Hello</p>  ', 'Hello'],
    ['a&nbsp;b', 'a b'],
    ['&lt;b&gt;粗体&lt;/b&gt; 与 <i>斜体</i>', '粗体 与 斜体'],
    ['1 &lt; 2', '1 < 2'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
  ])('strips %j to %j', (html, text) => {
    expect(stripHtml(html)).toBe(text);
    expect(PostModel.fromJson({ content: html, name: html })).toMatchObject({
      content: text,
      name: text,
    });
  });

  it('reads a detail', () => {
    const post = PostModel.fromJson({
      id: 3,
      user: { id: 1, nickname: '鹿鸣同学', head_img: 'u.svg' },
      name: '<b>标题</b>',
      content: '正文',
      file_type: 2,
      imgs_arr: [],
      topic: '漫展,cos',
      link_user: [{ id: 4, nickname: '团子' }],
      create_date: '2025-05-01 10:00',
      count_like: 5,
      count_fav: 2,
      is_like: 1,
      is_fav: 0,
      is_atten: 1,
      width: '720',
      height: '1280',
      cover_img: 'c.svg',
    });
    expect(post).toMatchObject({
      id: 3,
      name: '标题',
      topic: '漫展,cos',
      createDate: '2025-05-01 10:00',
      countFav: 2,
      isAtten: 1,
      width: '720',
      height: '1280',
      coverImg: 'c.svg',
    });
    expect(post.linkUser.map((u) => [u.id, u.nickname])).toEqual([[4, '团子']]);
  });

  // Sizes are read as text without conversion, so 720 is refused where '720' passes.
  it.each(['width', 'height'])('fails when %s is a number', (key) => {
    expect(() => PostModel.fromJson({ [key]: 720 })).toThrow(`data.${key}`);
  });

  // The detail has no field for file_type, yet reading it still checks its type, so a bad value
  // fails the whole post.
  it('fails on a file_type it does not keep', () => {
    expect(() => PostModel.fromJson({ file_type: '2' })).toThrow('data.file_type');
  });

  // The card's own pictures win, and its cover is used only when there are none. The two video
  // rows show that a query string or an upper-case extension must not let a clip pass as a
  // picture.
  it.each([
    ['pictures of the card', { imgs_arr: ['a.svg', 'b.svg'], img: 'a.svg' }, ['a.svg', 'b.svg']],
    ['no pictures and a video cover', { imgs_arr: [], img: 'v/clip.mp4?x=1' }, []],
    ['no pictures and a webm cover', { img: 'v/clip.WEBM' }, []],
    ['no pictures and a picture cover', { img: 'p/cover.svg' }, ['p/cover.svg']],
    ['no pictures and no cover', { img: '' }, []],
  ])('prefills the detail from %s', (_name, card, pictures) => {
    const row = PostListModel.fromJson({
      id: 9,
      name: '标题',
      count_like: 3,
      is_like: 1,
      user: { id: 2 },
      ...card,
    });
    const post = PostModel.fromPostListModel4Hero(row);
    expect(post.imgsArr).toEqual(pictures);
    expect(post).toMatchObject({ id: 9, name: '标题', content: '', countLike: 3, isLike: 1 });
    // A feed row carries none of these values, so they keep their defaults until a full detail is
    // read.
    expect(post).toMatchObject({ countFav: 0, isFav: 0, isAtten: 0, topic: '', coverImg: '' });
    expect(post.user.id).toBe(2);
  });
});

describe('topics', () => {
  it('reads a list without "list" as empty', () => {
    expect(TopicListModel.fromJson({}).list).toEqual([]);
    const list = TopicListModel.fromJson({
      list: [{ name: '漫展返图', count_click: 100, count_join: 9 }],
    });
    expect(list.list[0]).toMatchObject({ name: '漫展返图', countClick: 100, countJoin: 9 });
  });
});

describe('comments', () => {
  // The same number 3 is refused in a comment but becomes '3' in a reply, so the two readers can't
  // share one rule for this key.
  it('requires text for a comment like count but takes any value for a reply', () => {
    expect(() => CommentModel.fromJson({ count_like: 3 })).toThrow('data.count_like');
    expect(CommentModel.fromJson({ count_like: '3' }).countLike).toBe('3');
    expect(CommentModel.fromJson({}).countLike).toBe('0');
    expect(ChildCommentModel.fromJson({ count_like: 3 }).countLike).toBe('3');
    expect(ChildCommentModel.fromJson({}).countLike).toBe('0');
  });

  it('reads a comment with its replies', () => {
    const c = CommentModel.fromJson({
      id: 1,
      content: '同去！',
      count_like: '2',
      nickname: '团子',
      head_img: 'h.svg',
      ip_address: '四川',
      product_id: 8,
      user_id: 4,
      is_fav: 1,
      child_list_count: 1,
      datetime: '2025-05-01 10:00:00',
      childList: [
        {
          id: 11,
          content: '好呀',
          user: { id: 1, nickname: '鹿鸣同学' },
          parent_user: { id: 4, nickname: '团子' },
          createdAt: '2025-05-01T10:05:00Z',
        },
        { id: 12 },
      ],
    });
    expect(c).toMatchObject({ id: 1, productId: 8, userId: 4, isFav: 1, nickname: '团子' });
    expect(c.childList[0]!.parentUser?.nickname).toBe('团子');
    expect(c.childList[0]!.createdAt?.utc).toBe(true);
    // The second reply has only an id. A missing parent_user stays undefined, while a missing user
    // becomes the empty author, so only the parent needs a check before use.
    expect(c.childList[1]!.parentUser).toBeUndefined();
    expect(c.childList[1]!.user).toMatchObject({ id: 0, nickname: '', headImg: '' });
  });

  // The empty object at index 0 is a valid reply, so the path must point at index 1.
  it('fails on a reply that is no object', () => {
    expect(() => CommentModel.fromJson({ childList: [{}, 5] })).toThrow('data.childList[1]');
  });
});

describe('relative time', () => {
  const at = ServerDate.parse('2025-03-07 12:00:00')!;
  // Passing "now" as the second argument keeps these cases off the system clock.
  const ago = (ms: number) => relativeTime(at, at.time + ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Units round down and change exactly at 60 minutes, 24 hours and 30 days. From 30 days on, the
  // text is the comment's own date, 7 March, without a year even after 400 days. A comment 5
  // minutes in the future counts as 0 minutes old.
  it.each([
    [30_000, '0分钟前'],
    [59 * MIN + 59_000, '59分钟前'],
    [60 * MIN, '1小时前'],
    [23 * HOUR + 59 * MIN, '23小时前'],
    [24 * HOUR, '1天前'],
    [29 * DAY + 23 * HOUR, '29天前'],
    [30 * DAY, '3月7日'],
    [400 * DAY, '3月7日'],
    [-5 * MIN, '0分钟前'],
  ])('%d ms ago reads %s', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it('shows nothing without a date, and for a text that does not parse', () => {
    expect(relativeTime(undefined)).toBe('');
    expect(CommentModel.fromJson({}).time).toBe('');
    expect(CommentModel.fromJson({ datetime: '昨天' }).time).toBe('');
  });

  // With now at 12:00, datetime 09:00 gives 3 hours, while createdAt 11:00 would give 1, so the
  // result tells which field was used.
  it('uses the record datetime, not createdAt, and the clock of now', () => {
    vi.useFakeTimers();
    try {
      // Months count from 0, so 2 is March. The time is local, and the UTC case below gives 1 hour
      // only when the tests run in a UTC+8 zone.
      vi.setSystemTime(new Date(2025, 2, 7, 12, 0, 0));
      const reply = ChildCommentModel.fromJson({
        createdAt: '2025-03-07 11:00:00',
        datetime: '2025-03-07 09:00:00',
      });
      expect(reply.time).toBe('3小时前');
      // a UTC time is an instant: 03:00Z is 11:00 in Shanghai
      expect(CommentModel.fromJson({ datetime: '2025-03-07T03:00:00Z' }).time).toBe('1小时前');
    } finally {
      vi.useRealTimers();
    }
  });
});
