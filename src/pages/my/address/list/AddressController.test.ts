/*
 * Runs the address list controller against the simulated server and checks both the requests it
 * sends and the list it holds afterwards. Each test opens a controller whose first page has
 * loaded, then deletes, sets a default or visits the add page. In every case a finished change is
 * followed by a new load of page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userApi } from '@/apis/user';
import { AppRouter } from '@/routes/AppRouter';
import { UserAddressAddArgs } from '@/routes/args';
import { sentBodies, withSignedInApp } from '@/test/sim';
import { toastQueue } from '@/utils/toast';
import { AddressController } from './AddressController';

withSignedInApp();
afterEach(() => vi.restoreAllMocks());

/**
 * The answer stands for the button tapped in the confirm dialog, and asked collects the questions
 * put to the user.
 */
async function opened(answer = true): Promise<{ c: AddressController; asked: string[] }> {
  const asked: string[] = [];
  const c = new AddressController(async (content) => {
    asked.push(content);
    return answer;
  });
  c.onReady();
  // The first load is started by onReady and not awaited there, so acting earlier would meet an
  // empty list.
  await vi.waitFor(() => expect(c.list.loaded).toBe(true));
  return { c, asked };
}

const ids = (c: AddressController) => c.list.items.map((a) => a.id);
const toast = () => toastQueue.current?.message;

/** Gives the demo user `n` more addresses, newest last. */
async function addAddresses(n: number): Promise<void> {
  for (let i = 1; i <= n; i++) {
    await userApi.addAddress({
      name: '林小鹿',
      phone: '13912345678',
      zip_code: '',
      province: '江苏省',
      city: '南京市',
      area: '玄武区',
      address: `中山路${i}号`,
      detail: `中山路${i}号`,
      is_default: 0,
    });
  }
}

describe('AddressController', () => {
  it('loads page 1 with userId 0, the default first', async () => {
    const { c } = await opened();
    expect(sentBodies('/addressList')).toEqual([{ page: 1, page_size: 10, userId: 0 }]);
    expect(ids(c)).toEqual([401, 403, 402]);
    expect(c.list.items[0]!.fullAddress).toBe(
      '上海市-上海市-徐汇区-漕溪北路595号 上海电影广场B座1204',
    );
  });

  it('deleting after two pages were loaded replaces the list with the fresh first page', async () => {
    await addAddresses(10);
    const { c, asked } = await opened();
    // Brings in the second page: 3 addresses plus 10 added make 13, of which page 1 holds 10.
    await c.onLoad();
    expect(c.list.items).toHaveLength(13);
    const last = c.list.items.at(-1)!.id;
    await c.deleteAddress(last);
    expect(asked).toEqual(['确定要删除吗']);
    expect(sentBodies('/deleteAddress')).toEqual([{ id: last }]);
    // Twelve remain on the server, but only the fresh first page of 10 is kept, with a total of
    // two pages.
    expect(c.list.items).toHaveLength(10);
    expect(c.list.pageInfo.page).toBe(1);
    expect(c.list.pageInfo.totalPages).toBe(2);
    expect(toast()).toBe('删除成功');
  });

  it('"取消" in the dialog deletes nothing', async () => {
    const { c } = await opened(false);
    await c.deleteAddress(402);
    expect(sentBodies('/deleteAddress')).toEqual([]);
    expect(ids(c)).toEqual([401, 403, 402]);
  });

  it('makes an address the default and reloads; a tap on the default sends nothing', async () => {
    const { c } = await opened();
    // Address 401 is already the default, so no request goes out.
    await c.setDefaultAddress(401);
    expect(sentBodies('/setDefaultAddress')).toEqual([]);
    await c.setDefaultAddress(402);
    expect(sentBodies('/setDefaultAddress')).toEqual([{ id: 402, is_default: 1 }]);
    expect(ids(c)).toEqual([402, 403, 401]);
    expect(c.list.items.map((a) => a.isDefault)).toEqual([1, 0, 0]);
    expect(toast()).toBe('设置成功');
  });

  it('one change at a time: a second tap while one runs sends nothing', async () => {
    const { c } = await opened();
    // Deliberately not awaited, so that the delete arrives while this change is still running.
    const first = c.setDefaultAddress(402);
    await c.deleteAddress(403);
    await first;
    expect(sentBodies('/deleteAddress')).toEqual([]);
    expect(sentBodies('/setDefaultAddress')).toHaveLength(1);
  });

  it('reloads page 1 when the add page closes, saved or not', async () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const { c } = await opened();
    // Added after the list was loaded, so the fourth item can only come from the reload that
    // follows toAdd.
    await addAddresses(1);
    await c.toAdd();
    expect(to.mock.calls[0]![0]).toBeInstanceOf(UserAddressAddArgs);
    expect(sentBodies('/addressList')).toHaveLength(2);
    expect(c.list.items).toHaveLength(4);
  });
});
