/*
 * Checks the feedback form against a simulated server: which inputs stop a submission, what body a
 * valid one posts, and how a reply's picture list is cut down. Each test starts from a reset app
 * with a fake platform, running services and a signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplyModel } from '@/models/feedback';
import { AppRouter } from '@/routes/AppRouter';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, simLog, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { replyImages } from '../info/FeedbackInfoController';
import { FeedbackController } from './FeedbackController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The posted bodies in log order; an empty array means that no submission reached the server.
 */
const sent = () =>
  simLog()
    .filter((e) => e.path === '/postFeedBack')
    .map((e) => e.body);

async function opened(): Promise<FeedbackController> {
  const c = new FeedbackController();
  // No page drives the controller here, so markReady starts the type request. The wait matters
  // because the tests index into c.types.
  c.markReady();
  await vi.waitFor(() => expect(c.types.length).toBeGreaterThan(0));
  return c;
}

describe('FeedbackController.commit', () => {
  // The second row has both inputs missing and expects the type message, which fixes the order of
  // the checks.
  it.each([
    ['no type, whatever the text', false, '闪退了', '请选择问题类型'],
    ['no type, no text', false, '', '请选择问题类型'],
    ['a type, a text of blanks', true, ' \n  ', '请输入问题描述'],
  ])('%s: "%s" and nothing sent', async (_n, choose, text, toast) => {
    const c = await opened();
    if (choose) c.chooseType(c.types[0]!.id);
    c.content.setText(text);
    await c.commit();
    expect(toastQueue.current?.message).toBe(toast);
    expect(sent()).toEqual([]);
  });

  it('sends the chosen type, the trimmed text and "" without a picture, then closes', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = await opened();
    // Taking the second type shows that the choice is sent, not simply the first entry.
    const type = c.types[1]!.id;
    c.chooseType(type);
    c.content.setText('\n  扫码入场时一直转圈  \n');
    await c.commit();
    expect(sent()).toEqual([{ type_id: type, content: '扫码入场时一直转圈', img: '' }]);
    expect(toastQueue.current?.message).toBe('提交成功');
    expect(back).toHaveBeenCalled();
  });
});

describe('replyImages', () => {
  it('keeps the first three non-blank addresses, trimmed', () => {
    // Of six entries one is blank; the five left are cut to a, b and c.
    const reply = ReplyModel.fromJson({ img: 'a.png, ,  b.png ,c.png,d.png,e.png' });
    expect(replyImages(reply)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(replyImages(ReplyModel.fromJson({}))).toEqual([]);
  });
});
