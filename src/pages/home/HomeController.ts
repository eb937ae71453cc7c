import { action, makeObservable, observable } from 'mobx';
import { msgApi } from '@/apis/msg';
import { type SpriteIcon, spriteIcon } from '@/config/icons';
import { Controller, registry } from '@/core';
import { platform } from '@/platform';
import { ImService } from '@/services/ImService';
import { StoreService } from '@/services/StoreService';
import { ToastUtil } from '@/utils/toast';
import { VersionUpgradeUtil } from '@/utils/version';
import { PostListController } from '../square/PostListController';

export interface TabItem {
  label: string;
  icon: string;
  activeIcon: string;
}

const QUIT_WINDOW_MS = 2000;

/** The home shell: four tabs kept alive, the unread counters and the double-back exit. */
export class HomeController extends Controller {
  tabIndex = 0;
  readonly items: TabItem[] = [
    { label: '首页', icon: 'home1', activeIcon: 'home2' },
    { label: '动态', icon: 'xingqiu1', activeIcon: 'xingqiu2' },
    { label: '消息', icon: 'msg1', activeIcon: 'msg2' },
    { label: '我的', icon: 'my1', activeIcon: 'my2' },
  ].map((i) => ({
    label: i.label,
    icon: spriteIcon(`tab-${i.icon}` as SpriteIcon),
    activeIcon: spriteIcon(`tab-${i.activeIcon}` as SpriteIcon),
  }));
  readonly im = registry.find(ImService);
  readonly store = registry.find(StoreService);
  private lastBack: number | undefined;

  constructor(private readonly now: () => number = Date.now) {
    super();
    makeObservable(this, { tabIndex: observable, setTabIdx: action });
  }

  override onReady(): void {
    if (this.store.token !== '') void this.getUnMsgCount();
    void VersionUpgradeUtil.checkVersion();
  }

  async getUnMsgCount(): Promise<void> {
    const res = await msgApi.noReadCount();
    if (res.code !== 200 || !res.data || this.isClosed) return;
    const d = res.data;
    this.im.setCounts(d.count1, d.count2, d.count3, d.count4);
  }

  setTabIdx(index: number): void {
    this.tabIndex = index;
    if (index === 1) registry.tryFind(PostListController)?.onTabVisible();
  }

  /** The back action of the shell: a second press within 2 s leaves the app. */
  doQuit(): void {
    const now = this.now();
    if (this.lastBack !== undefined && now - this.lastBack <= QUIT_WINDOW_MS) {
      platform.app.exit();
      return;
    }
    this.lastBack = now;
    ToastUtil.text('再返回一次退出应用');
  }
}
