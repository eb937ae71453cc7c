import { type Ctx, type FaultStep, pullToRetry, walkFaults } from './faultRun';
import { expect, launchAsReturningUser, test } from './fixtures';
import { ActivityInfoPage, HOT_NAME, openHotConvention } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { StartPage } from './pages/StartPage';

const COMMENT = '故障之后也要发出去的评论';

/** Each page family's load and submit, walked through every kind of failed answer. */
const STEPS: Record<string, FaultStep> = {
  'discovery and detail: the convention detail loads': {
    path: '/getProDetail',
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
    },
    act: async ({ page }) => {
      await new DiscoveryTab(page).hotProduct.tap();
    },
    retry: async ({ page }) => {
      await pullToRetry(page, new ActivityInfoPage(page).body);
    },
    kept: async ({ page }) => {
      const detail = new ActivityInfoPage(page);
      await expect(detail.layer).toBeVisible();
      await expect(detail.content).toHaveCount(0);
    },
    done: async ({ page }) => {
      await expect(new ActivityInfoPage(page).name).toHaveText(HOT_NAME);
    },
  },
  'discovery and detail: a comment on the convention': {
    path: '/postComment',
    creates: true,
    reach: async ({ page }) => {
      const detail = await openHotConvention(page);
      await detail.tab('评论').tap();
      await detail.commentInput.fill(COMMENT);
    },
    act: async ({ page }) => {
      await new ActivityInfoPage(page).commentSend.tap();
    },
    kept: async ({ page }) => {
      await expect(new ActivityInfoPage(page).commentInput).toHaveValue(COMMENT);
    },
    done: async ({ page, app }) => {
      const detail = new ActivityInfoPage(page);
      await expect(app.toast('评论成功')).toBeVisible();
      await expect(detail.comment(COMMENT)).toHaveCount(1);
      await expect(detail.commentInput).toHaveValue('');
    },
  },
};

for (const [name, step] of Object.entries(STEPS)) {
  test(`${name}: every failed answer lets the user try again`, async ({ page, sim }) => {
    await page.clock.install();
    await launchAsReturningUser(page, sim);
    const ctx: Ctx = { page, sim, app: new App(page) };
    await walkFaults(ctx, step);
  });
}
