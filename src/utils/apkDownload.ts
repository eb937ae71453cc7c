import type { VersionInfoModel } from '@/models/version';
import { platform } from '@/platform';
import type { DownloadPort } from '@/platform/ports';
import { logger } from './logger';
import { ToastUtil } from './toast';
import { isAllowedDownload } from './trustedOrigin';

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** The upgrade dialog's state. */
export interface UpgradeState {
  downloading: boolean;
  /** 0..1; 0 shows an indeterminate bar. */
  progress: number;
  status: string;
}

/** What the download needs of the dialog showing it. */
export interface UpgradeDialogHandle {
  /** Whether the dialog is still shown. */
  shown(): boolean;
  state(): UpgradeState;
  update(patch: Partial<UpgradeState>): void;
  /** Closes the dialog (a voluntary update after the hand-off to the installer). */
  close(): void;
}

/** The package's file name: only letters, digits, ".", "_" and "-" of the version text remain. */
export function apkFileName(version: string): string {
  const cleaned = version.replace(/[^0-9A-Za-z._-]/g, '').slice(0, 40);
  return `tavrel_v${cleaned}.apk`;
}

/** The status line for a progress report; `progress` stays as it was without a total size. */
export function progressOf(received: number, total: number): { status: string; progress?: number } {
  if (total < 1) return { status: '下载中...' };
  const progress = Math.min(1, Math.max(0, received / total));
  return { progress, status: `下载中 ${Math.round(progress * 100)}%` };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Downloads the package of `info` into the temporary directory and hands it to the installer. */
export async function downloadAndInstallApk(
  info: VersionInfoModel,
  dialog: UpgradeDialogHandle,
  download: DownloadPort = platform.download,
  allowed: (url: string) => boolean = isAllowedDownload,
): Promise<void> {
  if (dialog.state().downloading) return;
  const url = info.url.trim();
  if (!url) {
    ToastUtil.error('下载地址为空');
    return;
  }
  if (!allowed(url)) {
    // only https addresses on the configured download hosts are fetched
    logger.warn('=== APK 下载地址不在允许的主机上 ===');
    ToastUtil.error('下载失败: 下载地址不可信');
    return;
  }
  dialog.update({ downloading: true, progress: 0, status: '准备下载...' });
  logger.info(`=== APK 下载地址: ${url} ===`);
  try {
    const path = `${await download.tempDir()}/${apkFileName(info.version)}`;
    const saved = await download.download(url, path, (received, total) => {
      if (dialog.shown()) dialog.update(progressOf(received, total));
    });
    if (!dialog.shown()) return;
    dialog.update({ progress: 1, status: '下载完成，准备安装...' });
    logger.info(`=== 开始安装 APK: ${saved} ===`);
    const result = await download.open(saved, APK_MIME_TYPE);
    logger.info(`=== 安装结果: type=${result.type}, message=${result.message} ===`);
    if (result.type === 'done') {
      if (info.isForceUpdate !== 1 && dialog.shown()) dialog.close();
    } else {
      ToastUtil.error(`安装失败: ${result.message}`);
    }
  } catch (error) {
    logger.warn(`=== 版本更新下载错误: ${errorText(error)} ===`);
    ToastUtil.error(`下载失败: ${errorText(error)}`);
  } finally {
    if (dialog.shown()) dialog.update({ downloading: false });
  }
}
