/*
 * Tests the bag-storage booking from its text helpers to the hand-over to checkout. The controller
 * runs against a simulated backend, whose request log and injected faults the cases use, and a
 * fake device that stands in for gallery and dialler. Most cases build a loaded controller with
 * `booking`, drive it as taps would, and then check its state, the toasts and the arguments given
 * to `AppRouter.to`. Spies sit on shared objects, so they are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commonApi } from '@/apis/common';
import { ResponseModel } from '@/models/common';
import { UploadModel } from '@/models/upload';
import { AppRouter } from '@/routes/AppRouter';
import { BagArgs, BagPayArgs } from '@/routes/args';
import { addFault, simLog, withSignedInApp } from '@/test/sim';
import { ToastUtil } from '@/utils/toast';
import {
  announcementHtml,
  BagController,
  type BagDevice,
  formatPrice,
  type LocalPhoto,
  openingTimeText,
} from './BagController';

withSignedInApp();

/**
 * The `blob:` path is no http address, so `uploadBagImages` sends this photo's `file` instead of
 * keeping the path.
 */
const photo = (n: number): LocalPhoto => ({
  path: `blob:local/${n}`,
  file: new Blob([`photo ${n}`], { type: 'image/jpeg' }),
  name: `p${n}.jpg`,
});

/**
 * Each `pickPhotos` call takes the next batch from `picks`; once they run out it answers an empty
 * pick, which `chooseImage` ignores. `released` and `dialled` record what the controller did with
 * the device.
 */
function fakeDevice(
  picks: LocalPhoto[][] = [],
): BagDevice & { released: string[]; dialled: string[] } {
  const released: string[] = [];
  const dialled: string[] = [];
  return {
    released,
    dialled,
    pickPhotos: vi.fn(async () => picks.shift() ?? []),
    release: (p) => released.push(p.path),
    dial: async (url) => {
      dialled.push(url);
      return true;
    },
  };
}

/**
 * Calls `getDetail` itself, because `onReady` starts it without handing back the promise; awaiting
 * it here means the detail is in place before a case goes on. `args` is `unknown` so that a case
 * can pass something that is no `BagArgs`.
 */
async function booking(
  device = fakeDevice(),
  args: unknown = new BagArgs(101, '星河漫展·上海冬日祭'),
) {
  const c = new BagController(device, args as BagArgs);
  c.onInit();
  await c.getDetail();
  return c;
}

// Without this, a spy's calls would carry over and break the exactly-once checks of later cases.
afterEach(() => vi.restoreAllMocks());

describe('texts of the booking', () => {
  it.each([
    [100, '100'],
    [20, '20'],
    [10.5, '10.5'],
    [7.5, '7.5'],
    [12.05, '12.05'],
    [0.05, '0.05'],
    [0, '0'],
  ])('the price %s reads %s', (price, text) => {
    // The zeros are cut from the two-decimal text: "100.00" loses ".00" but keeps the zeros before
    // the point, and "10.50" becomes "10.5".
    expect(formatPrice(price)).toBe(text);
  });

  it.each([
    ['2025-05-01 09:00:00', '', '2025-05-01'],
    ['', '2025-05-03 18:00:00', '2025-05-03'],
    ['', '  ', '--'],
    ['08:30', '18:30', '08:30--18:30'],
    ['2025-05-01 09:00:00', '2025-05-03 18:00:00', '2025-05-01--2025-05-03'],
  ])('opening hours %j to %j read %s', (start, end, text) => {
    // Times such as "08:30" have fewer than 10 characters, so they stay whole; longer texts are
    // cut to the date.
    expect(openingTimeText(start, end)).toBe(text);
  });

  it.each([
    ['', '暂无注意事项'],
    ['第一行\n第二行\r\n第三行', '第一行<br/>第二行<br/>第三行'],
    ['寄存&lt;br/&gt;取包', '寄存<br/>取包'],
    ['A &amp ; B &LT ;b&GT;加粗&lt;/b&gt;', 'A & B <b>加粗</b>'],
    ['<p>一</p>\n<p>二</p>', '<p>一</p>\n<p>二</p>'],
    ['价格 &lt; 10 元', '价格 < 10 元'],
  ])('notes %j become %j', (notes, html) => {
    // Entities are decoded first, in any case and with a space before the semicolon. If a tag then
    // appears, line breaks stay as they are; otherwise each becomes `<br/>`, with `\r\n` counting
    // as one. A "<" followed by a space is no tag.
    expect(announcementHtml(notes)).toBe(html);
  });
});

