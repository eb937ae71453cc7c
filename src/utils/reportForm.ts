import { action, makeObservable, observable, observableShallow } from 'mobx';
import { type UserDenTagModel, userApi } from '@/apis/user';
import { Controller } from '@/core';
import type { ResponseModel } from '@/models/common/ResponseModel';
import { AppRouter } from '@/routes/AppRouter';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';

/**
 * A report of something (a user, a post): the reason tags of "/userDenTagList" with the first one
 * chosen on its own, a text, and one submit at a time. Subclasses say what the text must hold and
 * where the report goes.
 */
export abstract class ReportFormController extends Controller {
  tags: UserDenTagModel[] = [];
  chosenTagId = 0;
  tagsLoading = true;
  submitting = false;
  readonly text = new TextEditingController();

  constructor() {
    super();
    makeObservable<ReportFormController, 'applyTags' | 'setSubmitting'>(this, {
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
    void this.loadTags();
  }

  /** Whether a report can be sent at all (e.g. the thing it is about is known). */
  protected canSend(): boolean {
    return true;
  }

  /** The toast for a text the report cannot go with, or undefined when it is fine. */
  protected checkText(_content: string): string | undefined {
    return undefined;
  }

  protected abstract send(tagId: number, content: string): Promise<ResponseModel<unknown>>;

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
    if (this.submitting || !this.canSend()) return;
    const content = this.text.text.trim();
    const problem = this.checkText(content);
    if (problem !== undefined) {
      ToastUtil.error(problem);
      return;
    }
    this.setSubmitting(true);
    const res = await this.send(this.chosenTagId, content);
    this.setSubmitting(false);
    if (res.code !== 200 || this.isClosed) return;
    ToastUtil.success('举报成功，等待核实');
    AppRouter.back();
  }
}
