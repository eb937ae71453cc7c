// Feedback to the support team, and the file upload every picture and video goes through.

import { randomBytes } from 'node:crypto';
import { endpoint } from '../endpoint';
import { hasPicture } from '../media';
import { type SimFeedback, VIDEO_PATH } from '../seed/community';
import { cstDateText, cstText } from '../seed/time';
import type { SimState } from '../state';
import { page } from './shapes';

/**
 * 52,428,800 bytes; a file of exactly this size is still accepted.
 */
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/**
 * Used in two ways by the upload: the keys map a declared media type to an extension, and the
 * values are the extensions accepted from a file name when the type is not listed.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

/** How long new feedback waits before the support team answers it. */
export const FEEDBACK_REPLY_DELAY_MS = 10 * 60 * 1000;

/** Answers feedback sent through the app once it has waited long enough: one reply, then handled. */
function answer(state: SimState, f: SimFeedback, now: Date): SimFeedback {
  // No timer sends the reply. The list and detail endpoints call this when feedback is read, and
  // the status test stops a second reply once the first has been added.
  if (!f.answerLater || f.status !== 1) return f;
  if (now.getTime() - f.createdAt.getTime() < FEEDBACK_REPLY_DELAY_MS) return f;
  // The reply carries the moment it fell due, not the moment of reading. Feedback sent at 10:00
  // and first opened at 15:00 shows a reply from 10:10.
  const at = new Date(f.createdAt.getTime() + FEEDBACK_REPLY_DELAY_MS);
  f.replies.push({
    id: state.community.nextId++,
    role: 2,
    userId: 0,
    content: '您好，问题已收到并转交相关同事处理，感谢您的反馈！',
    img: '',
    createdAt: at,
  });
  // Leaving status 1 is what makes later calls return early. Clearing read marks the new reply as
  // unseen until the detail is opened.
  f.status = 2;
  f.read = false;
  f.updatedAt = at;
  return f;
}

/**
 * Any status other than 1 reads as handled.
 */
function statusText(f: SimFeedback) {
  return f.status === 1 ? '未处理' : '已处理';
}

/**
 * An id that matches no type gives an empty name, so a row can still be built.
 */
function typeName(state: SimState, id: number): string {
  return state.community.feedbackTypes.find((t) => t.id === id)?.name ?? '';
}

/**
 * The list and the detail both build on this row. It reads the current status and read flag, so
 * answer has to run before it.
 */
function feedbackRow(state: SimState, f: SimFeedback) {
  return {
    id: f.id,
    content: f.content,
    img: f.img,
    read: f.read ? 1 : 0,
    user_id: f.userId,
    type_id: f.typeId,
    status: f.status,
    status_text: statusText(f),
    created_at: cstText(f.createdAt),
    updated_at: cstText(f.updatedAt),
    type_name: typeName(state, f.typeId),
  };
}

/** An uploaded path the user may send back: one of their uploads, or a file the server has. */
export function isKnownUpload(state: SimState, path: string): boolean {
  // The path must match exactly as stored, without a leading slash.
  return state.community.uploads.has(path) || hasPicture(path) || path === VIDEO_PATH;
}

