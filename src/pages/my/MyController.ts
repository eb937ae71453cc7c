import { action, makeObservable, observableRef } from 'mobx';
import { commonApi } from '@/apis/common';
import { userApi } from '@/apis/user';
import { AppEvents, Controller, registry } from '@/core';
import { UserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import {
  BeAgentArgs,
  ExhibitArgs,
  FansArgs,
  FavoriteArgs,
  FeedbackArgs,
  FollowArgs,
  type RouteArgs,
  SellArgs,
  SettingsArgs,
  TicketArgs,
  TransferArgs,
  UserAddressArgs,
  UserApplyArgs,
  UserBagArgs,
  UserCouponArgs,
  UserInfoArgs,
  UserInfoTab,
  UserPostArgs,
  UserUpdateArgs,
  VerifyBagArgs,
  VerifyTicketArgs,
} from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { logger } from '@/utils/logger';
import { ToastUtil } from '@/utils/toast';

/** The entries of the my tab, by the label the tab shows. */
export type MyEntry =
  | '待付款'
  | '待参加'
  | '待返图'
  | '转票'
  | '全部票夹'
  | '我的收藏'
  | '我的动态'
  | '我的参展'
  | '我的卡券'
  | '我的申请'
  | '我的存包'
  | '我的地址'
  | '意见反馈'
  | '系统设置'
  | '门票核销'
  | '存包核销';

/**
 * The my tab, and the signed-in user's profile for the whole app: pages that change the profile
 * hand the new record to `setUserInfo` or ask `getUserInfo` to reload it.
 */
export class MyController extends Controller {
  readonly store = registry.find(StoreService);
  userInfo: UserModel;
  /** The user ids (as texts) of the staff allowed to check prizes. */
  checkAwardUidList: string[] = [];

  constructor() {
    super();
    // the empty user until the first reload; the avatar reads the stored user meanwhile
    this.userInfo = UserModel.empty();
    makeObservable<MyController, 'setCheckAward' | 'followStore'>(this, {
      userInfo: observableRef,
      checkAwardUidList: observableRef,
      setUserInfo: action,
      setCheckAward: action,
      followStore: action,
    });
    // pages outside this tab store a new profile and say so, or ask for a reload
    this.listen('profileChanged', () => this.followStore());
    this.listen('profileReload', () => void this.getUserInfo());
  }

  private followStore(): void {
    if (this.store.userInfo !== this.userInfo) this.userInfo = this.store.userInfo;
  }

  override onReady(): void {
    void this.getUserInfo();
    void this.getCheckAwardUserId();
  }

  /** Reloads the profile; never fails towards its caller. */
  async getUserInfo(): Promise<void> {
    const res = await userApi.userInfoV2();
    if (res.code === 200 && res.data && !this.isClosed) this.setUserInfo(res.data);
  }

  /** Pull-down: waits for the profile, starts the check-award list. */
  async refresh(): Promise<void> {
    await this.getUserInfo();
    void this.getCheckAwardUserId();
  }

  setUserInfo(user: UserModel): void {
    this.userInfo = user;
    this.store.setUserInfo(user);
    AppEvents.emit('profileChanged', {});
  }

  async getCheckAwardUserId(): Promise<void> {
    const res = await userApi.getCheckAwardUserId();
    if (res.code === 200 && res.data && !this.isClosed) this.setCheckAward(res.data.uidList);
  }

  private setCheckAward(list: string[]): void {
    this.checkAwardUidList = list;
  }

  /** Whether the signed-in user is one of the prize checkers. */
  get isCheckUser(): boolean {
    return this.checkAwardUidList.includes(this.store.getStrUid);
  }

  /** The staff card shows. */
  get showStaffCard(): boolean {
    return this.checkAwardUidList.length > 0 && this.isCheckUser;
  }

  get isAgent(): boolean {
    return this.userInfo.cpsStatus === 2;
  }

  get isGuest(): boolean {
    return this.userInfo.isGuest === 1;
  }

  /** The avatar: the own home page, on its posts, with the header's flight. */
  toOwnHome(): Promise<unknown> {
    return AppRouter.to(new UserInfoArgs(this.userInfo.id, UserInfoTab.activity, true));
  }

  /** The works counter: the own home page on its works tab. */
  toOwnWorks(): void {
    void AppRouter.to(new UserInfoArgs(this.userInfo.id, UserInfoTab.product, false));
  }

  toProfile(): void {
    void AppRouter.to(new UserUpdateArgs());
  }

  toFans(): void {
    void AppRouter.to(new FansArgs());
  }

  toFollows(): void {
    void AppRouter.to(new FollowArgs());
  }

  /** "分销中心" for an approved agent, else "成为票代"; decided at the tap. */
  toAgent(): void {
    void AppRouter.to(this.isAgent ? new SellArgs() : new BeAgentArgs());
  }

  /** Opens the page of one entry of the ticket, grid, cells or staff card. */
  open(entry: MyEntry): void {
    void AppRouter.to(this.entryArgs(entry));
  }

  entryArgs(entry: MyEntry): RouteArgs {
    const id = this.userInfo.id;
    switch (entry) {
      case '待付款':
        return new TicketArgs(id, 1);
      case '待参加':
        return new TicketArgs(id, 2);
      case '待返图':
        return new TicketArgs(id, 3);
      case '全部票夹':
        return new TicketArgs(id, 0);
      case '转票':
        return new TransferArgs(id);
      case '我的收藏':
        return new FavoriteArgs(id);
      case '我的动态':
        return new UserPostArgs(id);
      case '我的参展':
        return new ExhibitArgs(id);
      case '我的卡券':
        return new UserCouponArgs(id);
      case '我的申请':
        return new UserApplyArgs(id);
      case '我的存包':
        return new UserBagArgs(id);
      case '我的地址':
        return new UserAddressArgs();
      case '意见反馈':
        return new FeedbackArgs();
      case '系统设置':
        return new SettingsArgs();
      case '门票核销':
        return new VerifyTicketArgs();
      case '存包核销':
        return new VerifyBagArgs();
    }
  }

  /** "奖品核销": camera permission, the scanner, then the prize check of the scanned text. */
  async toScanPrize(): Promise<void> {
    // the scanner's helpers load with the first scan
    const { QrcodeUtil } = await import('@/utils/qrcode');
    const text = await QrcodeUtil.openQrcode();
    if (!text || this.isClosed) return;
    logger.debug(`扫码结果：${text}`);
    await this.verifyPrize(text);
  }

  async verifyPrize(text: string): Promise<void> {
    const res = await commonApi.checkAward(this.store.userInfo.id, text);
    if (res.code === 200) ToastUtil.success('核销成功');
  }
}