describe('loading the storage service', () => {
  it('takes the first point and no position; without a convention it asks nothing', async () => {
    const c = await booking();
    expect([c.selectedPt, c.selectedPositionIndex, c.selectedDateIndex]).toEqual([
      '7.1馆北入口寄存处',
      -1,
      0,
    ]);
    expect(c.canViewMorePositions).toBe(true);
    expect(c.openingTimeText).toBe('08:30--18:30');

    const error = vi.spyOn(ToastUtil, 'error');
    const before = simLog().length;
    // A plain object fails the `instanceof BagArgs` check, so `productId` stays 0 and `getDetail`
    // stops before the request; the log keeps its length.
    const none = await booking(fakeDevice(), {});
    expect(error).toHaveBeenCalledExactlyOnceWith('参数错误');
    expect(simLog().length).toBe(before);
    expect(none.selectedPt).toBe('');
  });

  it('a refused detail keeps the empty record and says so', async () => {
    // The message is empty so that the controller's own fallback text is used.
    addFault({ path: '/bagStorage/getBagStorageDetail', kind: 'envelope', code: 500, message: '' });
    const error = vi.spyOn(ToastUtil, 'error');
    const c = await booking();
    expect(error).toHaveBeenLastCalledWith('获取存包信息失败');
    expect([c.detail.positions.length, c.openingTimeText, c.currentPriceText]).toEqual([
      0,
      '--',
      '0',
    ]);
  });
});

describe('choices', () => {
  it('a second tap on the chosen position clears it and the price falls back to 0', async () => {
    const c = await booking();
    c.selectPosition(1);
    expect([c.selectedPosition?.name, c.currentPriceText]).toEqual(['大件寄存', '20']);
    c.selectPosition(1);
    expect([c.selectedPosition, c.currentPriceText]).toEqual([undefined, '0']);
  });

  it('adds the first photos that fit, at most five, and says how many were added', async () => {
    // Three photos leave room for two of the next four: 4 and 5 are kept, 6 and 7 released. The
    // third attempt finds no room and stops before the gallery opens, hence two calls to
    // `pickPhotos`.
    const device = fakeDevice([[photo(1), photo(2), photo(3)], [4, 5, 6, 7].map(photo)]);
    const text = vi.spyOn(ToastUtil, 'text');
    const c = await booking(device);
    await c.chooseImage();
    await c.chooseImage();
    expect(c.bagImages.map((p) => p.path)).toEqual([1, 2, 3, 4, 5].map((n) => `blob:local/${n}`));
    expect(text).toHaveBeenCalledExactlyOnceWith('最多上传5张图片，已添加前2张');
    expect(device.released).toEqual(['blob:local/6', 'blob:local/7']);
    const error = vi.spyOn(ToastUtil, 'error');
    await c.chooseImage();
    expect(error).toHaveBeenCalledWith('最多上传5张图片');
    expect(device.pickPhotos).toHaveBeenCalledTimes(2);

    // Index 9 holds no photo and changes nothing; index 0 then removes photo 1, so photo 2 comes
    // first.
    c.deleteImage(9);
    c.deleteImage(0);
    expect(c.bagImages.map((p) => p.path)[0]).toBe('blob:local/2');
  });

  it('calls the service number through a tel: address; without one it says 暂无电话', async () => {
    const device = fakeDevice();
    const c = await booking(device);
    await c.makePhoneCall();
    expect(device.dialled).toEqual(['tel:021-61234567']);

    const text = vi.spyOn(ToastUtil, 'text');
    // The number is read at the time of the call, so changing the loaded record in place is
    // enough.
    c.detail.bagStoragePhone = '  ';
    await c.makePhoneCall();
    expect(text).toHaveBeenCalledExactlyOnceWith('暂无电话');

    const error = vi.spyOn(ToastUtil, 'error');
    const refusing = await booking({ ...fakeDevice(), dial: async () => false });
    await refusing.makePhoneCall();
    expect(error).toHaveBeenCalledExactlyOnceWith('无法拨打电话');
  });
});

