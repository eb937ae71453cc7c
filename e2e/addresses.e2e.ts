/*
 * Browser tests for the address book: adding an address from copied text or by hand, moving the
 * default mark, and deleting. A shared opener signs in and waits for the three seeded addresses,
 * and the tests count on that start, with 401 as the default. Each change is followed from the
 * form or card to its toast and on to the list, and the request log shows what was sent or that
 * nothing was.
 */
import type { Page } from '@playwright/test';
import { expect, type SimControl, test } from './fixtures';
import { AddressAddPage, AddressListPage, DistrictPicker } from './pages/AddressPages';
import { App } from './pages/App';
import { MyTab } from './pages/MyTab';

/** Signs in as the demo user and taps "我的地址" on the my tab. */
async function openAddresses(page: Page, sim: SimControl): Promise<AddressListPage> {
  const my = await MyTab.signedIn(page, sim);
  await my.entry('我的地址').tap();
  const list = new AddressListPage(page);
  await expect(list.root).toBeVisible();
  // the demo user's three addresses, the default first
  await expect(list.cards).toHaveCount(3);
  // Callers may count cards right away, because the three seeded ones have been awaited here.
  return list;
}

/**
 * Name, phone, region with street, and building, parted by spaces. The last space belongs to the
 * address itself and has to survive the parsing.
 */
const PASTED = '张三 13912345678 广东省深圳市南山区科技园路1号 腾讯滨海大厦';

test('add an address from a copied text: "粘贴并识别" fills the form, "确定" saves it and the list shows it', async ({
  page,
  context,
  sim,
}) => {
  // Must come before any clipboard use: the test writes the text from within the page, and the
  // paste button reads it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const app = new App(page);
  const list = await openAddresses(page, sim);
  await list.add.tap();
  const form = new AddressAddPage(page);
  await expect(form.pasted).toHaveText('复制地址，帮你快速填写');

  // nothing entered: the first check speaks
  await form.submit.tap();
  await expect(app.toast('请输入姓名')).toBeVisible();

  await page.evaluate((text) => navigator.clipboard.writeText(text), PASTED);
  await form.paste.tap();
  await expect(form.pasted).toHaveText(PASTED);
  await expect(form.name).toHaveValue('张三');
  await expect(form.phone).toHaveValue('13912345678');
  await expect(form.region).toContainText('广东省深圳市南山区');
  await expect(form.detail).toHaveValue('科技园路1号 腾讯滨海大厦');
  // The copied text holds no postal code, so it is typed by hand.
  await form.zip.fill('518057');
  await form.submit.tap();
  await expect(app.toast('添加成功')).toBeVisible();
  await expect(form.root).toHaveCount(0);

  const sent = (await sim.requestsTo('/addAddress')).map((e) => e.body);
  // The region is split into province, city and area, and the remainder goes into both address and
  // detail. toEqual would also fail on an extra field that has a value.
  expect(sent).toEqual([
    {
      name: '张三',
      phone: '13912345678',
      zip_code: '518057',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园路1号 腾讯滨海大厦',
      detail: '科技园路1号 腾讯滨海大厦',
      is_default: 0,
    },
  ]);
  // the list reloaded with the new address in it
  await expect(list.cards).toHaveCount(4);
  await expect(list.root.getByText('广东省-深圳市-南山区-科技园路1号 腾讯滨海大厦')).toBeVisible();
});

test('add an address by hand with the province, city and district picker, as the new default', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  const list = await openAddresses(page, sim);
  await list.add.tap();
  const form = new AddressAddPage(page);
  await form.name.fill('王一');
  await form.phone.fill('13600001111');
  await form.detail.fill('玄武大道699号');
  await form.region.tap();
  const picker = new DistrictPicker(page);
  // The order matters, as the cities on offer depend on the province and the districts on the
  // city.
  await picker.choose('province', '江苏省');
  await picker.choose('city', '南京市');
  await picker.choose('district', '玄武区');
  await picker.confirm.tap();
  await expect(picker.root).toHaveCount(0);
  await expect(form.region).toHaveText('江苏省南京市玄武区');
  await form.makeDefault.tap();
  await expect(form.makeDefault.getByTestId('address-default-mark')).toHaveAttribute(
    'data-checked',
    'true',
  );
  await form.submit.tap();
  await expect(app.toast('添加成功')).toBeVisible();
  const first = list.cards.first();
  await expect(first).toContainText('江苏省-南京市-玄武区-玄武大道699号');
  await expect(first.getByTestId('address-default-mark')).toHaveAttribute('data-checked', 'true');
  // A new default takes the mark from the old one, so 401 must lose it.
  await expect(list.defaultMark(401)).toHaveAttribute('data-checked', 'false');
});

test('"设为默认地址" by the box of an address moves the default mark; the default box sends nothing', async ({
  page,
  sim,
}) => {
  const app = new App(page);
  const list = await openAddresses(page, sim);
  await expect(list.defaultMark(401)).toHaveAttribute('data-checked', 'true');
  await list.setDefault(401).tap();
  // Nothing on screen changes when the default is tapped again, so the app is left to settle
  // first; a late request would then be in the log.
  await app.settle();
  expect(await sim.requestsTo('/setDefaultAddress')).toHaveLength(0);

  await list.setDefault(402).tap();
  await expect(app.toast('设置成功')).toBeVisible();
  await expect(list.defaultMark(402)).toHaveAttribute('data-checked', 'true');
  await expect(list.defaultMark(401)).toHaveAttribute('data-checked', 'false');
  // the reloaded first page puts the default first
  await expect(list.cards.first()).toHaveAttribute('data-testid', 'address_item_402');
  expect((await sim.requestsTo('/setDefaultAddress')).map((e) => e.body)).toEqual([
    { id: 402, is_default: 1 },
  ]);
});

test('delete an address after "确定要删除吗"; "取消" keeps it', async ({ page, sim }) => {
  const app = new App(page);
  const list = await openAddresses(page, sim);
  // The dialog is looked up at each use, so this locator serves both for the cancelled and the
  // confirmed round.
  const dialog = page.getByRole('dialog', { name: '提示' });

  await list.delete(403).tap();
  await expect(dialog).toContainText('确定要删除吗');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(list.card(403)).toBeVisible();

  await list.delete(403).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(app.toast('删除成功')).toBeVisible();
  await expect(list.card(403)).toHaveCount(0);
  await expect(list.cards).toHaveCount(2);
  // Two dialogs were opened but one request was sent, so cancelling did not reach the server.
  expect((await sim.requestsTo('/deleteAddress')).map((e) => e.body)).toEqual([{ id: 403 }]);
});
