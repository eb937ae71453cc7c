import { userApi } from '@/apis/user';
import { Controller, registry } from '@/core';
import type { UserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import {
  DeleteAccountArgs,
  RealNameVerArgs,
  SetPasswordArgs,
  UpdatePhoneArgs,
  UserCommonArgs,
} from '@/routes/args';
import { Profile } from '@/services/profile';
import { StoreService } from '@/services/StoreService';
import { ToastUtil } from '@/utils/toast';
import { UploadUtil } from '@/utils/upload';

/** The profile page: it shows the current profile and leads to its editors. */
export class UserUpdateController extends Controller {
  private readonly store = registry.find(StoreService);

  get userInfo(): UserModel {
    return this.store.userInfo;
  }

  /** "已实名" once the profile holds an ID number (blanks count), else "未实名". */
  get realNameText(): string {
    return this.userInfo.idNumber !== '' ? '已实名' : '未实名';
  }

  /** The "我的身份" cell shows for agents and guests. */
  get showRoles(): boolean {
    return this.userInfo.cpsStatus === 2 || this.userInfo.isGuest === 1;
  }

  toUserCommon(field: 'name' | 'introduction'): void {
    void AppRouter.to(new UserCommonArgs(field));
  }

  toRealName(): void {
    void AppRouter.to(new RealNameVerArgs());
  }

  toSetPassword(): void {
    void AppRouter.to(new SetPasswordArgs());
  }

  toUpdatePhone(): void {
    void AppRouter.to(UpdatePhoneArgs.shared);
  }

  toDeleteAccount(): void {
    void AppRouter.to(DeleteAccountArgs.shared);
  }

  /** One picture from the gallery, uploaded, then made the avatar; the page stays open. */
  async updateAvatar(): Promise<void> {
    const [path] = await UploadUtil.multiImage(1);
    if (!path) return;
    const res = await userApi.updateAvatar({ headImg: path });
    if (res.code !== 200 || !res.data || this.isClosed) return;
    Profile.set(res.data);
    ToastUtil.success('修改成功');
  }
}
