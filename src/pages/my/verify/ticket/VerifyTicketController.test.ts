import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerifyModel } from '@/models/common';
import type { ProductListModel } from '@/models/product';
import { QrcodeArgs, ScanType } from '@/routes/args';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, sentBodies, signInAs, withSimServer } from '@/test/sim';
import { QrcodeUtil } from '@/utils/qrcode';
import { statisticTiles } from './StatisticsSheet';
import { VerifyTicketController } from './VerifyTicketController';

withSimServer();

beforeEach(async () => {
  resetApp();
  installFakePlatform();
  await initServices();
  signInAs('13800138002');
});
// Undoes the spy on QrcodeUtil, which would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

const bodies = () => sentBodies('/check/productList');

describe('VerifyTicketController', () => {
  it('loads 进行中 with nothing but its status; 已结束 when first selected', async () => {
    const c = new VerifyTicketController();
    // No index means the active tab, here 0, so the status sent is 1; choosing tab 1 later sends
    // 2.
    await c.getCheckProductList();
    expect(c.lists.list(0).items.length).toBeGreaterThan(0);
    c.setTabActive(1);
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()).toEqual([{ spec_time_status: 1 }, { spec_time_status: 2 }]);
    expect(c.isRunning).toBe(false);
    // pull-up on a list that came whole asks for nothing
    expect(await c.onLoad(0)).toBe(false);
    expect(bodies()).toHaveLength(2);
  });

  // Three openings in turn: failed, answered, failed. The sheet should get the empty statistics,
  // then the loaded ones, then those same ones again.
  it('"查看详情" opens the sheet even when the statistics fail, with the ones loaded before', async () => {
    const shown: [VerifyModel, boolean][] = [];
    const c = new VerifyTicketController(async (_row, stats, running) => {
      shown.push([stats, running]);
    });
    await c.getCheckProductList();
    const row = c.lists.list(0).items[0]!;
    // The fault is used up by one request, which is why the second showDetail gets real numbers
    // and a new fault is added before the third.
    addFault({ path: '/check/productFlow', kind: 'http500' });
    await c.showDetail(row);
    await c.showDetail(row);
    addFault({ path: '/check/productFlow', kind: 'http500' });
    await c.showDetail(row);
    expect(shown).toHaveLength(3);
    expect(shown[0]![0]).toEqual(VerifyModel.empty());
    expect(shown[1]![0].totalTicket).toBeGreaterThan(0);
    // Compared by identity: a failed request returns before verifyModel is assigned, so the very
    // same object is shown again.
    expect(shown[2]![0]).toBe(shown[1]![0]);
    expect(shown.every(([, running]) => running)).toBe(true);
    expect(sentBodies('/check/productFlow')).toContainEqual({
      spec_id: row.specId,
      product_id: row.id,
    });
  });

  // Each tile reads used before total: used_ticket 1 of total_ticket 3 gives 1/3. Without tiers
  // the total tile still appears, as 0/0.
  it('the tiles: all tickets, then one per tier', () => {
    const stats = VerifyModel.fromJson({
      total_ticket: 3,
      used_ticket: 1,
      sku_detail: [
        { name: '单日票', total: 2, used: 1 },
        { name: '双日联票', total: 1, used: 0 },
      ],
    });
    expect(statisticTiles(stats)).toEqual([
      ['1/3', '已检票/总票数'],
      ['1/2', '已检票/单日票'],
      ['0/1', '已检票/双日联票'],
    ]);
    expect(statisticTiles(VerifyModel.empty())).toEqual([['0/0', '已检票/总票数']]);
  });

  it('"扫码验票" opens the scanner for the session', async () => {
    // Mocked so that no scanner opens; the test looks only at the arguments.
    const open = vi.spyOn(QrcodeUtil, 'openQrcode').mockResolvedValue('');
    const c = new VerifyTicketController();
    // A partial row is enough, since toScanVerify passes it on without reading its fields.
    const row = { id: 101, specId: 1012 } as ProductListModel;
    await c.toScanVerify(row);
    expect(open).toHaveBeenCalledExactlyOnceWith({
      args: new QrcodeArgs(ScanType.verifyTicket, row),
    });
  });
});
