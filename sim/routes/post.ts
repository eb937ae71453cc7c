// The community: post feeds and details, publishing, topics, comments and replies, likes and
// favourites, post reports, campaign works and the hot-post ranking.

import { endpoint } from '../endpoint';
import type { SimUser, UnreadCounts } from '../seed';
import type { SimComment, SimMessage, SimPost, SimRankPeriod } from '../seed/community';
import { cstText } from '../seed/time';
import { findUserById, type SimState } from '../state';
import { isKnownUpload } from './feedback';
import { absoluteUrl, findProduct, page, setWanted } from './shapes';

/**
 * These field specs are shared by the endpoint bodies below. `as const` keeps 'int', 'text' and
 * true as literal types instead of widening them to string and boolean.
 */
const int = { type: 'int', required: true } as const;
const optInt = { type: 'int' } as const;
const text = { type: 'text', required: true } as const;
const optText = { type: 'text' } as const;

/** Ids sent as comma text ("1, 2"): trimmed, empty pieces dropped, non-numbers refused. */
export function idList(textIds: string): number[] | undefined {
  // Empty text is a valid, empty list: '' gives [], '1, 2,,' gives [1, 2], while '1,x' gives
  // undefined. Callers can test the result with `!`, because an empty array is truthy.
  const pieces = textIds
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  // One bad piece refuses the whole list. Only digits pass, so '-1' and '1.5' are refused too.
  if (pieces.some((p) => !/^\d+$/.test(p))) return undefined;
  return pieces.map(Number);
}

/**
 * Never fails: an unknown user keeps the given id and gets blank texts, so a post or comment row
 * can still be built around it.
 */
function author(state: SimState, userId: number) {
  const u = findUserById(state, userId);
  return {
    id: userId,
    nickname: u?.info.nickname ?? '',
    uid: u?.info.uid ?? '',
    head_img: u?.info.headImg ?? '',
  };
}

/**
 * The base is a plain number and the set holds the users who liked through the endpoints, so a
 * user counts at most once. A base of 12 and two likers give 14.
 */
export function likeCount(post: SimPost): number {
  return post.baseLikes + post.likes.size;
}

export function favCount(post: SimPost): number {
  return post.baseFavs + post.favs.size;
}

/** The posts anybody can see: not deleted, and not by someone the viewer blocked. */
export function visiblePosts(state: SimState, viewerId: number): SimPost[] {
  // Only blocks made by the viewer are collected. Someone who blocked the viewer stays visible to
  // them.
  const blocked = new Set(
    state.records.blocks.filter((b) => b.userId === viewerId).map((b) => b.blockedId),
  );
  // `filter` returns a new array, so callers may sort the result in place without reordering the
  // stored posts.
  return state.community.posts.filter((p) => !p.deleted && !blocked.has(p.userId));
}

/**
 * A deleted post is treated like one that never existed, so callers answer both with the same
 * message. Blocks are not looked at here; they apply to the lists built through visiblePosts.
 */
export function findPost(state: SimState, id: number): SimPost | undefined {
  return state.community.posts.find((p) => p.id === id && !p.deleted);
}

const isVideo = (post: SimPost) => post.fileType === 2;

/** A post as a feed row; the app loads its cover `img` unchanged. */
export function postRow(state: SimState, post: SimPost, viewerId: number, origin: string) {
  // A video row shows its first file as `img` and leaves `imgs_arr` empty, while a picture row
  // shows the cover and lists its files. The spread hands out a copy, so the row never shares the
  // stored array.
  return {
    id: post.id,
    user: author(state, post.userId),
    img: absoluteUrl(origin, isVideo(post) ? post.files[0]! : post.cover),
    file_type: post.fileType,
    name: post.name,
    imgs_arr: isVideo(post) ? [] : [...post.files],
    count_like: likeCount(post),
    is_like: post.likes.has(viewerId) ? 1 : 0,
  };
}

/**
 * The direction matters: this asks whether `userId` follows `otherId`, not the reverse.
 */
function follows(state: SimState, userId: number, otherId: number): boolean {
  return state.records.follows.some((f) => f.userId === userId && f.attentionId === otherId);
}

/**
 * Unlike a feed row, the detail lists the files of videos as well and sends files and cover as
 * stored, without absoluteUrl. The is_ flags depend on the viewer; the counts do not.
 */
