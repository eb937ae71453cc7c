import { versionApi } from '@/apis/version';
import type { VersionInfoModel } from '@/models/version';
import { platform } from '@/platform';
import { logger } from './logger';
import { ToastUtil } from './toast';

/** 1 when `a` is newer, -1 when `b` is newer, 0 when equal; a piece that is not a number is 0. */
export function compareVersion(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = toNumber(pa[i]);
    const y = toNumber(pb[i]);
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

function toNumber(piece: string | undefined): number {
  return piece !== undefined && /^\d+$/.test(piece) ? Number.parseInt(piece, 10) : 0;
}

/** Whether the server's version is newer than the installed one. */
export function isNewerVersion(installed: string, server: string): boolean {
  return compareVersion(server, installed) > 0;
}

let checking = false;
let dialogShowing = false;

/** Shows the upgrade dialog (loaded on first use) unless it is showing already. */
async function showUpgradeDialog(info: VersionInfoModel): Promise<void> {
  if (dialogShowing) return;
  dialogShowing = true;
  try {
    const { showVersionUpgradeDialog } = await import('@/widgets/VersionUpgradeDialog');
    await showVersionUpgradeDialog(info);
  } finally {
    dialogShowing = false;
  }
}

export const VersionUpgradeUtil = {
  /** Asks the server for the newest version; silent unless `showLatestToast`. */
  async checkVersion({ showLatestToast = false } = {}): Promise<void> {
    if (checking) return;
    checking = true;
    try {
      const installed = (await platform.app.getInfo()).version;
      const res = await versionApi.checkUpdate(installed);
      if (res.code !== 200 || !res.data) {
        logger.debug(
          `=== checkUpdate 失败1 === code: ${res.code}, msg: ${res.message}, data: ${res.data}`,
        );
        if (showLatestToast) ToastUtil.text(res.message ? '当前已是最新版本' : '版本检查失败');
        return;
      }
      if (!isNewerVersion(installed, res.data.version)) {
        if (showLatestToast) ToastUtil.success('当前已是最新版本');
        return;
      }
      // the check ends once the dialog is on its way, not when it closes
      void showUpgradeDialog(res.data).catch((error) =>
        logger.warn(`=== VersionCompare catch: ${String(error)} ===`),
      );
    } catch (error) {
      logger.warn(`=== VersionCompare catch: ${String(error)} ===`);
      if (showLatestToast) ToastUtil.error('版本检查失败');
    } finally {
      checking = false;
    }
  },

  /** Whether the server reports a newer version; false on any failure. No toast, no dialog. */
  async hasNewVersion(): Promise<boolean> {
    try {
      const installed = (await platform.app.getInfo()).version;
      const res = await versionApi.checkUpdate(installed);
      return res.code === 200 && !!res.data && isNewerVersion(installed, res.data.version);
    } catch {
      return false;
    }
  },
};
