import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColor } from '@/config/style';
import { navigator } from '@/core';
import { useRoute } from '@/core/page';
import { platform } from '@/platform';
import { nativeWebPageHost, type WebPageBounds, type WebPageView } from '@/platform/webPage';
import { loadingVeil } from '@/utils/loading';
import { logger } from '@/utils/logger';
import { toastQueue } from '@/utils/toast';
import {
  answerScript,
  type BridgeAnswer,
  bridgeOrigins,
  defaultBridgeActions,
  handleBridgeMessage,
  offerChannel,
} from '@/utils/webviewBridge';
import { FrameHistoryWatch, replaceFrameNavigations } from '@/utils/webviewFrame';
import { CustomAppBar } from './CustomAppBar';

export interface CustomWebviewProps {
  /** The address to show. */
  url: string;
  /** The app-bar title; no app bar without one. */
  title?: string;
}

/** Delay between a page's load and showing it, with its width fitted to the screen. */
export const FIT_DELAY_MS = 300;

const FIT_STYLE =
  'html,body{overflow-x:hidden!important}img{max-width:100%!important;height:auto!important}';

/** Run in the native web view as a load starts: the page stays hidden until it is fitted. */
export const PAGE_START_SCRIPT = "document.body&&(document.body.style.opacity='0');";

/**
 * Run in the native web view once a load has finished: no horizontal scrolling, images no
 * wider than their box, then a page wider than the screen zoomed to its width, and shown.
 */
export const PAGE_FINISH_SCRIPT = `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(FIT_STYLE)};(document.head||document.documentElement).appendChild(s);setTimeout(function(){var b=document.body;if(!b)return;if(b.scrollWidth>window.innerWidth)b.style.zoom=String(window.innerWidth/b.scrollWidth);b.style.opacity='1';},${FIT_DELAY_MS});})();`;

/** Hands one posted text to the bridge; `reply` reaches the page that posted it. */
function onBridgeMessage(text: string, reply: (answer: BridgeAnswer) => void): void {
  void handleBridgeMessage(text, { ...defaultBridgeActions, answer: reply });
}

/**
 * Fits a page that the app may reach into (same origin): the same rules as the native script.
 * A page of another origin keeps its own layout; it is only shown.
 */
function fitPage(frame: HTMLIFrameElement, show: () => void): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  if (doc?.head) {
    const style = doc.createElement('style');
    style.textContent = FIT_STYLE;
    doc.head.appendChild(style);
  }
  setTimeout(() => {
    try {
      const body = doc?.body;
      const win = frame.contentWindow;
      if (body && win && body.scrollWidth > win.innerWidth) {
        body.style.setProperty('zoom', String(win.innerWidth / body.scrollWidth));
      }
    } catch {
      // another origin: nothing to fit
    }
    show();
  }, FIT_DELAY_MS);
}

/** What a page in the frame may do: run, keep its origin, send forms, open windows and dialogs. */
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/**
 * The browser build: the page in a frame. A trusted page that the app can reach finds
 * `window.QuelminChannel` once it has loaded and is answered through its `onQuelminMessage`.
 * Links followed inside replace the frame's page rather than adding to the tab's history, so
 * that one back closes the web page; each new page is hidden from the start of its load.
 */
function FramePage({ url, title }: CustomWebviewProps) {
  const route = useRoute();
  const [watch] = useState(() => new FrameHistoryWatch());
  // the fitting of a page that has been left since must not show the next one early
  const loads = useRef(0);
  return (
    <iframe
      title={title ?? '网页'}
      src={url}
      referrerPolicy="no-referrer"
      // everything a page needs except taking the app's own window elsewhere
      sandbox={FRAME_SANDBOX}
      // hidden while a page loads, shown once it has been fitted
      style={{ flex: 1, width: '100%', border: 'none', opacity: 0 }}
      onLoad={(e) => {
        const el = e.currentTarget;
        const load = ++loads.current;
        el.style.opacity = '0';
        if (watch.loadWasBack()) {
          // a page out of reach added to the history and the browser's back walked it: that
          // back was meant for the web page
          if (route === undefined || navigator.current?.key === route.key) navigator.back();
          return;
        }
        replaceFrameNavigations(el, () => {
          loads.current += 1;
          el.style.opacity = '0';
        });
        offerChannel(el, onBridgeMessage);
        fitPage(el, () => {
          if (loads.current === load) el.style.opacity = '1';
        });
      }}
    />
  );
}

