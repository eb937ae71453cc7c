/*
 * Plays the location SDK's part against the one-shot city lookup, under fake timers so that the 5
 * s and 15 s limits pass at once. `install` supplies a port whose `onLocation` stores the
 * registered listener in `emit`, which a test then calls with records of its own. A lookup has to
 * be started and the timers advanced by 0 before `emit` reaches that lookup's listener, because
 * the listener is registered only after the asynchronous set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type LocationRecord } from '@/platform';
import { installFakePlatform, resetApp } from '@/test/harness';
import { BaiduLocationStatus, BaiduLocationUtil, cityNameOf } from './baiduLocation';

let emit: (r: LocationRecord) => void = () => {};
const stop = vi.fn(async () => true);

function install(o: { prepare?: () => Promise<boolean>; start?: boolean } = {}) {
  installPlatform({
    location: {
      setAgreePrivacy: async () => true,
      prepare: o.prepare ?? (async () => true),
      onLocation: (l) => {
        emit = l;
      },
      start: async () => o.start ?? true,
      stop,
    },
  });
}

describe('BaiduLocationUtil', () => {
  // The set-up outcome lives at module level, so without `resetForTests` the failed set-up of one
  // test would decide the lookups of the next.
  beforeEach(() => {
    resetApp();
    installFakePlatform();
    BaiduLocationUtil.resetForTests();
    stop.mockClear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ city: ' 上海市 ', district: '徐汇区' }, '上海市'],
    [{ district: ' 徐汇区 ', province: '上海' }, '徐汇区'],
    [{ province: '广东省' }, '广东省'],
    [{}, ''],
  ])('city name of %j', (record, name) => expect(cityNameOf(record)).toBe(name));

  it('ignores SDK error codes and records without a place, then times out after 15 s', async () => {
    install();
    const lookup = BaiduLocationUtil.getCurrentCity();
    await vi.advanceTimersByTimeAsync(0);
    for (const errorCode of [62, 63, 67, 162, 167, 505]) emit({ errorCode });
    emit({ latitude: 1, longitude: 2 });
    // 14,999 ms and then 1 ms make exactly 15,000; the record in between has a city but no
    // coordinates, so it does not end the lookup.
    await vi.advanceTimersByTimeAsync(14_999);
    emit({ city: '无坐标' });
    await vi.advanceTimersByTimeAsync(1);
    expect(await lookup).toEqual({
      status: BaiduLocationStatus.timeout,
      message: '定位超时（15秒）',
    });
    expect(stop).toHaveBeenCalled();
  });

  it('the first valid record wins; later ones change nothing', async () => {
    install();
    const lookup = BaiduLocationUtil.getCurrentCity();
    await vi.advanceTimersByTimeAsync(0);
    // Both records are valid on their own, so the result shows that order decides and not the more
    // precise field.
    emit({ latitude: 1, longitude: 2, district: '徐汇区' });
    emit({ latitude: 1, longitude: 2, city: '北京市' });
    expect(await lookup).toEqual({ status: BaiduLocationStatus.success, city: '徐汇区' });
  });

  it('a set-up step that hangs counts as failed after 5 s, for every later lookup', async () => {
    install({ prepare: () => new Promise(() => {}) });
    const lookup = BaiduLocationUtil.getCurrentCity();
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await lookup).message).toBe('定位 SDK 初始化失败');
    // No timer is advanced here: the second lookup gets the remembered failure instead of waiting
    // another 5 s.
    expect(await BaiduLocationUtil.getCurrentCity()).toEqual({
      status: BaiduLocationStatus.failed,
      message: '定位 SDK 初始化失败',
    });
  });

  it('a refused start fails at once', async () => {
    install({ start: false });
    const lookup = BaiduLocationUtil.getCurrentCity();
    await vi.advanceTimersByTimeAsync(0);
    expect((await lookup).message).toBe('启动定位失败');
  });
});
