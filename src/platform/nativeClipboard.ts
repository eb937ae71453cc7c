import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './ports';

/**
 * The system clipboard through the clipboard plugin (the WebView's own clipboard API may not
 * read on the phone). The plugin rejects an empty clipboard with its own message; that reads as
 * "", any other rejection is a refusal and rejects.
 */
export const nativeClipboard: ClipboardPort = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
  async read() {
    let result: { type?: string; value?: string };
    try {
      result = await Clipboard.read();
    } catch (error) {
      if (/no data on the clipboard/i.test(String((error as Error)?.message ?? error))) return '';
      throw error;
    }
    // a picture or a link is no plain text
    const plain = (result.type ?? 'text/plain').startsWith('text/');
    return plain ? (result.value ?? '') : '';
  },
};
