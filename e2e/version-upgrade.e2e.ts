/*
 * Takes the app's upgrade dialog through a voluntary and a mandatory update, with the simulated
 * server announcing version 1.3.0. Each group configures the server before launching the app, then
 * walks to the home shell, where the dialog is expected. The voluntary tests follow the package to
 * the file the browser saves, or decline it; the mandatory ones check that the dialog outlives
 * back presses, an outside tap and a completed hand-off.
 */
import { statSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PACKAGE_BYTES } from '../sim/downloads';
import { expect, launchAsReturningUser, type SimControl, test } from './fixtures';
import { App } from './pages/App';
import { HomeShell } from './pages/HomeShell';
import { StartPage } from './pages/StartPage';
import { UpgradeDialog } from './pages/UpgradeDialog';

async function openHomeShell(page: Page, sim: SimControl) {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await expect(new HomeShell(page).tab('首页')).toBeVisible();
}

test.describe('version upgrade from the home shell', () => {
  test.beforeEach(async ({ page, sim }) => {
    await sim.config({ latestVersion: '1.3.0' });
    await openHomeShell(page, sim);
  });

  test('a newer version downloads with progress and is handed over as the package', async ({
    page,
  }) => {
    const dialog = new UpgradeDialog(page);
    await expect(dialog.title).toHaveText('发现新版本 1.3.0');
    await expect(dialog.root).toContainText('Orvessa 1.3.0 更新内容');

    // The wait starts before the tap and is awaited only after the progress checks: a download
    // that begins before the listener exists would be missed, and the test would time out.
    const handOff = page.waitForEvent('download');
    await dialog.button('更新').tap();
    await expect(dialog.button('下载中...')).toBeVisible();
    await expect(dialog.progress).toBeVisible();
    // Any of the three texts will do, as the transfer may have moved on by the time this is read.
    // 下载中 0% passes here, but the next pattern needs at least 1%.
    await expect(dialog.status).toHaveText(
      /^(准备下载\.\.\.|下载中 \d{1,3}%|下载完成，准备安装\.\.\.)$/,
    );
    // the package arrives in chunks: progress is seen between the start and the end
    await expect(dialog.status).toHaveText(/^下载中 ([1-9]\d?|100)%$/);

    const download = await handOff;
    expect(download.suggestedFilename()).toBe('tavrel_v1.3.0.apk');
    // path() resolves only once the download has finished, so the size is that of the complete
    // file.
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

test.describe('a mandatory update', () => {
  test.beforeEach(async ({ page, sim }) => {
    await sim.config({ latestVersion: '1.3.0', forceUpdate: true });
    await openHomeShell(page, sim);
  });

  test('cannot be declined: no "取消", the back key and taps outside leave it open', async ({
    page,
  }) => {
    const app = new App(page);
    const dialog = new UpgradeDialog(page);
    await expect(dialog.title).toHaveText('发现新版本 1.3.0');
    await expect(dialog.button('更新')).toBeVisible();
    await expect(dialog.button('取消')).toHaveCount(0);

    // Two presses, because the home shell by itself asks for a second back before it exits; if the
    // dialog let both through, the app would leave.
    await app.back();
    await app.back();
    await page.touchscreen.tap(187, 40);
    // The dialog is visible already, so without this pause the checks below could pass before the
    // presses and the tap had taken effect.
    await app.settle();
    await expect(dialog.root).toBeVisible();
    await expect(app.exited).toHaveCount(0);
    await expect(new HomeShell(page).tab('首页')).toBeVisible();
  });

  test('stays open after the package was handed over, ready for another try', async ({ page }) => {
    const dialog = new UpgradeDialog(page);
    const handOff = page.waitForEvent('download');
    await dialog.button('更新').tap();
    await expect(dialog.button('下载中...')).toBeVisible();
    const download = await handOff;
    expect(download.suggestedFilename()).toBe('tavrel_v1.3.0.apk');
    // the buttons are active again and the dialog stays over the app
    await expect(dialog.button('更新')).toBeVisible();
    await expect(dialog.progress).toHaveCount(0);
    await expect(dialog.button('取消')).toHaveCount(0);
    await expect(dialog.root).toBeVisible();
  });
});
