/*
 * Plays both sides of a ticket transfer on one phone. The giver picks a ticket, finds the
 * receiver, requests an SMS code and confirms; then the stored token is swapped for the friend's,
 * the app reloads, and the friend takes the ticket. The recorded requests show that one code was
 * sent and what the transfer carried. The remark typed by the giver later finds the card on the
 * friend's side.
 */
import { expect, launchAsReturningUser, PREF_PREFIX, test } from './fixtures';
import { App } from './pages/App';
import { DiscoveryTab } from './pages/DiscoveryTab';
import { StartPage } from './pages/StartPage';
import { TicketOrderPage } from './pages/TicketOrderPage';
import { TransferList, TransferWizard } from './pages/TransferPages';

// the demo user's order 5002: one paid, transferable ticket for next week in Guangzhou
const ORDER = 5002;
const TUANZI = { phone: '13700137004', uid: '10086004', nickname: '团子不吃香菜' };
const SMS_CODE = '246810';

test('a ticket goes to a friend by UID and SMS code; signed in as the friend, 接收 makes it theirs', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  await launchAsReturningUser(page, sim);
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  const list = new TransferList(page);
  await list.open();
  await expect(list.layer.getByRole('heading')).toHaveText('展票转赠');
  await expect(list.card(0, ORDER)).toContainText('普票');

  await list.card(0, ORDER).tap();
  const wizard = new TransferWizard(page);
  await expect(wizard.title).toHaveText('票夹');
  await expect(wizard.layer).toContainText('交易类型');
  // The wizard's steps share this button, so the title tells which step a tap led to.
  await wizard.mainButton.tap();
  await expect(wizard.title).toHaveText('转赠');

  await wizard.uid.fill(TUANZI.uid);
  await wizard.search.tap();
  await expect(wizard.receiver).toContainText(TUANZI.nickname);
  // editing the UID forgets the receiver found
  await wizard.uid.fill(`${TUANZI.uid}9`);
  await expect(wizard.receiver).toHaveCount(0);
  await wizard.uid.fill(TUANZI.uid);
  await wizard.uid.press('Enter');
  await expect(wizard.receiver).toContainText(TUANZI.uid);
  await wizard.remark.fill('周末有事去不了，送你啦');
  await wizard.mainButton.tap();
  await expect(wizard.title).toHaveText('验证码');
  // Reaching the code step sends no SMS; that waits for the button.
  expect(await sim.requestsTo('/sendTransferCode')).toHaveLength(0);

  await expect(wizard.codeButton).toHaveText('获取验证码');
  await wizard.codeButton.tap();
  await expect(app.toast('发送成功')).toBeVisible();
  // Three values are allowed because a second or two may pass before the text is read.
  await expect(wizard.codeButton).toHaveText(/^(60|59|58)s后重发$/);
  // Forced past Playwright's actionability checks, so the tap is tried while the button counts
  // down; the request count must stay at one.
  await wizard.codeButton.tap({ force: true });
  expect(await sim.requestsTo('/sendTransferCode')).toHaveLength(1);

  await wizard.code.fill(SMS_CODE);
  await wizard.mainButton.tap();
  await expect(app.toast('转票成功')).toBeVisible();
  await expect(wizard.layer).toHaveCount(0);
  const sent = await sim.requestsTo('/userTransfer');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({
    pay_id: ORDER,
    uid: TUANZI.uid,
    remark: '周末有事去不了，送你啦',
  });
  // 可转赠 reloaded: the ticket is on its way
  await expect(list.card(0, ORDER)).toHaveCount(0);
  await list.tab('已赠送').tap();
  await expect(list.card(2, ORDER)).toContainText('接收人:');
  await expect(list.badge(list.card(2, ORDER))).toHaveText('待接收');

  // the friend signs in on the same phone
  const friend = await sim.login(TUANZI.phone);
  await page.evaluate(
    ({ prefix, token }) => {
      // The giver's stored profile goes along with the token, so the reload does not start the
      // friend's session with another user's data.
      localStorage.removeItem(`${prefix}userInfo`);
      localStorage.setItem(`${prefix}token`, token);
    },
    { prefix: PREF_PREFIX, token: friend.token },
  );
  await page.reload();
  await new StartPage(page).skip();
  await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
  await list.open();
  await list.tab('已收到').tap();
  const waiting = list.card(1, ORDER);
  await expect(list.badge(waiting)).toHaveText('待接收');
  await expect(waiting).toContainText('周末有事去不了，送你啦');
  await list.receiveButton(waiting).tap();
  await expect(app.toast('接收成功')).toBeVisible();

  // Once taken, the ticket is an order of the friend's own, so the card is found by the remark and
  // no longer by the giver's order number.
  const received = list.cards(1).filter({ has: page.getByText('周末有事去不了，送你啦') });
  await expect(list.badge(received)).toHaveText('已接收');
  await expect(list.receiveButton(received)).toHaveCount(0);
  await received.tap();
  const order = new TicketOrderPage(page);
  await expect(order.title).toHaveText('门票详情');
  await expect(order.qr).toBeVisible();
});
