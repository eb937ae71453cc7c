/*
 * Finds the current city once per call through the platform's location port, after a set-up that
 * runs once and is shared by all lookups. `setup` holds the promise of that run and `ready` its
 * outcome, so a lookup awaits the first and then reads the second. It next arms a timer, registers
 * a listener and starts the SDK, in that order. A valid record, the time limit or a refused start
 * settles the result, whichever comes first, and what follows is ignored. Errors thrown by the
 * port come back as a `failed` result, not as a rejection.
 */
import { type LocationRecord, platform } from '@/platform';
import { logger } from './logger';

export enum BaiduLocationStatus {
  success = 'success',
  failed = 'failed',
  timeout = 'timeout',
  notSupported = 'notSupported',
}

export interface BaiduLocationResult {
  readonly status: BaiduLocationStatus;
  readonly city?: string;
  readonly message?: string;
}

const STEP_TIMEOUT_MS = 5_000;
const LOOKUP_TIMEOUT_MS = 15_000;
const IGNORED_CODES = [62, 63, 67, 162, 167, 505];

const log = (text: string) => logger.info(`[Location] ${text}`);

let setup: Promise<void> | undefined;
let ready = false;

/**
 * Resolves with the call's answer, or with false when it throws, rejects or takes longer than 5 s.
 * The race does not cancel a slow call; its late answer is simply dropped.
 */
async function withTimeout(call: () => Promise<boolean>, label: string): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      call(),
      new Promise<boolean>((resolve) => {
        timer = setTimeout(() => {
          log(`${label} 超时（5秒）`);
          resolve(false);
        }, STEP_TIMEOUT_MS);
      }),
    ]);
  } catch (error) {
    log(`${label} 异常: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
    return false;
  } finally {
    // Without this a call that answered in time would still log a timeout 5 s after it began.
    clearTimeout(timer);
  }
}

/** The record's city, else its district, else its province, trimmed; "" when none. */
export function cityNameOf(record: LocationRecord): string {
  // `||` and not `??`, so that a field that is blank after trimming falls through too: city " "
  // with district "徐汇区" gives "徐汇区".
  return record.city?.trim() || record.district?.trim() || record.province?.trim() || '';
}

/** Whether a record ends the lookup; the others are logged and waited past. */
export function isValidRecord(record: LocationRecord): boolean {
  // Compared with null because 0 is a real latitude or longitude.
  const hasCoords = record.latitude != null && record.longitude != null;
  const city = cityNameOf(record);
  if (hasCoords && city) {
    log(`定位成功 city=${city}, locType=${record.locType}, errorCode=${record.errorCode}`);
    return true;
  }
  // Reached only without a full set of coordinates and place, so a listed code does not reject a
  // record that has both. From here on the branches differ only in what they log.
  if (record.errorCode != null && IGNORED_CODES.includes(record.errorCode)) {
    log(`定位失败 errorCode=${record.errorCode}, errorInfo=${record.errorInfo}`);
    return false;
  }
  if (hasCoords) {
    log(
      `城市信息为空 province=${record.province}, city=${record.city}, district=${record.district}`,
    );
    return false;
  }
  log(`坐标为空 lat=${record.latitude}, lng=${record.longitude}`);
  return false;
}

/** A thin layer over the location SDK: a one-time set-up and a one-shot city lookup. */
export const BaiduLocationUtil = {
  init(): Promise<void> {
    // The promise is stored before the work ends, so callers arriving meanwhile share the same
    // run. A failed run is kept as well: later calls do not try again until `resetForTests`.
    setup ??= (async () => {
      log('Android 百度 SDK 开始初始化');
      try {
        const agreed = await withTimeout(
          () => platform.location.setAgreePrivacy(true),
          'setAgreePrivacy',
        );
        log(`setAgreePrivacy: ${agreed}`);
      } catch (error) {
        log(`setAgreePrivacy 异常: ${String(error)}`);
      }
      // Runs whatever the privacy step answered, and alone decides `ready`. Each step has its own
      // 5 s, so the set-up can take about 10 s before a lookup's 15 s begin.
      ready = await withTimeout(
        () =>
          platform.location.prepare({
            coorType: 'bd09ll',
            isNeedAddress: true,
            isNeedNewVersionRgc: true,
            isNeedLocationDescribe: true,
            openGps: true,
            locationMode: 'hightAccuracy',
            locationPurpose: 'other',
            scanspan: 0,
          }),
        'prepareLoc',
      );
      log(`prepareLoc: ${ready}`);
      log(ready ? '百度 SDK 初始化完成' : '百度 SDK 初始化失败');
    })();
    return setup;
  },

  async getCurrentCity(): Promise<BaiduLocationResult> {
    log('getCurrentCity 开始, platform=android');
    log('Android 开始百度定位');
    await BaiduLocationUtil.init();
    if (!ready) return { status: BaiduLocationStatus.failed, message: '定位 SDK 初始化失败' };
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let complete: (r: BaiduLocationResult) => void = () => {};
    const outcome = new Promise<BaiduLocationResult>((resolve) => {
      complete = resolve;
    });
    const finish = (r: BaiduLocationResult) => {
      // The first outcome wins; a record arriving after the timeout, or a second valid one, must
      // not stop the SDK or report again.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void platform.location.stop().catch(() => {});
      log(
        `定位结束: status=BaiduLocationStatus.${r.status}, city=${r.city ?? 'null'}, message=${r.message ?? 'null'}`,
      );
      complete(r);
    };
    try {
      timer = setTimeout(
        () => finish({ status: BaiduLocationStatus.timeout, message: '定位超时（15秒）' }),
        LOOKUP_TIMEOUT_MS,
      );
      // Registered before the start, so that a record delivered while `start` is still pending is
      // not missed.
      platform.location.onLocation((record) => {
        if (settled) return;
        log(`回调: ${JSON.stringify(record)}`);
        if (isValidRecord(record)) {
          finish({ status: BaiduLocationStatus.success, city: cityNameOf(record) });
        }
      });
      const started = await platform.location.start();
      log(`startLocation(Android) started: ${started}`);
      // If a valid record has already settled the lookup, this call changes nothing and the city
      // is still returned below.
      if (started !== true) finish({ status: BaiduLocationStatus.failed, message: '启动定位失败' });
      return await outcome;
    } catch (error) {
      log(`定位异常: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
      // Set by hand because this path returns its own result without `finish`; the flag makes late
      // records of this lookup be ignored.
      settled = true;
      clearTimeout(timer);
      await platform.location.stop().catch(() => false);
      return { status: BaiduLocationStatus.failed, message: `定位异常: ${String(error)}` };
    }
  },

  stop(): Promise<boolean> {
    return platform.location.stop().catch(() => false);
  },

  resetForTests(): void {
    setup = undefined;
    ready = false;
  },
};