function postDetail(state: SimState, post: SimPost, viewerId: number) {
  return {
    id: post.id,
    user: author(state, post.userId),
    name: post.name,
    content: post.content,
    file_type: post.fileType,
    imgs_arr: [...post.files],
    topic: post.topics.join(','),
    link_user: post.linkUserIds.map((id) => ({ id, nickname: author(state, id).nickname })),
    create_date: cstText(post.createdAt),
    count_like: likeCount(post),
    count_fav: favCount(post),
    is_like: post.likes.has(viewerId) ? 1 : 0,
    is_fav: post.favs.has(viewerId) ? 1 : 0,
    is_atten: follows(state, viewerId, post.userId) ? 1 : 0,
    width: post.width,
    height: post.height,
    cover_img: post.cover,
  };
}

/**
 * Maps a message type to the unread counter it raises. The handlers below send type 2 for mentions
 * and comments and type 3 for likes.
 */
const UNREAD_KEY: Record<number, keyof UnreadCounts> = {
  1: 'count_1',
  2: 'count_2',
  3: 'count_3',
  4: 'count_4',
};

/** Adds a message to a user's list and raises the list's unread counter. */
export function notify(
  state: SimState,
  message: Omit<SimMessage, 'id' | 'read'>,
): SimMessage | undefined {
  // The recipient is checked first, so an unknown user leaves no message behind and uses up no id.
  const user = findUserById(state, message.userId);
  if (!user) return undefined;
  // Posts, comments and messages draw their ids from the same `nextId` counter, so ids handed out
  // here do not collide between the three.
  const full: SimMessage = { ...message, id: state.community.nextId++, read: false };
  state.community.messages.push(full);
  // A type without an entry in UNREAD_KEY is still stored as a message; it just raises no counter.
  const key = UNREAD_KEY[message.type];
  if (key) user.unread[key] += 1;
  return full;
}

function commentLikeCount(c: SimComment): number {
  return c.baseLikes + c.likes.size;
}

/**
 * `parent_user` is present only when the reply names the user it answers. postComment leaves that
 * out when the answer goes to the thread's own author.
 */
function replyRow(state: SimState, reply: SimComment, viewerId: number) {
  const user = author(state, reply.userId);
  return {
    id: reply.id,
    content: reply.content,
    count_like: commentLikeCount(reply),
    is_fav: reply.likes.has(viewerId) ? 1 : 0,
    product_id: reply.productId,
    check_status: 1,
    status: 1,
    createdAt: reply.createdAt.toISOString(),
    user: { id: user.id, nickname: user.nickname, head_img: user.head_img },
    ...(reply.parentUserId
      ? {
          parent_user: {
            id: reply.parentUserId,
            nickname: author(state, reply.parentUserId).nickname,
            head_img: author(state, reply.parentUserId).head_img,
          },
        }
      : {}),
    datetime: cstText(reply.createdAt),
  };
}

/**
 * One level is enough, because postComment files an answer to a reply under the top comment.
 * Sorting works on the array made by `filter`, oldest first, so a thread reads in the order it was
 * written.
 */
function repliesOf(state: SimState, comment: SimComment): SimComment[] {
  return state.community.comments
    .filter((c) => c.parentId === comment.id)
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
}

// the list and the thread both carry every reply: the app shows the first three of a longer
// thread and links to the rest
function commentRow(state: SimState, comment: SimComment, viewerId: number) {
  const replies = repliesOf(state, comment);
  const user = author(state, comment.userId);
  // `count_like` is sent as text here but as a number in replyRow, so the two row shapes are not
  // interchangeable.
  return {
    id: comment.id,
    content: comment.content,
    count_like: String(commentLikeCount(comment)),
    nickname: user.nickname,
    head_img: user.head_img,
    ip_address: comment.ip,
    product_id: comment.productId,
    user_id: comment.userId,
    is_fav: comment.likes.has(viewerId) ? 1 : 0,
    child_list_count: replies.length,
    datetime: cstText(comment.createdAt),
    childList: replies.map((r) => replyRow(state, r, viewerId)),
  };
}

/** What a comment or like message shows of the content it is about. */
function aboutPost(post: SimPost) {
  return { contentFile: post.cover, contentText: post.name };
}

// ---- the hot-post ranking --------------------------------------------------------------

function heat(state: SimState, post: SimPost): number {
  // Product ids and post ids may be equal, so the type check keeps comments on a product out of
  // the post's heat. Replies count like any other comment.
  const comments = state.community.comments.filter((c) => c.type === 2 && c.productId === post.id);
  // A like weighs 3, a favourite 5, a comment 2 and a click 0.1. Multiplying by 10 before rounding
  // and dividing after it keeps one decimal: 10 likes, 4 favourites, 3 comments and 57 clicks give
  // 30 + 20 + 6 + 5.7 = 61.7.
  return (
    Math.round(
      (likeCount(post) * 3 + favCount(post) * 5 + comments.length * 2 + post.clicks / 10) * 10,
    ) / 10
  );
}

