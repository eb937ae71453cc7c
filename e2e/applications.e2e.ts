/*
 * Walks through a user's applications in each state: approved, rejected and, after applying again,
 * under review. Each test enters through openList, which signs in and waits for the list, then
 * goes from a tab to a card to its info page. The last test depends on the rejected application as
 * its way into the form, and cancels the application it created.
 */
import { expect, launchAsReturningUser, test } from './fixtures';
import { App } from './pages/App';
import { ApplyCreatePage, ApplyInfoPage, ApplyListPage } from './pages/ApplyPages';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { PNG } from './pages/pictures';
import { StartPage } from './pages/StartPage';
import { TicketWallet } from './pages/TicketWallet';

// the demo user's seeded applications: 701 approved, 702 rejected
const APPROVED = 701;
const REJECTED = 702;

/**
 * The parameter types are taken from launchAsReturningUser itself, so they follow its signature
 * without further imports.
 */
async function openList(
  page: Parameters<typeof launchAsReturningUser>[0],
  sim: Parameters<typeof launchAsReturningUser>[1],
) {
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  const list = new ApplyListPage(page);
  await list.open();
  await expect(list.layer).toBeVisible();
  return list;
}

test('an approved application shows 查看门票, which opens the wallet on 全部', async ({
  page,
  sim,
}) => {
  const list = await openList(page, sim);
  await expect(list.tab('全部')).toHaveAttribute('aria-selected', 'true');
  // The first argument is the tab's index: 0 全部, 1 审核中, 2 已通过, 3 未通过. One application can have a
  // card in several tabs, so the index picks which one is meant.
  await expect(list.card(0, APPROVED)).toContainText('已通过');
  await expect(list.card(0, REJECTED)).toContainText('未通过');

  await list.tab('已通过').tap();
  await expect(list.card(2, APPROVED)).toBeVisible();
  // An absence check also passes on a list that has not loaded, which is why the approved card is
  // awaited first.
  await expect(list.tabPage(2).getByTestId(`ticket_item_${REJECTED}`)).toHaveCount(0);
  await list.card(2, APPROVED).tap();

  const info = new ApplyInfoPage(page);
  await expect(info.layer.getByRole('heading')).toHaveText('已通过');
  await expect(info.root).toContainText('申请人鹿鸣');
  await expect(info.root).toContainText('审核完成');
  await info.button('查看门票').tap();
  const wallet = new TicketWallet(page);
  await expect(wallet.layer).toBeVisible();
  await expect(wallet.tab('全部')).toHaveAttribute('aria-selected', 'true');
});

test('a rejected application shows 审核驳回 with its reason and 重新申请', async ({
  page,
  sim,
}) => {
  const list = await openList(page, sim);
  await list.tab('未通过').tap();
  await list.card(3, REJECTED).tap();
  const info = new ApplyInfoPage(page);
  await expect(info.layer.getByRole('heading')).toHaveText('未通过');
  await expect(info.root).toContainText('申请失败原因截图中未见转发记录，请重新提交');
  await expect(info.root).toContainText('审核驳回');
  await expect(info.button('重新申请')).toBeVisible();
  await expect(info.button('取消申请')).toHaveCount(0);
});

test('apply again with pictures, see it under 审核中 and cancel it', async ({ page, sim }) => {
  const list = await openList(page, sim);
  await list.tab('未通过').tap();
  await list.card(3, REJECTED).tap();
  await new ApplyInfoPage(page).button('重新申请').tap();

  const form = new ApplyCreatePage(page);
  await expect(form.root).toBeVisible();
  await expect(form.root.getByText('查看更多')).toBeVisible();
  // Sent empty on purpose. Had this attempt reached the server, its body would be the first
  // request and fail the check on `sent` below.
  await form.submit.tap();
  await expect(new App(page).toast('请填写CN')).toBeVisible();
  await form.field('cn').fill('鹿鸣');
  // isVisible() answers at once without waiting. That is enough here, because filling the CN field
  // has already waited for the form's fields.
  if (await form.field('qq').isVisible()) await form.field('qq').fill('123456');
  await form.field('phone').fill('13912345678');

  for (const group of ['screenshots', 'photos'] as const) {
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await form.addTile(group).tap();
    await (await chooser).setFiles([
      { name: `${group}-1.png`, mimeType: 'image/png', buffer: PNG },
      { name: `${group}-2.png`, mimeType: 'image/png', buffer: PNG },
    ]);
    await expect(form.pictures(group)).toHaveCount(2);
  }
  // This group is optional like the QQ field, so it is filled only where the form offers it.
  if (await form.addTile('characterSettingImgs').isVisible()) {
    const chooser = page.waitForEvent('filechooser');
    await form.addTile('characterSettingImgs').tap();
    await (await chooser).setFiles([{ name: 'cs.png', mimeType: 'image/png', buffer: PNG }]);
    await expect(form.pictures('characterSettingImgs')).toHaveCount(1);
  }
  await form.submit.tap();
  await expect(new App(page).toast('提交成功')).toBeVisible();
  await expect(form.layer).toHaveCount(0);
  const [sent] = await sim.requestsTo('/applyFreeTravel');
  expect(sent?.body).toMatchObject({ cn: '鹿鸣', phone: '13912345678' });
  // The assertion above has already failed if nothing was sent, so the non-null mark holds. Two is
  // the screenshots group alone, without the photos.
  expect((sent!.body as { screenshot: string[] }).screenshot).toHaveLength(2);

  // back to the list, which is opened again to see the new application
  await page.goBack();
  // The form has closed itself, so one step leaves the rejected application and the second leaves
  // the list.
  await page.goBack();
  await list.open();
  await list.tab('审核中').tap();
  // The id of the new application is not known beforehand, so any card in the 审核中 tab matches; the
  // count of one then makes it unambiguous.
  const pending = list.tabPage(1).getByTestId(/^ticket_item_/);
  await expect(pending).toHaveCount(1);
  await expect(pending).toContainText('审核中');
  await pending.tap();
  const info = new ApplyInfoPage(page);
  await expect(info.layer.getByRole('heading')).toHaveText('审核中');
  await info.button('取消申请').tap();
  await expect(new App(page).toast('取消成功')).toBeVisible();
  await expect(info.layer).toHaveCount(0);
});
