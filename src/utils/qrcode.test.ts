/*
 * Checks that agent codes are read, stored and written, and that scanning answers with a text or
 * an empty string. The store is a real one in a fresh registry, while navigation and the
 * permission request are spied on, so no page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { PermissionUtil } from './permission';
import { QrcodeUtil } from './qrcode';
import { toastQueue } from './toast';

let store: StoreService;
let to: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  registry.reset();
  toastQueue.reset();
  store = new StoreService();
  registry.put(StoreService, store);
  // The spy has to give a promise, because the parser chains a catch onto the navigation.
  to = vi.spyOn(AppRouter, 'to').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('agent codes', () => {
  // With several colons the last piece is the key, so "pi:128:a:b" stores "b". "pin:128:K9x"
  // passes the handler's short prefix "pi" but fails the stricter "pi:" check. A code without a
  // key still opens its convention.
  it.each([
    ['pi:128:K9x', 128, 'K9x'],
    ['pi:128:', 128, undefined],
    ['pi:128', 128, undefined],
    ['pi:128:a:b', 128, 'b'],
    ['pi:abc:K9x', undefined, undefined],
    ['pi::K9x', undefined, undefined],
    ['pin:128:K9x', undefined, undefined],
    ['https://example.com', undefined, undefined],
  ])('%s → convention %s, key %s', (text, id, key) => {
    expect(QrcodeUtil.parseQrcodeData(text)).toBe(id);
    expect(store.cpsKeys.get(128)).toBe(key);
    if (id === undefined) expect(to).not.toHaveBeenCalled();
    else expect(to).toHaveBeenCalledWith(new ActivityInfoArgs(id));
  });

  it('a later scan replaces the key of that convention', () => {
    QrcodeUtil.parseQrcodeData('pi:7:first');
    QrcodeUtil.parseQrcodeData('pi:7:second');
    expect(store.cpsKeys.get(7)).toBe('second');
  });

  it('writes codes that read back', () => {
    expect(QrcodeUtil.getDataOfProductListModel({ id: 128 }, 'K9x')).toBe('pi:128:K9x');
    // An empty key keeps the trailing colon, and reading such a code stores no key.
    expect(QrcodeUtil.getDataOfProductListModel({ id: 128 }, '')).toBe('pi:128:');
    QrcodeUtil.parseQrcodeData(QrcodeUtil.getDataOfProductListModel({ id: 5 }, 'k'));
    expect(store.cpsKeys.get(5)).toBe('k');
  });
});

describe('openQrcode', () => {
  // In the last row "never" would show up in the answer if the page were opened despite the
  // refusal.
  it.each([
    [true, 'pi:1:k', 'pi:1:k'],
    [true, undefined, ''],
    [true, '', ''],
    [false, 'never', ''],
  ])('camera %s, page result %s → "%s"', async (granted, result, expected) => {
    vi.spyOn(PermissionUtil, 'requestCamera').mockResolvedValue(granted);
    const toNamed = vi.spyOn(AppRouter, 'toNamed').mockResolvedValue(result);
    expect(await QrcodeUtil.openQrcode()).toBe(expected);
    if (granted) expect(toNamed).toHaveBeenCalledWith('/qrcode', undefined);
    else {
      expect(toNamed).not.toHaveBeenCalled();
      expect(toastQueue.current).toMatchObject({ message: '请开启相机权限', type: 'text' });
    }
  });
});
