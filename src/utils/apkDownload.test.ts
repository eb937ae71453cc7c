/*
 * Tests the update download from the progress texts and file name to the hand-over of the package,
 * and the check of download addresses. A fake dialog records what the flow reports, and a fake
 * port plays the download and the installer, so no network or device is needed. Failures are read
 * from the shared toast queue, which is therefore emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VersionInfoModel } from '@/models/version';
import type { DownloadPort } from '@/platform/ports';
import {
  APK_MIME_TYPE,
  apkFileName,
  downloadAndInstallApk,
  progressOf,
  type UpgradeState,
} from './apkDownload';
import { toastQueue } from './toast';
import { isAllowedDownload } from './trustedOrigin';

/**
 * Overrides are assigned after parsing, so a value such as the blank address reaches the flow
 * exactly as written.
 */
const info = (over: Partial<VersionInfoModel> = {}) =>
  Object.assign(
    VersionInfoModel.fromJson({
      version: '1.3.0',
      url: 'https://dl.example.com/a.apk',
      isForceUpdate: 0,
    }),
    over,
  );

function dialog(shown = () => true) {
  let state: UpgradeState = { downloading: false, progress: 0, status: '' };
  const statuses: string[] = [];
  return {
    statuses,
    close: vi.fn(),
    shown,
    // A function, because update replaces the state object; a copy taken earlier would go stale.
    state: () => state,
    update(patch: Partial<UpgradeState>) {
      state = { ...state, ...patch };
      // Patches without a status text leave no entry, so the list holds only the texts shown, in
      // order.
      if (patch.status) statuses.push(patch.status);
    },
  };
}

function port(over: Partial<DownloadPort> = {}): DownloadPort & Record<string, unknown> {
  return {
    tempDir: async () => '/tmp/cache',
    download: vi.fn(async (_url, path, onProgress) => {
      // A total of 0 stands for an unknown length, which gives a text without a percentage.
      onProgress(0, 0);
      onProgress(420, 1000);
      onProgress(1000, 1000);
      return path;
    }),
    open: vi.fn(async () => ({ type: 'done' as const, message: 'done' })),
    ...over,
  };
}

const toast = () => toastQueue.current?.message;
const allowAll = () => true;

beforeEach(() => toastQueue.reset());

describe('progress and file name', () => {
  // With a total of 1000, 420 bytes give 0.42 and 42%, while 1500 bytes are capped at 1 and 100%.
  // Without a total, no progress value is reported.
  it.each([
    [0, 0, '下载中...', undefined],
    [420, 1000, '下载中 42%', 0.42],
    [1000, 1000, '下载中 100%', 1],
    [1500, 1000, '下载中 100%', 1],
  ])('%i of %i bytes', (received, total, status, progress) => {
    expect(progressOf(received, total)).toEqual(
      progress === undefined ? { status } : { status, progress },
    );
  });

  // Slashes, blanks and semicolons are dropped but dots stay: '../../evil/1.0' becomes
  // '....evil1.0', which can no longer name another directory.
  it.each([
    ['1.3.0', 'tavrel_v1.3.0.apk'],
    ['../../evil/1.0', 'tavrel_v....evil1.0.apk'],
    ['1.2 beta;rm', 'tavrel_v1.2betarm.apk'],
  ])('version %s becomes %s', (version, name) => {
    expect(apkFileName(version)).toBe(name);
  });
});

