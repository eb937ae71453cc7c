/*
 * Runs the load or submit of each page family through failed answers, and then checks what an
 * expired login does. The STEPS table describes each action as a FaultStep, and the loop after it
 * makes one test per entry: it installs the clock, signs in, opens the app and hands over to
 * walkFaults, which calls reach once and then act or retry for each try. The EXPIRING table works
 * likewise for 401 answers, but its loop does the checking itself and expects a single logout.
 * Steps build their page objects afresh from `page`; the exception to keeping nothing between
 * callbacks is `ticketCode`, which the check-in step sets in reach and reads later.
 */
import { AGENT_ACCOUNT, SMS_CODE, UNBOUND_AGENT_ACCOUNT } from '../sim/seed';
import { type Ctx, type FaultStep, pullToRetry, walkFaults } from './faultRun';
import { expect, seedReturningUser, storedPrefs, test } from './fixtures';
import { operatorCall } from './operator';
import { ActivityInfoPage, HOT_NAME, openHotConvention } from './pages/ActivityInfoPage';
import { App } from './pages/App';
import { ApplyCreatePage, ApplyInfoPage, ApplyListPage } from './pages/ApplyPages';
import { BagBookingPage, BagCheckoutPage, bookLarge } from './pages/BagPages';
import { BeAgentPage } from './pages/BeAgentPage';
import { CheckoutPage, openRegionConvention } from './pages/CheckoutPage';
import { DiscoveryTab, routeLayer } from './pages/DiscoveryTab';
import { HomeShell, SHELL_SETTLED } from './pages/HomeShell';
import { LoginPage } from './pages/LoginPage';
import { MsgTab, NoticePage } from './pages/MessagePages';
import { MyTab } from './pages/MyTab';
import { PostSquare } from './pages/PostSquare';
import { PurchaseSheet } from './pages/PurchaseSheet';
import { PNG } from './pages/pictures';
import { permissionPrompt, ScannerPage, VerifyTicketList } from './pages/ScannerPages';
import { SellCentre, SellOrderPage, SellWithdrawalPage } from './pages/SellPages';
import { StartPage } from './pages/StartPage';
import { TicketWallet } from './pages/TicketWallet';
import { drag } from './pages/touch';

/**
 * These texts are typed once in a step's reach and looked for again in its kept or done, so both
 * sides must use the same constant.
 */
const COMMENT = '故障之后也要发出去的评论';
const POST_TITLE = '断网之后的返图';
const POST_TEXT = '重试一次就好了';
const FEEDBACK = '提交时网络超时了一次';
const CN = '鹿鸣';
/** 检票员小林, one of the checkers. */
const STAFF_PHONE = '13800138002';
/** The demo user's paid order for today's convention: its first ticket is checked in. */
const TODAY_ORDER = 5001;
/** The convention the agents sell, with commission to withdraw. */
const AGENT_CONVENTION = 101;
const BANK = '招商银行上海分行';
const CARD = '6222021001122334455';
/**
 * Just the parts of the order answer that the check-in step reads: two names that make up the
 * session's title, and the code of each ticket.
 */
