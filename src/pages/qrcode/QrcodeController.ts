import { bagApi } from '@/apis/bag';
import { commonApi } from '@/apis/common';
import { Controller, routeArgs } from '@/core';
import type { ScanTicketResultModel } from '@/models/common';
import type { ProductListModel } from '@/models/product';
import type { ScannedCode } from '@/platform';
import { AppRouter } from '@/routes/AppRouter';
import { QrcodeArgs, ScanType } from '@/routes/args';
import { Utils } from '@/utils/common';
import { ToastUtil } from '@/utils/toast';
import { RepeatWindow } from './ticketResult';

/** What a ticket check-in came to, for its dialog. */
export type TicketResult =
  { kind: 'success'; data: ScanTicketResultModel } | { kind: 'fail'; message: string };

/** Shows the result dialog over the scanner; resolves once it has closed. */
export type ShowTicketResult = (result: TicketResult, product: ProductListModel) => Promise<void>;

/**
 * The scanner page's work: each detection's first code goes to `onScan`, which in `normal` mode
 * closes the page with the text, in `verifyTicket` checks a ticket in (its result in a dialog,
 * the scanner staying open) and in `verifyBag` checks a stored bag's code (closing on success).
 * One code is handled at a time; detections that arrive meanwhile are dropped.
 */
export class QrcodeController extends Controller {
  /** A code is being handled. */
  busy = false;
  readonly repeat: RepeatWindow;

  constructor(
    private readonly args: unknown = routeArgs(),
    private readonly showTicketResult: ShowTicketResult = async () => {},
    now: () => number = () => Date.now(),
  ) {
    super();
    this.repeat = new RepeatWindow(now);
  }

  /** The mode: the route's `QrcodeArgs`, else `normal` (also when opened by name). */
  get scanType(): ScanType {
    return this.args instanceof QrcodeArgs ? this.args.scanType : ScanType.normal;
  }

  /** The convention session of a staff ticket check-in. */
  get product(): ProductListModel | undefined {
    return this.args instanceof QrcodeArgs ? this.args.product : undefined;
  }

  /** One detection of the camera: its first code, when it has a text. */
  onDetect(codes: readonly ScannedCode[]): void {
    const text = codes[0]?.rawValue;
    if (!text) return;
    this.onScan(text);
  }

  onScan(text: string): void {
    if (this.busy || this.isClosed) return;
    const mode = this.scanType;
    // the ticket whose dialog just closed is still in front of the camera
    if (mode === ScanType.verifyTicket && this.repeat.ignores(text)) return;
    this.busy = true;
    if (mode === ScanType.verifyTicket) void this.verifyTicket(text);
    else if (mode === ScanType.verifyBag) void this.verifyBag(text);
    // the flag stays set: a detection that arrives while the page closes does nothing
    else AppRouter.back(text);
  }

  async verifyTicket(text: string): Promise<void> {
    try {
      const product = this.product;
      if (!product) {
        ToastUtil.error('缺少商品信息');
        return;
      }
      if (Utils.isEmpty(text)) {
        ToastUtil.error('扫码数据为空');
        return;
      }
      const res = await commonApi.scanTicket(product.id, product.specId, text);
      if (this.isClosed) return;
      const result: TicketResult =
        res.code === 200 && res.data
          ? { kind: 'success', data: res.data }
          : { kind: 'fail', message: res.message };
      await this.showTicketResult(result, product);
      this.repeat.closed(text);
    } finally {
      this.busy = false;
    }
  }

  async verifyBag(text: string): Promise<void> {
    try {
      if (Utils.isEmpty(text)) {
        ToastUtil.error('扫码数据为空');
        return;
      }
      const res = await bagApi.scanBagStorage(text);
      if (res.code === 200 && !this.isClosed) {
        AppRouter.back();
        ToastUtil.success('核销成功');
      }
    } finally {
      this.busy = false;
    }
  }
}
