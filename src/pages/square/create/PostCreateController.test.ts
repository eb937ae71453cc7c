/*
 * Exercises the post form's controller without any UI: picked files, sheets and the platform are
 * stood in for, while requests go to a simulated server whose log shows what was sent. Each test
 * builds a signed-in controller through form(), drives its methods, then checks its fields, the
 * toast queue or the logged bodies. Uploads are answered by a stub set up before each test, and
 * the file's name decides whether one succeeds. The toast queue is shared by all controllers, so
 * it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonApi } from '@/apis/common';
import { ResponseModel } from '@/models/common/ResponseModel';
import { UploadModel } from '@/models/upload';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, mintToken, simLog, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { UploadUtil } from '@/utils/upload';
import {
  PostCreateController,
  type PostCreatePrompts,
  publishError,
  uploadHintText,
} from './PostCreateController';

withSimServer();

const file = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/png' });
const toasts = () => [toastQueue.current, ...toastQueue.waiting].map((t) => t?.message);

let kind: number | undefined;
/**
 * The sheet resolves at once, so selectTopic returns as soon as its opening search has been
 * answered.
 */
const prompts: PostCreatePrompts = {
  chooseUploadKind: async () => kind,
  pickerSheet: async () => undefined,
};

/**
 * The order matters: the controller looks up StoreService while it is being constructed, so the
 * services have to be up first.
 */
async function form(): Promise<PostCreateController> {
  resetApp();
  const fake = installFakePlatform();
  fake.secureStorage.data.set('token', mintToken().token);
  await initServices();
  return new PostCreateController(prompts);
}

/**
 * Replaces the picker's answer from here on; calling it again changes the answer for later picks.
 * The returned spy shows the options the controller passed.
 */
function picks(names: string[]) {
  return vi.spyOn(UploadUtil.picker, 'pick').mockResolvedValue(names.map(file));
}