export const feedbackEndpoints = [
  endpoint({ method: 'GET', path: '/feedBackTypeList', auth: true }, ({ state, ok }) =>
    ok({
      list: state.community.feedbackTypes.map((t) => ({ ...t })),
      total: state.community.feedbackTypes.length,
      totalPages: 1,
    }),
  ),

  endpoint(
    {
      method: 'POST',
      path: '/feedBackList',
      auth: true,
      ordered: true,
      body: { page: { type: 'int', required: true }, perPage: { type: 'int', required: true } },
    },
    ({ user, body, state, now, ok }) => {
      // Due replies are added while the list is built, so status and unread marks are current in
      // the rows. The sort works on the array made by filter and leaves the stored order alone.
      const mine = state.community.feedback
        .filter((f) => f.userId === user.info.id)
        .map((f) => answer(state, f, now))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
      return ok(page(mine, body.page, body.perPage, (f) => feedbackRow(state, f)));
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/feedBackDetail',
      auth: true,
      body: { id: { type: 'int', required: true } },
    },
    ({ user, body, state, now, ok, fail }) => {
      // Feedback of another user gets the same answer as an id that does not exist.
      const f = state.community.feedback.find((x) => x.id === body.id && x.userId === user.info.id);
      if (!f) return fail(500, '反馈不存在');
      // This order matters: answer may clear the read flag for a reply that just fell due. Setting
      // it to true afterwards counts that reply as seen, since this response shows it.
      answer(state, f, now);
      f.read = true;
      return ok({
        ...feedbackRow(state, f),
        reply_list: f.replies.map((r) => ({
          id: r.id,
          role: r.role,
          user_id: r.userId,
          content: r.content,
          img: r.img,
          created_time: cstText(r.createdAt),
        })),
      });
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/postFeedBack',
      auth: true,
      ordered: true,
      body: {
        type_id: { type: 'int', required: true },
        content: { type: 'text', required: true },
        img: { type: 'text', required: true },
      },
    },
    ({ user, body, state, now, ok, fail }) => {
      if (!state.community.feedbackTypes.some((t) => t.id === body.type_id)) {
        return fail(500, '请选择问题类型');
      }
      const content = body.content.trim();
      if (content === '') return fail(500, '请描述你遇到的问题');
      // Array.from counts code points, so an emoji stored as two UTF-16 units counts once, where
      // content.length would count it twice.
      if (Array.from(content).length > 500) return fail(500, '问题描述不能超过500字');
      // The picture is optional in practice: the field must be sent, but an empty one skips the
      // path check.
      const img = body.img.trim();
      if (img !== '' && !isKnownUpload(state, img)) return fail(500, '图片地址无效');
      // It starts as read because there is no reply to see yet. Status 1 together with answerLater
      // is what lets answer pick it up later.
      const f: SimFeedback = {
        id: state.community.nextId++,
        userId: user.info.id,
        typeId: body.type_id,
        content,
        img,
        status: 1,
        read: true,
        createdAt: now,
        updatedAt: now,
        replies: [],
        answerLater: true,
      };
      state.community.feedback.push(f);
      user.info.feedbackRecordCount += 1;
      return ok({ id: f.id }, '提交成功，感谢你的反馈');
    },
  ),

  endpoint(
    {
      method: 'POST',
      path: '/file/upload',
      auth: true,
      multipart: true,
      body: { file: { type: 'file', required: true } },
    },
    async ({ user, body, state, now, ok, fail }) => {
      const file = body.file;
      // Parameters and letter case are dropped, so "Image/PNG; name=a" becomes image/png and
      // matches the table.
      const type = file.type.split(';')[0]!.trim().toLowerCase();
      const named = /\.(\w{2,5})$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
      // The declared type wins over the file name. The name helps only when the type is not in the
      // table: application/octet-stream with clip.MOV gives mov, while notes.txt gives nothing and
      // is refused.
      const ext = EXTENSIONS[type] ?? (Object.values(EXTENSIONS).includes(named) ? named : '');
      if (ext === '') return fail(500, '只支持上传图片或视频');
      // Both size checks come before arrayBuffer is called, so a refused file is not copied into
      // the upload store.
      if (file.size === 0) return fail(500, '文件为空');
      if (file.size > MAX_UPLOAD_BYTES) return fail(500, '文件不能超过50MB');
      // A folder per day as yyyymmdd, then 16 random hex digits. The user's file name is stored
      // but stays out of the path, so two files with the same name do not collide.
      const path = `uploads/files/${cstDateText(now).replace(/-/g, '')}/${randomBytes(8).toString('hex')}.${ext}`;
      // The map key is the path without the leading slash that url has. isKnownUpload looks up
      // this form, so path is the value to send back with feedback.
      state.community.uploads.set(path, {
        path,
        name: file.name,
        type: type || 'application/octet-stream',
        bytes: new Uint8Array(await file.arrayBuffer()),
        userId: user.info.id,
        at: now,
      });
      return ok({ path, url: `/${path}` }, '上传成功');
    },
  ),
];
