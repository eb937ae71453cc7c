import { registry } from '@/core';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs, RealNameVerArgs } from '@/routes/args';
import { WxService } from '@/services/WxService';
import { logger } from './logger';
import { ToastUtil } from './toast';
import { UploadUtil } from './upload';

/** The script channel the pages in the in-app web view post to. */
export const BRIDGE_CHANNEL = 'QuelminChannel';
/** The real-name verification page (no arguments). */

/** The answer handed to the page's `onQuelminMessage`. */
export interface BridgeAnswer {
  key: 'imgUrl';
  value: string;
}

/** What one message may do; the defaults are the app's own services. */
export interface BridgeActions {
  /** Sends an answer to the page that posted the message. */
  answer(answer: BridgeAnswer): void;
  closePage(): void;
  openActivity(id: number): void;
  openRealName(): void;
  chooseImage(): Promise<string[]>;
  share(params: {
    title: string;
    description: string;
    imageUrl: string;
    path: string;
  }): Promise<void>;
}

export const defaultBridgeActions: Omit<BridgeActions, 'answer'> = {
  closePage: () => void AppRouter.back(),
  openActivity: (id) => void AppRouter.to(new ActivityInfoArgs(id)).catch(() => undefined),
  openRealName: () => void AppRouter.to(new RealNameVerArgs()).catch(() => undefined),
  chooseImage: () => UploadUtil.multiImage(1),
  share: (params) => registry.find(WxService).shareWeb(params),
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Handles one message text posted by a page. Never throws. */
export async function handleBridgeMessage(message: string, actions: BridgeActions): Promise<void> {
  logger.info(`[CustomWebview] ${BRIDGE_CHANNEL}: ${message}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return;
  }
  if (!isObject(parsed)) return;
  const { key, value } = parsed;
  switch (key) {
    case '1':
      return;
    case 'close':
      actions.closePage();
      return;
    case 'openActivity':
      if (isObject(value) && Number.isInteger(value.id)) actions.openActivity(value.id as number);
      return;
    case 'chooseImage': {
      const [path] = await actions.chooseImage().catch(() => [] as string[]);
      if (path) actions.answer({ key: 'imgUrl', value: path });
      return;
    }
    case 'share': {
      const v = isObject(value) ? value : {};
      try {
        await actions.share({
          title: text(v.title),
          description: text(v.description),
          imageUrl: text(v.image),
          path: text(v.path),
        });
      } catch (error) {
        ToastUtil.error(failureText(error));
      }
      return;
    }
    case 'authentication':
      actions.openRealName();
      return;
    default:
      ToastUtil.show(message);
  }
}

/**
 * The script a native web view evaluates to answer the page: it calls `onQuelminMessage` only
 * when the page defines it. The value is written as a script string literal (JSON escapes
 * quotes, backslashes and line breaks; the two line separators are escaped as well).
 */
export function answerScript(answer: BridgeAnswer): string {
  const literal = (s: string) =>
    JSON.stringify(s)
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029');
  return `window.onQuelminMessage && window.onQuelminMessage({key: ${literal(answer.key)}, value: ${literal(answer.value)}});`;
}

/** The message text of a frame's post, or undefined when it is not a bridge message. */
export function bridgeMessageOf(data: unknown): string | undefined {
  if (!isObject(data) || data.channel !== BRIDGE_CHANNEL) return undefined;
  return typeof data.message === 'string' ? data.message : undefined;
}
