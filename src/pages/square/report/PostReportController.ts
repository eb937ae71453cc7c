import { action, makeObservable, observable, observableShallow } from 'mobx';
import { postApi } from '@/apis/post';
import { type UserDenTagModel, userApi } from '@/apis/user';
import { Controller, routeArgs } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { PostReportArgs } from '@/routes/args';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/** Reporting a post: a reason tag (the first one chosen on its own) and an optional text. */
export class PostReportController extends Controller {
  args: PostReportArgs | undefined;
  tags: UserDenTagModel[] = [];
  chosenTagId = 0;
  tagsLoading = true;
  submitting = false;
  readonly reason = new TextEditingController();

  constructor(private readonly routeArgsValue = routeArgs<unknown>()) {
    super();
    makeObservable<PostReportController, 'applyTags' | 'setSubmitting'>(this, {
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
    if (this.routeArgsValue instanceof PostReportArgs) this.args = this.routeArgsValue;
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
    // a report needs the post it is about
    if (this.submitting || !this.args) return;
    this.setSubmitting(true);
    const res = await postApi.denUserMotion({
      motion_id: this.args.motionId,
      den_tag_id: this.chosenTagId,
      den_content: this.reason.text.trim(),
    });
    this.setSubmitting(false);
    if (res.code !== 200 || this.isClosed) return;
    ToastUtil.success('举报成功，等待核实');
    AppRouter.back();
  }
}