export function currentPeriod(state: SimState): SimRankPeriod {
  const periods = state.community.periods;
  // A period without a stored ranking is the running one. If every period has one, the last in the
  // list stands in, so the list must hold at least one period. An empty stored ranking still marks
  // a period as closed, because an empty array is truthy.
  return periods.find((p) => !p.ranking) ?? periods[periods.length - 1]!;
}

function ranking(state: SimState, period: SimRankPeriod): { motionId: number; heat: number }[] {
  // A closed period returns its stored result, so later likes or deletions cannot change its order
  // or heat.
  if (period.ranking) return period.ranking;
  // A running period is ranked afresh on each call from the posts created within it, both ends
  // included. Posts with equal heat keep their stored order, because the sort is stable, and
  // `topCount` cuts the list last.
  return state.community.posts
    .filter(
      (p) =>
        !p.deleted &&
        p.createdAt.getTime() >= period.startAt.getTime() &&
        p.createdAt.getTime() <= period.endAt.getTime(),
    )
    .map((p) => ({ motionId: p.id, heat: heat(state, p) }))
    .sort((a, b) => b.heat - a.heat)
    .slice(0, period.topCount);
}

function periodJson(period: SimRankPeriod) {
  return {
    id: period.id,
    periodKey: period.periodKey,
    name: period.name,
    rulesHtml: period.rulesHtml,
    startAt: cstText(period.startAt),
    endAt: cstText(period.endAt),
    topCount: period.topCount,
  };
}

function rankItems(state: SimState, period: SimRankPeriod) {
  // The rank is the position in the ranking, not in the resulting list. If the second entry's post
  // cannot be found, the others keep ranks 1 and 3.
  return ranking(state, period).flatMap((entry, i) => {
    // Searches the posts directly instead of using findPost, because a closed ranking keeps
    // showing posts deleted since. Those go out with `currentMotionStatus` 2 and `canJump` 0. The
    // counts are current, while `heatScore` comes from the ranking entry.
    const post = state.community.posts.find((p) => p.id === entry.motionId);
    if (!post) return [];
    const user = findUserById(state, post.userId);
    return [
      {
        rank: i + 1,
        motionId: post.id,
        userId: post.userId,
        name: post.name,
        cover: isVideo(post) ? post.files[0]! : post.cover,
        fileType: post.fileType,
        countFav: favCount(post),
        countLike: likeCount(post),
        countClick: post.clicks,
        heatScore: entry.heat,
        currentMotionStatus: post.deleted ? 2 : 1,
        canJump: post.deleted ? 0 : 1,
        user: {
          id: post.userId,
          nickname: user?.info.nickname ?? '',
          headImg: user?.info.headImg ?? '',
          uid: user?.info.uid ?? '',
        },
      },
    ];
  });
}

function rankingAnswer(state: SimState, period: SimRankPeriod, viewer: SimUser) {
  const list = rankItems(state, period);
  // The list is in rank order, so the first match is the viewer's best placed post. With none in
  // the list, `myBestRank` is all zeros.
  const mine = list.find((item) => item.userId === viewer.info.id);
  return {
    period: periodJson(period),
    list,
    myBestRank: mine
      ? { isRanked: 1, rank: mine.rank, motionId: mine.motionId }
      : { isRanked: 0, rank: 0, motionId: 0 },
  };
}

function participants(state: SimState, period: SimRankPeriod): number {
  // A closed period keeps the number stored with it, like its ranking.
  if (period.ranking) return period.participants;
  // A set of user ids counts each author once, however many posts they made: three posts by two
  // authors add 2, which gives 1328.
  const authors = new Set(
    state.community.posts
      .filter((p) => !p.deleted && p.createdAt >= period.startAt && p.createdAt <= period.endAt)
      .map((p) => p.userId),
  );
  // most participants are people the simulation does not hold
  return 1_326 + authors.size;
}

// ---- endpoints --------------------------------------------------------------------------

const DEFAULT_REGION = '全国';

