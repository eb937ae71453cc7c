// The message centre: unread counters and the four message lists.

import { endpoint } from '../endpoint';
import type { SimUser, UnreadCounts } from '../seed';
import type { SimMessage } from '../seed/community';
import { cstText } from '../seed/time';
import { findUserById, type SimState } from '../state';
import { idList } from './post';
import { findProduct, page } from './shapes';

/**
 * Maps a message type to its counter and also serves as the list of valid types.
 */
const UNREAD_KEYS: Record<number, keyof UnreadCounts> = {
  1: 'count_1',
  2: 'count_2',
  3: 'count_3',
  4: 'count_4',
};

/**
 * The row's shape depends on the type: 1 carries ticket and payment data, 4 a title and text, and
 * the remaining types a sender with a piece of content.
 */
function messageRow(state: SimState, m: SimMessage) {
  const base = { id: m.id, type: m.type, read: m.read ? 1 : 0, datetime: cstText(m.createdAt) };
  if (m.type === 1) {
    // Name and cover are looked up when the row is built, so they follow the product's current
    // data. They are empty when it cannot be found.
    const product = m.payMsg ? findProduct(state.records, m.payMsg.productId) : undefined;
    return {
      ...base,
      ticket_type: m.ticketType ?? 1,
      ...(m.payMsg
        ? {
            pay_msg: {
              pay_id: m.payMsg.payId,
              ticket_id: m.payMsg.ticketId,
              money: m.payMsg.money,
              product_name: product?.name ?? '',
              product_img: product?.cover ?? '',
            },
          }
        : {}),
    };
  }
  if (m.type === 4) return { ...base, title: m.title ?? '', msg: m.msg ?? '' };
  // A message without a sender, or with one that no longer resolves, still gets a user object,
  // with id 0 and empty texts.
  const from = m.fromUserId === undefined ? undefined : findUserById(state, m.fromUserId);
  return {
    ...base,
    jump_id: m.jumpId ?? 0,
    article_type: m.articleType ?? 1,
    upvote_type: m.upvoteType ?? 0,
    content_msg: {
      file: m.contentFile ?? '',
      content: m.contentText ?? '',
      file_type: 1,
    },
    user: {
      id: from?.info.id ?? 0,
      uid: from?.info.uid ?? '',
      nickname: from?.info.nickname ?? '',
      head_img: from?.info.headImg ?? '',
    },
  };
}

/** Reading a page of a list marks its messages read and lowers that list's counter. */
function markRead(user: SimUser, type: number, shown: SimMessage[]): void {
  // The unread ones are collected before any is marked, because their number is what the counter
  // drops by. With 5 unread and 3 of them on this page, 2 remain; the floor of 0 keeps a counter
  // that was already too low from going negative.
  const fresh = shown.filter((m) => !m.read);
  for (const m of fresh) m.read = true;
  const key = UNREAD_KEYS[type]!;
  user.unread[key] = Math.max(0, user.unread[key] - fresh.length);
}

export const msgEndpoints = [
  endpoint({ method: 'GET', path: '/noReadCount', auth: true }, ({ user, ok }) =>
    ok({ ...user.unread }),
  ),

  endpoint(
    {
      method: 'POST',
      path: '/messageNoticeList',
      auth: true,
      body: {
        type: { type: 'int', required: true },
        upvoteType: { type: 'int' },
        page: { type: 'int', required: true },
        pageSize: { type: 'int', required: true },
      },
    },
    ({ user, body, state, ok, fail }) => {
      // This has to stay ahead of markRead, which takes the counter key for granted.
      if (!UNREAD_KEYS[body.type]) return fail(500, 'type 只能是 1 到 4');
      if (body.upvoteType !== undefined && (body.type !== 2 || ![1, 2].includes(body.upvoteType))) {
        return fail(500, 'upvoteType 只用于评论和@（1 @我的，2 评论）');
      }
      const mine = state.community.messages
        .filter(
          (m) =>
            m.userId === user.info.id &&
            m.type === body.type &&
            (body.upvoteType === undefined || m.upvoteType === body.upvoteType),
        )
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      // The slice marked as read must cover the same rows that page returns, so a change to paging
      // there has to be repeated here. Page 3 with size 10 starts at index 20; a page below 1
      // counts as the first.
      const size = body.pageSize > 0 ? body.pageSize : 10;
      const start = (Math.max(1, body.page) - 1) * size;
      // The rows are built before marking, so a message goes out as unread the first time it is
      // shown. Swapping the two calls would show everything as read.
      const answer = page(mine, body.page, body.pageSize, (m) => messageRow(state, m));
      markRead(user, body.type, mine.slice(start, start + size));
      return ok(answer);
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/deleteNotice',
      auth: true,
      body: { ids: { type: 'text', required: true } },
    },
    ({ user, body, state, ok, fail }) => {
      const ids = idList(body.ids);
      if (!ids || ids.length === 0) return fail(500, '请选择要删除的消息');
      // Only the user's own messages of type 1 can be deleted. Other ids are passed over silently,
      // and the request fails only when none is left.
      const targets = state.community.messages.filter(
        (m) => m.userId === user.info.id && m.type === 1 && ids.includes(m.id),
      );
      if (targets.length === 0) return fail(500, '消息不存在或已删除');
      // Only unread messages lower the counter, since those already read were taken off by
      // markRead.
      const unread = targets.filter((m) => !m.read).length;
      user.unread.count_1 = Math.max(0, user.unread.count_1 - unread);
      // The array is replaced, not edited in place, so a reference taken earlier would still hold
      // the deleted messages.
      state.community.messages = state.community.messages.filter((m) => !targets.includes(m));
      return ok(null, '删除成功');
    },
  ),
];
