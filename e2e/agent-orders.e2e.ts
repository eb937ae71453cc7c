/*
 * Follows an agent's commission from the order list to its withdrawal, against the simulated
 * server. The first test reads the total, lets a second browser context buy through the agent's
 * code, pulls the sale in and carries the expected sum through the totals sheet, the card binding
 * and the withdrawal. The second starts with a card already bound and watches that going back
 * causes no reload. Buyer and agent share nothing but the sim, so the sale reaches the agent's
 * page through a refresh. The total has to be read before the sale, because later amounts are
 * derived from it.
 */
import type { Browser, Page } from '@playwright/test';
import { AGENT_ACCOUNT, SMS_CODE, UNBOUND_AGENT_ACCOUNT } from '../sim/seed';
import {
  expect,
  launchAsReturningUser,
  type SimControl,
  seedReturningUser,
  test,
} from './fixtures';
import { ActivityInfoPage } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import { BuyerChooser } from './pages/BuyerPages';
import { CheckoutPage } from './pages/CheckoutPage';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { PurchaseSheet } from './pages/PurchaseSheet';
import { permissionPrompt, ScannerPage } from './pages/ScannerPages';
import { SellCentre, SellOrderPage, SellWithdrawalPage } from './pages/SellPages';
import { StartPage } from './pages/StartPage';

/**
 * Used for the list that is opened, the scanned code and the withdrawal request, so the sale lands
 * in the list under test.
 */
const CONVENTION = 101;
const CONVENTION_NAME = '星河漫展·上海冬日祭';
/** The agent's share of one 78.00 day ticket (8 %). */
const COMMISSION = 6.24;
/**
 * The test types this number in groups of four; the field, the bind request and the read-only view
 * must all hold it without spaces.
 */
const CARD = '6222021001122334455';

/**
 * "¥6.24" becomes 6.24. Null or blank text becomes 0, and text that is still no number becomes
 * NaN, which the greater-than-zero check in the first test rejects.
 */
const money = (text: string | null) => Number((text ?? '').replace('¥', ''));

/** A second phone in the same room: its own storage, the same screen. */
async function anotherPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // The buyer gets the project's own device settings. hasTouch matters most, since Playwright's
  // tap() throws in a context without touch.
  const { viewport, isMobile, hasTouch, locale, deviceScaleFactor } = test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    isMobile,
    hasTouch,
    locale,
    deviceScaleFactor,
  });
  // The caller owns the new context and has to close it through the page, as the first test does.
  return context.newPage();
}

/** A visitor scans the agent's code without a camera, and buys one day ticket of the convention. */
async function buyThroughAgentCode(buyer: Page, sim: SimControl): Promise<void> {
  await launchAsReturningUser(buyer, sim);
  await new StartPage(buyer).skip();
  await expect(new DiscoveryTab(buyer).hotProduct).toBeVisible();
  await buyer.getByTestId('scan-agent').tap();
  await permissionPrompt(buyer).getByRole('button', { name: '允许' }).tap();
  const scanner = new ScannerPage(buyer);
  // The content is typed only after the camera has reported its failure, so the run takes the text
  // entry path on purpose.
  await expect(scanner.camera).toHaveAttribute('data-camera', 'failed');
  await scanner.layer
    .getByRole('textbox', { name: '二维码内容' })
    .fill(`pi:${CONVENTION}:${UNBOUND_AGENT_ACCOUNT.cpsKey}`);
  await scanner.layer.getByRole('button', { name: '确定' }).tap();
  const detail = new ActivityInfoPage(buyer);
  await expect(detail.name).toHaveText(CONVENTION_NAME);

  await detail.buy.tap();
  const sheet = new PurchaseSheet(buyer);
  // This tier's price is what COMMISSION rests on: 78.00 × 0.08 = 6.24. Another tier would need
  // another constant.
  await sheet.tier('78.00元(单日普通票)').tap();
  await sheet.confirm.tap();
  const checkout = new CheckoutPage(buyer);
  // Checked before paying, so a link to the agent lost between scan and checkout fails here and
  // not later as a missing order.
  await expect(checkout.layer).toContainText('本单将关联票代信息');
  await checkout.layer.getByTestId('choose-buyers').tap();
  const chooser = new BuyerChooser(buyer);
  await chooser.tick('林小鹿');
  await chooser.confirm();
  await checkout.payNow.tap();
  await checkout.finishPayment('支付成功');
  await expect(new App(buyer).toast('支付成功')).toBeVisible();
}