export const postEndpoints = [
  endpoint(
    {
      method: 'POST',
      path: '/getMotionList',
      auth: true,
      body: {
        page: int,
        pageSize: int,
        type: optInt,
        sortType: optInt,
        str: optText,
        topicStr: optText,
        address: text,
      },
    },
    ({ user, body, state, ok, fail, origin }) => {
      const viewer = user.info.id;
      // Tab 1, the default, shows all visible posts, tab 2 those of followed users and tab 3 those
      // of one city. The search, topic and sort steps below then apply to whichever tab was
      // chosen.
      const tab = body.type ?? 1;
      if (![1, 2, 3].includes(tab)) return fail(500, 'type 只能是 1、2 或 3');
      let posts = visiblePosts(state, viewer);
      if (tab === 2) posts = posts.filter((p) => follows(state, viewer, p.userId));
      // A closing 市 is dropped so that '上海市' finds posts stored under '上海'. A blank address or 全国
      // leaves tab 3 unfiltered, and the other tabs ignore the region.
      const region = body.address.trim().replace(/市$/, '');
      if (tab === 3 && region !== '' && region !== DEFAULT_REGION) {
        posts = posts.filter((p) => p.city === region);
      }
      // The keyword may match part of the title or the text, and case matters. A blank one filters
      // nothing.
      const keyword = body.str?.trim() ?? '';
      if (keyword) {
        posts = posts.filter((p) => p.name.includes(keyword) || p.content.includes(keyword));
      }
      // One leading # is dropped, as addMotion does when it stores topics. Unlike the keyword, a
      // topic must match in full.
      const topic = body.topicStr?.trim().replace(/^#/, '') ?? '';
      if (topic) posts = posts.filter((p) => p.topics.includes(topic));
      // With sortType 2 the hottest come first. Otherwise pinned posts (`isTop` 1) lead, and `||`
      // falls through to the date only when both are pinned or both are not, so an old pinned post
      // stands above a new ordinary one.
      const sorted =
        body.sortType === 2
          ? [...posts].sort((a, b) => heat(state, b) - heat(state, a))
          : [...posts].sort(
              (a, b) =>
                (a.isTop === 1 ? 0 : 1) - (b.isTop === 1 ? 0 : 1) ||
                b.createdAt.getTime() - a.createdAt.getTime(),
            );
      return ok(page(sorted, body.page, body.pageSize, (p) => postRow(state, p, viewer, origin)));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/getUserMotionList',
      auth: true,
      ordered: true,
      body: { page: int, pageSize: int, userId: int },
    },
    ({ user, body, state, ok, fail, origin }) => {
      // An unknown user is an error, but a user the viewer has blocked gives an empty list,
      // because visiblePosts removes their posts.
      if (!findUserById(state, body.userId)) return fail(500, '用户不存在');
      // Ordered by date alone: pinning has no effect in a user's own list.
      const posts = visiblePosts(state, user.info.id)
        .filter((p) => p.userId === body.userId)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      return ok(
        page(posts, body.page, body.pageSize, (p) => postRow(state, p, user.info.id, origin)),
      );
    },
  ),

  endpoint(
    { method: 'POST', path: '/getMotionDetail', auth: true, body: { id: int } },
    ({ user, body, state, ok, fail }) => {
      const post = findPost(state, body.id);
      if (!post) return fail(500, '动态不存在或已被删除');
      // Each opening counts, also repeated ones and those by the author. Clicks feed into heat,
      // where ten of them add one point.
      post.clicks += 1;
      return ok(postDetail(state, post, user.info.id));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/addMotion',
      auth: true,
      ordered: true,
      body: {
        content: text,
        name: text,
        file_type: int,
        files: text,
        link_user: text,
        pay_id: int,
        topic: text,
        height: text,
        width: text,
        is_top: int,
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      const name = body.name.trim();
      if (name === '') return fail(500, '请输入标题');
      // `Array.from` splits by code point, so an emoji outside the basic plane counts as one
      // character, where `length` would count two.
      if (Array.from(name).length > 30) return fail(500, '标题不能超过30个字');
      if (Array.from(body.content).length > 1000) return fail(500, '正文不能超过1000个字');
      if (body.file_type !== 1 && body.file_type !== 2) return fail(500, '文件类型不正确');
      const files = body.files
        .split(',')
        .map((f) => f.trim())
        .filter((f) => f !== '');
      if (files.length === 0) return fail(500, '请上传图片或视频');
      // A video post must hold exactly one file. Feed rows and rankings rely on this when they
      // show `files[0]` for a video.
      if (body.file_type === 2 && files.length !== 1) return fail(500, '只能上传一个视频');
      if (body.file_type === 1 && files.length > 9) return fail(500, '最多上传9张图片');
      if (files.some((f) => !isKnownUpload(state, f))) return fail(500, '文件不存在，请重新上传');
      // Only a malformed list is refused here. An empty `link_user` gives an empty array and means
      // nobody is mentioned.
      const mentioned = idList(body.link_user);
      if (!mentioned) return fail(500, 'link_user 格式不正确');
      if (mentioned.some((id) => !findUserById(state, id))) return fail(500, '@的用户不存在');
      // A `pay_id` of 0 means no order is linked. Another user's order gets the same answer as one
      // that does not exist.
      if (body.pay_id !== 0) {
        const order = state.records.orders.find((o) => o.id === body.pay_id);
        if (!order || order.userId !== user.info.id) return fail(500, '关联的订单不存在');
      }
      if (body.is_top !== 1 && body.is_top !== 2) return fail(500, 'is_top 只能是 1 或 2');
      // The # is stripped before the set removes duplicates, so '#cos, cos' gives one topic.
      const topics = [
        ...new Set(body.topic.split(',').map((t) => t.trim().replace(/^#/, ''))),
      ].filter((t) => t !== '');
      // Unknown topics are created on first use. This comes after the last refusal, so a rejected
      // post leaves no topic behind. `baseJoin` starts at 0 because the topic endpoints add the
      // number of posts themselves.
      for (const topic of topics) {
        if (!state.community.topics.some((t) => t.name === topic)) {
          state.community.topics.push({ name: topic, clicks: 0, baseJoin: 0 });
        }
      }
      // The first file becomes the cover, for videos too. Repeated mentions are reduced to one
      // each, which also limits the messages below to one per user.
      const post: SimPost = {
        id: state.community.nextId++,
        userId: user.info.id,
        name,
        content: body.content.trim(),
        fileType: body.file_type,
        files,
        cover: files[0]!,
        topics,
        linkUserIds: [...new Set(mentioned)],
        payId: body.pay_id,
        isTop: body.is_top,
        city: user.info.ipAddressLast,
        width: body.width,
        height: body.height,
        createdAt: now,
        clicks: 0,
        baseLikes: 0,
        baseFavs: 0,
        likes: new Set(),
        favs: new Set(),
        featured: false,
      };
      state.community.posts.push(post);
      // This counter is stored on the user, not worked out from the posts, so it has to move
      // together with the push above.
      user.info.zuopinCount += 1;
      for (const id of post.linkUserIds) {
        // Authors who mention themselves stay in the post's `linkUserIds` but get no message.
        if (id === user.info.id) continue;
        notify(state, {
          userId: id,
          type: 2,
          createdAt: now,
          fromUserId: user.info.id,
          upvoteType: 1,
          jumpId: post.id,
          articleType: 1,
          ...aboutPost(post),
        });
      }
      return ok({ id: post.id }, '发布成功');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/getTopicList',
      auth: true,
      body: { page: optInt, pageSize: optInt, str: { type: 'text', nullable: true } },
    },
    ({ body, state, ok }) => {
      // A missing, null or blank `str` lists every topic.
      const keyword = body.str?.trim().replace(/^#/, '') ?? '';
      // `count_join` is the topic's base plus its undeleted posts. It has to be worked out before
      // sorting, since it sets the order, largest first.
      const topics = state.community.topics
        .filter((t) => keyword === '' || t.name.includes(keyword))
        .map((t) => ({
          name: t.name,
          count_click: t.clicks,
          count_join:
            t.baseJoin +
            state.community.posts.filter((p) => !p.deleted && p.topics.includes(t.name)).length,
        }))
        .sort((a, b) => b.count_join - a.count_join);
      // Without a positive `pageSize` the whole list forms a single page, so page 2 is then empty.
      // With size 10, page 3 starts at index 20; a missing or non-positive page counts as page 1.
      const size = body.pageSize && body.pageSize > 0 ? body.pageSize : topics.length;
      const start = ((body.page && body.page > 0 ? body.page : 1) - 1) * size;
      return ok({ list: topics.slice(start, start + size) });
    },
  ),

  endpoint(
    { method: 'POST', path: '/topicDetail', auth: true, body: { topic_name: text } },
    ({ body, state, ok, fail }) => {
      const name = body.topic_name.trim().replace(/^#/, '');
      const topic = state.community.topics.find((t) => t.name === name);
      if (!topic) return fail(500, '话题不存在');
      // The click is counted before the answer is built, so the number returned includes this
      // visit.
      topic.clicks += 1;
      return ok({
        name: topic.name,
        count_click: topic.clicks,
        count_join:
          topic.baseJoin +
          state.community.posts.filter((p) => !p.deleted && p.topics.includes(topic.name)).length,
      });
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/commentList',
      auth: true,
      body: { type: int, product_id: int, perPage: int, page: int },
    },
    ({ user, body, state, ok, fail }) => {
      if (body.type !== 1 && body.type !== 2) return fail(500, 'type 只能是 1 或 2');
      // Type 1 comments belong to products and type 2 to posts, so the type decides where the id
      // is looked up.
      if (
        body.type === 1
          ? !findProduct(state.records, body.product_id)
          : !findPost(state, body.product_id)
      ) {
        return fail(500, body.type === 1 ? '漫展不存在' : '动态不存在或已被删除');
      }
      // Only top comments are paged; their replies travel inside each row through commentRow.
      // Comments run newest first, while the replies within them run oldest first.
      const comments = state.community.comments
        .filter((c) => c.type === body.type && c.productId === body.product_id && c.parentId === 0)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      return ok(page(comments, body.page, body.perPage, (c) => commentRow(state, c, user.info.id)));
    },
  ),

  endpoint(
    { method: 'POST', path: '/commentDetailV2', auth: true, body: { comment_id: int } },
    ({ user, body, state, ok, fail }) => {
      const found = state.community.comments.find((c) => c.id === body.comment_id);
      // a reply opens the thread of the comment it belongs to
      const top =
        found && found.parentId !== 0
          ? state.community.comments.find((c) => c.id === found.parentId)
          : found;
      // Also reached when a reply was found but the comment it belongs to was not.
      if (!top) return fail(500, '评论不存在或已被删除');
      return ok(commentRow(state, top, user.info.id));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/postComment',
      auth: true,
      ordered: true,
      body: {
        type: int,
        content: text,
        product_id: int,
        parent_user_id: optInt,
        apply_id: optInt,
        parent_id: optInt,
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      const content = body.content.trim();
      if (content === '') return fail(500, '请输入评论内容');
      if (Array.from(content).length > 500) return fail(500, '评论不能超过500个字');
      if (body.type !== 1 && body.type !== 2) return fail(500, 'type 只能是 1 或 2');
      // The post is kept, not just checked, because its author and cover are needed for the
      // message further down. It stays undefined for a product comment.
      const post = body.type === 2 ? findPost(state, body.product_id) : undefined;
      if (body.type === 1 ? !findProduct(state.records, body.product_id) : !post) {
        return fail(500, body.type === 1 ? '漫展不存在' : '动态不存在或已被删除');
      }
      let parentId = 0;
      let answered: SimComment | undefined;
      if (body.parent_id !== undefined) {
        // The answered comment must have the same type and product id as the request, so a reply
        // cannot end up in a thread about something else.
        answered = state.community.comments.find(
          (c) => c.id === body.parent_id && c.type === body.type && c.productId === body.product_id,
        );
        if (!answered) return fail(500, '回复的评论不存在');
        // Keeps threads one level deep, which repliesOf depends on. Answering comment 5 stores
        // parent 5, and answering reply 12 inside that thread also stores 5.
        parentId = answered.parentId === 0 ? answered.id : answered.parentId;
      }
      if (body.parent_user_id !== undefined && !findUserById(state, body.parent_user_id)) {
        return fail(500, '回复的用户不存在');
      }
      const comment: SimComment = {
        id: state.community.nextId++,
        type: body.type,
        productId: body.product_id,
        userId: user.info.id,
        content,
        parentId,
        ip: user.info.ipAddressLast,
        createdAt: now,
        likes: new Set(),
        baseLikes: 0,
      };
      const top =
        parentId === 0 ? undefined : state.community.comments.find((c) => c.id === parentId);
      // answering a reply (not the comment itself) names the user answered
      if (body.parent_user_id !== undefined && top && body.parent_user_id !== top.userId) {
        comment.parentUserId = body.parent_user_id;
      }
      state.community.comments.push(comment);
      // The message goes to the author of the exact comment or reply answered, taken from
      // `parent_id` and not from `parent_user_id`. Without one it goes to the post's author. A top
      // comment on a product has no recipient, so nothing is sent.
      const recipient = answered ? answered.userId : post?.userId;
      if (recipient !== undefined && recipient !== user.info.id) {
        // `jumpId` names the thread: the top comment for a reply, or the new comment itself when
        // `parentId` is 0. The picture is the post's cover, else the product's, else blank.
        notify(state, {
          userId: recipient,
          type: 2,
          createdAt: now,
          fromUserId: user.info.id,
          upvoteType: 2,
          jumpId: parentId || comment.id,
          articleType: post ? 1 : 3,
          contentFile: post?.cover ?? findProduct(state.records, body.product_id)?.cover ?? '',
          contentText: content,
        });
      }
      return ok({ id: comment.id }, '评论成功');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/commentLike',
      auth: true,
      ordered: true,
      body: { comment_id: int, type: int, product_id: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      const comment = state.community.comments.find((c) => c.id === body.comment_id);
      if (!comment) return fail(500, '评论不存在或已被删除');
      if (body.type !== 0 && body.type !== 1) return fail(500, 'type 只能是 0 或 1');
      const me = user.info.id;
      // The `has` check keeps a repeated like from sending a second message. After an unlike, a
      // new like does notify again.
      if (body.type === 1 && !comment.likes.has(me)) {
        comment.likes.add(me);
        if (comment.userId !== me) {
          // Comments on products, and on posts deleted since, give no post here, so their message
          // carries a blank picture.
          const post = comment.type === 2 ? findPost(state, comment.productId) : undefined;
          notify(state, {
            userId: comment.userId,
            type: 3,
            createdAt: now,
            fromUserId: me,
            upvoteType: 2,
            jumpId: comment.id,
            articleType: 2,
            contentFile: post?.cover ?? '',
            contentText: comment.content,
          });
        }
      }
      // Removing a like that was never given does nothing and still succeeds.
      if (body.type === 0) comment.likes.delete(me);
      return ok(null, body.type === 1 ? '点赞成功' : '已取消点赞');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/userLike',
      auth: true,
      ordered: true,
      body: { product_id: int, type: int, source: int, pro_type: int },
    },
    ({ user, body, state, ok, fail }) => {
      if (body.type !== 0 && body.type !== 1) return fail(500, 'type 只能是 0 或 1');
      if (body.source !== 3) return fail(500, 'source 应为 3');
      // The same endpoint serves two stores: pro_type 1 marks a product as wanted in the records,
      // pro_type 2 changes the post's own set of favourites.
      if (body.pro_type === 1) {
        if (!setWanted(state.records, user.info.id, body.product_id, body.type === 1)) {
          return fail(500, '漫展不存在');
        }
      } else if (body.pro_type === 2) {
        const post = findPost(state, body.product_id);
        if (!post) return fail(500, '动态不存在或已被删除');
        // Adding or deleting twice leaves the set as it was, so repeated calls need no check.
        // Unlike a like, a favourite sends no message.
        if (body.type === 1) post.favs.add(user.info.id);
        else post.favs.delete(user.info.id);
      } else {
        return fail(500, 'pro_type 只能是 1 或 2');
      }
      return ok(null, body.type === 1 ? '收藏成功' : '已取消收藏');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/userUpvote',
      auth: true,
      ordered: true,
      body: { product_id: int, type: int, source: int },
    },
    ({ user, body, state, now, ok, fail }) => {
      const post = findPost(state, body.product_id);
      if (!post) return fail(500, '动态不存在或已被删除');
      if (body.type !== 0 && body.type !== 1) return fail(500, 'type 只能是 0 或 1');
      if (body.source !== 3) return fail(500, 'source 应为 3');
      const me = user.info.id;
      // The message belongs to a new like only, so repeating the call changes nothing. Liking
      // one's own post counts but sends no message.
      if (body.type === 1 && !post.likes.has(me)) {
        post.likes.add(me);
        if (post.userId !== me) {
          notify(state, {
            userId: post.userId,
            type: 3,
            createdAt: now,
            fromUserId: me,
            upvoteType: 1,
            jumpId: post.id,
            articleType: 1,
            ...aboutPost(post),
          });
        }
      }
      if (body.type === 0) post.likes.delete(me);
      return ok(null, body.type === 1 ? '点赞成功' : '已取消点赞');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/denUserMotion',
      auth: true,
      ordered: true,
      body: { motion_id: int, den_tag_id: int, den_content: text },
    },
    ({ user, body, state, now, ok, fail }) => {
      const post = findPost(state, body.motion_id);
      if (!post) return fail(500, '动态不存在或已被删除');
      if (post.userId === user.info.id) return fail(500, '不能举报自己的动态');
      if (body.den_tag_id < 1) return fail(500, '请选择举报原因');
      if (Array.from(body.den_content).length > 200) return fail(500, '举报内容不能超过200字');
      // A report is only recorded: the post stays visible and unchanged. Several reports by one
      // user on the same post are each kept.
      state.community.postReports.push({
        userId: user.info.id,
        motionId: post.id,
        tagId: body.den_tag_id,
        content: body.den_content,
        at: now,
      });
      return ok(null, '举报成功，我们会尽快处理');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/movement/myMovementProductList',
      auth: true,
      body: { userId: int, page: int, pageSize: int },
    },
    ({ body, state, ok, fail }) => {
      const owner = findUserById(state, body.userId);
      if (!owner) return fail(500, '用户不存在');
      // a user's campaign works: their posts entered in the vote campaigns, newest first
      const works = state.records.movements
        .filter((m) => m.typeId === 2)
        .flatMap((m) =>
          state.community.posts
            .filter((p) => !p.deleted && p.userId === owner.info.id && p.featured)
            .slice(0, 1)
            .map((p) => ({ m, p })),
        );
      // Each row pairs a campaign with one post. The row id joins both: campaign 3 and post 45
      // give 3045. The vote number is the post's like count, base included, so liking the post is
      // what raises it.
      return ok(
        page(works, body.page, body.pageSize, ({ m, p }) => ({
          id: m.id * 1000 + p.id,
          movement_id: m.id,
          movement_name: m.name,
          movement_img: m.img,
          movement_desc: m.desc,
          movement_status: 1,
          movement_product_name: p.name,
          movement_product_img: p.cover,
          user_uid: owner.info.uid,
          user_nickname: owner.info.nickname,
          movement_product_number: p.id,
          movement_product_vote_num: likeCount(p),
          movement_start_date: cstText(m.startTime),
          movement_end_date: cstText(m.endTime),
        })),
      );
    },
  ),

  endpoint({ method: 'GET', path: '/currentList', auth: true }, ({ user, state, ok }) =>
    ok(rankingAnswer(state, currentPeriod(state), user)),
  ),

  endpoint({ method: 'GET', path: '/currentDetail', auth: true }, ({ state, ok }) => {
    const period = currentPeriod(state);
    // The top three reuse the full ranking rows. Destructuring takes out the status and jump
    // fields, so this answer does not carry them.
    const top3 = rankItems(state, period)
      .slice(0, 3)
      .map(({ currentMotionStatus: _s, canJump: _j, ...item }) => item);
    return ok({
      id: period.id,
      name: period.name,
      participationCount: participants(state, period),
      top3,
    });
  }),

  endpoint(
    {
      method: 'GET',
      path: '/getHistoryDetail',
      auth: true,
      query: { periodId: { type: 'intText', required: true } },
    },
    ({ user, query, state, ok, fail }) => {
      // The query value arrives as text and must become a number before the strict comparison. The
      // running period can be asked for as well; its ranking is then worked out live.
      const period = state.community.periods.find((p) => p.id === Number(query.periodId));
      if (!period) return fail(500, '榜单期数不存在');
      return ok(rankingAnswer(state, period, user));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/getMotionHotPeriodsList',
      auth: true,
      ordered: true,
      body: { page: int, pageSize: int },
    },
    ({ state, body, ok }) => {
      // Only periods with a stored ranking count as past, which leaves the running one out.
      // `filter` makes a new array, so sorting leaves the stored order alone, which currentPeriod
      // relies on.
      const past = state.community.periods
        .filter((p) => p.ranking)
        .sort((a, b) => b.startAt.getTime() - a.startAt.getTime());
      return ok(
        page(past, body.page, body.pageSize, (p) => ({
          id: p.id,
          period_key: p.periodKey,
          name: p.name,
          start_at: cstText(p.startAt),
          end_at: cstText(p.endAt),
        })),
      );
    },
  ),
];

/**
 * Adds `count` older picture posts for load tests (`/__sim/config {posts}`): they reuse the
 * seeded posts' pictures and authors and follow them in time, one a minute.
 */
export function addFillerPosts(state: SimState, count: number, now: Date): void {
  // Only undeleted picture posts serve as models, and at least one must exist when `count` is
  // above zero.
  const models = state.community.posts.filter((p) => !p.deleted && p.fileType === 1);
  // `now` caps the result and gives a finite start when there are no posts, where `Math.min` alone
  // would return Infinity. Deleted posts count too. A second call starts from the oldest filler of
  // the first, so the two batches do not overlap in time.
  const oldest = Math.min(
    ...state.community.posts.map((p) => p.createdAt.getTime()),
    now.getTime(),
  );
  for (let i = 0; i < count; i++) {
    // The models are used in turn: with three of them, the fifth post (i = 4) copies the second
    // model and is dated five minutes before the oldest post.
    const model = models[i % models.length]!;
    // The spread copies references, so the sets and arrays must be replaced; otherwise a like on a
    // filler post would also show on its model. `baseLikes` cycles from 0 to 49 to vary the
    // counts, and `isTop` 2 keeps fillers out of the pinned group.
    state.community.posts.push({
      ...model,
      id: state.community.nextId++,
      name: `返图合集 No.${i + 1}`,
      content: `第${i + 1}组返图`,
      files: [model.files[0]!],
      cover: model.cover,
      topics: [],
      linkUserIds: [],
      isTop: 2,
      createdAt: new Date(oldest - (i + 1) * 60_000),
      clicks: 0,
      baseLikes: i % 50,
      baseFavs: 0,
      likes: new Set(),
      favs: new Set(),
      featured: false,
    });
  }
}
