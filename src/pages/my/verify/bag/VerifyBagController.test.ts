/*
 * Checks the staff convention list without a view: first the request it sends and the tab rule for
 * scanning, then the two ways out of the page. Loading is started by hand through getCheckBagList,
 * since onReady is not called here, and navigation is replaced by spies whose arguments are
 * inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/routes/AppRouter';
import { QrcodeArgs, ScanType, VerifyBagListArgs } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { signInAs, simLog, withSimServer } from '@/test/sim';
import { PermissionUtil } from '@/utils/permission';
import { VerifyBagController } from './VerifyBagController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs('13800138002');
});

describe('the staff convention list', () => {
  it('loads 进行中 with page keys and status; 扫码核销 follows the active tab', async () => {
    const c = new VerifyBagController();
    await c.getCheckBagList();
    expect(simLog().find((e) => e.path === '/bagStorageCheck/bagStorageProductList')?.body).toEqual(
      {
        page: 1,
        per_page: 10,
        status: 1,
      },
    );
    // Lists are addressed by tab position, so index 0 holds what was requested with status 1.
    expect(c.lists.list(0).items.map((p) => p.id)).toContain(101);
    expect(c.canScan).toBe(true);
    c.setTabActive(1);
    // Read straight after the switch, without waiting for the second tab's load: canScan depends
    // on the selected tab alone.
    expect(c.canScan).toBe(false);
  });

  it("opens a convention's orders, and the scanner in its bag mode", async () => {
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    const named = vi.spyOn(AppRouter, 'toNamed').mockResolvedValue(undefined);
    // Grants the camera without a prompt, so the run can go on to the scanner route.
    vi.spyOn(PermissionUtil, 'requestCamera').mockResolvedValue(true);
    const c = new VerifyBagController();
    await c.getCheckBagList();
    c.openOrders(c.lists.list(0).items.find((p) => p.id === 101)!);
    expect(to.mock.calls[0]![0]).toEqual(new VerifyBagListArgs(101));
    await c.toScanVerify();
    const [name, args] = named.mock.calls[0]!;
    expect(name).toBe('/qrcode');
    expect(args).toBeInstanceOf(QrcodeArgs);
    // The scan carries no product, even though convention 101 was opened just before.
    expect(args).toMatchObject({ scanType: ScanType.verifyBag, product: undefined });
  });
});
