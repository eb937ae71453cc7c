import { useEffect, useRef } from 'react';
import { AppColor } from '@/config/style';
import { isBridgeOrigin } from '@/utils/trustedOrigin';
import {
  BRIDGE_CHANNEL,
  type BridgeAnswer,
  bridgeMessageOf,
  defaultBridgeActions,
  handleBridgeMessage,
} from '@/utils/webviewBridge';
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

/**
 * Fits a page that the app may reach into (same origin): no horizontal scrolling, images no
 * wider than their box, and a page wider than the screen zoomed to its width. A page of another
 * origin keeps its own layout; it is only shown.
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

/**
 * The in-app web page. Pages on the configured hosts (legal documents, static pages) talk to
 * the app through the "QuelminChannel" bridge: in a frame they post
 * `{channel: 'QuelminChannel', message: '<json text>'}` to this window, and the answer is
 * posted back as `{channel: 'QuelminChannel', answer}` for the page's `onQuelminMessage`.
 * Posts from any other window or origin are ignored.
 */
export function CustomWebview({ url, title }: CustomWebviewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      // main frame of this page only, and only from the configured hosts
      if (!target || event.source !== target || !isBridgeOrigin(event.origin)) return;
      const message = bridgeMessageOf(event.data);
      if (message === undefined) return;
      const origin = event.origin;
      void handleBridgeMessage(message, {
        ...defaultBridgeActions,
        answer: (answer: BridgeAnswer) => {
          // the page may have moved on to another address meanwhile: target its origin only
          target.postMessage({ channel: BRIDGE_CHANNEL, answer }, origin);
        },
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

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
      <iframe
        ref={frame}
        title={title ?? '网页'}
        src={url}
        referrerPolicy="no-referrer"
        // hidden while a page loads, shown once it has been fitted
        style={{ flex: 1, width: '100%', border: 'none', opacity: 0 }}
        onLoad={(e) => {
          const el = e.currentTarget;
          el.style.opacity = '0';
          fitPage(el, () => {
            el.style.opacity = '1';
          });
        }}
      />
    </div>
  );
}
