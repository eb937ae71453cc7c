import { action, makeObservable, observable } from 'mobx';
import { userApi } from '@/apis/user';
import { Controller, registry } from '@/core';
import { platform } from '@/platform';
import { AppRouter } from '@/routes/AppRouter';
import { CompanyArgs, SettingsPrivacyArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { legalDocUrl } from '@/utils/legal';
import { LoadingUtil } from '@/utils/loading';
import { ToastUtil } from '@/utils/toast';
import { VersionUpgradeUtil } from '@/utils/version';
import { openWebview } from '@/utils/webview';

/** Asks the user to confirm; resolves with whether they did. */
export type ConfirmPrompt = (content: string) => Promise<boolean>;

/** The four legal documents: row title and path on the legal-documents host. */
export const LEGAL_DOCS = {
  用户协议: '/APP/用户协议.html',
  隐私政策: '/APP/隐私政策.html',
  个人信息收集清单: '/APP/personalInfoList.html',
  第三方共享个人信息清单: '/APP/thirdPartyShareList.html',
} as const;
export type LegalDoc = keyof typeof LEGAL_DOCS;

const MB = 1_048_576;

/** The cache size as the row shows it: megabytes with two decimals. */
export function cacheSizeText(bytes: number): string {
  return (bytes / MB).toFixed(2);
}

/** The settings page: cache, version, legal documents, the about page and the logout. */
export class SettingsController extends Controller {
  /** Megabytes with two decimals; "0" until the first answer. */
  cacheSize = '0';
  version = '';
  hasNewVersion = false;
  private readonly store = registry.find(StoreService);

  constructor(private readonly confirm: ConfirmPrompt) {
    super();
    makeObservable<SettingsController, 'setCacheSize' | 'setVersion' | 'setHasNew'>(this, {
      cacheSize: observable,
      version: observable,
      hasNewVersion: observable,
      setCacheSize: action,
      setVersion: action,
      setHasNew: action,
    });
  }

  override onReady(): void {
    void this.getCacheSize();
    void this.getAppVersion();
    void this.loadVersionUpdateFlag();
  }

  private setCacheSize(text: string): void {
    this.cacheSize = text;
  }

  private setVersion(text: string): void {
    this.version = text;
  }

  private setHasNew(flag: boolean): void {
    this.hasNewVersion = flag;
  }

  async getCacheSize(): Promise<void> {
    let bytes = 0;
    try {
      bytes = await platform.cache.size();
    } catch {
      bytes = 0;
    }
    if (!this.isClosed) this.setCacheSize(cacheSizeText(bytes));
  }

  async getAppVersion(): Promise<void> {
    try {
      const { version } = await platform.app.getInfo();
      if (!this.isClosed) this.setVersion(version);
    } catch {
      // the row keeps its empty text
    }
  }

  async loadVersionUpdateFlag(): Promise<void> {
    let flag = false;
    try {
      flag = await VersionUpgradeUtil.hasNewVersion();
    } catch {
      flag = false;
    }
    if (!this.isClosed) this.setHasNew(flag);
  }

  async clearCache(): Promise<void> {
    if (!(await this.confirm('是否清除缓存'))) return;
    try {
      await platform.cache.clear();
      ToastUtil.success('清除成功');
      await this.getCacheSize();
    } catch {
      ToastUtil.error('清除失败');
    }
  }

  async checkVersion(): Promise<void> {
    await VersionUpgradeUtil.checkVersion({ showLatestToast: true });
    await this.loadVersionUpdateFlag();
  }

  /** A legal document in the in-app web page, with a fresh "v" on every tap. */
  openLegal(doc: LegalDoc): void {
    void openWebview(legalDocUrl(LEGAL_DOCS[doc]), doc);
  }

  toPrivacy(): void {
    void AppRouter.to(new SettingsPrivacyArgs());
  }

  /** The about page, with the version text read so far. */
  toAbout(): void {
    void AppRouter.to(new CompanyArgs(this.version));
  }

  /**
   * Logs out without asking: the server is told, whatever it answers the login state is
   * cleared and the page stack replaced by the login page (the home shell, with the my tab's
   * controller, goes with it).
   */
  async logout(): Promise<void> {
    await userApi.logout();
    LoadingUtil.forceHide();
    this.store.clearAll();
    void AppRouter.offAllNamed('/login');
  }
}
