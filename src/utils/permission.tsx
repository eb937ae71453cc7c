/*
 * Decides how to get a runtime permission: use what is granted, ask the system, or send the user
 * to the system settings. requestPermission first resolves the status from the plugin and the
 * native side, then takes the plain path or, on Huawei and Honor devices with HarmonyOS below 5,
 * one with an explanation card. Refusals end in handleDeniedAfterRequest or promptOpenSettings.
 * Two records link separate calls: a denial stored in the preferences, which steers the HarmonyOS
 * path and is merely logged elsewhere, and the in-memory time of the last return from the
 * settings.
 */
import { CenterPopup } from 'antd-mobile';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppColor, sp, w } from '@/config/style';
import { type PermissionName, type PermissionState, platform } from '@/platform';
import { PermissionExplanationOverlay } from '@/widgets/PermissionExplanationOverlay';
import { TapArea } from '@/widgets/TapArea';
import { logger } from './logger';
import { showOverlay } from './overlay';
import '@/widgets/kit.css';

/**
 * A permission without an entry here skips the native query and relies on the plugin's status
 * alone. Both location permissions ask about the same Android one, yet their denials are stored
 * under separate keys.
 */
const ANDROID_NAMES: Partial<Record<PermissionName, string>> = {
  camera: 'android.permission.CAMERA',
  location: 'android.permission.ACCESS_FINE_LOCATION',
  locationWhenInUse: 'android.permission.ACCESS_FINE_LOCATION',
  photos: 'android.permission.READ_MEDIA_IMAGES',
  storage: 'android.permission.READ_EXTERNAL_STORAGE',
};

const RECENT_SETTINGS_MS = 300_000;
const SETTINGS_WAIT_MS = 120_000;

/** A screen the flow acts for; `mounted` false once it has gone. */
export interface PermissionContext {
  readonly mounted: boolean;
}

/** The app is always there for the flows that are not tied to one page. */
export const appContext: PermissionContext = { mounted: true };

/** Seams for tests: the clock and the end-of-frame wait. */
export const permissionEnv = {
  now: () => Date.now(),
  nextFrame: () =>
    new Promise<void>((done) => {
      // Without requestAnimationFrame a 16 ms timer, about one frame at 60 Hz, takes its place.
      const raf = globalThis.requestAnimationFrame;
      if (raf) raf(() => done());
      else setTimeout(done, 16);
    }),
};

/**
 * Holds the time of the last return from the settings, under the same key as the stored denial. It
 * lives in memory, so a restart of the app forgets it.
 */
const returnedFromSettings = new Map<string, number>();

const textForm = (p: PermissionName) => `Permission.${p}`;
const deniedKey = (p: PermissionName) => `permission_user_denied_${textForm(p)}`;
const isGranted = (s: PermissionState) => s === 'granted' || s === 'limited';

/**
 * Failing storage reads as no denial, so the user is asked once more instead of the flow breaking.
 */
async function storedDenial(p: PermissionName): Promise<boolean> {
  try {
    return (await platform.preferences.get(deniedKey(p))) === 'true';
  } catch {
    return false;
  }
}
/**
 * Callers do not wait for the write, and a failed one is swallowed: the denial is then simply not
 * remembered.
 */
function storeDenial(p: PermissionName): void {
  void platform.preferences.set(deniedKey(p), 'true').catch(() => {});
}
function removeDenial(p: PermissionName): void {
  void platform.preferences.remove(deniedKey(p)).catch(() => {});
}

/**
 * With a return at 1,000,000 and a check at 1,060,000 the gap of 60,000 ms is recent; at exactly
 * 300,000 ms it no longer is.
 */
function recentlyReturnedFromSettings(p: PermissionName): boolean {
  const at = returnedFromSettings.get(deniedKey(p));
  return at !== undefined && permissionEnv.now() - at < RECENT_SETTINGS_MS;
}