interface IssuedOrder {
  products: { name: string };
  product_spec: { name: string };
  ticketArr: { encryptedData: string }[];
}
/** The code of the ticket the check-in step scans, read from the server as its owner sees it. */
let ticketCode = '';
/** The demo user's rejected application, which can be sent again. */
const REJECTED_APPLICATION = 702;
/** Each page family's load and submit, walked through every kind of failed answer. */
const STEPS: Record<string, FaultStep> = {
  'discovery and detail: the convention detail loads': {
    path: '/getProDetail',
    // Reach ends on a visible product because act taps it straight away, and walkFaults starts
    // counting requests as soon as reach returns.
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
    },
    act: async ({ page }) => {
      await new DiscoveryTab(page).hotProduct.tap();
    },
    // The detail page stays open after a failed load, so the user pulls it down there; the
    // discovery tab with its product lies underneath.
    retry: async ({ page }) => {
      await pullToRetry(page, new ActivityInfoPage(page).body);
    },
    kept: async ({ page }) => {
      const detail = new ActivityInfoPage(page);
      await expect(detail.layer).toBeVisible();
      // A failed load leaves the page open but empty. Content here would mean that a broken answer
      // had been shown as if it were good.
      await expect(detail.content).toHaveCount(0);
    },
    done: async ({ page }) => {
      await expect(new ActivityInfoPage(page).name).toHaveText(HOT_NAME);
    },
  },
  'discovery and detail: a comment on the convention': {
    path: '/postComment',
    creates: true,
    // The comment is typed only here. Act just taps send and there is no retry, so the four failed
    // tries and the good fifth one all depend on the field keeping its text.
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
      // Five tries, one comment: a copy left in the list by a failed try would raise this count.
      await expect(detail.comment(COMMENT)).toHaveCount(1);
      await expect(detail.commentInput).toHaveValue('');
    },
  },
  'checkout and tickets: the ticket wallet loads': {
    path: '/order/orderList',
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await new HomeShell(page).openTab('我的');
      await expect(new MyTab(page).entry('全部票夹')).toBeVisible();
    },
    act: async ({ page }) => {
      await new MyTab(page).entry('全部票夹').tap();
    },
    // Index 0 is the tab for all tickets, the one that kept expects to be selected still.
    retry: async ({ page }) => {
      await pullToRetry(page, new TicketWallet(page).tabPage(0));
    },
    kept: async ({ page }) => {
      await expect(new TicketWallet(page).tab('全部')).toHaveAttribute('aria-selected', 'true');
    },
    done: async ({ page }) => {
      const tab = new TicketWallet(page).tabPage(0);
      await expect(tab.getByTestId(/^ticket_item_\d+$/).first()).toBeVisible();
    },
  },
  'checkout and tickets: a ticket order is placed': {
    path: '/app',
    creates: true,
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      const detail = await openRegionConvention(
        page,
        { province: '广东省', city: '广州市' },
        '云间ACG嘉年华·广州站',
      );
      await detail.buy.tap();
      await new PurchaseSheet(page).confirm.tap();
      // The price is settled before the first fault, so the same amount in kept shows that a
      // failed order changed nothing on the page.
      await expect(new CheckoutPage(page).payable).toHaveText('¥ 53.00');
    },
    act: async ({ page }) => {
      await new CheckoutPage(page).payNow.tap();
    },
    kept: async ({ page }) => {
      const checkout = new CheckoutPage(page);
      await expect(checkout.payable).toHaveText('¥ 53.00');
      await expect(checkout.payNow).toHaveText('立即支付');
      // No order means nothing to pay: the cashier may appear only after the good answer. The
      // button's label just above shows that it is ready for another tap.
      await expect(checkout.cashier).toHaveCount(0);
    },
    done: async ({ page }) => {
      await expect(new CheckoutPage(page).cashier).toBeVisible();
    },
  },
  'bag storage: the booking page loads': {
    path: '/bagStorage/getBagStorageDetail',
    reach: async ({ page }) => {
      await openHotConvention(page);
    },
    act: async ({ page }) => {
      await new ActivityInfoPage(page).tile('存包服务').tap();
    },
    // This page is tried again by leaving and coming back. The old layer has to be gone before the
    // tile is tapped, or it could still cover the tile and also pass for the new page in the
    // checks that follow.
    retry: async ({ page, app }) => {
      await app.back();
      await expect(new BagBookingPage(page).layer).toHaveCount(0);
      await new ActivityInfoPage(page).tile('存包服务').tap();
    },
    kept: async ({ page }) => {
      await expect(new BagBookingPage(page).layer).toBeVisible();
    },
    done: async ({ page }) => {
      await expect(new BagBookingPage(page).selectedPoint).toHaveText('7.1馆北入口寄存处');
    },
  },
  'bag storage: a bag order is placed': {
    path: '/bagStorage/createOrder',
    creates: true,
    reach: async ({ page }) => {
      const detail = await openHotConvention(page);
      const booking = await BagBookingPage.fromTile(detail);
      // One large bag makes the ¥15.00 that the checkout, the check after each failure and the
      // cashier all have to show.
      await bookLarge(page, booking, 1);
      await expect(new BagCheckoutPage(page).payable).toHaveText('¥15.00');
    },
    act: async ({ page }) => {
      await new BagCheckoutPage(page).payNow.tap();
    },
    kept: async ({ page }) => {
      const checkout = new BagCheckoutPage(page);
      await expect(checkout.payable).toHaveText('¥15.00');
      await expect(checkout.cashier).toHaveCount(0);
    },
    done: async ({ page }) => {
      await expect(new BagCheckoutPage(page).cashier).toContainText('¥15.00');
    },
  },
  'check-in: the staff ticket check loads its sessions': {
    path: '/check/productList',
    phone: STAFF_PHONE,
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await new HomeShell(page).openTab('我的');
      await expect(new MyTab(page).entry('门票核销')).toBeVisible();
    },
    act: async ({ page }) => {
      await new MyTab(page).entry('门票核销').tap();
    },
    retry: async ({ page }) => {
      // The sessions tab at index 0 is pulled, and done looks for its items in that same tab.
      await pullToRetry(page, new VerifyTicketList(page).layer.getByTestId('verify_tab_page-0'));
    },
    kept: async ({ page }) => {
      await expect(new VerifyTicketList(page).tab('进行中')).toBeVisible();
    },
    done: async ({ page }) => {
      const list = new VerifyTicketList(page).layer.getByTestId('verify_tab_page-0');
      await expect(list.getByTestId(/^prod_item/).first()).toBeVisible();
    },
  },
  'check-in: staff check a ticket in': {
    path: '/check/scanTicket',
    phone: STAFF_PHONE,
    creates: true,
    reach: async ({ page, sim }) => {
      // Two accounts are in play: the page is signed in as the checker, while this login without a
      // phone is the demo user, who owns the order and can read its ticket code.
      const owner = await sim.login();
      const order = await operatorCall<IssuedOrder>(
        page.request,
        owner.token,
        '/order/orderDetail',
        {
          id: TODAY_ORDER,
        },
      );
      // The order must hold at least one ticket, otherwise this line throws. The code is kept
      // outside the step because kept and done compare with it, so reach has to run before them.
      ticketCode = order.ticketArr[0]!.encryptedData;
      await new StartPage(page).skip();
      const list = new VerifyTicketList(page);
      await list.open();
      // The session's title is put together from the order's own names, so the scan happens in the
      // session the ticket belongs to.
      await list
        .session(0, `${order.products.name} - ${order.product_spec.name}`)
        .getByRole('button', { name: '扫码验票' })
        .tap();
      await permissionPrompt(page).getByRole('button', { name: '允许' }).tap();
      const scanner = new ScannerPage(page);
      // The camera is expected to fail even though the permission was granted, so the code goes in
      // through the text field instead.
      await expect(scanner.camera).toHaveAttribute('data-camera', 'failed');
      await scanner.layer.getByRole('textbox', { name: '二维码内容' }).fill(ticketCode);
    },
    act: async ({ page }) => {
      await new ScannerPage(page).layer.getByRole('button', { name: '确定' }).tap();
    },
    retry: async ({ page }) => {
      // the code whose dialog just closed counts again after the repeat window
      const scanner = new ScannerPage(page);
      await scanner.closeDialog();
      await expect(scanner.failDialog).toHaveCount(0);
      // Moves the page's installed clock, so the test does not really wait. Without the jump the
      // same code would not count yet, and walkFaults would wait in vain for one more request.
      await page.clock.fastForward(2_500);
      await scanner.layer.getByRole('button', { name: '确定' }).tap();
    },
    kept: async ({ page }) => {
      const scanner = new ScannerPage(page);
      await expect(scanner.failDialog).toBeVisible();
      await expect(scanner.successDialog).toHaveCount(0);
      await expect(scanner.layer.getByRole('textbox', { name: '二维码内容' })).toHaveValue(
        ticketCode,
      );
    },
    done: async ({ page, sim }) => {
      const scanner = new ScannerPage(page);
      await expect(scanner.successDialog).toBeVisible();
      await expect(scanner.successDialog).toContainText('票数:1张');
      const sent = (await sim.requestsTo('/check/scanTicket')).map((e) => e.body);
      // Builds one matcher per request, so the lengths agree by construction and what is tested is
      // that every try sent the same code. The other fields of the body are left free.
      expect(sent).toEqual(sent.map(() => expect.objectContaining({ string: ticketCode })));
    },
  },
  'square and post: the square loads': {
    path: '/getMotionList',
    reach: async ({ page, sim }) => {
      await new StartPage(page).skip();
      // The shell's own requests have to be over first. The discovery tab calls /getMotionList as
      // well, and a late one could use up a fault or be counted as one of this step's tries.
      await sim.waitForAnswers(SHELL_SETTLED);
      await expect(new HomeShell(page).tabBar).toBeVisible();
    },
    act: async ({ page }) => {
      await new PostSquare(page).open();
    },
    retry: async ({ page }) => {
      await pullToRetry(page, new PostSquare(page).list);
    },
    kept: async ({ page }) => {
      await expect(new PostSquare(page).createButton).toBeVisible();
    },
    done: async ({ page }) => {
      await expect(new PostSquare(page).cards.first()).toBeVisible();
    },
  },
  'square and post: a post is published': {
    path: '/addMotion',
    creates: true,
    reach: async ({ page, sim }) => {
      await new StartPage(page).skip();
      const square = new PostSquare(page);
      await square.open();
      // Opening the square sends requests of its own; waiting for the list keeps that load from
      // running on while the form is being filled.
      await sim.waitForAnswers(['/getMotionList']);
      await square.createButton.tap();
      const form = routeLayer(page, '/post/create');
      await form.getByTestId('post-title').fill(POST_TITLE);
      await form.getByTestId('post-content').fill(POST_TEXT);
      await form.getByTestId('media-add').tap();
      // The chooser event is awaited before the tap that causes it, since an event fired earlier
      // would be lost. The picture comes from memory, so no file is needed on disk.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog', { name: '选择上传类型' }).getByText('图片').tap();
      await (await chooser).setFiles([{ name: 'shot.png', mimeType: 'image/png', buffer: PNG }]);
      await expect(form.getByTestId('media-tile')).toHaveCount(1);
    },
    act: async ({ page }) => {
      await routeLayer(page, '/post/create').getByTestId('post-publish').tap();
    },
    kept: async ({ page }) => {
      const form = routeLayer(page, '/post/create');
      await expect(form.getByTestId('post-title')).toHaveValue(POST_TITLE);
      await expect(form.getByTestId('post-content')).toHaveValue(POST_TEXT);
      // The picked picture has to survive a failure along with the two texts, or the next try
      // would publish a post without it.
      await expect(form.getByTestId('media-tile')).toHaveCount(1);
    },
    done: async ({ page, app }) => {
      await expect(app.toast('提交成功')).toBeVisible();
      // The form closes on success only; kept has found it open and filled after each failure.
      await expect(routeLayer(page, '/post/create')).toHaveCount(0);
    },
  },
  'messages: the ticket notices load': {
    path: '/messageNoticeList',
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await new HomeShell(page).openTab('消息');
      await expect(new MsgTab(page).entry('票务通知')).toBeVisible();
    },
    act: async ({ page }) => {
      await new MsgTab(page).entry('票务通知').tap();
    },
    retry: async ({ page }) => {
      // Pulls the first refreshable area inside the notice page, not one of a page lying beneath
      // it.
      await pullToRetry(page, new NoticePage(page).layer.locator('.kit-refresh').first());
    },
    kept: async ({ page }) => {
      await expect(new NoticePage(page).layer).toBeVisible();
    },
    done: async ({ page }) => {
      await expect(new NoticePage(page).cards.first()).toBeVisible();
    },
  },
  'messages: ticked ticket notices are deleted': {
    path: '/deleteNotice',
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await new HomeShell(page).openTab('消息');
      await new MsgTab(page).entry('票务通知').tap();
      const notices = new NoticePage(page);
      // Four notices now and two ticked below, so two must be left at the end.
      await expect(notices.cards).toHaveCount(4);
      // The same button plays two parts: this tap starts the choosing, and once it reads 确定删除 the
      // next tap asks to delete.
      await notices.action.tap();
      // The ticking order matters: 803 before 801 gives the ids "803,801" that done expects.
      await notices.check(803).tap();
      await notices.check(801).tap();
      await expect(notices.action).toHaveText('确定删除');
    },
    act: async ({ page }) => {
      // The confirmation dialog belongs to act, so each new try goes through it again while the
      // ticks stay as they were.
      await new NoticePage(page).action.tap();
      await page.getByRole('dialog', { name: '提示' }).getByText('确定', { exact: true }).tap();
    },
    kept: async ({ page }) => {
      const notices = new NoticePage(page);
      await expect(notices.cards).toHaveCount(4);
      await expect(notices.action).toHaveText('确定删除');
    },
    done: async ({ page, app, sim }) => {
      const notices = new NoticePage(page);
      await expect(app.toast('删除成功')).toBeVisible();
      await expect(notices.cards).toHaveCount(2);
      await expect(notices.card(801)).toHaveCount(0);
      const sent = (await sim.requestsTo('/deleteNotice')).map((e) => e.body);
      // Putting the bodies in a set folds equal ones together: five tries that sent the same ids
      // leave one entry, and a tick lost after a failure would add a second.
      expect(new Set(sent.map((b) => JSON.stringify(b)))).toEqual(new Set(['{"ids":"803,801"}']));
    },
  },
  'account: feedback is sent': {
    path: '/postFeedBack',
    creates: true,
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await new HomeShell(page).openTab('我的');
      await new MyTab(page).cell('意见反馈').tap();
      const form = routeLayer(page, '/feedback');
      const chip = form.locator('button[aria-pressed]').first();
      await chip.tap();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await form.getByTestId('feedback-content').fill(FEEDBACK);
    },
    act: async ({ page }) => {
      await routeLayer(page, '/feedback').getByTestId('feedback-submit').tap();
    },
    kept: async ({ page }) => {
      const form = routeLayer(page, '/feedback');
      await expect(form.getByTestId('feedback-content')).toHaveValue(FEEDBACK);
      // Exactly one chip is still pressed, so the chosen kind of feedback outlives the failure as
      // well as the text.
      await expect(form.locator('button[aria-pressed="true"]')).toHaveCount(1);
    },
    done: async ({ page, app }) => {
      await expect(app.toast('提交成功')).toBeVisible();
      await expect(routeLayer(page, '/feedback')).toHaveCount(0);
    },
  },
  'agent: the application to become an agent': {
    path: '/v2/cpsApply',
    creates: true,
    reach: async ({ page, app }) => {
      await new StartPage(page).skip();
      await new HomeShell(page).openTab('我的');
      await new MyTab(page).cell('成为票代').tap();
      const agent = new BeAgentPage(page);
      // The apply button is tapped three times in this step. This first tap leads to the terms,
      // the second to the real-name check, and the one in act sends the application.
      await agent.apply.tap();
      await agent.scrollTermsToEnd();
      await agent.read.tap();
      await expect(agent.tick).toHaveAttribute('data-checked', 'true');
      // the demo user passes the real-name check first
      await agent.apply.tap();
      const real = page.getByTestId('real-name-page');
      await real.getByTestId('real-name-name-input').fill('张小明');
      await real.getByTestId('real-name-id-input').fill('110101199003071233');
      await real.getByTestId('real-name-submit').tap();
      await expect(app.toast('认证成功')).toBeVisible();
      // The real-name page must be gone before reach ends, because act taps the button on the page
      // it covered.
      await expect(real).toHaveCount(0);
    },
    act: async ({ page }) => {
      await new BeAgentPage(page).apply.tap();
    },
    kept: async ({ page }) => {
      const agent = new BeAgentPage(page);
      await expect(agent.tick).toHaveAttribute('data-checked', 'true');
      await expect(agent.apply).toHaveText('申请成为票代');
    },
    done: async ({ page, app }) => {
      await expect(app.toast('申请成功')).toBeVisible();
      // The label tells the outcomes apart: it still invites the user to apply after a failure and
      // reads 审核中 once the application is in.
      await expect(new BeAgentPage(page).apply).toHaveText('审核中');
    },
  },
  'agent: a free-travel application is sent': {
    path: '/applyFreeTravel',
    creates: true,
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      const list = new ApplyListPage(page);
      await list.open();
      await list.tab('未通过').tap();
      await list.card(3, REJECTED_APPLICATION).tap();
      await new ApplyInfoPage(page).button('重新申请').tap();
      const form = new ApplyCreatePage(page);
      // Waits until the form has its content. The isVisible calls below answer at once without
      // waiting, so on a form still loading they would skip fields that appear a moment later.
      await expect(form.root.getByText('查看更多')).toBeVisible();
      await form.field('cn').fill(CN);
      if (await form.field('qq').isVisible()) await form.field('qq').fill('123456');
      await form.field('phone').fill('13912345678');
      // A group whose add tile is not shown is passed over, so the same loop fits forms that ask
      // for fewer pictures.
      for (const group of ['screenshots', 'photos', 'characterSettingImgs'] as const) {
        if (!(await form.addTile(group).isVisible())) continue;
        const chooser = page.waitForEvent('filechooser');
        await form.addTile(group).tap();
        await (await chooser).setFiles([
          { name: `${group}.png`, mimeType: 'image/png', buffer: PNG },
        ]);
        // Each picture must have landed in its own group before the next chooser opens.
        await expect(form.pictures(group)).toHaveCount(1);
      }
    },
    act: async ({ page }) => {
      await new ApplyCreatePage(page).submit.tap();
    },
    kept: async ({ page }) => {
      const form = new ApplyCreatePage(page);
      await expect(form.field('cn')).toHaveValue(CN);
      // The loop in reach may skip a group, but this check needs the screenshots to be among those
      // the form offers.
      await expect(form.pictures('screenshots')).toHaveCount(1);
    },
    done: async ({ page, app }) => {
      await expect(app.toast('提交成功')).toBeVisible();
      await expect(new ApplyCreatePage(page).layer).toHaveCount(0);
    },
  },
  'agent: the orders of a convention load': {
    path: '/v2/getCpsOrder',
    phone: AGENT_ACCOUNT.phone,
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
      await SellCentre.fromHome(page);
    },
    act: async ({ page }) => {
      await new SellCentre(page).openOrders(AGENT_CONVENTION);
    },
    retry: async ({ page }) => {
      await pullToRetry(page, new SellOrderPage(page).list);
    },
    kept: async ({ page }) => {
      const orders = new SellOrderPage(page);
      await expect(orders.list).toBeVisible();
      // The page and its list stay in place with no orders in them, which leaves something to pull
      // for the next try.
      await expect(orders.cards).toHaveCount(0);
    },
    done: async ({ page }) => {
      await expect(new SellOrderPage(page).card(9101)).toContainText('已支付');
    },
  },
  'agent: a bank card is bound': {
    path: '/bindBankCard',
    phone: UNBOUND_AGENT_ACCOUNT.phone,
    creates: true,
    reach: async ({ page, app }) => {
      await new StartPage(page).skip();
      await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
      await (await SellCentre.fromHome(page)).openOrders(AGENT_CONVENTION);
      await new SellOrderPage(page).withdraw.tap();
      const form = new SellWithdrawalPage(page);
      await form.bankName.fill(BANK);
      await form.card.fill(CARD);
      await form.phone.fill(UNBOUND_AGENT_ACCOUNT.phone);
      // The code is asked for in reach and not in act, so one message serves all five tries and
      // the field must keep it throughout.
      await form.codeButton.tap();
      await expect(app.toast('验证码已发送')).toBeVisible();
      await form.code.fill(SMS_CODE);
    },
    act: async ({ page }) => {
      await new SellWithdrawalPage(page).bind.tap();
    },
    kept: async ({ page }) => {
      const form = new SellWithdrawalPage(page);
      await expect(form.bankName).toHaveValue(BANK);
      await expect(form.card).toHaveValue(CARD);
      await expect(form.phone).toHaveValue(UNBOUND_AGENT_ACCOUNT.phone);
      await expect(form.code).toHaveValue(SMS_CODE);
      await expect(form.bind).toBeEnabled();
      // Withdrawing needs a bound card, so after a failed binding the withdraw button stays shut
      // while the bind button can be tapped again.
      await expect(form.withdraw).toBeDisabled();
    },
    done: async ({ page, app }) => {
      const form = new SellWithdrawalPage(page);
      await expect(app.toast('绑卡成功')).toBeVisible();
      await expect(form.bind).toHaveCount(0);
      // Once bound, the card is read as plain text, whereas kept reads it as the value of an
      // input: the form has turned into a display.
      await expect(form.card).toHaveText(CARD);
      await expect(form.withdraw).toBeEnabled();
    },
  },
  'agent: the commission is withdrawn': {
    path: '/v2/cpsWithdrawal',
    phone: AGENT_ACCOUNT.phone,
    creates: true,
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
      await (await SellCentre.fromHome(page)).openOrders(AGENT_CONVENTION);
      const orders = new SellOrderPage(page);
      // Waits for the total to load and makes sure there is something to withdraw. The comparison
      // after the tap would prove little if both amounts were still zero.
      await expect(orders.totalMoney).not.toHaveText('¥0.00');
      await orders.withdraw.tap();
      await expect(new SellWithdrawalPage(page).amount).toHaveText(
        (await orders.totalMoney.textContent()) ?? '',
      );
    },
    act: async ({ page }) => {
      await new SellWithdrawalPage(page).withdraw.tap();
    },
    kept: async ({ page }) => {
      const form = new SellWithdrawalPage(page);
      await expect(form.layer).toBeVisible();
      // A failed withdrawal must not empty the amount; the button stays enabled so the same sum
      // can be asked for again.
      await expect(form.amount).not.toHaveText('¥0.00');
      await expect(form.withdraw).toBeEnabled();
    },
    done: async ({ page, app }) => {
      const orders = new SellOrderPage(page);
      await expect(app.toast('提现申请已提交')).toBeVisible();
      await expect(new SellWithdrawalPage(page).layer).toHaveCount(0);
      // The whole commission goes in one withdrawal, so the orders page falls back to zero and
      // offers no second one.
      await expect(orders.totalMoney).toHaveText('¥0.00');
      await expect(orders.withdraw).toBeDisabled();
    },
  },
};