test('a sale through the agent code shows with its commission; the agent binds a card and withdraws it', async ({
  page,
  sim,
  browser,
  baseURL,
}) => {
  // Two phones, a purchase, a card binding and a withdrawal run in one test, hence its own limit
  // of 90 seconds.
  test.setTimeout(90_000);
  const app = new App(page);
  const { token } = await sim.login(UNBOUND_AGENT_ACCOUNT.phone);
  await seedReturningUser(page, { token });
  await page.goto('/');
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  await (await SellCentre.fromHome(page)).openOrders(CONVENTION);

  // the agent's first sales, with the commission that can be withdrawn
  const orders = new SellOrderPage(page);
  // The baseline for the count of four after the sale.
  await expect(orders.cards).toHaveCount(3);
  await expect(orders.card(9202)).toContainText('已支付');
  await expect(orders.card(9203)).toContainText('已取消');
  await expect(orders.card(9203).getByTestId('sell-order-commission')).toHaveText('¥0.00');
  // textContent() reads once and does not retry, so this waits for the loaded total first. Reading
  // ¥0.00 too early would spoil each sum derived from it.
  await expect(orders.totalMoney).not.toHaveText('¥0.00');
  const before = money(await orders.totalMoney.textContent());
  expect(before).toBeGreaterThan(0);

  // meanwhile a visitor buys a ticket through the agent's code on their own phone
  const buyer = await anotherPhone(browser, baseURL);
  await buyThroughAgentCode(buyer, sim);
  await buyer.context().close();

  // a pull-down brings the sale in: paid, one ticket, the agent's share
  await orders.pullDown();
  await expect(orders.cards).toHaveCount(4);
  // The newest sale is expected at the top of the list.
  const sale = orders.cards.first();
  await expect(sale.getByTestId('sell-order-name')).toHaveText('单日普通票');
  await expect(sale.getByTestId('sell-order-quantity')).toHaveText('×1');
  await expect(sale.getByTestId('sell-order-status')).toHaveText('已支付');
  await expect(sale.getByTestId('sell-order-commission')).toHaveText(`¥${COMMISSION.toFixed(2)}`);
  // toFixed(2) removes binary rounding noise and keeps the trailing zero the page shows: 10.06 +
  // 6.24 gives "16.30".
  const after = (before + COMMISSION).toFixed(2);

  // the totals sheet loads the totals again
  await orders.details.tap();
  // Every row counts here, the cancelled 9203 included, although it adds nothing to the money.
  await expect(orders.detail('订单总数')).toHaveText('4');
  await expect(orders.detail('合计')).toHaveText(`¥${after}`);
  await app.back();
  // The sheet must be gone before the next steps, which read and tap the page beneath it.
  await expect(orders.detailSheet).toHaveCount(0);
  await expect(orders.totalMoney).toHaveText(`¥${after}`);

  // no card yet: the holder is the verified user, masked; the card is bound with an SMS code
  await orders.withdraw.tap();
  const withdrawal = new SellWithdrawalPage(page);
  await expect(withdrawal.holder).toHaveText('林**');
  // Three digits, eleven stars and four digits keep the full length of 18.
  await expect(withdrawal.idNumber).toHaveText('310***********6625');
  await expect(withdrawal.amount).toHaveText(`¥${after}`);
  await expect(withdrawal.bind).toBeDisabled();
  await expect(withdrawal.withdraw).toBeDisabled();
  await withdrawal.bankName.fill('招商银行上海分行');
  await withdrawal.card.fill('6222 0210 0112 2334 455');
  await expect(withdrawal.card).toHaveValue(CARD);
  await withdrawal.phone.fill(UNBOUND_AGENT_ACCOUNT.phone);
  await withdrawal.codeButton.tap();
  await expect(app.toast('验证码已发送')).toBeVisible();
  // The countdown changes each second, so only its form is matched.
  await expect(withdrawal.codeButton).toHaveText(/^\d+s$/);
  await withdrawal.code.fill(SMS_CODE);
  await withdrawal.bind.tap();
  await expect(app.toast('绑卡成功')).toBeVisible();
  await expect(withdrawal.bind).toHaveCount(0);
  await expect(withdrawal.phone).toHaveCount(0);
  // Before binding the number was an input's value; now it is plain text, which shows that it can
  // no longer be edited.
  await expect(withdrawal.card).toHaveText(CARD);
  // The request must carry the full id number, though the page shows it masked. Without a request
  // `bound` is undefined and the match fails.
  const [bound] = (await sim.requestsTo('/bindBankCard')).map((e) => e.body);
  expect(bound).toMatchObject({ bankcard: CARD, idcard: UNBOUND_AGENT_ACCOUNT.idNumber });

  // the withdrawal takes the whole amount; the orders page's bar drops to nothing
  await withdrawal.withdraw.tap();
  await expect(app.toast('提现申请已提交')).toBeVisible();
  await expect(withdrawal.layer).toHaveCount(0);
  await expect(orders.totalMoney).toHaveText('¥0.00');
  await expect(orders.withdraw).toBeDisabled();
  // The body names the convention and no amount. Comparing the whole array also proves that a
  // single request went out.
  expect((await sim.requestsTo('/v2/cpsWithdrawal')).map((e) => e.body)).toEqual([
    { id: CONVENTION },
  ]);
});

