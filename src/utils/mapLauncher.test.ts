/*
 * Follows a destination to a started map app: the address built for each app, the probing for
 * installed apps, and the chooser, which ends in an opened app or a toast. A fake scheme launcher
 * plays the phone. The platform and the toast queue are shared by the cases, so the queue is reset
 * before each one and the original launcher put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import { MapAppType, MapLauncherUtil, navigationUrl } from './mapLauncher';
import { SheetUtil } from './sheet';
import { toastQueue } from './toast';

const original = platform.schemeLauncher;

/**
 * The prefixes answer both the short probes and the full navigation address, since `open` asks
 * `canOpen` again before starting; `opens` is what the start itself reports.
 */
function phoneWith(prefixes: string[], opens = true) {
  const open = vi.fn(async () => opens);
  installPlatform({
    schemeLauncher: {
      canOpen: async (url) => prefixes.some((p) => url.startsWith(p)),
      open,
    },
  });
  return open;
}

beforeEach(() => toastQueue.reset());
afterEach(() => {
  installPlatform({ schemeLauncher: original });
  vi.restoreAllMocks();
});

describe('navigation addresses', () => {
  it.each([
    [
      MapAppType.baidu,
      'baidumap://map/direction?destination=latlng:31.23,121.47|name:%E4%B8%96%E5%8D%9A%E9%A6%86&mode=driving&coord_type=gcj02',
    ],
    [
      MapAppType.amap,
      'androidamap://route?sourceApplication=Orvessa&dlat=31.23&dlon=121.47&dname=%E4%B8%96%E5%8D%9A%E9%A6%86&dev=0&t=0',
    ],
    [
      MapAppType.tencent,
      'qqmap://map/routeplan?type=drive&to=%E4%B8%96%E5%8D%9A%E9%A6%86&tocoord=31.23,121.47&policy=0&referer=Orvessa',
    ],
    [MapAppType.google, 'google.navigation:q=31.23,121.47&mode=d'],
    [MapAppType.apple, undefined],
  ])('%s', (type, url) => {
    // The spaces around the name are trimmed before encoding, and the address "上海" appears in no
    // result because a name is given.
    expect(navigationUrl(type, ' 世博馆 ', '上海', 31.23, 121.47)).toBe(url);
  });

  it('labels a place without name and address "目的地" and keeps ".0" of whole values', () => {
    expect(navigationUrl(MapAppType.google, '', '', 31, 121)).toBe(
      'google.navigation:q=31.0,121.0&mode=d',
    );
    expect(navigationUrl(MapAppType.tencent, ' ', '', 1.5, 2.5)).toContain(
      `to=${encodeURIComponent('目的地')}&`,
    );
    // The address serves as the label here; its "&" has to be encoded, or it would end the
    // destination parameter early.
    expect(navigationUrl(MapAppType.baidu, '', 'A&B', 1.5, 2.5)).toContain('name:A%26B&');
  });
});

describe('installed apps and the chooser', () => {
  it.each([
    [
      ['baidumap://', 'qqmap://'],
      ['百度地图', '腾讯地图'],
    ],
    [['google.navigation:'], ['Google Maps']],
    [['amapuri://'], ['高德地图']],
  ])('a phone with %j lists %j', async (prefixes, names) => {
    phoneWith(prefixes);
    expect((await MapLauncherUtil.getInstalledApps()).map((a) => a.name)).toEqual(names);
  });

  it('toasts when no map app is installed', async () => {
    phoneWith([]);
    const select = vi.spyOn(SheetUtil, 'select');
    // Without a page the check for `mounted` is skipped.
    await MapLauncherUtil.showChooser(undefined, '馆', '馆', 1.5, 2.5);
    expect(select).not.toHaveBeenCalled();
    expect(toastQueue.current).toMatchObject({ message: '未检测到可用地图应用', type: 'error' });
  });

  it('stays silent when the calling page is gone', async () => {
    // An app is installed here, so only `mounted` can keep both the sheet and the toast away.
    phoneWith(['qqmap://']);
    const select = vi.spyOn(SheetUtil, 'select');
    await MapLauncherUtil.showChooser({ mounted: () => false }, '馆', '馆', 1.5, 2.5);
    expect(select).not.toHaveBeenCalled();
  });

  it('opens the chosen app and toasts when it fails to start', async () => {
    // The app is found and accepts the address, but the start reports false, which leads to the
    // toast.
    const open = phoneWith(['androidamap://'], false);
    vi.spyOn(SheetUtil, 'select').mockImplementation((onSelect, items, title) => {
      expect([items, title]).toEqual([['高德地图'], '选择地图']);
      onSelect(0, items[0]!);
    });
    await MapLauncherUtil.showChooser({ mounted: () => true }, '馆', '馆', 1.5, 2.5);
    // The chooser does not wait for the start that a choice sets off, so the toast may come after
    // its promise has settled.
    await vi.waitFor(() =>
      expect(toastQueue.current).toMatchObject({ message: '打开高德地图失败', type: 'error' }),
    );
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^androidamap:\/\/route\?/));
  });
});
