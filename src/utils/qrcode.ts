import { registry } from '@/core';
import type { ProductListModel } from '@/models/product';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs, type RouteArgs } from '@/routes/args';
import { StoreService } from '@/services/StoreService';
import { logger } from './logger';
import { PermissionUtil } from './permission';
import { ToastUtil } from './toast';

/** The scanner page; it scans in the normal mode (the text back to the opener) without arguments. */
const SCANNER_ROUTE = '/qrcode';
const AGENT_PREFIX = 'pi:';

type ScanHandler = (text: string) => number | undefined;

let parseData: Map<string, ScanHandler> | undefined;

/** Camera scanning and the agent QR codes. */
export const QrcodeUtil = {
  /**
   * Scans one code: camera permission first, then the scanner page. Resolves with the scanned
   * text, or "" when refused, closed, or a staff mode handled the scans itself.
   */
  async openQrcode({ args }: { args?: RouteArgs } = {}): Promise<string> {
    try {
      if (!(await PermissionUtil.requestCamera())) {
        ToastUtil.text('请开启相机权限');
        return '';
      }
      const result = await AppRouter.toNamed<unknown>(SCANNER_ROUTE, args);
      if (result === undefined || result === null) return '';
      return String(result);
    } catch (error) {
      logger.warn(`[QrcodeUtil] 扫码失败: ${String(error)}`);
      return '';
    }
  },

  /** The agent code of a convention: "pi:" + id + ":" + the agent key. */
  getDataOfProductListModel(product: Pick<ProductListModel, 'id'>, agentKey: string): string {
    return `${AGENT_PREFIX}${product.id}:${agentKey}`;
  },

  /** Hands a scanned text to the handler of the first prefix it starts with. */
  parseQrcodeData(text: string): number | undefined {
    parseData ??= new Map<string, ScanHandler>([
      ['pi', (t) => QrcodeUtil.getProductListModelIdFromData(t)],
    ]);
    for (const [prefix, handler] of parseData) {
      if (text.startsWith(prefix)) return handler(text);
    }
    return undefined;
  },

  /**
   * Reads an agent code: remembers the agent key for the convention and opens the convention.
   * Answers the convention id, or undefined for a text that is not an agent code.
   */
  getProductListModelIdFromData(text: string): number | undefined {
    if (!text.startsWith(AGENT_PREFIX)) return undefined;
    const pieces = text.slice(AGENT_PREFIX.length).split(':');
    const idText = pieces[0] ?? '';
    if (!/^\d+$/.test(idText)) return undefined;
    const id = Number.parseInt(idText, 10);
    const key = pieces.length > 1 ? (pieces[pieces.length - 1] ?? '') : '';
    if (key) registry.tryFind(StoreService)?.cpsKeys.set(id, key);
    void AppRouter.to(new ActivityInfoArgs(id)).catch(() => undefined);
    return id;
  },
};
