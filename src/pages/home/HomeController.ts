import { action, makeObservable, observable, when } from 'mobx';
import { msgApi } from '@/apis/msg';
import { productApi } from '@/apis/product';
import { userApi } from '@/apis/user';
import type { SpriteIcon } from '@/config/icons';
import { Controller, navigator, registry } from '@/core';
import { platform } from '@/platform';
import { ImService } from '@/services/ImService';
import { StoreService } from '@/services/StoreService';
import { PREFETCH_MARK, prefetchWhenIdle } from '@/utils/idle';
import { ToastUtil } from '@/utils/toast';
import { ActivityController } from '../activity/ActivityController';
import { PostListController } from '../square/PostListController';

export interface TabItem {
  label: string;
  icon: SpriteIcon;
  activeIcon: SpriteIcon;
}

const QUIT_WINDOW_MS = 2000;
/**
 * The pages a tap from the shell opens most: the convention and post details, the wallet and
 * the settings of the my tab. Their code is fetched once the shell has settled, so the tap
 * waits for none of it.
 */
export const LIKELY_ROUTES = ['/activity/info', '/post/info', '/ticket', '/settings'];
/**
 * The records a likely page's first request reads, fetched right after its code: that request
 * then leaves as the page is up instead of after one more chunk's round trip.
 */
const RECORDS_AHEAD: Record<string, () => Promise<void>> = {
  '/activity/info': () => productApi.detailRecordsAhead(),
  '/ticket': () => userApi.orderRecordsAhead(),
};
/** How long the rest of the shell waits at most for the discovery tab's first screen. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/** The home shell: four tabs kept alive, the unread counters and the double-back exit. */
export class HomeController extends Controller {
  tabIndex = 0;
  /**
   * The tabs not shown yet are built, and the shell's own loads sent, once the first screen is
   * complete (or after FIRST_SCREEN_WAIT_MS): on a slow network the first screen's pictures do
   * not queue behind them.
   */
  restStarted = false;
  /** The shell has slid in. */
  private entered = false;
  readonly items: TabItem[] = [
    { label: '首页', icon: 'home1', activeIcon: 'home2' },
    { label: '动态', icon: 'xingqiu1', activeIcon: 'xingqiu2' },
    { label: '消息', icon: 'msg1', activeIcon: 'msg2' },
    { label: '我的', icon: 'my1', activeIcon: 'my2' },
  ].map((i) => ({
    label: i.label,
    icon: `tab-${i.icon}` as SpriteIcon,
    activeIcon: `tab-${i.activeIcon}` as SpriteIcon,
  }));
  readonly im = registry.find(ImService);
  readonly store = registry.find(StoreService);
  private lastBack: number | undefined;

  constructor(private readonly now: () => number = Date.now) {
    super();
    makeObservable<HomeController, 'startRest' | 'entered'>(this, {
      tabIndex: observable,
      restStarted: observable,
      entered: observable,
      setTabIdx: action,
      startRest: action,
      onEntered: action,
    });
  }

  /**
   * The first screen is complete once the shell has slid in and the discovery tab shows its
   * first load with the first banner picture.
   */
  override onReady(): void {
    const discovery = registry.tryFind(ActivityController);
    this.addDisposer(
      when(
        () => this.entered && (!discovery || discovery.firstScreenShown),
        () => this.startRest(),
      ),
    );
    this.setTimeout(() => this.startRest(), FIRST_SCREEN_WAIT_MS);
  }

  /** The view says the shell has finished sliding in. */
  onEntered(): void {
    this.entered = true;
  }

  private startRest(): void {
    if (this.restStarted || this.isClosed) return;
    this.restStarted = true;
    if (this.store.token !== '') void this.getUnMsgCount();
    // the version check is no part of the first screen: its code comes with the first idle load
    const checkVersion = () =>
      import('@/utils/version').then((m) => void m.VersionUpgradeUtil.checkVersion());
    const loads = LIKELY_ROUTES.flatMap((name) => {
      const route = () => navigator.prefetch(name);
      const records = RECORDS_AHEAD[name];
      return records ? [route, records] : [route];
    });
    this.addDisposer(prefetchWhenIdle([checkVersion, ...loads], PREFETCH_MARK));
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
