import { statSync } from 'node:fs';
import { PACKAGE_BYTES } from '../sim/downloads';
import { expect, launchAsReturningUser, test } from './fixtures';
import { HomeShell } from './pages/HomeShell';
import { StartPage } from './pages/StartPage';
import { UpgradeDialog } from './pages/UpgradeDialog';

test.describe('version upgrade from the home shell', () => {
  test.beforeEach(async ({ page, sim }) => {
    await sim.config({ latestVersion: '1.3.0' });
    await launchAsReturningUser(page, sim);
    await new StartPage(page).skip();
    await expect(new HomeShell(page).tab('首页')).toBeVisible();
  });

  test('a newer version downloads with progress and is handed over as the package', async ({
    page,
  }) => {
    const dialog = new UpgradeDialog(page);
    await expect(dialog.title).toHaveText('发现新版本 1.3.0');
    await expect(dialog.root).toContainText('Orvessa 1.3.0 更新内容');

    const handOff = page.waitForEvent('download');
    await dialog.button('更新').tap();
    await expect(dialog.button('下载中...')).toBeVisible();
    await expect(dialog.progress).toBeVisible();
    await expect(dialog.status).toHaveText(
      /^(准备下载\.\.\.|下载中 \d{1,3}%|下载完成，准备安装\.\.\.)$/,
    );
    // the package arrives in chunks: progress is seen between the start and the end
    await expect(dialog.status).toHaveText(/^下载中 ([1-9]\d?|100)%$/);

    const download = await handOff;
    expect(download.suggestedFilename()).toBe('tavrel_v1.3.0.apk');
    expect(statSync(await download.path()).size).toBe(PACKAGE_BYTES);
    // a voluntary update's dialog closes after a successful hand-off
    await expect(dialog.root).toHaveCount(0);
  });

  test('a voluntary update can be declined', async ({ page }) => {
    const dialog = new UpgradeDialog(page);
    await expect(dialog.title).toBeVisible();
    await dialog.button('取消').tap();
    await expect(dialog.root).toHaveCount(0);
    await expect(new HomeShell(page).tab('首页')).toBeVisible();
  });
});
