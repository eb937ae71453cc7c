import { action, makeObservable, observableRef } from 'mobx';
import { userApi } from '@/apis/user';
import { Controller, registry } from '@/core';
import type { UserModel } from '@/models/user';
import { StoreService } from '@/services/StoreService';

/** The my tab: the current profile, reloaded from the server, and the prize checkers. */
export class MyController extends Controller {
  readonly store = registry.find(StoreService);
  userInfo: UserModel;
  checkAwardUidList: string[] = [];

  constructor() {
    super();
    this.userInfo = this.store.userInfo;
    makeObservable(this, {
      userInfo: observableRef,
      checkAwardUidList: observableRef,
      setUserInfo: action,
    });
  }

  override onReady(): void {
    void this.getUserInfo();
    void this.getCheckAwardUserId();
  }

  async getUserInfo(): Promise<void> {
    const res = await userApi.userInfoV2();
    if (res.code === 200 && res.data && !this.isClosed) this.setUserInfo(res.data);
  }

  setUserInfo(user: UserModel): void {
    this.userInfo = user;
    this.store.setUserInfo(user);
  }

  async getCheckAwardUserId(): Promise<void> {
    const res = await userApi.getCheckAwardUserId();
    if (res.code === 200 && res.data && !this.isClosed) {
      this.setCheckAward(res.data.uidList);
    }
  }

  private setCheckAward = action((list: string[]) => {
    this.checkAwardUidList = list;
  });

  /** Whether the signed-in user may check prizes. */
  get canCheckPrizes(): boolean {
    return this.checkAwardUidList.includes(String(this.userInfo.id));
  }
}
