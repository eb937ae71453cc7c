import { settings } from '@/config/env';
import { platform, type WechatResponse } from '@/platform';
import { logger } from '@/utils/logger';
import type { ImageCompressor } from './wxShare';

// the share card's picture work is loaded with the first share
const share = () => import('./wxShare');

/** How long a payment may stay unanswered after the app came back to the front. */
export const PAY_RESUME_GRACE_MS = 3_000;
const DEFAULT_THUMB = 'assets/imgs/common/huo.png';

export interface WxPayParams {
  appId?: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WxShareParams {
  description: string;
  imageUrl: string;
  path: string;
  title: string;
}

interface Pending {
  resolve: (paid: boolean) => void;
  reject: (error: string) => void;
}

/** WeChat access: registration, installed test, mini-program share and payment. */
export class WxService {
  readonly appId = settings.wxAppId;
  readonly universalLink = settings.wxUniversalLink;
  /** Seams for tests; the browser's own by default. */
  compress: ImageCompressor | undefined;
  download: ((url: string) => Promise<Uint8Array | null>) | undefined;
  private pending: Pending | undefined;
  private unsubscribe: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private leftApp = false;

  onInit(): void {
    // registration runs in the background and never holds up start-up
    void platform.wechat
      .register(this.appId, this.universalLink)
      .catch((error) => logger.warn(`[WxService] 注册失败: ${String(error)}`));
    this.unsubscribe = platform.wechat.onResponse((r) => this.listener(r));
    this.stopLifecycle = platform.lifecycle.onChange((state) => {
      if (state !== 'resumed') {
        this.leftApp = true;
        return;
      }
      if (!this.leftApp || !this.pending) return;
      this.leftApp = false;
      // the SDK's answer normally arrives right after the app is back; without one the
      // payment is taken as abandoned
      clearTimeout(this.graceTimer);
      this.graceTimer = setTimeout(
        () => this.settle(undefined, '支付未完成 (errCode: -2)'),
        PAY_RESUME_GRACE_MS,
      );
    });
  }

  onClose(): void {
    this.unsubscribe?.();
    this.stopLifecycle?.();
    clearTimeout(this.graceTimer);
  }

  isInstalled(): Promise<boolean> {
    return platform.wechat.isInstalled();
  }

  listener(response: WechatResponse): void {
    if (response.kind === 'share') {
      logger.info(
        `[WxService] 微信分享回调 errCode: ${response.errCode}, errStr: ${response.errStr}`,
      );
      return;
    }
    if (response.kind !== 'pay') return;
    logger.info(
      `[WxService] 微信支付回调 errCode: ${response.errCode}, errStr: ${response.errStr}`,
    );
    if (response.errCode === 0) {
      this.settle(true);
      return;
    }
    const text = (response.errStr ?? '').trim();
    this.settle(
      undefined,
      text ? `${text} (errCode: ${response.errCode})` : `支付失败 (errCode: ${response.errCode})`,
    );
  }

  private settle(paid: boolean | undefined, error?: string): void {
    const pending = this.pending;
    this.pending = undefined;
    clearTimeout(this.graceTimer);
    if (!pending) return;
    if (paid) pending.resolve(true);
    else pending.reject(error ?? '支付失败');
  }

  /** Resolves true when paid; rejects with a text ("未安装微信", or the SDK's failure). */
  async pay(params: WxPayParams): Promise<boolean> {
    if (!(await this.isInstalled())) throw '未安装微信';
    // a newer payment ends the earlier wait as cancelled, so no caller waits for ever
    this.settle(undefined, '支付已被新的支付请求取代 (errCode: -2)');
    const result = new Promise<boolean>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    this.leftApp = false;
    try {
      await platform.wechat.pay({
        appId: params.appId || this.appId,
        partnerId: params.partnerId,
        prepayId: params.prepayId,
        packageValue: params.packageValue,
        nonceStr: params.nonceStr,
        timeStamp: params.timeStamp,
        sign: params.sign,
        signType: 'RSA',
      });
    } catch (error) {
      this.settle(undefined, error instanceof Error ? error.message : String(error));
    }
    return result;
  }

  /** Shares a mini-program card into a chat. Throws "未安装微信" without WeChat. */
  async shareWeb(params: WxShareParams): Promise<void> {
    if (!(await this.isInstalled())) throw '未安装微信';
    const { plainText, toBase64 } = await share();
    const thumb = await this.buildShareThumbData(params.imageUrl);
    const path = params.path.startsWith('/') ? params.path : `/${params.path}`;
    const title = plainText(params.title, 100);
    const description = plainText(params.description, 200);
    logger.info(`[WxService] 分享小程序 path=${path}, thumbBytes=${thumb.byteLength}`);
    await platform.wechat.shareMiniProgram({
      userName: settings.wxMiniProgramId,
      path,
      title,
      description,
      thumbBase64: toBase64(thumb),
      webpageUrl: this.universalLink,
    });
  }

  async buildShareThumbData(imageUrl: string): Promise<Uint8Array> {
    const m = await share();
    const url = imageUrl.trim();
    if (!url) return this.loadDefaultThumbData();
    const bytes = await (this.download ?? m.fetchBytes)(url);
    if (!bytes) return this.loadDefaultThumbData();
    const thumb = await m.compressThumbToWechatLimit(bytes, this.compress ?? m.canvasCompressor);
    return thumb ?? this.loadDefaultThumbData();
  }

  async loadDefaultThumbData(): Promise<Uint8Array> {
    const m = await share();
    const address = new URL(DEFAULT_THUMB, globalThis.location?.href).href;
    const bytes = await (this.download ?? m.fetchBytes)(address);
    const thumb =
      bytes && (await m.compressThumbToWechatLimit(bytes, this.compress ?? m.canvasCompressor));
    if (!thumb) throw new Error('微信分享缩略图不能超过 32KB');
    return thumb;
  }
}
