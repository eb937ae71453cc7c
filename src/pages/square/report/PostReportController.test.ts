/*
 * Runs PostReportController without its page against a simulated server, and checks the request
 * bodies, the toasts and the navigation. Each test opens a controller, changes the tag or text,
 * submits, and then looks at what was sent.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/routes/AppRouter';
import { PostReportArgs } from '@/routes/args';
import { addFault, sentBodies, simServer, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { PostReportController } from './PostReportController';

withSignedInApp();
// Puts AppRouter.back back in place, so a spy's calls do not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/** A post of another user: the demo user may report it. */
const OTHERS_POST = 304;

/**
 * A function, so the bodies are read when a test asks and include the reports sent up to then.
 */
const reports = () => sentBodies('/denUserMotion');

/**
 * No page is mounted here, so onInit is called by hand; the tags must be in before a test can read
 * or choose one.
 */
async function opened(): Promise<PostReportController> {
  const c = new PostReportController(new PostReportArgs(OTHERS_POST));
  c.onInit();
  await vi.waitFor(() => expect(c.tagsLoading).toBe(false));
  return c;
}

/**
 * Has to run before opened(), because the tags are requested during onInit.
 */
function answerTags(data: unknown) {
  simServer.use(
    http.get('*/userDenTagList', () => HttpResponse.json({ code: 200, message: 'ok', data })),
  );
}

describe('PostReportController', () => {
  it('chooses the first tag on its own; an empty reason is sent as ""', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = await opened();
    expect(c.tags.length).toBeGreaterThan(1);
    expect(c.chosenTagId).toBe(c.tags[0]!.id);
    // Spaces only: trimming leaves "", which is still a valid reason.
    c.text.setText('   ');
    await c.submitReport();
    expect(reports()).toEqual([
      { motion_id: OTHERS_POST, den_tag_id: c.tags[0]!.id, den_content: '' },
    ]);
    expect(toastQueue.current?.message).toBe('举报成功，等待核实');
    expect(back).toHaveBeenCalledWith();
  });

  it('a tapped chip is the one sent, with the trimmed reason', async () => {
    vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = await opened();
    const second = c.tags[1]!.id;
    c.chooseTag(second);
    c.text.setText(' 搬运 ');
    await c.submitReport();
    expect(reports()).toEqual([
      { motion_id: OTHERS_POST, den_tag_id: second, den_content: '搬运' },
    ]);
  });

  it('without tags from the server it says "请选择举报标签" and sends nothing', async () => {
    answerTags([]);
    const c = await opened();
    expect(c.tags).toEqual([]);
    await c.submitReport();
    expect(toastQueue.current?.message).toBe('请选择举报标签');
    expect(reports()).toEqual([]);
  });

  it('the retry after an empty answer chooses the first tag that arrives', async () => {
    answerTags([]);
    const c = await opened();
    // Removes the empty answer, so the next loadTags gets the simulated server's usual tags.
    simServer.resetHandlers();
    await c.loadTags();
    expect(c.chosenTagId).toBe(c.tags[0]!.id);
  });

  it('taps while a report is on its way send nothing more', async () => {
    vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = await opened();
    // Holds the first report for 50 ms, long enough for the second call to overlap it.
    addFault({ path: '/denUserMotion', kind: 'delay', delayMs: 50 });
    const first = c.submitReport();
    // Checked before any await: the flag must be up as soon as submitReport returns its promise,
    // or a quick second tap would get through.
    expect(c.submitting).toBe(true);
    await c.submitReport();
    await first;
    expect(reports()).toHaveLength(1);
    expect(c.submitting).toBe(false);
  });

  it('a refused report keeps the tag and the text, and the page stays', async () => {
    const back = vi.spyOn(AppRouter, 'back').mockReturnValue(true);
    const c = await opened();
    c.text.setText('理由');
    addFault({ path: '/denUserMotion', kind: 'envelope', code: 500, message: '系统繁忙' });
    await c.submitReport();
    // With the input kept and the flag down again, the user can simply send once more.
    expect([c.chosenTagId, c.text.text, c.submitting]).toEqual([c.tags[0]!.id, '理由', false]);
    expect(back).not.toHaveBeenCalled();
  });
});