for (const [name, step] of Object.entries(STEPS)) {
  test(`${name}: every failed answer lets the user try again`, async ({ page, sim }) => {
    // The clock has to be in place before the app opens, because walkFaults jumps over time-outs
    // and toasts by moving it. The token is likewise stored before the page loads, so the app
    // starts signed in.
    await page.clock.install();
    // Without a phone in the step this signs in the demo user.
    const { token } = await sim.login(step.phone);
    await seedReturningUser(page, { token });
    await page.goto('/');
    const ctx: Ctx = { page, sim, app: new App(page) };
    await walkFaults(ctx, step);
  });
}

/**
 * Serves both as the message the server sends and as the toast looked for afterwards.
 */
const EXPIRED = '登录已失效，请重新登录';

/** Steps whose requests all answer 401 together: one logout, one login page, nothing beneath it. */
const EXPIRING: {
  name: string;
  paths: string[];
  reach(ctx: Ctx): Promise<void>;
  act(ctx: Ctx): Promise<void>;
}[] = [
  {
    name: 'opening a convention (its detail and the view count)',
    paths: ['/getProDetail', '/userClick'],
    reach: async ({ page }) => {
      await new StartPage(page).skip();
      await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
    },
    act: async ({ page }) => {
      await new DiscoveryTab(page).hotProduct.tap();
    },
  },
  {
    name: 'pulling the discovery tab down (its region lists)',
    paths: ['/hotProducts', '/getMotionList'],
    reach: async ({ page, sim }) => {
      await new StartPage(page).skip();
      await expect(new DiscoveryTab(page).hotProduct).toBeVisible();
      // The first load must be fully answered: the faults are set after reach, and a request still
      // on its way could take a 401 meant for the pull.
      await sim.waitForAnswers(['/hotProducts', '/getImg', ...SHELL_SETTLED]);
    },
    act: async ({ page }) => {
      await drag(page, new DiscoveryTab(page).banner(0), { dx: 0, dy: 300 });
    },
  },
  {
    name: 'placing a ticket order three pages deep',
    paths: ['/app'],
    // Borrows the way to the checkout from the table above by its exact key. The `!` silences the
    // type checker, so renaming that entry would show up only when this test runs.
    reach: async (ctx) => STEPS['checkout and tickets: a ticket order is placed']!.reach(ctx),
    act: async ({ page }) => {
      await new CheckoutPage(page).payNow.tap();
    },
  },
];

