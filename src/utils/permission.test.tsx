/*
 * Checks the camera permission flow by what it answers, what it stores and which dialogs it shows.
 * Each test picks the answers of the operating system through setup, calls requestCamera and,
 * where a dialog opens, taps its button. The clock, the app state listener and the fake
 * preferences are shared variables renewed or moved by the tests, so time and the trip to the
 * settings are played by hand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type LifecycleState, type PermissionState } from '@/platform';
import { type FakePlatform, installFakePlatform, resetApp } from '@/test/harness';
import { PermissionUtil, permissionEnv } from './permission';

const KEY = 'permission_user_denied_Permission.camera';
let fake: FakePlatform;
let now = 0;
let lifecycle: (s: LifecycleState) => void = () => {};

/**
 * Overrides the permission, device and lifecycle parts of the platform, while the fake preferences
 * stay in use. Without `request` the system dialog refuses; without `native` the native query
 * throws, whereas null stands for an empty answer. `harmony` sets both the old system version and
 * the HUAWEI maker, since the flow demands both.
 */
function setup(o: {
  status: PermissionState;
  request?: PermissionState;
  native?: Record<string, unknown> | null;
  harmony?: boolean;
}) {
  const request = vi.fn(async () => o.request ?? 'denied');
  const openAppSettings = vi.fn(async () => true);
  installPlatform({
    permissions: {
      status: async () => o.status,
      request,
      openAppSettings,
      locationServiceEnabled: async () => true,
    },
    deviceChannel: {
      invoke: async (method) => {
        if (method === 'getHarmonyOSInfo') return o.harmony ? { isBelow5: true } : null;
        if (o.native === undefined) throw new Error('no handler');
        return o.native;
      },
      info: async () => ({ manufacturer: o.harmony ? 'HUAWEI' : 'Xiaomi', brand: 'x' }),
    },
    lifecycle: {
      onChange: (l) => {
        // Keeps the listener of the running flow, so that a test can send it app states.
        lifecycle = l;
        return () => {};
      },
    },
  });
  return { request, openAppSettings };
}

describe('PermissionUtil.requestCamera', () => {
  beforeEach(() => {
    resetApp();
    fake = installFakePlatform();
    PermissionUtil.resetForTests();
    now = 1_000_000;
    // Time moves when a test changes `now`, and frames end at once, so no test waits for either.
    permissionEnv.now = () => now;
    permissionEnv.nextFrame = async () => {};
  });

  it.each([
    ['granted', { status: 'granted' as const }],
    ['limited', { status: 'limited' as const }],
    ['native says granted', { status: 'permanentlyDenied' as const, native: { granted: true } }],
    ['granted in the system dialog', { status: 'denied' as const, request: 'granted' as const }],
  ])('%s: true, stored denial removed', async (_n, o) => {
    fake.preferences.data.set(KEY, 'true');
    setup(o);
    expect(await PermissionUtil.requestCamera()).toBe(true);
    // The flow does not await the removal of the stored denial, so it gets a turn to finish here.
    await Promise.resolve();
    expect(fake.preferences.data.has(KEY)).toBe(false);
  });

  it('a first refusal stores the denial, no dialog of our own', async () => {
    const { request } = setup({ status: 'denied', request: 'denied' });
    expect(await PermissionUtil.requestCamera()).toBe(false);
    expect(request).toHaveBeenCalledOnce();
    expect(fake.preferences.data.get(KEY)).toBe('true');
    expect(screen.queryByText('去设置')).toBeNull();
  });

  it('rationale turns a permanent denial into the system dialog', async () => {
    // The native rationale flag turns the status into a plain denial, which may be asked again;
    // without it this case would end in the settings dialog.
    const { request } = setup({
      status: 'permanentlyDenied',
      native: { shouldShowRequestPermissionRationale: true },
      request: 'granted',
    });
    expect(await PermissionUtil.requestCamera()).toBe(true);
    expect(request).toHaveBeenCalledOnce();
  });

  it('permanent denial: settings dialog, waits for the return, then asks Android again', async () => {
    const { request, openAppSettings } = setup({ status: 'permanentlyDenied' });
    const first = PermissionUtil.requestCamera();
    expect(
      await screen.findByText(
        '您已拒绝相机权限，请前往系统设置中开启相关权限',
        {},
        { timeout: 4000 },
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('去设置'));
    await vi.waitFor(() => expect(openAppSettings).toHaveBeenCalled());
    let done = false;
    void first.then(() => (done = true));
    lifecycle('resumed'); // without leaving first: not a return
    // Gives the pending steps of the flow time to run, so a wrong early finish would show.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    lifecycle('paused');
    lifecycle('resumed');
    expect(await first).toBe(false);
    // within 5 minutes a permanent denial asks Android again
    now += 60_000;
    await PermissionUtil.requestCamera();
    expect(request).toHaveBeenCalledOnce();
  });

  it('HarmonyOS below 5 on Huawei: explanation card during the request; later straight to settings', async () => {
    const { request } = setup({ status: 'denied', harmony: true });
    // The card is checked inside the request because it is taken down as soon as the system dialog
    // has answered.
    request.mockImplementation(async () => {
      expect(screen.getByTestId('permission-explanation').textContent).toContain('用于扫描二维码');
      return 'denied';
    });
    const first = PermissionUtil.requestCamera();
    fireEvent.click(await screen.findByText('取消', {}, { timeout: 4000 }));
    expect(await first).toBe(false);
    expect(screen.queryByTestId('permission-explanation')).toBeNull();
    // The first refusal was stored, so this call goes to the settings dialog and the request count
    // stays at one.
    const second = PermissionUtil.requestCamera();
    fireEvent.click(await screen.findByText('取消', {}, { timeout: 4000 }));
    expect(await second).toBe(false);
    expect(request).toHaveBeenCalledOnce();
  });
});