describe('立即支付', () => {
  it('checks position, then consent, then photos, before anything is uploaded', async () => {
    const c = await booking(fakeDevice([[photo(1)]]));
    const error = vi.spyOn(ToastUtil, 'error');
    const upload = vi.spyOn(commonApi, 'upload');
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    // Each attempt clears one more hurdle, so the three toasts come in the order of the checks. No
    // photo is ever picked, which makes the last one fail.
    await c.goPayDetail();
    c.selectPosition(0);
    await c.goPayDetail();
    c.toggleAgreement();
    await c.goPayDetail();
    expect(error.mock.calls.map((call) => call[0])).toEqual([
      '请选择仓位',
      '请先阅读并同意注意事项',
      '请至少上传一张图片',
    ]);
    expect(upload).not.toHaveBeenCalled();
    expect(to).not.toHaveBeenCalled();
  });

  it('uploads the photos one by one, then opens the checkout with what was chosen', async () => {
    const c = await booking(fakeDevice([[photo(1), photo(2)]]));
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    c.selectPosition(1);
    c.toggleAgreement();
    await c.chooseImage();
    // The spaces around the point are trimmed before it goes to the checkout.
    c.selectPt('  东广场临时存包点 ');
    await c.goPayDetail();
    const uploads = simLog().filter((e) => e.path === '/file/upload');
    expect(uploads).toHaveLength(2);
    const args = to.mock.calls[0]![0] as BagPayArgs;
    expect(args).toBeInstanceOf(BagPayArgs);
    expect(args).toMatchObject({
      productId: 101,
      productName: '星河漫展·上海冬日祭',
      locationInfo: '东广场临时存包点',
      positionId: 12,
      positionName: '大件寄存',
      date: c.detail.specDates[0],
      price: 20,
    });
    expect(args.imageUrls).toHaveLength(2);
    expect(args.imageUrls.every((p) => p.startsWith('uploads/files/'))).toBe(true);
    expect(c.isUploading).toBe(false);
  });

  it('a failed upload stops the tap; every photo stays and the next tap uploads them all again', async () => {
    const c = await booking(fakeDevice([[photo(1), photo(2), photo(3)]]));
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    c.selectPosition(0);
    c.toggleAgreement();
    await c.chooseImage();
    const upload = vi.spyOn(commonApi, 'upload');
    // Photo 1 succeeds and photo 2 is refused, which ends the loop: photo 3 is never sent, so
    // there are two calls, and the empty result keeps the checkout closed.
    upload
      .mockResolvedValueOnce(
        new ResponseModel(200, '', UploadModel.fromJson({ path: 'uploads/a.jpg' })),
      )
      .mockResolvedValueOnce(new ResponseModel(500, '文件为空'));
    await c.goPayDetail();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(to).not.toHaveBeenCalled();
    expect([c.bagImages.length, c.isUploading]).toEqual([3, false]);

    // A rejected upload takes the `catch` path, which shows the error's text. It fails on photo 1,
    // bringing the count from two to three.
    upload.mockRejectedValueOnce(new Error('磁盘已满'));
    const error = vi.spyOn(ToastUtil, 'error');
    await c.goPayDetail();
    expect(error).toHaveBeenLastCalledWith('图片上传失败：磁盘已满');
    expect(upload).toHaveBeenCalledTimes(3);

    // With the real upload back, all three photos are sent again, including the one that had
    // succeeded before.
    upload.mockRestore();
    await c.goPayDetail();
    expect(to).toHaveBeenCalledOnce();
    expect((to.mock.calls[0]![0] as BagPayArgs).imageUrls).toHaveLength(3);
  });

  it('a blank convention name and point reach the checkout as --; server addresses are kept', async () => {
    // This photo has no `file`, yet it passes: an http address goes straight into the list without
    // an upload.
    const c = await booking(
      fakeDevice([[{ path: 'https://cdn.example/bag.jpg', name: '' }]]),
      new BagArgs(101, '  '),
    );
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    c.selectPosition(0);
    c.toggleAgreement();
    await c.chooseImage();
    c.selectPt('   ');
    await c.goPayDetail();
    expect(to.mock.calls[0]![0]).toMatchObject({
      productName: '--',
      locationInfo: '--',
      imageUrls: ['https://cdn.example/bag.jpg'],
    });
    expect(simLog().filter((e) => e.path === '/file/upload')).toHaveLength(0);
  });

  it('ignores a tap while the photos upload', async () => {
    const c = await booking(fakeDevice([[photo(1)]]));
    const to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
    c.selectPosition(0);
    c.toggleAgreement();
    await c.chooseImage();
    // Not awaited on purpose: the call runs synchronously up to its first upload, so `isUploading`
    // is already true on the next line and the second tap returns at once.
    const first = c.goPayDetail();
    expect(c.isUploading).toBe(true);
    await c.goPayDetail();
    await first;
    expect(to).toHaveBeenCalledOnce();
  });
});
