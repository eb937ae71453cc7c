import { lazyPort } from './lazyPort';

// The in-app web page inside the Android app: a WebView of its own, laid over the part of the
// app's WebView that the page's view leaves free for it. The browser build shows the page in
// a frame instead and needs none of this.

/** A rectangle in CSS pixels of the app's own WebView. */
export interface WebPageBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WebPageOpenOptions {
  url: string;
  /**
   * The https origins whose documents get the `QuelminChannel` interface, in the main frame
   * only; pages of every other origin show without it.
   */
  bridgeOrigins: string[];
  bounds: WebPageBounds;
  /** Run in the page when a load starts and when it has finished (hiding and fitting it). */
  startScript: string;
  finishScript: string;
  /** The view stays hidden this long after a load has finished, while the page is fitted. */
  showDelayMs: number;
}

export interface WebPageView {
  setBounds(bounds: WebPageBounds): Promise<void>;
  /** Hidden while something of the app is drawn where the page is. */
  setVisible(visible: boolean): Promise<void>;
  /** Runs a script in the main frame, only while its document is on a bridge origin. */
  evaluate(script: string): Promise<void>;
  close(): Promise<void>;
}

export interface WebPageHostPort {
  /** Opens the page hidden; `onMessage` receives each text its page posts to the channel. */
  open(options: WebPageOpenOptions, onMessage: (text: string) => void): Promise<WebPageView>;
}

/** Our plugin `OrvessaWebPage`, loaded on first use so the browser build never loads it. */
export const nativeWebPageHost: WebPageHostPort = lazyPort<WebPageHostPort>(() =>
  import('./nativeWebPage').then((m) => m.nativeWebPage),
);
