/*
 * Exercises the post detail's controller, and the comment and media helpers around it, against a
 * simulated server. The detail helper builds a controller that has fetched nothing; the loaded
 * helper also fetches the post and comments and then clears the request log, so a test counts just
 * the requests it causes. Queued faults make chosen requests fail, while spies on toasts,
 * navigation and sharing record the visible outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, navigator } from '@/core';
import { ChildCommentModel, CommentModel } from '@/models/comment';
import { PostListModel, PostModel } from '@/models/post';
import { AppRouter } from '@/routes/AppRouter';
import { PostInfoArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, clearSimLog, mintToken, sentBodies, simLog, withSimServer } from '@/test/sim';
import { buildCommentBody, CommentOn, toggledLike, visibleReplies } from '@/utils/comments';
import { ToastUtil } from '@/utils/toast';
import { PostInfoController, type PostInfoPrompts } from './PostInfoController';
import { replyTargetOf, swiperHeightFor } from './postInfoRules';

withSimServer();

/**
 * The comment sheet answers at once as if "发送" had been tapped, so openCommentInput goes straight
 * on to sending whatever the input holds.
 */
const sendPrompts: PostInfoPrompts = {
  commentSheet: async () => true,
  moreMenu: async () => undefined,
};

/**
 * The token is stored before initServices so that it is there when the services start. The
 * controller is built last because its fields look up StoreService and WxService during
 * construction.
 */
async function detail(id = 304): Promise<PostInfoController> {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', mintToken().token);
  await initServices();
  return new PostInfoController(id, sendPrompts);
}

/**
 * Awaits the two loads directly, since onReady starts them without returning their promises.
 * Clearing the log has to come after both.
 */
async function loaded(id = 304): Promise<PostInfoController> {
  const c = await detail(id);
  await Promise.all([c.getPostInfo(), c.getComment()]);
  clearSimLog();
  return c;
}

const bodies = (path: string) => sentBodies<Record<string, unknown>>(path);

function post(width: string, height: string): PostModel {
  const p = PostModel.empty();
  p.width = width;
  p.height = height;
  return p;
}

describe('post media', () => {
  // Usable sizes scale with the width: 375 × 1000 / 750 = 500, and 375 × 360 / 640 = 210.9375 even
  // with spaces around the number. A blank or non-numeric width, or a zero height, gives 1.25
  // times the width, 375 × 1.25 = 468.75.
  it.each([
    { width: '750', height: '1000', expected: 500 },
    { width: '', height: '1000', expected: 468.75 },
    { width: 'abc', height: '1000', expected: 468.75 },
    { width: '750', height: '0', expected: 468.75 },
    { width: ' 640 ', height: '360', expected: 210.9375 },
  ])(
    'a carousel $width × $height shown 375 wide is $expected high',
    ({ width, height, expected }) => {
      expect(swiperHeightFor(375, post(width, height))).toBeCloseTo(expected, 6);
    },
  );

  // The first call stores its result and later calls return it, so the arriving detail cannot make
  // the carousel jump, whatever dimensions it brings.
  it('keeps the height of its first build', async () => {
    const c = await detail();
    expect(c.getSwiperHeight(375)).toBe(468.75); // nothing loaded yet: no dimensions
    await c.getPostInfo();
    expect(c.getSwiperHeight(375)).toBe(468.75);
  });
});