function boundsOf(el: HTMLElement): WebPageBounds {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

const sameBounds = (a: WebPageBounds, b: WebPageBounds) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const nextFrame = () =>
  new Promise<void>((done) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => done());
    else setTimeout(done, 16);
  });

/** The box's place once it has stopped moving (a page slides in), at most half a second on. */
async function settledBounds(el: HTMLElement): Promise<WebPageBounds> {
  let last = boundsOf(el);
  for (let i = 0; i < 30; i++) {
    await nextFrame();
    const now = boundsOf(el);
    if (sameBounds(now, last)) return now;
    last = now;
  }
  return last;
}

/**
 * Inside the Android app: a native web view over this box, which offers `QuelminChannel` to the
 * main frame of the configured https hosts itself. It is shown only while its page is on top
 * and nothing of the app (a toast, the loading veil) is drawn over it, since a native view
 * would hide them. Without the plugin the page falls back to a frame.
 */
const NativePage = observer(function NativePage({ url, title }: CustomWebviewProps) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<WebPageView | undefined>(undefined);
  const [state, setState] = useState<'opening' | 'open' | 'failed'>('opening');
  const route = useRoute();
  const onTop = route === undefined || navigator.current?.key === route.key;
  const shown = onTop && !toastQueue.visible && !loadingVeil.showing;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let closed = false;
    let opened: WebPageView | undefined;
    void (async () => {
      const bounds = await settledBounds(el);
      if (closed) return;
      try {
        opened = await nativeWebPageHost.open(
          {
            url,
            bridgeOrigins: bridgeOrigins(),
            bounds,
            startScript: PAGE_START_SCRIPT,
            finishScript: PAGE_FINISH_SCRIPT,
            showDelayMs: FIT_DELAY_MS,
          },
          (text) =>
            onBridgeMessage(text, (answer) => {
              void opened?.evaluate(answerScript(answer)).catch(() => {});
            }),
        );
      } catch (error) {
        logger.warn('[CustomWebview] native web view unavailable', error);
        if (!closed) setState('failed');
        return;
      }
      if (closed) {
        void opened.close().catch(() => {});
        return;
      }
      view.current = opened;
      setState('open');
    })();
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            void view.current?.setBounds(boundsOf(el)).catch(() => {});
          })
        : undefined;
    resize?.observe(el);
    return () => {
      closed = true;
      resize?.disconnect();
      void opened?.close().catch(() => {});
      view.current = undefined;
    };
  }, [url]);

  useEffect(() => {
    const el = box.current;
    const page = view.current;
    if (state !== 'open' || !page || !el) return;
    if (!shown) {
      void page.setVisible(false).catch(() => {});
      return;
    }
    let cancelled = false;
    void settledBounds(el)
      .then(async (bounds) => {
        if (cancelled) return;
        await page.setBounds(bounds);
        if (!cancelled) await page.setVisible(true);
      })
      .catch(() => {});
    return () => {
      cancelled = true;
    };
  }, [state, shown]);

  if (state === 'failed') return <FramePage url={url} title={title} />;
  return <div ref={box} style={{ flex: 1, width: '100%' }} />;
});

/**
 * The in-app web page. Pages on the configured hosts (legal documents, static pages) talk to
 * the app through `QuelminChannel.postMessage(text)` and get answers through their own
 * `onQuelminMessage`; pages of any other origin show, but get no channel.
 */
export function CustomWebview({ url, title }: CustomWebviewProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColor.white,
      }}
    >
      {title !== undefined && <CustomAppBar title={title} bgColor={AppColor.white} />}
      {platform.isNative ? (
        <NativePage url={url} title={title} />
      ) : (
        <FramePage url={url} title={title} />
      )}
    </div>
  );
}
