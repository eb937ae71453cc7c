/*
 * Follows a post from its card in the square to its detail page and back. The tests cover the
 * comment sheet, the like, favourite, follow and comment actions, a refused like, video playback,
 * the report entry and the cover's flight between the two pages. A fresh returning user is
 * launched before each test, and openSquare then skips the start page and opens the square. Screen
 * state is checked through the page objects, and what reached the server through the simulator's
 * request log.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { HomeShell } from './pages/HomeShell';
import { PostDetail, PostSquare } from './pages/PostSquare';
import { StartPage } from './pages/StartPage';

// 冬日祭摄影返图第一弹 by 团子, whom the demo user follows
const POST = 304;
const VIDEO_POST = 305;

/**
 * Also used after a reload, which shows the start page again and so needs the same steps.
 */
async function openSquare(page: import('@playwright/test').Page) {
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  return square;
}

test.beforeEach(async ({ page, sim }) => {
  await launchAsReturningUser(page, sim);
});

test('the comment sheet rises to the bottom edge with its field focused; the dimmed page above and the back key close it, the text stays', async ({
  page,
}) => {
  const square = await openSquare(page);
  await square.card(POST).tap();
  const detail = new PostDetail(page);
  await expect(detail.layer.getByTestId('post-text')).toBeVisible();
  const app = new App(page);
  const input = page.getByTestId('comment-input');
  const sheet = page.getByRole('dialog');
  // Gives the sheet's bottom edge in whole pixels, or null while it has no box. Polling it rides
  // out the rise, as a single reading could catch the sheet midway.
  const sheetBottom = async () => {
    const box = await sheet.boundingBox();
    return box && Math.round(box.y + box.height);
  };
  // Runs the same opening and checks once for each way of closing. The name is passed to the
  // expectations as their message, so a failure tells which pass it came from.
  for (const close of ['the dimmed page', 'the back key']) {
    await detail.commentField.tap();
    await expect(input, close).toBeFocused();
    // 812 is the height of the screen, so the sheet has to end exactly at its bottom edge.
    await expect.poll(sheetBottom, close).toBe(812);
    if (close === 'the dimmed page') {
      await input.fill('先写一半');
      // a finger on the barrier right over the page's back arrow: the barrier takes it
      const arrow = await detail.layer.getByLabel('返回').boundingBox();
      expect(arrow).not.toBeNull();
      // Taps by coordinates because a locator's tap would wait for the arrow to be uncovered,
      // while here the barrier is meant to lie over it.
      await page.touchscreen.tap(arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2);
    } else {
      await app.back();
    }
    await expect(sheet, close).toHaveCount(0);
    // the post stays: the tap did not reach the arrow under the barrier
    await expect(detail.layer.getByTestId('post-text'), close).toBeVisible();
  }
  // The text was typed in the first pass, so it has outlived two closings by now.
  await detail.commentField.tap();
  await expect(input).toHaveValue('先写一半');
});

test('like, favourite, follow, comment and reply stay after a reload', async ({ page, sim }) => {
  const square = await openSquare(page);
  await square.card(POST).tap();
  const detail = new PostDetail(page);
  await expect(detail.layer.getByTestId('post-text')).toContainText('冬日祭摄影返图第一弹');
  await sim.waitForAnswers(['/getMotionDetail', '/commentList']);
  // the demo user liked and starred this post already: the taps take both back
  await expect(detail.likeCount).toHaveAttribute('data-on', 'true');
  await expect(detail.favCount).toHaveAttribute('data-on', 'true');
  // The counts are read once the data-on checks have passed, and later checks are relative to
  // them: from 12 likes, taking the like back must show 11, both at once and after the reload.
  const likes = Number(await detail.likeCount.textContent());
  const favs = Number(await detail.favCount.textContent());

  await detail.like.tap();
  await expect(detail.likeCount).toHaveText(String(likes - 1));
  await expect(detail.likeCount).toHaveAttribute('data-on', 'false');
  await detail.fav.tap();
  await expect(detail.favCount).toHaveText(String(favs - 1));
  // and follows its author: the tap unfollows
  await expect(detail.follow).toHaveText('已关注');
  await detail.follow.tap();
  await expect(detail.follow).toHaveText('关注');

  await detail.commentField.tap();
  await detail.send('拍得真好看！');
  await expect(new App(page).toast('评论成功')).toBeVisible();
  const mine = detail.comment('拍得真好看！');
  await expect(mine).toBeVisible();
  // A comment's block may hold more than one reply button; the first is taken.
  await mine.getByTestId('comment-reply').first().tap();
  await expect(page.getByTestId('comment-input')).toHaveAttribute('placeholder', /^回复 /);
  await detail.send('补充一句：第二张最好');
  await expect(detail.layer.getByText('补充一句：第二张最好')).toBeVisible();

  // The reload drops the page's own state, so what shows afterwards has to come from the server or
  // from storage.
  await page.reload();
  const again = await openSquare(page);
  await again.card(POST).tap();
  const reloaded = new PostDetail(page);
  await expect(reloaded.likeCount).toHaveText(String(likes - 1));
  await expect(reloaded.likeCount).toHaveAttribute('data-on', 'false');
  await expect(reloaded.favCount).toHaveText(String(favs - 1));
  await expect(reloaded.favCount).toHaveAttribute('data-on', 'false');
  await expect(reloaded.follow).toHaveText('关注');
  await expect(reloaded.comment('拍得真好看！')).toContainText('补充一句：第二张最好');
  expect(
    (await sim.requestsTo('/postComment')).map((e) => {
      // The key's presence is compared, not its value: a comment on the post must leave parent_id
      // out, and a reply must carry it.
      const b = e.body as Record<string, unknown>;
      return [b.content, 'parent_id' in b];
    }),
  ).toEqual([
    ['拍得真好看！', false],
    ['补充一句：第二张最好', true],
  ]);
});

