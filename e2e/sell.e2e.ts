/*
 * Follows an approved agent through the sales centre: the three tabs of conventions, the
 * commission table and the poster with the agent's code. Every test enters through `openCentre`,
 * which signs in by the simulator and reaches the centre from the home shell. Tabs are checked
 * against the bodies of the list requests, so a needless reload shows up as an extra entry.
 * Posters are checked on the downloaded file itself: its size is read from the PNG header and its
 * code is decoded from the pixels.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { AGENT_ACCOUNT } from '../sim/seed';
import { expect, type SimControl, seedReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { whitePixels } from './pages/layout';
import { routeLayer } from './pages/MyTab';
import { SellCentre, SellInfoPage } from './pages/SellPages';
import { StartPage } from './pages/StartPage';
import { pngSize, readQrTexts } from './qrImage';

// a phone whose screen has three physical pixels per CSS pixel: the saved poster follows it
test.use({ deviceScaleFactor: 3 });

/**
 * The order of the seeded ids matters: the first three still have commission to withdraw and the
 * fourth has none.
 */
const [FIRST, SECOND, THIRD, FOURTH] = AGENT_ACCOUNT.conventionIds;

/** Opens the app as the seeded approved agent and taps "分销中心" on the my tab. */
async function openCentre(page: Page, sim: SimControl): Promise<SellCentre> {
  const { token } = await sim.login(AGENT_ACCOUNT.phone);
  await seedReturningUser(page, { token });
  await page.goto('/');
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  return SellCentre.fromHome(page);
}

/**
 * The bodies of all list requests so far, in the order they were sent; `saleStatus` tells the tabs
 * apart.
 */
const listBodies = async (sim: SimControl) =>
  (await sim.requestsTo('/v2/getCpsProductList')).map((e) => e.body);

test('the agent centre: 全部 first, 未提现 and 已提现 load once each on their first selection', async ({
  page,
  sim,
}) => {
  const centre = await openCentre(page, sim);
  await expect(centre.tab('全部')).toHaveAttribute('aria-selected', 'true');
  await expect(centre.cards(0)).toHaveCount(AGENT_ACCOUNT.conventionIds.length);
  await expect(centre.card(0, FIRST!)).toContainText('星河漫展·上海冬日祭');
  await expect(centre.card(0, FIRST!)).toContainText(/\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}/);
  await expect(centre.card(0, FIRST!)).toContainText('国家会展中心');
  // Just the first tab has loaded; the other two wait until they are selected.
  expect(await listBodies(sim)).toEqual([{ page: 1, perPage: 10, saleStatus: 0 }]);

  // the seeded agent still has commission to withdraw on three conventions, none on the fourth
  await centre.tab('未提现').tap();
  await expect(centre.cards(1)).toHaveCount(3);
  for (const id of [FIRST, SECOND, THIRD]) await expect(centre.card(1, id!)).toBeVisible();
  await centre.tab('已提现').tap();
  await expect(centre.cards(2)).toHaveCount(1);
  await expect(centre.card(2, FOURTH!)).toBeVisible();

  // Both tabs were loaded before, so returning to them shows their cards without adding a request
  // to the list below.
  await centre.tab('全部').tap();
  await expect(centre.card(0, FIRST!)).toBeVisible();
  await centre.tab('未提现').tap();
  await expect(centre.card(1, FIRST!)).toBeVisible();
  expect(await listBodies(sim)).toEqual([
    { page: 1, perPage: 10, saleStatus: 0 },
    { page: 1, perPage: 10, saleStatus: 1 },
    { page: 1, perPage: 10, saleStatus: 2 },
  ]);
});

test('分成 opens the commission table of the card’s convention, 佣金 its orders', async ({
  page,
  sim,
}) => {
  const centre = await openCentre(page, sim);
  const card = centre.card(0, FIRST!);
  await centre.link(card, '分成').tap();

  const info = new SellInfoPage(page);
  await expect(info.layer.getByText('分销详情', { exact: true })).toBeVisible();
  await expect(info.header).toContainText('星河漫展·上海冬日祭');
  await expect(info.header.getByTestId('sell-info-date')).toHaveText(
    /^\d{4}\.\d{2}\.\d{2} - \d{4}\.\d{2}\.\d{2}$/,
  );
  expect((await sim.requestsTo('/v2/getCpsProductDetail')).map((e) => e.body)).toEqual([
    { id: FIRST },
  ]);
  // three days, each with its own tiers and the agent's 8 % of every price
  await expect(info.specs).toHaveCount(3);
  // At 8 %, a price of ¥78.00 earns ¥6.24; the second tier's ¥21.44 belongs to a price of ¥268.00.
  const tiers = info.specs.first().getByTestId('sell-info-tier');
  await expect(tiers).toHaveCount(3);
  await expect(tiers.nth(0)).toContainText('票种1');
  await expect(tiers.nth(0)).toContainText('单日普通票');
  await expect(tiers.nth(0)).toContainText('票价: ¥78.00');
  await expect(tiers.nth(0)).toContainText('提成: ¥6.24');
  await expect(tiers.nth(1)).toContainText('票种2');
  await expect(tiers.nth(1)).toContainText('提成: ¥21.44');

  const activity = routeLayer(page, '/activity/info');
  await info.header.getByTestId('sell-info-activity').tap();
  await expect(activity.getByText('星河漫展·上海冬日祭').first()).toBeVisible();
  // Each back button is looked up inside its own layer, since the pages beneath stay mounted with
  // a button of the same name.
  await activity.getByRole('button', { name: '返回' }).tap();
  await expect(activity).toHaveCount(0);
  await info.layer.getByRole('button', { name: '返回' }).tap();
  await expect(info.layer).toHaveCount(0);

  await centre.link(centre.card(0, FIRST!), '佣金').tap();
  await expect(routeLayer(page, '/sell/order')).toBeVisible();
});