async function logStatus(p: PermissionName, s: PermissionState, phase: string): Promise<void> {
  const cached = await storedDenial(p);
  logger.info(
    `[PermissionUtil] ${phase} → permission: ${textForm(p)}, status: ${s}, isGranted: ${s === 'granted'}, isLimited: ${s === 'limited'}, isDenied: ${s === 'denied'}, isPermanentlyDenied: ${s === 'permanentlyDenied'}, isRestricted: ${s === 'restricted'}, isProvisional: ${s === 'provisional'}, userDeniedCached: ${cached}`,
  );
}

/**
 * Combines the plugin's status with the native answer, and a native grant wins. Besides answering,
 * it may remove the stored denial, so even a call made for logging can change what the next
 * request does. A failing native query is logged and leaves the plugin's status in force.
 */
async function resolvePermissionStatus(p: PermissionName): Promise<PermissionState> {
  let status = await platform.permissions.status(p);
  let nativeGranted = false;
  let rationale = false;
  const androidName = ANDROID_NAMES[p];
  if (androidName) {
    try {
      const answer = await platform.deviceChannel.invoke('getPermissionState', {
        permission: androidName,
      });
      if (answer && Object.keys(answer).length > 0) {
        nativeGranted = answer.granted === true;
        rationale = answer.shouldShowRequestPermissionRationale === true;
        logger.info(
          `[PermissionUtil] 原生权限 → permission: ${textForm(p)}, granted: ${nativeGranted}, shouldShowRationale: ${rationale}, handlerStatus: ${status}, recentlyFromSettings: ${recentlyReturnedFromSettings(p)}`,
        );
        if (nativeGranted) status = 'granted';
      }
    } catch (error) {
      logger.info(`[PermissionUtil] 原生权限状态读取失败: ${String(error)}`);
    }
  }
  // A permanent denial is softened to a plain one when Android would still show a rationale or the
  // user was in the settings within five minutes. The callers then ask the system again instead of
  // opening the settings dialog.
  if (
    !nativeGranted &&
    status === 'permanentlyDenied' &&
    (rationale || recentlyReturnedFromSettings(p))
  ) {
    status = 'denied';
  }
  // A grant makes the stored denial stale. So does a recent trip to the settings, unless the
  // status is still a permanent denial.
  if (isGranted(status)) removeDenial(p);
  else if (status !== 'permanentlyDenied' && recentlyReturnedFromSettings(p)) removeDenial(p);
  return status;
}

/**
 * Upper-casing makes "Huawei" and "HUAWEI" equal. HONOR is matched by brand alone, and a failed
 * lookup counts as another maker.
 */
async function isHuaweiDevice(): Promise<boolean> {
  try {
    const info = await platform.deviceChannel.info();
    const m = info.manufacturer.toUpperCase();
    const b = info.brand.toUpperCase();
    return m === 'HUAWEI' || b === 'HUAWEI' || b === 'HONOR';
  } catch {
    return false;
  }
}

async function needsHarmonyExplanation(): Promise<boolean> {
  return (await PermissionUtil.isHarmonyOSBelow5()) && (await isHuaweiDevice());
}

/**
 * Resolves true for the settings button alone; cancel, a tap on the mask or a close without an
 * answer gives false.
 */
function showSettingsDialog(title: string, message: string): Promise<boolean> {
  return showOverlay<boolean>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={() => close(false)}
      afterClose={afterClose}
      maskClassName="kit-mask"
      role="alertdialog"
      aria-label={title}
    >
      <div style={{ padding: w(20), minWidth: w(270) }}>
        <div style={{ fontSize: sp(17), fontWeight: 600, color: AppColor.text }}>{title}</div>
        <div style={{ margin: `${w(12)} 0 ${w(18)}`, fontSize: sp(14), color: AppColor.text }}>
          {message}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(24) }}>
          <TapArea onTap={() => close(false)} style={{ fontSize: sp(14), color: '#9994F6' }}>
            取消
          </TapArea>
          <TapArea onTap={() => close(true)} style={{ fontSize: sp(14), color: '#9994F6' }}>
            去设置
          </TapArea>
        </div>
      </div>
    </CenterPopup>
  )).then((answer) => answer === true);
}

