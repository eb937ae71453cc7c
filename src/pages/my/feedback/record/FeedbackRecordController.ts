/*
 * Pages through past feedback and opens single entries. The first load, onRefresh and onLoad all
 * go through getFeedBackRecordList, whose flag picks between a refresh and the next page.
 */
import { commonApi } from '@/apis/common';
import { Controller } from '@/core';
import type { FeedbackListModel } from '@/models/feedback';
import { AppRouter } from '@/routes/AppRouter';
import { FeedbackInfoArgs } from '@/routes/args';
import { PagedList } from '@/utils/pagedList';

/** "反馈记录": the user's feedback, page by page. */
export class FeedbackRecordController extends Controller {
  /**
   * The list's pageSize is sent under the name perPage here.
   */
  readonly list = new PagedList<FeedbackListModel>(
    (page, pageSize) => commonApi.feedBackList({ page, perPage: pageSize }),
    { owner: this },
  );

  override onReady(): void {
    void this.getFeedBackRecordList();
  }

  getFeedBackRecordList(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.list.loadMore() : this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.getFeedBackRecordList();
  }

  onLoad(): Promise<boolean> {
    return this.getFeedBackRecordList(true);
  }

  toInfo(row: FeedbackListModel): void {
    // Just the id travels; the detail page requests the feedback itself.
    void AppRouter.to(new FeedbackInfoArgs(row.id));
  }
}
