import { action, makeObservable, observable, observableRef } from 'mobx';
import { productApi } from '@/apis/product';
import { Controller, routeArgs } from '@/core';
import { dotDate, ServerDate } from '@/models/read';
import { CpsProductModel, type CpsProductSkuModel } from '@/models/sell';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs, SellInfoArgs } from '@/routes/args';

/**
 * One day of the table's date line: "2025.05.01" for a date (with or without a time after a
 * blank); a text that is no date shows its part before the first blank; "" stays "".
 */
export function sellInfoDay(text: string): string {
  if (text === '') return '';
  const parsed = ServerDate.parse(text.replace(' ', 'T'));
  if (parsed) return dotDate(parsed);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The three columns of a ticket tier: its name, the price and the agent's commission. */
export function skuColumns(sku: CpsProductSkuModel): [string, string, string] {
  return [sku.name, `票价: ¥${sku.price}`, `提成: ¥${sku.cpsAmount}`];
}

/** "分销详情": one convention's sessions and ticket tiers with the agent's commission. */
export class SellInfoController extends Controller {
  id = 0;
  product: CpsProductModel = CpsProductModel.empty();
  loading = true;

  constructor(private readonly args = routeArgs<SellInfoArgs>()) {
    super();
    makeObservable(this, {
      product: observableRef,
      loading: observable,
      setLoading: action,
      setProduct: action,
    });
  }

  override onInit(): void {
    if (this.args instanceof SellInfoArgs) this.id = this.args.id;
  }

  override onReady(): void {
    void this.getCpsProductDetail();
  }

  async getCpsProductDetail(): Promise<void> {
    this.setLoading(true);
    const res = await productApi.getCpsProductDetail(this.id);
    if (this.isClosed) return;
    if (res.code === 200 && res.data) this.setProduct(res.data);
    this.setLoading(false);
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  setProduct(product: CpsProductModel): void {
    this.product = product;
  }

  /** The start day, " - " and the end day. */
  get dateText(): string {
    return `${sellInfoDay(this.product.startTime)} - ${sellInfoDay(this.product.endTime)}`;
  }

  /** The picture of the header: the agent picture, else the cover. */
  get picture(): string {
    return this.product.cpsImagePath !== '' ? this.product.cpsImagePath : this.product.cover;
  }

  /** "查看漫展": the convention's detail page, once the product has loaded. */
  toActivityInfo(): void {
    if (this.product.id > 0) void AppRouter.to(new ActivityInfoArgs(this.product.id));
  }
}
