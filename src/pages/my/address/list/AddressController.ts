import { userApi } from '@/apis/user';
import { Controller } from '@/core';
import type { AddressModel } from '@/models/address';
import { AppRouter } from '@/routes/AppRouter';
import { UserAddressAddArgs } from '@/routes/args';
import { PagedList } from '@/utils/pagedList';
import { ToastUtil } from '@/utils/toast';

/** The confirm dialog: true once "确定" was tapped. */
export type ConfirmPrompt = (content: string) => Promise<boolean>;

/** "我的地址": the user's addresses page by page; one is the default. */
export class AddressController extends Controller {
  /** Sent with every page; the server answers the signed-in user's addresses. */
  readonly userId = 0;
  readonly list = new PagedList<AddressModel>(
    (page, pageSize) => userApi.addressList({ page, page_size: pageSize, userId: this.userId }),
    { owner: this },
  );
  /** The address whose default or delete request is on its way. */
  private busyId = 0;

  constructor(private readonly confirm: ConfirmPrompt) {
    super();
  }

  override onReady(): void {
    void this.getAddressList();
  }

  getAddressList(isLoadMore = false): Promise<boolean> {
    return isLoadMore ? this.list.loadMore() : this.list.refresh();
  }

  onRefresh(): Promise<boolean> {
    return this.getAddressList();
  }

  onLoad(): Promise<boolean> {
    return this.getAddressList(true);
  }

  /** "新增地址": opens the form and reloads page 1 once it has closed, saved or not. */
  async toAdd(): Promise<void> {
    await AppRouter.to(new UserAddressAddArgs());
    if (!this.isClosed) await this.getAddressList();
  }

  /** Asks first; on "确定" deletes the address and reloads page 1. */
  async deleteAddress(id: number): Promise<void> {
    await this.run(id, async () => {
      if (!(await this.confirm('确定要删除吗')) || this.isClosed) return;
      const res = await userApi.deleteAddress({ id });
      if (res.code !== 200 || this.isClosed) return;
      await this.getAddressList();
      ToastUtil.success('删除成功');
    });
  }

  /** Makes the address the default; the default itself cannot be cleared here. */
  async setDefaultAddress(id: number): Promise<void> {
    if (this.list.items.find((a) => a.id === id)?.isDefault === 1) return;
    await this.run(id, async () => {
      const res = await userApi.setDefaultAddress({ id, is_default: 1 });
      if (res.code !== 200 || this.isClosed) return;
      await this.getAddressList();
      ToastUtil.success('设置成功');
    });
  }

  /**
   * One change at a time: taps on any card are ignored while a confirm dialog is open or a
   * change and its reload run.
   */
  private async run(id: number, work: () => Promise<void>): Promise<void> {
    if (this.busyId !== 0) return;
    this.busyId = id;
    try {
      await work();
    } finally {
      this.busyId = 0;
    }
  }
}