describe('download and install', () => {
  it('downloads into the temporary directory, reports progress and hands over the package', async () => {
    const d = dialog();
    const p = port();
    await downloadAndInstallApk(info(), d, p, allowAll);
    expect(p.download).toHaveBeenCalledWith(
      'https://dl.example.com/a.apk',
      '/tmp/cache/tavrel_v1.3.0.apk',
      expect.any(Function),
    );
    expect(d.statuses).toEqual([
      '准备下载...',
      '下载中...',
      '下载中 42%',
      '下载中 100%',
      '下载完成，准备安装...',
    ]);
    expect(p.open).toHaveBeenCalledWith('/tmp/cache/tavrel_v1.3.0.apk', APK_MIME_TYPE);
    expect(d.close).toHaveBeenCalledOnce();
    // The fake's state starts at progress 0, so the 1 comes from the last report, 1000 of 1000.
    expect(d.state()).toMatchObject({ downloading: false, progress: 1 });
  });

  it('keeps a mandatory update open after the hand-off', async () => {
    const d = dialog();
    await downloadAndInstallApk(info({ isForceUpdate: 1 }), d, port(), allowAll);
    expect(d.close).not.toHaveBeenCalled();
    expect(d.state().downloading).toBe(false);
  });

  // Each row changes one thing, the version record or one port method, so the toast can be traced
  // to that step alone.
  it.each([
    ['an empty address', { url: ' ' }, port(), '下载地址为空'],
    [
      'a failed download',
      {},
      port({
        download: async () => {
          throw new Error('HTTP 404');
        },
      }),
      '下载失败: HTTP 404',
    ],
    [
      'a refused installation',
      {},
      port({ open: async () => ({ type: 'error', message: '没有安装权限' }) }),
      '安装失败: 没有安装权限',
    ],
  ])('%s toasts and leaves the dialog usable', async (_name, over, p, message) => {
    const d = dialog();
    await downloadAndInstallApk(info(over), d, p, allowAll);
    expect(toast()).toBe(message);
    expect(d.close).not.toHaveBeenCalled();
    expect(d.state().downloading).toBe(false);
  });

  it('refuses an address outside the configured hosts without downloading', async () => {
    const p = port();
    // The real address check replaces allowAll here; the address matches neither the listed host
    // nor the app's own origin.
    await downloadAndInstallApk(info({ url: 'http://evil.example/a.apk' }), dialog(), p, (u) =>
      isAllowedDownload(u, { hosts: ['https://dl.example.com'], ownOrigin: 'http://127.0.0.1:1' }),
    );
    expect(p.download).not.toHaveBeenCalled();
    expect(toast()).toMatch(/^下载失败: /);
  });

  it('does not install once the dialog is gone, and ignores a second tap while downloading', async () => {
    let shown = true;
    const d = dialog(() => shown);
    let finish!: () => void;
    const p = port({
      download: vi.fn(
        (_u: string, path: string) =>
          new Promise<string>((done) => {
            // Keeps the download pending until the test calls finish, which leaves time for the
            // second tap and for closing the dialog.
            finish = () => done(path);
          }),
      ),
    });
    const first = downloadAndInstallApk(info(), d, p, allowAll);
    // The flow reaches the download only after asynchronous steps, and finish is unset until then.
    await vi.waitFor(() => expect(p.download).toHaveBeenCalled());
    await downloadAndInstallApk(info(), d, p, allowAll);
    expect(p.download).toHaveBeenCalledOnce();
    // The dialog must be gone before the download ends, or the flow would go on to open the
    // package.
    shown = false;
    finish();
    await first;
    expect(p.open).not.toHaveBeenCalled();
  });
});

describe('trusted download hosts', () => {
  const hosts = ['https://dl.example.com'];
  // Columns are address, native or not, and allowed. Scheme, host and port must all match a listed
  // host, so port 8443, plain http and a longer host name starting with the listed one fail. The
  // app's own origin counts only outside the native app.
  it.each([
    ['https://dl.example.com/x.apk', false, true],
    ['https://dl.example.com:8443/x.apk', false, false],
    ['http://dl.example.com/x.apk', false, false],
    ['https://evil.example/x.apk', false, false],
    ['https://dl.example.com.evil.example/x.apk', false, false],
    ['http://127.0.0.1:4000/download/a.apk', false, true],
    ['http://127.0.0.1:4000/download/a.apk', true, false],
    ['not a url', false, false],
  ])('%s (native %s) → %s', (url, isNative, allowed) => {
    expect(isAllowedDownload(url, { hosts, ownOrigin: 'http://127.0.0.1:4000', isNative })).toBe(
      allowed,
    );
  });
});
