/*
 * Loads one feedback by the id in the route arguments and publishes it as a single observable.
 * onInit must set the id before onReady sends the request.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { commonApi } from '@/apis/common';
import { Controller, routeArgs } from '@/core';
import { FeedbackModel, type ReplyModel } from '@/models/feedback';
import { FeedbackInfoArgs } from '@/routes/args';

/** A reply's pictures: the non-blank addresses of its "," list, trimmed, at most three. */
export function replyImages(reply: ReplyModel): string[] {
  // Blanks go before the cut, so they take no place: 'a, ,b,c,d' gives a, b, c. An empty img
  // splits into one blank and ends as [].
  return reply.img
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .slice(0, 3);
}

/** "反馈详情": one feedback with the support team's replies. */
export class FeedbackInfoController extends Controller {
  id = 0;
  /**
   * An empty model lets the view render before the answer, and remains if the request fails.
   */
  detail: FeedbackModel = FeedbackModel.fromJson({});

  constructor(private readonly args = routeArgs<FeedbackInfoArgs>()) {
    super();
    makeObservable(this, { detail: observableRef, setDetail: action });
  }

  override onInit(): void {
    if (this.args instanceof FeedbackInfoArgs) this.id = this.args.id;
  }

  override onReady(): void {
    void this.getFeedbackInfo();
  }

  async getFeedbackInfo(): Promise<void> {
    const res = await commonApi.feedBackDetail({ id: this.id });
    if (res.code === 200 && res.data && !this.isClosed) this.setDetail(res.data);
  }

  setDetail(detail: FeedbackModel): void {
    this.detail = detail;
  }
}