/** Resolves when the app came back to the front after it had left it, or after 120 s. */
async function waitUntilReturnFromSettings(): Promise<void> {
  let left = false;
  let done: () => void = () => {};
  const back = new Promise<void>((resolve) => {
    done = resolve;
  });
  const stop = platform.lifecycle.onChange((state) => {
    // A "resumed" counts after the app has left the front. One that arrives while the settings are
    // still opening would otherwise end the wait too early.
    if (state === 'paused' || state === 'inactive') left = true;
    else if (state === 'resumed' && left) done();
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([back, new Promise<void>((r) => (timer = setTimeout(r, SETTINGS_WAIT_MS)))]);
    await permissionEnv.nextFrame();
  } finally {
    clearTimeout(timer);
    stop();
    // Settles the promise after a timeout as well; after a real return this second call has no
    // effect.
    done();
  }
}

/**
 * Answers false even when the user has just granted the permission in the settings, so the caller
 * has to request again to get true. A screen that has gone gets no dialog.
 */
async function promptOpenSettings(
  ctx: PermissionContext,
  p: PermissionName,
  name: string,
): Promise<boolean> {
  if (!ctx.mounted) return false;
  const go = await showSettingsDialog(name, `您已拒绝${name}，请前往系统设置中开启相关权限`);
  if (go) {
    await platform.permissions.openAppSettings();
    await waitUntilReturnFromSettings();
    // The time has to be set before the status is resolved below, because that step reads it to
    // soften a permanent denial. Removing the stored denial lets the next HarmonyOS request reach
    // the system dialog again.
    returnedFromSettings.set(deniedKey(p), permissionEnv.now());
    removeDenial(p);
    await logStatus(p, await resolvePermissionStatus(p), '设置返回后');
  }
  return false;
}

/**
 * Stores the refusal, then decides whether to offer the settings. On the plain path a first
 * "denied" ends quietly and a permanent one opens the dialog; with `harmonyFlow` either opens it.
 */
async function handleDeniedAfterRequest(
  ctx: PermissionContext,
  p: PermissionName,
  status: PermissionState,
  name: string,
  harmonyFlow: boolean,
): Promise<boolean> {
  if (isGranted(status)) {
    removeDenial(p);
    return true;
  }
  storeDenial(p);
  if (status !== 'permanentlyDenied' && !harmonyFlow) return false;
  // The screen may have closed while the system dialog was up; the denial is stored by then, so
  // just the dialog is skipped.
  if (!ctx.mounted) return false;
  await permissionEnv.nextFrame();
  return promptOpenSettings(ctx, p, name);
}

async function requestWithHarmonyExplanation(
  ctx: PermissionContext,
  explanation: string,
  p: PermissionName,
  name: string,
): Promise<boolean> {
  const status = await resolvePermissionStatus(p);
  await logStatus(p, status, '鸿蒙说明-请求前');
  if (isGranted(status)) {
    removeDenial(p);
    return true;
  }
  // An earlier refusal goes to the settings even if the status is a plain "denied", so the system
  // dialog is not tried again.
  if (await storedDenial(p)) return promptOpenSettings(ctx, p, name);
  if (status === 'permanentlyDenied') {
    storeDenial(p);
    return promptOpenSettings(ctx, p, name);
  }
  let remove: (() => void) | undefined;
  let result: PermissionState;
  try {
    // The status is read anew because the awaited steps above leave time for it to change. These
    // early returns happen before the card exists, so there is nothing to clean up.
    const latest = await resolvePermissionStatus(p);
    if (isGranted(latest)) {
      removeDenial(p);
      return true;
    }
    if (latest === 'permanentlyDenied') {
      storeDenial(p);
      return promptOpenSettings(ctx, p, name);
    }
    if (typeof document === 'undefined') {
      logger.info('[PermissionUtil] 未找到 Overlay，跳过自定义说明层');
    } else {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      // on screen before the system dialog asks, however busy the page is
      flushSync(() =>
        root.render(<PermissionExplanationOverlay title={name} message={explanation} />),
      );
      remove = () => {
        root.unmount();
        host.remove();
      };
      // One turn of the event loop and one frame let the browser paint the card before the system
      // dialog covers the page.
      await new Promise((r) => setTimeout(r, 0));
      await permissionEnv.nextFrame();
    }
    result = await platform.permissions.request(p);
  } finally {
    // Runs when the request throws too, so the card cannot stay on the page. The extra frame lets
    // it vanish before a settings dialog may open.
    if (remove) {
      remove();
      await permissionEnv.nextFrame();
    }
  }
  await logStatus(p, result, '鸿蒙说明-请求后');
  if (!isGranted(result)) return handleDeniedAfterRequest(ctx, p, result, name, true);
  removeDenial(p);
  return true;
}

/** The one place where the app asks for a runtime permission. */
export const PermissionUtil = {
  // Resolves true for "granted" and "limited". A permanent denial skips the system request and
  // goes to the settings dialog, while other states ask the system, with the explanation card
  // where the device needs it.
  async requestPermission(
    ctx: PermissionContext,
    p: PermissionName,
    explanation: string,
    name: string,
  ): Promise<boolean> {
    const status = await resolvePermissionStatus(p);
    await logStatus(p, status, '请求前');
    if (isGranted(status)) {
      removeDenial(p);
      return true;
    }
    if (status === 'permanentlyDenied') {
      storeDenial(p);
      return promptOpenSettings(ctx, p, name);
    }
    if (await needsHarmonyExplanation()) {
      if (await storedDenial(p)) return promptOpenSettings(ctx, p, name);
      return requestWithHarmonyExplanation(ctx, explanation, p, name);
    }
    const result = await platform.permissions.request(p);
    await logStatus(p, result, '请求后');
    if (isGranted(result)) {
      removeDenial(p);
      return true;
    }
    return handleDeniedAfterRequest(ctx, p, result, name, false);
  },

  requestCamera(ctx: PermissionContext = appContext): Promise<boolean> {
    return PermissionUtil.requestPermission(ctx, 'camera', '用于扫描二维码', '相机权限');
  },

  requestLocation(ctx: PermissionContext = appContext): Promise<boolean> {
    return PermissionUtil.requestPermission(
      ctx,
      'location',
      '需要获取您的位置用于为你匹配所在城市的漫展内容',
      '位置权限',
    );
  },

  /** True when the location service is on; otherwise shows its dialog and answers false at once. */
  async checkLocationService(_ctx: PermissionContext = appContext): Promise<boolean> {
    let enabled = false;
    try {
      enabled = await platform.permissions.locationServiceEnabled();
    } catch {
      enabled = false;
    }
    if (enabled) return true;
    // The dialog is not awaited, so the caller gets its false while it is still open. It has no
    // mask handler, which leaves the button to close it.
    void showOverlay<void>(({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        afterClose={afterClose}
        maskClassName="kit-mask"
        role="alertdialog"
        aria-label="位置服务未开启"
      >
        <div style={{ padding: w(20), minWidth: w(270) }}>
          <div style={{ fontSize: sp(17), fontWeight: 600 }}>位置服务未开启</div>
          <div style={{ margin: `${w(12)} 0 ${w(18)}`, fontSize: sp(14) }}>
            请在系统设置中开启定位服务（GPS）
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <TapArea onTap={() => close()} style={{ fontSize: sp(14), color: '#9994F6' }}>
              知道了
            </TapArea>
          </div>
        </div>
      </CenterPopup>
    ));
    return false;
  },

  // An empty answer or a failed query gives false, which keeps such devices on the plain path.
  async isHarmonyOSBelow5(): Promise<boolean> {
    try {
      const info = await platform.deviceChannel.invoke('getHarmonyOSInfo');
      if (!info || Object.keys(info).length === 0) return false;
      logger.info(
        `[PermissionUtil] HarmonyOS检测 → isHarmonyOS: ${info.isHarmonyOS === true}, version: ${String(info.version ?? '')}, major: ${String(info.major)}, isBelow5: ${info.isBelow5 === true}`,
      );
      return info.isBelow5 === true;
    } catch (error) {
      logger.info(`[PermissionUtil] HarmonyOS检测异常: ${String(error)}`);
      return false;
    }
  },

  /** Forgets the return-from-settings times (a new process). */
  resetForTests(): void {
    returnedFromSettings.clear();
  },
};