test('the poster carries the agent code; 保存到本地 saves it as a PNG at the screen’s pixel ratio', async ({
  page,
  sim,
}) => {
  const centre = await openCentre(page, sim);
  await centre.link(centre.card(0, FIRST!), '海报').tap();
  await expect(centre.poster).toBeVisible();
  await expect(centre.posterQr).toBeVisible();
  // its laid-out size (the dialog's opening animation scales what is on screen for a moment)
  const box = await centre.poster.evaluate((el) => ({
    width: (el as HTMLElement).offsetWidth,
    height: (el as HTMLElement).offsetHeight,
  }));

  // The wait starts before the tap, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await centre.savePoster.tap();
  const saved = await download;
  await expect(new App(page).toast('保存成功')).toBeVisible();
  // saving leaves the dialog open
  await expect(centre.poster).toBeVisible();

  const path = await saved.path();
  const bytes = new Uint8Array(readFileSync(path));
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  const size = pngSize(bytes);
  // The layout size is in CSS pixels and the file's in physical ones: a poster laid out at 300 by
  // 500 must be saved at 900 by 1500.
  expect(size).toEqual({ width: Math.round(box.width * 3), height: Math.round(box.height * 3) });
  // Decoded from the saved file, not the screen. The exact list also demands that the picture
  // holds one readable code and no other.
  expect(await readQrTexts(bytes)).toEqual([`pi:${FIRST}:${AGENT_ACCOUNT.cpsKey}`]);

  // the corners are rounded off: clear in the picture
  const cornerAlpha = await page.evaluate(async (base64) => {
    // The page decodes the PNG, as the browser has the image tools for it; the bytes travel there
    // as base64 text.
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // The fourth byte of a pixel is its alpha. The pixel at 0, 0 lies outside the rounded corner
    // and must be 0; the one at 60, 60 lies 20 CSS pixels inside and must be opaque, 255.
    return [ctx.getImageData(0, 0, 1, 1).data[3], ctx.getImageData(60, 60, 1, 1).data[3]];
  }, Buffer.from(bytes).toString('base64'));
  expect(cornerAlpha).toEqual([0, 255]);

  // a tap outside closes the poster
  await page.touchscreen.tap(20, 20);
  await expect(centre.poster).toHaveCount(0);
  await expect(centre.layer).toBeVisible();
});

test('a poster whose background picture cannot be loaded shows its own colour and the QR code, no broken picture', async ({
  page,
  sim,
}) => {
  // Set up before the app opens, so that even the first request for the picture fails.
  await page.route('**/uploads/poster/**', (route) => route.abort('connectionrefused'));
  const centre = await openCentre(page, sim);
  await centre.link(centre.card(0, FIRST!), '海报').tap();
  await expect(centre.posterQr).toBeVisible();
  // The picture element must be absent, because one that failed to load could still draw a
  // broken-image icon.
  await expect(centre.poster.locator('img')).toHaveCount(0);
  // its top left, away from the QR code: the poster's colour, no white nor an icon
  const box = (await centre.poster.boundingBox())!;
  // Samples a square of 60 CSS pixels, starting 10 in from the corner, and repeats until no white
  // is left in it.
  await expect
    .poll(() => whitePixels(page, { x: box.x + 10, y: box.y + 10, width: 60, height: 60 }))
    .toBe(0);

  const download = page.waitForEvent('download');
  await centre.savePoster.tap();
  const bytes = new Uint8Array(readFileSync(await (await download).path()));
  // The saved file must carry a readable code without the background too.
  expect(await readQrTexts(bytes)).toEqual([`pi:${FIRST}:${AGENT_ACCOUNT.cpsKey}`]);
});
