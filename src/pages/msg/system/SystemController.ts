/*
 * Loads system notices page by page into a list owned by the controller, and starts the first
 * refresh once it is ready.
 */
import { msgApi } from '@/apis/msg';
import { Controller } from '@/core';
import type { SystemModel } from '@/models/msg';
import { PagedList } from '@/utils/pagedList';

/** The system notices (message type 4). */
export class SystemController extends Controller {
  readonly list = new PagedList<SystemModel>(
    (page, pageSize) => msgApi.systemList({ type: 4, page, pageSize }),
    { owner: this },
  );

  override onReady(): void {
    void this.list.refresh();
  }
}
