import { expect, launchAsReturningUser, test } from './fixtures';
import { ApplyInfoPage, ApplyListPage } from './pages/ApplyPages';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { StartPage } from './pages/StartPage';
import { TicketWallet } from './pages/TicketWallet';

// the demo user's seeded applications: 701 approved, 702 rejected
const APPROVED = 701;
const REJECTED = 702;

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
  await expect(list.card(0, APPROVED)).toContainText('已通过');
  await expect(list.card(0, REJECTED)).toContainText('未通过');

  await list.tab('已通过').tap();
  await expect(list.card(2, APPROVED)).toBeVisible();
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
