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

let checking = false;
/** Set by the upgrade dialog when it arrives; until then a newer version is only logged. */
let showUpgrade: (info: VersionInfoModel) => void = (info) =>
  logger.info(`[VersionUpgrade] 发现新版本 ${info.version}`);

export const VersionUpgradeUtil = {
  setUpgradePresenter(present: (info: VersionInfoModel) => void): void {
    showUpgrade = present;
  },

  /** Asks the server for the newest version; silent unless `showLatestToast`. */
  async checkVersion({ showLatestToast = false } = {}): Promise<void> {
    if (checking) return;
    checking = true;
    try {
      const installed = (await platform.app.getInfo()).version;
      const res = await versionApi.checkUpdate(installed);
      if (res.code !== 200 || !res.data) {
        logger.debug(`=== checkUpdate 失败1 === code: ${res.code}, msg: ${res.message}`);
        if (showLatestToast) ToastUtil.text(res.message ? '当前已是最新版本' : '版本检查失败');
        return;
      }
      if (compareVersion(res.data.version, installed) <= 0) {
        if (showLatestToast) ToastUtil.success('当前已是最新版本');
        return;
      }
      showUpgrade(res.data);
    } catch (error) {
      logger.warn(`=== VersionCompare catch: ${String(error)} ===`);
      if (showLatestToast) ToastUtil.error('版本检查失败');
    } finally {
      checking = false;
    }
  },
};
