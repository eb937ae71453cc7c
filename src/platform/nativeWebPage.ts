/*
 * Opens web pages through a Capacitor plugin and hands each caller a view bound to that page's id.
 * All pages share one native message listener, which uses the id to find the right handler in a
 * map. Opening waits for that listener, registers the handler, then asks the plugin for the page.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { WebPageBounds, WebPageHostPort, WebPageView } from './webPage';

// android/app/src/main/java/com/quenmor/app/plugins/OrvessaWebPagePlugin.kt

interface OrvessaWebPagePlugin {
  open(
    o: {
      id: string;
      url: string;
      bridgeOrigins: string[];
      startScript: string;
      finishScript: string;
      showDelayMs: number;
    } & WebPageBounds,
  ): Promise<void>;
  setBounds(o: { id: string } & WebPageBounds): Promise<void>;
  setVisible(o: { id: string; visible: boolean }): Promise<void>;
  evaluate(o: { id: string; script: string }): Promise<void>;
  close(o: { id: string }): Promise<void>;
  addListener(
    event: 'message',
    listener: (e: { id: string; text: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const OrvessaWebPage = registerPlugin<OrvessaWebPagePlugin>('OrvessaWebPage');

/** Each open page's message handler, by the id the app gave it. */
const handlers = new Map<string, (text: string) => void>();
let listening: Promise<PluginListenerHandle> | undefined;
let seq = 0;

export const nativeWebPage: WebPageHostPort = {
  async open(options, onMessage) {
    // Storing the promise, not its result, lets overlapping first calls share one subscription.
    // Text for an id no longer in the map is dropped.
    listening ??= OrvessaWebPage.addListener('message', ({ id, text }) => {
      handlers.get(id)?.(String(text));
    });
    await listening;
    const id = `page-${++seq}`;
    // registered before the page exists, so that not even its first post is missed
    handlers.set(id, onMessage);
    // The plugin takes x, y, width and height beside url, not a nested bounds object.
    const { bounds, ...rest } = options;
    try {
      await OrvessaWebPage.open({ id, ...rest, ...bounds });
    } catch (error) {
      handlers.delete(id);
      throw error;
    }
    const view: WebPageView = {
      setBounds: (b) => OrvessaWebPage.setBounds({ id, ...b }),
      setVisible: (visible) => OrvessaWebPage.setVisible({ id, visible }),
      evaluate: (script) => OrvessaWebPage.evaluate({ id, script }),
      async close() {
        // Removed before the native close is awaited, so messages arriving during it reach no one.
        handlers.delete(id);
        await OrvessaWebPage.close({ id });
      },
    };
    return view;
  },
};