for (const { name, paths, reach, act } of EXPIRING) {
  test(`401 answers to ${name} log out once, to a lone login page`, async ({ page, sim }) => {
    await page.clock.install();
    const { token } = await sim.login();
    await seedReturningUser(page, { token });
    await page.goto('/');
    const ctx: Ctx = { page, sim, app: new App(page) };
    await reach(ctx);
    // Set after reach, so the way to the page works normally and the 401 answers meet the requests
    // of act.
    for (const path of paths) {
      await sim.fault({ path, kind: 'envelope', code: 401, message: EXPIRED });
    }
    await act(ctx);

    const { app } = ctx;
    await expect(new LoginPage(page).heading).toBeVisible();
    // Two requests refused together must still give one toast, not one for each.
    await expect(app.toast(EXPIRED)).toHaveCount(1);
    // Polled because the second refusal may be logged after the login page shows. Both sides are
    // sorted since the answers have no fixed order, and each path has to appear once, so nothing
    // was sent again with the dead token. The paths are copied first because sort changes an array
    // in place.
    await expect
      .poll(async () =>
        (await sim.log())
          .filter((e) => e.code === 401)
          .map((e) => e.path)
          .sort(),
      )
      .toEqual([...paths].sort());
    // One layer, and that one the login page: the pages opened on the way, three deep in the order
    // case, must all have been removed.
    await expect(app.pageLayers).toHaveCount(1);
    await expect(app.pageLayers).toHaveAttribute('data-route', '/login');
    await expect(app.loadingVeil).toHaveCount(0);
    // The logout has to reach the stored settings too; a token left there could be picked up at
    // the next start.
    expect((await storedPrefs(page)).token).toBeUndefined();
    // the login page is the whole stack: back leaves the app
    await app.back();
    await expect(app.exited).toBeVisible();
  });
}