test('a like the server refuses rolls back and shows the server message', async ({ page, sim }) => {
  const square = await openSquare(page);
  await square.card(POST).tap();
  const detail = new PostDetail(page);
  await sim.waitForAnswers(['/getMotionDetail']);
  await expect(detail.likeCount).toHaveAttribute('data-on', 'true');
  const likes = await detail.likeCount.textContent();
  // The fault is set after the detail has loaded, so it meets the tap's own request.
  await sim.fault({ path: '/userUpvote', kind: 'envelope', code: 500, message: '点赞太频繁了' });
  await detail.like.tap();
  await expect(new App(page).toast('点赞太频繁了')).toBeVisible();
  // The count is compared as the text read before the tap, so the rollback must restore it
  // exactly.
  await expect(detail.likeCount).toHaveText(likes ?? '');
  await expect(detail.likeCount).toHaveAttribute('data-on', 'true');
});

test('a video post plays by itself', async ({ page }) => {
  const square = await openSquare(page);
  await square.card(VIDEO_POST).tap();
  const detail = new PostDetail(page);
  await expect(detail.video).toBeVisible();
  // Nothing taps the video. A current time past 0.3 seconds shows that it is really running, not
  // just visible.
  await expect
    .poll(() => detail.video.evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0.3);
});

test('the more menu reports the post, and closing the detail reloads the square', async ({
  page,
  sim,
}) => {
  const square = await openSquare(page);
  await sim.waitForAnswers(['/getMotionList']);
  await square.card(POST).tap();
  const detail = new PostDetail(page);
  await sim.waitForAnswers(['/getMotionDetail']);
  await detail.more.tap();
  await page.getByTestId('menu-举报').tap();
  await expect(page.locator('div.page-layer[data-route="/post/report"]')).toBeVisible();
  await new App(page).back();
  // Counted after the report page has closed and before the detail does, so the one extra request
  // expected below belongs to closing the detail.
  const before = (await sim.requestsTo('/getMotionList')).length;
  await new App(page).back();
  await expect(square.root).toBeVisible();
  await expect.poll(async () => (await sim.requestsTo('/getMotionList')).length).toBe(before + 1);
});

test('the cover flies from its card into the sliding detail, and the square beneath takes no tap meanwhile', async ({
  page,
}) => {
  const square = await openSquare(page);
  const shell = new HomeShell(page);
  const cover = square.card(POST).locator('[data-hero-tag]');
  // The flight needs a loaded picture, so the cover's image must be complete before the card is
  // tapped.
  await expect(cover.locator('img')).toHaveJSProperty('complete', true);
  // Measured while the square is at rest; the touch later uses this point without looking the tab
  // up again.
  const homeTab = (await shell.tab('首页').boundingBox())!;
  // the slide and the flight at a tenth of their speed, so that both can be looked at midway
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await square.card(POST).tap();
  const flyer = page.locator('body > img[aria-hidden="true"]');
  await expect(flyer).toHaveCount(1);
  expect(await flyer.getAttribute('src')).toContain(`/post/${POST}-`);
  // The card's own cover is hidden during the flight, otherwise the picture would show twice.
  await expect(cover).toHaveCSS('visibility', 'hidden');
  // the 首页 tab lies beside the page still sliding in: a touch on it does nothing
  await page.touchscreen.tap(homeTab.x + homeTab.width / 2, homeTab.y + homeTab.height / 2);
  // Back to normal speed, so the rest of the transition ends within the usual waiting time.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  const detail = new PostDetail(page);
  await expect(detail.layer.getByTestId('post-text')).toContainText('冬日祭摄影返图第一弹');
  await expect(flyer).toHaveCount(0);
  await expect(detail.layer.locator('[data-hero-tag]')).toHaveCSS('visibility', 'visible');
  await page.goBack();
  // Had the touch on 首页 got through, that tab would be the selected one after going back.
  await expect(shell.tab('动态')).toHaveAttribute('aria-selected', 'true');
  await expect(cover).toHaveCSS('visibility', 'visible');
});
