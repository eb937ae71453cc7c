import type { ClipboardPort } from './ports';

/**
 * The clipboard through the page's own API. Outside a secure context, or when the browser
 * refuses, writing falls back to a selected text area and the copy command; reading has no
 * fallback and rejects.
 */
export function webClipboard(doc: Document | undefined = globalThis.document): ClipboardPort {
  const api = () => globalThis.navigator?.clipboard;
  const copyBySelection = (text: string): boolean => {
    if (!doc?.body) return false;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.top = '0';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    const active = doc.activeElement as HTMLElement | null;
    area.select();
    let done = false;
    try {
      done = doc.execCommand?.('copy') ?? false;
    } catch {
      done = false;
    }
    area.remove();
    active?.focus?.();
    return done;
  };
  return {
    async write(text) {
      const clipboard = api();
      if (clipboard?.writeText) {
        try {
          await clipboard.writeText(text);
          return;
        } catch {
          // refused (no permission, page not focused): try the selection below
        }
      }
      if (!copyBySelection(text)) throw new Error('clipboard unavailable');
    },
    async read() {
      const clipboard = api();
      // outside a secure context there is no clipboard to read: that is a refusal, not an empty one
      if (!clipboard?.readText) throw new Error('clipboard unavailable');
      return (await clipboard.readText()) ?? '';
    },
  };
}
