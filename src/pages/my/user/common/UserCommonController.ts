/*
 * Edits one text of the signed-in user, the nickname or the introduction, through a single shared
 * input. onInit takes the field from the route arguments and fills the input from the stored user;
 * setUserInfo then trims the text and hands it to the request for that field. An answer with code
 * 200 and data goes to Profile, after which the page goes back and a toast confirms.
 */
import { action, makeObservable, observable } from 'mobx';
import { userApi } from '@/apis/user';
import { Controller, registry, routeArgs } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { UserCommonArgs } from '@/routes/args';
import { Profile } from '@/services/profile';
import { StoreService } from '@/services/StoreService';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** The one-field editor of the nickname ("name") or the introduction. */
export class UserCommonController extends Controller {
  readonly input = new TextEditingController();
  /** "name" or "introduction"; "" until read from the arguments. */
  field = '';
  private readonly store = registry.find(StoreService);

  constructor() {
    super();
    // setField is private, so it has to be named in the type argument before it can be listed
    // here.
    makeObservable<UserCommonController, 'setField'>(this, { field: observable, setField: action });
  }

  override onInit(): void {
    const args = routeArgs();
    // Arguments of another type give "", which the rest of the class treats like "introduction".
    const field = args instanceof UserCommonArgs ? args.field : '';
    this.setField(field);
    const u = this.store.userInfo;
    this.input.setText(field === 'name' ? u.nickname : u.introduction);
  }

  private setField(field: string): void {
    this.field = field;
  }

  get isName(): boolean {
    return this.field === 'name';
  }

  async setUserInfo(): Promise<void> {
    const text = this.input.text.trim();
    // Text of spaces alone also ends here, so neither request is sent with an empty value.
    if (text === '') {
      ToastUtil.error('内容为空');
      return;
    }
    if (this.isName) await this.updateUserName(text);
    else await this.updateUserIntro(text);
  }

  async updateUserName(nickname: string): Promise<void> {
    const res = await userApi.updateNickname({ nickname });
    // When the page was left during the request, back() must not run, as it would leave whatever
    // page is open by then.
    if (res.code !== 200 || !res.data || this.isClosed) return;
    Profile.set(res.data);
    AppRouter.back();
    ToastUtil.success('修改昵称成功');
  }

  async updateUserIntro(introduction: string): Promise<void> {
    const res = await userApi.updateUserIntro({ introduction });
    if (res.code !== 200 || !res.data || this.isClosed) return;
    Profile.set(res.data);
    AppRouter.back();
    ToastUtil.success('修改简介成功');
  }
}
