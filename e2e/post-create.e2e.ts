/*
 * Runs the post form from the square's create button to the request it sends and the list that
 * follows. The three tests cover a post with two pictures and a topic, swapping pictures for a
 * single video, and an official account's pinned post. Each starts its own session, opens the
 * square and fills the layer of "/post/create". Files go in through the browser's chooser, and the
 * simulated server's request log shows what was really submitted.
 */
import { expect, launchAsReturningUser, seedReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { routeLayer } from './pages/DiscoveryTab';
import { PostSquare } from './pages/PostSquare';
import { PNG } from './pages/pictures';
import { StartPage } from './pages/StartPage';

const PINNED = 307; // the organiser's pinned notice stays above every other post

test('a post with two pictures and a topic leads the square, under the pinned notice, once the tab is tapped again', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  // Lets the square's opening list be answered before the form opens, so that a late first answer
  // cannot be taken for the reload checked at the end.
  await sim.waitForAnswers(['/getMotionList']);
  await square.createButton.tap();

  const form = routeLayer(page, '/post/create');
  await expect(form.getByText('发布动态')).toBeVisible();
  // the checks come in order
  await form.getByTestId('post-publish').tap();
  // With everything empty the title is what gets reported. Once title and content are filled, the
  // next attempt gets as far as the missing picture.
  await expect(new App(page).toast('标题为空')).toBeVisible();
  await form.getByTestId('post-title').fill('冬日祭的雪景返图');
  await form.getByTestId('post-content').fill('场馆外下雪了，随手拍两张');
  await form.getByTestId('post-publish').tap();
  await expect(new App(page).toast('图片为空')).toBeVisible();

  await form.getByTestId('func-#话题').tap();
  const sheet = page.getByRole('dialog', { name: '选择话题' });
  await sheet.getByTestId('picker-topic').filter({ hasText: '#漫展返图' }).tap();
  await expect(sheet).toBeHidden();
  await expect(form.getByTestId('post-chip')).toHaveText('#漫展返图');

  await form.getByTestId('media-add').tap();
  // The wait is set up before the tap that opens the chooser, because an event fired earlier than
  // the wait would be missed. The promise is awaited after the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择上传类型' }).getByText('图片').tap();
  // Both files go in with one call, as a multiple selection would, and should give two tiles.
  await (await chooser).setFiles([
    { name: 'snow-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'snow-2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(form.getByTestId('media-tile')).toHaveCount(2);
  await expect(form.getByTestId('upload-hint')).toHaveText('图片最多8张（可一次多选）');

  await form.getByTestId('post-publish').tap();
  await expect(new App(page).toast('提交成功')).toBeVisible();
  await expect(form).toBeHidden();
  const [created] = await sim.requestsTo('/addMotion');
  // The chip shows the topic as #漫展返图, while the request carries it without the leading #.
  expect(created?.body).toMatchObject({
    name: '冬日祭的雪景返图',
    topic: '漫展返图',
    file_type: 1,
  });
  // The uploaded files travel as one comma-separated string, so two pictures split into two
  // entries.
  const files = String((created!.body as { files: string }).files).split(',');
  expect(files).toHaveLength(2);

  // publishing alone does not reload the square; tapping its tab does
  await expect(square.cards.filter({ hasText: '冬日祭的雪景返图' })).toHaveCount(0);
  await square.open();
  // The pinned notice keeps index 0, which puts the newest ordinary post at index 1.
  await expect(square.cards.nth(0)).toHaveAttribute('data-testid', `post_item_${PINNED}`);
  await expect(square.cards.nth(1)).toContainText('冬日祭的雪景返图');
});

test('one video fills the form, and removing it brings the pictures back', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  await square.createButton.tap();
  const form = routeLayer(page, '/post/create');
  await form.getByTestId('media-add').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择上传类型' }).getByText('视频').tap();
  const picked = await chooser;
  // The chooser's input must accept videos alone here, which shows that the 视频 choice reached it.
  expect(await picked.element().getAttribute('accept')).toBe('video/*');
  // The content is just the four letters "webm", not a playable clip: this test looks at the
  // form's tile and hint, not at playback.
  await picked.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from('webm') });
  await expect(form.getByTestId('media-tile')).toHaveText('视频');
  await expect(form.getByTestId('upload-hint')).toHaveText('视频仅限1个');
  // A single video uses up the form's room, so the add tile goes away until the video is removed.
  await expect(form.getByTestId('media-add')).toHaveCount(0);
  await form.getByRole('button', { name: '删除视频' }).tap();
  await expect(form.getByTestId('upload-hint')).toHaveText('图片最多8张（可一次多选）');
  await expect(form.getByTestId('media-add')).toBeVisible();
});

test('an official account pins its post, which then comes first of all', async ({ page, sim }) => {
  // The login comes first because its token has to be seeded before the app loads and reads its
  // session.
  const { token } = await sim.login('13800138003');
  await seedReturningUser(page, { token });
  await page.goto('/');
  await new StartPage(page).skip();
  const square = new PostSquare(page);
  await square.open();
  // The account's own data should have arrived before the form opens, since the pin option tapped
  // below belongs to an official account.
  await sim.waitForAnswers(['/userInfoV2']);
  await square.createButton.tap();
  const form = routeLayer(page, '/post/create');
  await form.getByTestId('post-title').fill('冬日祭闭馆时间调整');
  await form.getByTestId('post-content').fill('今日闭馆延后至20:00');
  await form.getByTestId('media-add').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择上传类型' }).getByText('图片').tap();
  await (await chooser).setFiles({ name: 'notice.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByTestId('media-tile')).toHaveCount(1);
  await form.getByText('置顶该动态').tap();
  await form.getByTestId('post-publish').tap();
  await expect(new App(page).toast('提交成功')).toBeVisible();
  expect((await sim.requestsTo('/addMotion'))[0]?.body).toMatchObject({ is_top: 1 });
  await square.open();
  // Index 0 means the new post stands above the older pinned notice too, unlike an ordinary post.
  await expect(square.cards.nth(0)).toContainText('冬日祭闭馆时间调整');
});
