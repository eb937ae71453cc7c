/*
 * Holds the state of the feedback form and submits it. onReady fetches the problem types, the view
 * then fills in the choice, the text and the picture, and commit checks type before text and posts
 * all three. Results that arrive after the controller is closed are dropped.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { commonApi } from '@/apis/common';
import { Controller } from '@/core';
import type { FeedbackTypeModel } from '@/models/feedback';
import { AppRouter } from '@/routes/AppRouter';
import { FeedbackRecordArgs } from '@/routes/args';
import { TextEditingController } from '@/utils/textEditing';
import { ToastUtil } from '@/utils/toast';
import { UploadUtil } from '@/utils/upload';

/** "意见反馈": a problem type, a description and at most one picture. */
export class FeedbackController extends Controller {
  types: FeedbackTypeModel[] = [];
  /**
   * 0 stands for "nothing chosen", which commit tests for.
   */
  chosenTypeId = 0;
  /** The uploaded picture's server path; empty while none is chosen. */
  img = '';
  readonly content = new TextEditingController();

  constructor() {
    super();
    // types is tracked as an array without making its models observable.
    makeObservable(this, {
      types: observableShallow,
      chosenTypeId: observable,
      img: observable,
      chooseType: action,
      setTypes: action,
      setImg: action,
    });
  }

  override onReady(): void {
    void this.getFeedbackTypeList();
  }

  async getFeedbackTypeList(): Promise<void> {
    const res = await commonApi.feedBackTypeList();
    if (res.code === 200 && res.data && !this.isClosed) this.setTypes(res.data.list);
  }

  setTypes(types: FeedbackTypeModel[]): void {
    this.types = types;
  }

  chooseType(id: number): void {
    this.chosenTypeId = id;
  }

  setImg(path: string): void {
    this.img = path;
  }

  /** One gallery picture; once chosen it stays. */
  async pickImage(): Promise<void> {
    if (this.img !== '') return;
    // An empty result leaves path undefined, so img stays '' and another try is possible.
    const [path] = await UploadUtil.multiImage(1);
    if (path && !this.isClosed) this.setImg(path);
  }

  toRecord(): void {
    void AppRouter.to(new FeedbackRecordArgs());
  }

  async commit(): Promise<void> {
    // Trimmed once for both the check and the request: ' \n ' becomes '' and is refused.
    const content = this.content.text.trim();
    if (this.chosenTypeId === 0) {
      ToastUtil.error('请选择问题类型');
      return;
    }
    if (content === '') {
      ToastUtil.error('请输入问题描述');
      return;
    }
    const res = await commonApi.addFeedBack({
      type_id: this.chosenTypeId,
      content,
      img: this.img,
    });
    // A refused request leaves the form filled in. After closing, back() must not run, or it would
    // leave whichever page is then on top.
    if (res.code !== 200 || this.isClosed) return;
    ToastUtil.success('提交成功');
    AppRouter.back();
  }
}
