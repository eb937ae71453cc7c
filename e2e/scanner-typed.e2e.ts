/*
 * Covers the scanner's way in without a camera: the start fails, a text field takes the code
 * instead, and a valid agent code replaces the scanner with the convention's page. The code reads
 * `pi:<convention id>:<agent key>`, here convention 102.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { permissionPrompt, ScannerPage } from './pages/ScannerPages';
import { StartPage } from './pages/StartPage';

test('without a camera the scanner takes a pasted agent code, which opens its convention', async ({
  page,
  sim,
}) => {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  await page.getByTestId('scan-agent').tap();
  await permissionPrompt(page).getByRole('button', { name: '允许' }).tap();

  const scanner = new ScannerPage(page);
  await expect(scanner.title).toHaveText('扫描二维码');
  // Permission was granted above, so this state comes from the camera failing to start, not from a
  // refusal.
  await expect(scanner.camera).toHaveAttribute('data-camera', 'failed');
  await scanner.layer.getByRole('textbox', { name: '二维码内容' }).fill('pi:102:XY6Q2M');
  await scanner.layer.getByRole('button', { name: '确定' }).tap();
  await expect(new ActivityInfoPage(page).name).toHaveText('云间ACG嘉年华·广州站');
  await expect(scanner.layer).toHaveCount(0);
});
