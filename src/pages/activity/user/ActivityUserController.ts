import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userApi } from '@/apis/user';
import { Controller, routeArgs } from '@/core';
import type { RecordUserModel } from '@/models/user';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityUserArgs, ActivityUserCreateArgs } from '@/routes/args';
import { ToastUtil } from '@/utils/toast';

/**
 * The ticket-buyer chooser: the user's saved identities, of which up to `maxCount` are ticked;
 * "确定" closes the page with the ticked ones in list order.
 */
export class ActivityUserController extends Controller {
  argsInfo = new ActivityUserArgs(0, []);
  loading = false;
  list: RecordUserModel[] = [];
  /** Ids, not records: a reload keeps the ticks of the buyers it lists again. */
  readonly selectedIds = new Set<number>();
  /** Only the latest list request may change the page. */
  private listSeq = 0;

  constructor(private readonly args = routeArgs<unknown>()) {
    super();
    makeObservable(this, {
      loading: observable,
      list: observableRef,
      selectedIds: observable,
      toggleSelect: action,
    });
  }

  get maxCount(): number {
    return this.argsInfo.maxCount;
  }

  override onInit(): void {
    if (this.args instanceof ActivityUserArgs) this.argsInfo = this.args;
    runInAction(() => {
      for (const id of this.argsInfo.selectedIds) this.selectedIds.add(id);
    });
  }

  override onReady(): void {
    void this.getList();
  }

  isSelected(record: RecordUserModel): boolean {
    return this.selectedIds.has(record.id);
  }

  async getList(): Promise<void> {
    const seq = ++this.listSeq;
    runInAction(() => {
      this.loading = true;
    });
    try {
      const res = await userApi.getRecordList();
      if (this.isClosed || seq !== this.listSeq || res.code !== 200 || !res.data) return;
      const list = res.data.list;
      runInAction(() => {
        this.list = list;
        const listed = new Set(list.map((r) => r.id));
        for (const id of [...this.selectedIds]) {
          if (!listed.has(id)) this.selectedIds.delete(id);
        }
      });
    } finally {
      if (seq === this.listSeq) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }

  toggleSelect(record: RecordUserModel): void {
    if (this.selectedIds.has(record.id)) {
      this.selectedIds.delete(record.id);
    } else if (this.selectedIds.size < this.maxCount) {
      this.selectedIds.add(record.id);
    } else {
      ToastUtil.error(`最多选择${this.maxCount}位购票人`);
    }
  }

  /** Deletes at once, without asking; the card goes only when the server agrees. */
  async deleteUser(record: RecordUserModel): Promise<void> {
    const { id } = record;
    const res = await userApi.deleteRecord(id);
    if (this.isClosed || res.code !== 200) return;
    ToastUtil.success('删除成功');
    runInAction(() => {
      this.list = this.list.filter((r) => r.id !== id);
      this.selectedIds.delete(id);
    });
  }

  /** Opens the form; a stored identity reloads the list (it is not ticked by itself). */
  async addUser(): Promise<void> {
    const result = await AppRouter.to(ActivityUserCreateArgs.shared);
    if (result === true && !this.isClosed) await this.getList();
  }

  confirm(): void {
    const chosen = this.list.filter((r) => this.selectedIds.has(r.id));
    if (chosen.length === 0) {
      ToastUtil.error('请至少选择1位购票人');
      return;
    }
    AppRouter.back(chosen);
  }
}
