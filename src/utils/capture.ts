import { downloadPicture } from '@/platform/http';
import { logger } from './logger';

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}

/** Loads the capturing library ahead of a capture, so that the tap on "save" answers quickly. */
export function preloadCapture(): void {
  void import('modern-screenshot').catch(() => undefined);
}

/**
 * Draws an element as it is on screen into a PNG of `pixelRatio` physical pixels per CSS pixel
 * (so the picture is its on-screen size times that ratio), on a clear ground. The pictures
 * inside are fetched the way every picture download goes (native HTTP on the phone), so they
 * must be readable from the page: its own origin, or served with CORS headers. Resolves with
 * undefined when nothing came out.
 */
export async function captureElementPng(
  element: HTMLElement,
  pixelRatio: number,
): Promise<Blob | undefined> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, {
    scale: pixelRatio > 0 ? pixelRatio : 1,
    type: 'image/png',
    backgroundColor: null,
    fetchFn: async (url) => {
      if (url.startsWith('data:')) return false;
      try {
        return await dataUrlOf(await downloadPicture(url));
      } catch (error) {
        logger.warn(`[capture] 图片加载失败: ${String(error)}`);
        return false;
      }
    },
  });
  return blob.size > 0 ? blob : undefined;
}