beforeEach(() => {
  toastQueue.reset();
  vi.spyOn(commonApi, 'upload').mockImplementation(async (f: Blob) => {
    const m = new UploadModel();
    const name = (f as File).name;
    // A failed upload still answers code 200 here and differs only by its empty path, so these
    // tests reach the controller's path check rather than its code check.
    m.path = name.startsWith('fail') ? '' : `uploads/${name}`;
    return new ResponseModel(200, 'ok', m);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the media of a post', () => {
  it('fills the free slots only, in the order picked, and then offers no add tile', async () => {
    const c = await form();
    picks(['1.png', '2.png', '3.png', '4.png', '5.png', '6.png']);
    await c.uploadImages();
    const pick = picks(['a.png', 'b.png', 'c.png', 'd.png', 'e.png']);
    await c.uploadImages();
    // The picker is asked for the full 8 although only 8 - 6 = 2 slots are free; the controller
    // cuts the five picked files down to a and b afterwards.
    expect(pick).toHaveBeenCalledWith({ kind: 'image', multiple: true, limit: 8, quality: 90 });
    expect(c.media.slice(6)).toEqual(['uploads/a.png', 'uploads/b.png']);
    expect(toasts()).toContain('最多上传8张，已选择前2张');
    expect([c.media.length, c.canAddMore]).toEqual([8, false]);
    await c.uploadImages();
    expect(toasts()).toContain('图片最多上传8张');
  });

  it('keeps the pictures that uploaded, and says so when none did', async () => {
    const c = await form();
    picks(['a.png', 'fail.png', 'c.png']);
    await c.uploadImages();
    expect(c.media).toEqual(['uploads/a.png', 'uploads/c.png']);
    // The first form raised no toast, since one failure among successes is passed over silently;
    // the single message below therefore comes from this second form.
    const d = await form();
    picks(['fail1.png', 'fail2.png']);
    await d.uploadImages();
    expect([d.media, toasts()]).toEqual([[], ['图片上传失败']]);
  });

  it('holds pictures or one video, never both', async () => {
    const c = await form();
    picks(['a.png']);
    await c.uploadImages();
    const pick = picks(['clip.webm']);
    // Spying on an already spied method gives back the same spy, which still holds the call made
    // for a.png; without clearing it, the check that no picker opened would fail.
    pick.mockClear();
    await c.uploadVideo();
    expect(toasts()).toEqual(['当前已选择图片，请先删除后再上传视频']);
    expect(pick).not.toHaveBeenCalled();

    c.removeImg('uploads/a.png');
    expect([c.fileType, c.uploadHintText]).toEqual([1, '图片最多8张（可一次多选）']);
    toastQueue.reset();
    await c.uploadVideo();
    expect([c.fileType, c.media, c.uploadHintText, c.canAddMore]).toEqual([
      2,
      ['uploads/clip.webm'],
      '视频仅限1个',
      false,
    ]);
    // With one video held, the two calls are refused by different checks: pictures because the
    // type is video, a second video because the one slot is taken.
    await c.uploadImages();
    await c.uploadVideo();
    expect(toasts()).toEqual(['当前已选择视频，请先删除后再上传图片', '视频仅支持上传1个']);

    // Removing the last file puts the type back to pictures, so either kind can be picked next.
    c.removeImg('uploads/clip.webm');
    expect([c.fileType, c.canAddMore]).toEqual([1, true]);
  });

  it('says "视频上传失败" when the video answers an empty path', async () => {
    const c = await form();
    picks(['fail.webm']);
    await c.uploadVideo();
    // The type turns to video only together with a stored path, so a failed upload leaves it at 1.
    expect([c.media, c.fileType, toasts()]).toEqual([[], 1, ['视频上传失败']]);
  });

  it.each([
    { video: false, hint: '图片最多8张（可一次多选）' },
    { video: true, hint: '视频仅限1个' },
  ])('hints "$hint" for video $video', ({ video, hint }) => {
    expect(uploadHintText(video)).toBe(hint);
  });
});

describe('publishing', () => {
  // Each row passes one check more than the row before, which pins the order title, content,
  // media; blanks count as empty.
  it.each([
    { title: '  ', content: '', media: [], error: '标题为空' },
    { title: '标题', content: ' ', media: [], error: '内容为空' },
    { title: '标题', content: '正文', media: [], error: '图片为空' },
    { title: '标题', content: '正文', media: ['uploads/a.png'], error: undefined },
  ])('$title/$content/$media.length: $error', ({ title, content, media, error }) => {
    expect(publishError(title, content, media)).toBe(error);
  });

  it('sends the form in its order, once for two quick taps', async () => {
    const c = await form();
    picks(['a.png']);
    // Brings back the real upload, so the path comes from the simulated server; the body is
    // therefore compared with c.media[0] instead of a fixed name.
    vi.mocked(commonApi.upload).mockRestore();
    await c.uploadImages();
    c.titleInput.setText(' 冬日祭 ');
    c.contentInput.setText('好玩');
    c.chosenTopics = ['漫展返图', '新话题'];
    c.setTop(true); // not official: never pinned
    // The first commit sets publishing before its first await, so the second finds it set and
    // returns without a request.
    await Promise.all([c.commit(), c.commit()]);
    const sent = simLog().filter((e) => e.path === '/addMotion');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({
      content: '好玩',
      name: '冬日祭',
      file_type: 1,
      files: c.media[0],
      link_user: '',
      pay_id: 0,
      topic: '漫展返图,新话题',
      height: '',
      width: '',
      is_top: 2,
    });
    expect(sent[0]!.code).toBe(200);
    expect(toasts()).toContain('提交成功');
  });
});

describe('the picker sheets', () => {
  const sent = (path: string) =>
    simLog()
      .filter((e) => e.path === path)
      .map((e) => e.body as Record<string, unknown>);

  it('offer a new topic for a name nobody used, and refuse a topic chosen twice', async () => {
    const c = await form();
    await c.selectTopic('topic');
    expect(sent('/getTopicList')).toEqual([{ str: null }]);
    expect(c.topicResults.length).toBeGreaterThan(0);
    // The blanks are trimmed by newTopicName, which makes an offer only after a search has settled
    // without error and without rows.
    c.searchInput.setText('  雪景限定 ');
    await c.topicRefresh({ keyword: c.searchInput.text });
    expect(c.newTopicName).toBe('雪景限定');
    expect(c.chooseTopic('雪景限定')).toBe(true);
    expect(c.chooseTopic('雪景限定')).toBe(false);
    expect([c.chosenTopics, toasts()]).toEqual([['雪景限定'], ['已选择该话题']]);
  });

  it('list followed users and orders awaiting photos, and keep each user once', async () => {
    const c = await form();
    await c.selectTopic('user');
    expect(sent('/focusList')).toEqual([{ page: 1, perPage: 10, str: null }]);
    const user = c.userResults[0]!;
    expect([c.chooseUser(user), c.chooseUser(user)]).toEqual([true, false]);
    expect(toasts()).toEqual(['已选择该用户']);
    await c.selectTopic('img');
    expect(sent('/order/orderList')).toEqual([
      { page: 1, pageSize: 10, status: '3', keyword: null },
    ]);
    c.titleInput.setText('t');
    // Chosen users are sent as their joined ids, and with no order chosen pay_id stays 0.
    expect(c.buildBody()).toMatchObject({ link_user: String(user.id), pay_id: 0 });
  });

  it('drop the answer of a search that a later one overtook', async () => {
    const c = await form();
    await c.selectTopic('topic');
    addFault({ path: '/getTopicList', kind: 'delay', delayMs: 60 });
    const first = c.topicRefresh({ keyword: '雪景限定' });
    await c.topicRefresh();
    // The overtaken search resolves to false, and its late answer, which would have no rows for
    // this name, must not replace the full list.
    expect(await first).toBe(false);
    expect(c.topicResults.length).toBeGreaterThan(0);
    expect(sent('/getTopicList').map((b) => b.str)).toEqual([null, '雪景限定', null]);
  });

  it('a failed search is a failure, not the offer of a new topic', async () => {
    const c = await form();
    c.searchInput.setText('雪景限定');
    addFault({ path: '/getTopicList', kind: 'http500' });
    await c.topicRefresh({ keyword: c.searchInput.text });
    expect(c.topics.error).toBeDefined();
    // The list is empty after a failure too, so the error has to be checked before the name can
    // count as unused.
    expect(c.newTopicName).toBeUndefined();
  });
});