test('an agent with a bound card copies an order number, looks in and out, then withdraws', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  const { token } = await sim.login(AGENT_ACCOUNT.phone);
  await seedReturningUser(page, { token });
  await page.goto('/');
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  await (await SellCentre.fromHome(page)).openOrders(CONVENTION);

  const orders = new SellOrderPage(page);
  await expect(orders.card(9101)).toContainText('已支付');
  await expect(orders.card(9105)).toContainText('已退款');
  await expect(orders.card(9106)).toContainText('待支付');
  await orders.card(9101).getByText('复制').tap();
  await expect(app.toast('复制成功')).toBeVisible();
  // Kept as raw text, since it is only compared with the withdrawal page and never calculated
  // with.
  const amount = await orders.totalMoney.textContent();

  // the card is bound already: bank and number read only, nothing to bind; back reloads nothing
  await orders.withdraw.tap();
  const withdrawal = new SellWithdrawalPage(page);
  await expect(withdrawal.holder).toHaveText('许**');
  await expect(withdrawal.card).toHaveText('6214830112345678');
  await expect(withdrawal.bind).toHaveCount(0);
  await expect(withdrawal.phone).toHaveCount(0);
  await expect(withdrawal.amount).toHaveText(amount ?? '');
  // Counted before going back, so that a reload caused by the return would show up as an extra
  // request.
  const totalsLoads = (await sim.requestsTo('/v2/getCpsOrderTotal')).length;
  await app.back();
  await expect(withdrawal.layer).toHaveCount(0);
  // A request that should not happen can only be ruled out once the app has come to rest; a late
  // reload would otherwise slip past the count.
  await app.settle();
  expect(await sim.requestsTo('/v2/getCpsOrderTotal')).toHaveLength(totalsLoads);

  // The page object from the first visit is used again: Playwright locators look their element up
  // at each use.
  await orders.withdraw.tap();
  await withdrawal.withdraw.tap();
  await expect(app.toast('提现申请已提交')).toBeVisible();
  await expect(withdrawal.layer).toHaveCount(0);
  await expect(orders.totalMoney).toHaveText('¥0.00');
  await expect(orders.withdraw).toBeDisabled();
  // Covers the whole run, both visits to the withdrawal page included.
  expect(await sim.requestsTo('/bindBankCard')).toHaveLength(0);
});
