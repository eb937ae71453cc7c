/*
 * Runs the version check against the simulated server and follows it to the toasts or the upgrade
 * dialog. Each test sets what the server reports, or plants a fault, then calls VersionUpgradeUtil
 * and looks at the toasts, the requests and the document. The installed version is 1.0.0, so a
 * higher latest version brings up the dialog. The check resolves before the dialog is on screen,
 * so tests wait for it to appear. Whether a dialog is showing is remembered in the version module
 * across tests, which makes their order matter.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { backDispatcher } from '@/core';
import { installPlatform } from '@/platform';
import type { DownloadPort } from '@/platform/ports';
import { initServices } from '@/services';
import { installFakePlatform, resetApp } from '@/test/harness';
import { addFault, setSimConfig, simLog, withSimServer } from '@/test/sim';
import { ToastUtil } from './toast';
import { VersionUpgradeUtil } from './version';

withSimServer();

// the dialog renders in a root of its own and animates on frames: no act() around it
const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
/**
 * The earlier value is kept and put back at the end, so the switch does not outlast these tests.
 */
let actEnvironment: boolean | undefined;
beforeAll(() => {
  actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

type ToastKind = 'text' | 'success' | 'error';
let toasts: Record<ToastKind, MockInstance>;
/** The toasts of the check itself (the HTTP client's error toasts come in addition). */
const CHECK_TEXTS = ['当前已是最新版本', '版本检查失败'];
/**
 * Grouped by kind and not by time: text first, then success, then error. Other messages are
 * filtered out.
 */
const checkToasts = () =>
  (Object.keys(toasts) as ToastKind[]).flatMap((kind) =>
    toasts[kind].mock.calls
      .map(([message]) => message as string)
      .filter((m) => CHECK_TEXTS.includes(m))
      .map((m) => [kind, m]),
  );

/**
 * Null when no dialog is there, so it can also prove absence.
 */
const upgradeDialog = () => screen.queryByRole('dialog', { name: '发现新版本' });
const checkRequests = () => simLog().filter((e) => e.path === '/checkUpdate').length;

/**
 * A download that succeeds at once: it reports 1000 of 1000, gives back the path it was asked to
 * write, and opening the file reports done.
 */
function downloadPort(): DownloadPort {
  return {
    tempDir: async () => '/cache',
    download: vi.fn(async (_url: string, path: string, onProgress) => {
      onProgress(1000, 1000);
      return path;
    }),
    open: vi.fn(async () => ({ type: 'done' as const, message: 'done' })),
  };
}

beforeEach(async () => {
  resetApp();
  installFakePlatform(); // the installed version is 1.0.0
  await initServices();
  // The spies still call the real methods, so toasts are recorded and also reach the queue.
  toasts = {
    text: vi.spyOn(ToastUtil, 'text'),
    success: vi.spyOn(ToastUtil, 'success'),
    error: vi.spyOn(ToastUtil, 'error'),
  };
});

describe('the check with toasts (settings page) and without (home shell)', () => {
  // For an answer without a usable version the text depends on the message alone: any message
  // gives the first text, an empty one the second. Both go out as plain text toasts, while an
  // exception gives an error toast.
  it.each([
    ['the installed version', () => {}, [['success', '当前已是最新版本']]],
    [
      'code -1 with a message',
      () => addFault({ path: '/checkUpdate', kind: 'envelope', code: -1, message: '网络请求异常' }),
      [['text', '当前已是最新版本']],
    ],
    [
      'a failure without a message',
      () => addFault({ path: '/checkUpdate', kind: 'envelope', code: 500, message: '' }),
      [['text', '版本检查失败']],
    ],
    [
      'code 200 without data',
      () => addFault({ path: '/checkUpdate', kind: 'envelope', code: 200, message: '' }),
      [['text', '版本检查失败']],
    ],
    [
      'a failure on the way',
      () =>
        installPlatform({
          app: {
            onBackButton: () => () => {},
            exit: () => {},
            // Fails before the server is asked, so this case goes through the catch branch of
            // checkVersion.
            getInfo: async () => {
              throw new Error('no package info');
            },
          },
        }),
      [['error', '版本检查失败']],
    ],
  ])('%s', async (_name, arrange, expected) => {
    // Run once for each of the two checks, so that both meet the same condition.
    arrange();
    await VersionUpgradeUtil.checkVersion({ showLatestToast: true });
    expect(checkToasts()).toEqual(expected);
    expect(upgradeDialog()).toBeNull();

    // Drops the records of the first check. Otherwise its toasts would be counted against the
    // silent one.
    toasts.text.mockClear();
    toasts.success.mockClear();
    toasts.error.mockClear();
    arrange();
    await VersionUpgradeUtil.checkVersion();
    expect(checkToasts()).toEqual([]);
  });

  // With 1.0.0 installed, 1.0.1 is newer in the last piece. The failing server gives false instead
  // of an exception, although a newer version is still configured.
  it('hasNewVersion follows the server, and is false on a failure', async () => {
    expect(await VersionUpgradeUtil.hasNewVersion()).toBe(false);
    setSimConfig({ latestVersion: '1.0.1' });
    expect(await VersionUpgradeUtil.hasNewVersion()).toBe(true);
    addFault({ path: '/checkUpdate', kind: 'http500' });
    expect(await VersionUpgradeUtil.hasNewVersion()).toBe(false);
    expect(upgradeDialog()).toBeNull();
  });

  // The first call sets its flag before its first await, so the second finds it set and returns
  // without a request.
  it('a second check while one runs asks the server once', async () => {
    await Promise.all([VersionUpgradeUtil.checkVersion(), VersionUpgradeUtil.checkVersion()]);
    expect(checkRequests()).toBe(1);
  });
});

describe('a voluntary update', () => {
  it('offers the update; "取消" and the back key close the dialog', async () => {
    setSimConfig({ latestVersion: '1.3.0' });
    await VersionUpgradeUtil.checkVersion();
    // Has to wait: the dialog's code is imported on first use, and checkVersion does not wait for
    // that.
    const dialog = await screen.findByRole('dialog', { name: '发现新版本' });
    expect(within(dialog).getByText('发现新版本 1.3.0')).toBeInTheDocument();
    expect(checkToasts()).toEqual([]);
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(upgradeDialog()).toBeNull());

    // A new dialog can open only because closing the first one ended its promise and cleared the
    // showing flag.
    await VersionUpgradeUtil.checkVersion();
    await screen.findByRole('dialog', { name: '发现新版本' });
    backDispatcher.handle();
    await waitFor(() => expect(upgradeDialog()).toBeNull());
  });
});

// Last in the file: a mandatory update's dialog never closes, by design.
describe('a mandatory update', () => {
  // The dialog's promise stays open, so the showing flag stays set. A test added after this one
  // could not bring up a dialog.
  it('has no "取消", ignores the back key and taps outside, and stays after the hand-off', async () => {
    // Stands in for leaving the app, so a back key that got past the dialog would be noticed.
    const exit = vi.fn();
    backDispatcher.setExit(exit);
    const download = downloadPort();
    installPlatform({ download });
    setSimConfig({ latestVersion: '1.3.0', forceUpdate: true });
    await VersionUpgradeUtil.checkVersion();
    const dialog = await screen.findByRole('dialog', { name: '发现新版本' });
    expect(within(dialog).queryByText('取消')).toBeNull();

    // the back key, again and again: neither the dialog nor the app beneath closes
    backDispatcher.handle();
    backDispatcher.handle();
    // The mask may not be in the document yet. Throwing makes waitFor try again until it is found.
    const mask = await waitFor(() => {
      const found = document.querySelector('.adm-mask-aria-button');
      if (!found) throw new Error('no barrier yet');
      return found;
    });
    fireEvent.click(mask);
    // Gives a closing dialog time to disappear. Checked at once, it could still be in the document
    // in the middle of its animation and the test would pass wrongly.
    await new Promise((done) => setTimeout(done, 400));
    expect(upgradeDialog()).not.toBeNull();
    expect(exit).not.toHaveBeenCalled();

    // a second check (the home shell opening again) does not stack a second dialog
    await VersionUpgradeUtil.checkVersion();
    // The check itself runs again and finds 1.3.0, but the showing flag is still set, so no
    // further dialog is opened.
    expect(screen.getAllByRole('dialog', { name: '发现新版本' })).toHaveLength(1);

    fireEvent.click(within(dialog).getByText('更新'));
    await waitFor(() => expect(download.open).toHaveBeenCalledOnce());
    // The hand-off is over when the button reads "更新", so the dialog can be used again.
    await waitFor(() => expect(within(dialog).getByText('更新')).toBeInTheDocument());
    // The version appears in both the address and the file name, and the target lies in the folder
    // that tempDir gave.
    expect(download.download).toHaveBeenCalledWith(
      expect.stringMatching(/\/download\/orvessa-1\.3\.0\.apk$/),
      '/cache/tavrel_v1.3.0.apk',
      expect.any(Function),
    );
    // The same wait as after the tap on the mask, this time to show that a finished hand-off does
    // not close the dialog either.
    await new Promise((done) => setTimeout(done, 400));
    expect(upgradeDialog()).not.toBeNull();
  });
});