describe('comments', () => {
  // The comment (40, by user 3) and its reply (41, by user 4) differ in every id, so the expected
  // bodies reveal which record each field came from.
  const top = Object.assign(CommentModel.empty(), { id: 40, userId: 3, nickname: 'A' });
  const reply = ChildCommentModel.fromJson({
    id: 41,
    content: '同意',
    user: { id: 4, nickname: 'B', head_img: '' },
  });

  // An empty target adds no reply fields. Both kinds of answer keep apply_id and parent_id at the
  // top comment's 40; only parent_user_id moves to the person answered, 3 or 4. The reply's own id
  // 41 is not sent.
  it.each([
    { name: 'a new comment', target: CommentModel.empty(), extra: {} },
    {
      name: 'an answer to a comment',
      target: top,
      extra: { parent_user_id: 3, apply_id: 40, parent_id: 40 },
    },
    {
      name: 'an answer to a reply',
      target: replyTargetOf(top, reply),
      extra: { parent_user_id: 4, apply_id: 40, parent_id: 40 },
    },
  ])('$name', ({ target, extra }) => {
    expect(buildCommentBody(304, '你好', target, CommentOn.post)).toEqual({
      type: 2,
      content: '你好',
      product_id: 304,
      ...extra,
    });
  });

  // Four replies fit whole, but five fold to three with 5 - 3 = 2 behind "more", so the fold does
  // not hide a single leftover reply here.
  it.each([
    { count: 4, shown: 4, more: 0 },
    { count: 5, shown: 3, more: 2 },
  ])('$count replies show $shown and $more more', ({ count, shown, more }) => {
    const r = visibleReplies(Array.from({ length: count }, (_, i) => i));
    expect([r.shown.length, r.more]).toEqual([shown, more]);
  });

  // Counts are text on the way in and out. One that is not a number counts as 0, so liking 'n/a'
  // gives '1'.
  it.each([
    { isFav: 0, count: '3', expected: { isFav: 1, countLike: '4' } },
    { isFav: 1, count: '3', expected: { isFav: 0, countLike: '2' } },
    { isFav: 0, count: 'n/a', expected: { isFav: 1, countLike: '1' } },
  ])('a like on $isFav/$count gives $expected', ({ isFav, count, expected }) => {
    expect(toggledLike(isFav, count)).toEqual(expected);
  });

  it('sends nothing for blanks, and keeps text and target when a send fails', async () => {
    const c = await loaded();
    const error = vi.spyOn(ToastUtil, 'error');
    c.commentInput.setText('   ');
    await c.openCommentInput();
    expect(error).toHaveBeenLastCalledWith('请输入内容');
    expect(bodies('/postComment')).toEqual([]);

    const first = c.comments.items[0]!;
    c.commentInput.setText('说得好');
    // Hits the first send only; the second one below goes through.
    addFault({ path: '/postComment', kind: 'envelope', code: 500, message: '评论太快了' });
    await c.replyTo(first);
    expect([c.commentInput.text, c.replyTarget.id]).toEqual(['说得好', first.id]);

    await c.openCommentInput(); // the bottom bar's field answers the same person
    // The reload is started without being awaited, so its request may appear only after
    // openCommentInput has resolved.
    await vi.waitFor(() => expect(bodies('/commentList')).toHaveLength(1));
    // The refused send is logged as well, hence two entries with the same parent id.
    expect(bodies('/postComment').map((b) => b.parent_id)).toEqual([first.id, first.id]);
    expect([c.commentInput.text, c.replyTarget.id]).toEqual(['', 0]);
  });
});

