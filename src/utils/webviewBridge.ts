import { apiOrigin, pageOrigin, settings } from '@/config/env';
import { registry } from '@/core';
import { platform } from '@/platform';
import { AppRouter } from '@/routes/AppRouter';
import { ActivityInfoArgs, RealNameVerArgs } from '@/routes/args';
import { WxService } from '@/services/WxService';
import { logger } from './logger';
import { ToastUtil } from './toast';
import { isBridgeOrigin } from './trustedOrigin';
import { UploadUtil } from './upload';

/** The script channel the pages in the in-app web view post to: `QuelminChannel.postMessage(text)`. */
export const BRIDGE_CHANNEL = 'QuelminChannel';
/** The page's global function that receives the app's answers. */
export const ANSWER_FUNCTION = 'onQuelminMessage';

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

export interface BridgeTrust {
  /** The configured hosts of the legal documents and the static pages. */
  hosts: readonly string[];
  /** Whether this build talks to the simulated server, which serves its test pages itself. */
  simulated: boolean;
  isNative: boolean;
}

/** This build's trust: the simulated server is the one on the page's own origin. */
export function bridgeTrust(): BridgeTrust {
  return {
    hosts: [settings.legalHost, settings.staticHost],
    simulated: apiOrigin() === pageOrigin,
    isNative: platform.isNative,
  };
}

/**
 * Whether a page of `origin` gets the bridge: one of the configured https hosts, and in a
 * browser build that points at the simulated server, that server's own origin as well.
 */
export function isBridgePage(origin: string, trust: BridgeTrust = bridgeTrust()): boolean {
  return isBridgeOrigin(origin, {
    hosts: trust.hosts,
    // an empty own origin matches nothing
    ownOrigin: trust.simulated ? pageOrigin : '',
    isNative: trust.isNative,
  });
}

/** The configured https origins, for the native web view, which offers the channel itself. */
export function bridgeOrigins(trust: BridgeTrust = bridgeTrust()): string[] {
  const origins = new Set<string>();
  for (const host of trust.hosts) {
    try {
      const { origin, protocol } = new URL(host);
      if (protocol === 'https:') origins.add(origin);
    } catch {
      // not an address
    }
  }
  return [...origins];
}

type PageWindow = Window & Record<string, unknown>;

function originOfWindow(win: Window): string | undefined {
  try {
    return win.location.origin;
  } catch {
    return undefined;
  }
}

function documentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** Calls the page's `onQuelminMessage` with the answer, when it defines one. */
export function deliverAnswer(win: Window, answer: BridgeAnswer): void {
  const page = win as PageWindow;
  const receive = page[ANSWER_FUNCTION];
  if (typeof receive !== 'function') return;
  try {
    // built in the page's own realm, so the page sees an ordinary object of its own
    const json = (page.JSON as JSON | undefined) ?? JSON;
    receive.call(win, json.parse(JSON.stringify(answer)));
  } catch (error) {
    logger.warn(`[CustomWebview] ${ANSWER_FUNCTION} failed`, error);
  }
}

/**
 * Gives the document now shown in the frame (the page's main frame) the `QuelminChannel`
 * object, when the app can reach that document and its origin gets the bridge. A page of
 * another origin is out of the app's reach and gets nothing. Each document gets its own
 * channel: once the frame shows another document (a link followed, the page closed), posts
 * through the old one are dropped and its answers are not delivered.
 */
export function offerChannel(
  frame: HTMLIFrameElement,
  onMessage: (text: string, reply: (answer: BridgeAnswer) => void) => void,
  trusts: (origin: string) => boolean = (origin) => isBridgePage(origin),
): boolean {
  const doc = documentOf(frame);
  const win = doc?.defaultView;
  if (!doc || !win) return false;
  const origin = originOfWindow(win);
  if (origin === undefined || !trusts(origin)) return false;
  const current = () => frame.isConnected && documentOf(frame) === doc;
  const channel = Object.freeze({
    postMessage(text: unknown) {
      if (!current()) return;
      onMessage(String(text), (answer) => {
        if (current()) deliverAnswer(win, answer);
      });
    },
  });
  Object.defineProperty(win, BRIDGE_CHANNEL, { value: channel, configurable: true });
  return true;
}
