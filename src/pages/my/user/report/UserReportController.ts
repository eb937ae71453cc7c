import { action, makeObservable, observable, observableShallow } from 'mobx';
import { type UserDenTagModel, userApi } from '@/apis/user';
import { Controller, routeArgs } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { UserReportArgs } from '@/routes/args';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** Reporting a user: a reason (the first one chosen on its own) and a required text. */
export class UserReportController extends Controller {
  args: UserReportArgs | undefined;
  tags: UserDenTagModel[] = [];
  chosenTagId = 0;
  tagsLoading = true;
  submitting = false;
  readonly text = new TextEditingController();

  constructor(private readonly routeArgsValue = routeArgs<unknown>()) {
    super();
    makeObservable<UserReportController, 'applyTags' | 'setSubmitting'>(this, {
      tags: observableShallow,
      chosenTagId: observable,
      tagsLoading: observable,
      submitting: observable,
      chooseTag: action,
      applyTags: action,
      setSubmitting: action,
    });
  }

  override onInit(): void {
    if (this.routeArgsValue instanceof UserReportArgs) this.args = this.routeArgsValue;
    void this.loadTags();
  }

  async loadTags(): Promise<void> {
    this.applyTags(undefined, true);
    const res = await userApi.userDenTagList();
    if (this.isClosed) return;
    if (res.code === 200 && res.data) {
      this.applyTags(res.data, false);
      return;
    }
    if (res.message !== '') ToastUtil.error(res.message);
    this.applyTags(undefined, false);
  }

  private applyTags(tags: UserDenTagModel[] | undefined, loading: boolean): void {
    if (tags) {
      this.tags = tags;
      const first = tags[0];
      if (first && this.chosenTagId === 0) this.chosenTagId = first.id;
    }
    this.tagsLoading = loading;
  }

  chooseTag(id: number): void {
    this.chosenTagId = id;
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  async submitReport(): Promise<void> {
    if (this.chosenTagId === 0) {
      ToastUtil.error('请选择举报标签');
      return;
    }
    if (this.submitting) return;
    this.setSubmitting(true);
    const content = this.text.text.trim();
    if (content === '') {
      ToastUtil.error('请输入举报内容');
      this.setSubmitting(false);
      return;
    }
    const res = await userApi.denUserPage({
      // a home page whose record never loaded reports user 0; the server refuses it
      denUserId: this.args?.user.id ?? 0,
      tagId: this.chosenTagId,
      denContent: content,
    });
    this.setSubmitting(false);
    if (res.code !== 200 || this.isClosed) return;
    ToastUtil.success('举报成功，等待核实');
    AppRouter.back();
  }
}