describe('likes, favourites and follows', () => {
  beforeEach(() => AppEvents.reset());

  it('do nothing before the detail has arrived', async () => {
    const c = await detail();
    await Promise.all([c.toggleLike(), c.toggleFav(), c.toggleFollow()]);
    expect(simLog().some((e) => ['/userUpvote', '/userLike', '/editFocus'].includes(e.path))).toBe(
      false,
    );
  });

  // Each toggle flips the flag before its first await, so three calls started together see one
  // another's result. From unliked with 9 likes the count runs 10, 9, 10 and the types sent are 1,
  // 0, 1.
  it('send one request per quick tap, each with the state before it', async () => {
    const c = await loaded();
    const liked = c.isLike;
    const count = c.likeCount;
    await Promise.all([c.toggleLike(), c.toggleLike(), c.toggleLike()]);
    expect(bodies('/userUpvote').map((b) => b.type)).toEqual(liked ? [0, 1, 0] : [1, 0, 1]);
    expect([c.isLike, c.likeCount]).toEqual([!liked, count + (liked ? -1 : 1)]);
  });

  it('a refused tap puts back the state before it, a refused favourite and follow too', async () => {
    const c = await loaded();
    const before = [c.isLike, c.likeCount, c.isFav, c.favCount, c.isAtten];
    for (const path of ['/userUpvote', '/userLike', '/editFocus']) {
      addFault({ path, kind: 'envelope', code: 500, message: '稍后再试' });
    }
    // One mock serves both events, since a refused follow may send neither.
    const heard = vi.fn();
    AppEvents.on('followChanged', heard);
    AppEvents.on('profileReload', heard);
    await Promise.all([c.toggleLike(), c.toggleFav(), c.toggleFollow()]);
    expect([c.isLike, c.likeCount, c.isFav, c.favCount, c.isAtten]).toEqual(before);
    // Set before the request and not undone by a refusal, unlike the flag and the count.
    expect(c.favChanged).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  // Needs a post by someone other than the signed-in user, as toggleFollow returns early for one's
  // own post, and an author id other than 0, which the listener ignores.
  it('a follow tells other pages, and a follow elsewhere changes the button', async () => {
    const c = await loaded();
    const heard = vi.fn();
    const reload = vi.fn();
    AppEvents.on('followChanged', heard);
    AppEvents.on('profileReload', reload);
    const was = c.isAtten;
    await c.toggleFollow();
    expect(heard).toHaveBeenCalledWith({ userId: c.post.user.id, followed: !was });
    expect(reload).toHaveBeenCalledTimes(1);
    // Plays a change made on another page: the controller's listener matches the author id and
    // takes over the value it is sent.
    AppEvents.emit('followChanged', { userId: c.post.user.id, followed: was });
    expect(c.isAtten).toBe(was);
  });

  it('closing tells the square', async () => {
    const c = await loaded();
    const heard = vi.fn();
    AppEvents.on('postDetailClosed', heard);
    c.onClose();
    expect(heard).toHaveBeenCalledWith({ postId: 304 });
  });
});

describe('opening', () => {
  it('without a usable id shows "帖子参数异常", closes and asks for nothing', async () => {
    const c = await detail(0);
    const error = vi.spyOn(ToastUtil, 'error');
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    clearSimLog();
    c.onReady();
    expect(error).toHaveBeenCalledWith('帖子参数异常');
    expect(back).toHaveBeenCalledWith();
    expect(simLog()).toEqual([]);
  });

  it('shows the tapped card at once, before the detail arrives', async () => {
    // Run for its set-up alone; the controller it returns is dropped.
    await detail();
    const card = PostListModel.fromJson({
      id: 304,
      name: '返图',
      imgs_arr: ['a.svg', 'b.svg'],
      count_like: 9,
      is_like: 1,
    });
    // Mocked before the controller is built, because the constructor reads the route arguments and
    // takes the card only when its id equals the post id.
    vi.spyOn(navigator, 'currentArgs').mockReturnValue(new PostInfoArgs(304, card));
    const c = new PostInfoController(304, sendPrompts);
    // The card's pictures show, yet likeCount is 0 although the card says 9: the constructor fills
    // just the post, and the flags and counts wait for getPostInfo.
    expect([c.post.id, c.post.imgsArr, c.likeCount, c.loaded]).toEqual([
      304,
      ['a.svg', 'b.svg'],
      0,
      false,
    ]);
  });
});

describe('sharing', () => {
  // Empty strings count as absent. The picture is the cover if there is one, then the first image,
  // then an empty string, so 'c.svg' wins over 'a.svg' in the last row.
  it.each([
    {
      name: '',
      content: '',
      cover: '',
      imgs: [],
      title: 'Orvessa动态',
      text: '来看看这条动态',
      image: '',
    },
    {
      name: '返图',
      content: '好看',
      cover: '',
      imgs: ['a.svg'],
      title: '返图',
      text: '好看',
      image: 'a.svg',
    },
    {
      name: '返图',
      content: '好看',
      cover: 'c.svg',
      imgs: ['a.svg'],
      title: '返图',
      text: '好看',
      image: 'c.svg',
    },
  ])('"$name" shares as "$title" with picture "$image"', async (row) => {
    const c = await detail();
    // Must return a promise, because shareToWechat chains a catch onto the result.
    const share = vi.spyOn(c.wx!, 'shareWeb').mockResolvedValue();
    // Assigning the post directly is enough here, as shareToWechat does not check loaded.
    c.post = Object.assign(PostModel.empty(), {
      id: 304,
      name: row.name,
      content: row.content,
      coverImg: row.cover,
      imgsArr: row.imgs,
    });
    c.shareToWechat();
    expect(share).toHaveBeenCalledWith({
      title: row.title,
      description: row.text,
      imageUrl: row.image,
      path: 'pages_community/communitydetails/communitydetails?id=304',
    });
  });
});
