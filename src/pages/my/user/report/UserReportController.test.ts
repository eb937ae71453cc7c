/*
 * Exercises the report form's controller against the simulated server, with no view mounted. A
 * test opens the controller through one helper, which waits until the reasons have loaded or
 * failed, then submits and reads the outcome from the request log, the toast queue and the
 * controller's own fields. Changed server answers must be installed before the controller is
 * opened, because opening it is what starts the load.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserHomePageModel } from '@/models/userHomePage';
import { AppRouter } from '@/routes/AppRouter';
import { UserReportArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, simLog, simServer, withSimServer } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { UserReportController } from './UserReportController';

withSimServer();

// The services start only once the app is reset and the fake platform is in place, and the sign-in
// follows them, so tests share no state.
beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the log afresh on each call; an empty result means no report request reached the server.
 */
const reports = () =>
  simLog()
    .filter((e) => e.path === '/denUserPage')
    .map((e) => e.body);

/**
 * Calls onInit by hand, as no page does it here, and returns once tagsLoading is false, which also
 * holds after a failed load. The default user 4 differs from the signed-in user, whose id is 1.
 */
async function opened(userId = 4): Promise<UserReportController> {
  const c = new UserReportController(
    new UserReportArgs(UserHomePageModel.fromJson({ id: userId, nickname: '团子' })),
  );
  c.onInit();
  await vi.waitFor(() => expect(c.tagsLoading).toBe(false));
  return c;
}

describe('UserReportController', () => {
  it('the first reason is chosen on its own; a report sends the user, the reason and the trimmed text', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = await opened();
    expect(c.tags.length).toBeGreaterThan(1);
    expect(c.chosenTagId).toBe(c.tags[0]!.id);
    c.text.setText('  发广告  ');
    await c.submitReport();
    expect(reports()).toEqual([{ denUserId: 4, tagId: c.tags[0]!.id, denContent: '发广告' }]);
    expect(toastQueue.current?.message).toBe('举报成功，等待核实');
    expect(back).toHaveBeenCalled();
    expect(c.submitting).toBe(false);
  });

  it.each([
    ['no reason', [], '正文', '请选择举报标签'],
    ['blank text', undefined, '   ', '请输入举报内容'],
  ])('%s is refused on the page without a request', async (_n, tags, text, toast) => {
    // An empty array is truthy, so the first row really serves an empty reason list; undefined
    // keeps the usual reasons, so the second row can fail on its text alone.
    if (tags) {
      simServer.use(
        http.get('*/userDenTagList', () =>
          HttpResponse.json({ code: 200, message: 'ok', data: tags }),
        ),
      );
    }
    const c = await opened();
    c.text.setText(text);
    await c.submitReport();
    expect(toastQueue.current?.message).toBe(toast);
    expect(reports()).toEqual([]);
    expect(c.submitting).toBe(false);
  });

  it('a refused report keeps the reason and the text; the page stays open', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    // the signed-in demo user cannot report themself
    const c = await opened(1);
    c.chooseTag(c.tags[1]!.id);
    c.text.setText('测试');
    await c.submitReport();
    // One logged request shows that the refusal came from the server and not from the page's own
    // checks.
    expect(reports()).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
    expect(c.chosenTagId).toBe(c.tags[1]!.id);
    expect(c.text.text).toBe('测试');
  });

  it('a failed reason load leaves the list empty; the retry chooses the first reason', async () => {
    // With once set, only the first load meets the 500; the retry below falls through to the usual
    // handler.
    simServer.use(
      http.get('*/userDenTagList', () => HttpResponse.json({ code: 500, message: '服务繁忙' }), {
        once: true,
      }),
    );
    const c = await opened();
    expect(c.tags).toEqual([]);
    // An id of 0 stands for no reason chosen.
    expect(c.chosenTagId).toBe(0);
    await c.loadTags();
    expect(c.chosenTagId).toBe(c.tags[0]!.id);
  });
});
