// The share card's picture: download, the re-encoding loop within WeChat's 32 KB, plain texts.

import { downloadPicture } from '@/platform/http';

/** WeChat's limit for a share card's picture: a result counts when it is at most this long. */
export const WX_THUMB_LIMIT = 32_768;
const THUMB_SIZES = [300, 240, 200, 160, 120];
const THUMB_QUALITIES = [85, 70, 55, 40, 25, 15, 10];

/** Re-encodes an image at a minimum size and a quality (0..100). */
export type ImageCompressor = (
  bytes: Uint8Array,
  size: number,
  quality: number,
) => Promise<Uint8Array>;

/** Tags out, runs of white space as one blank, trimmed, cut to `limit` UTF-16 units. */
export function plainText(text: string, limit: number): string {
  const t = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return t.length > limit ? t.slice(0, limit) : t;
}

/** The first re-encoding within WeChat's limit (the bytes themselves when they fit), or null. */
export async function compressThumbToWechatLimit(
  bytes: Uint8Array,
  compress: ImageCompressor,
): Promise<Uint8Array | null> {
  if (bytes.byteLength <= WX_THUMB_LIMIT) return bytes;
  for (const size of THUMB_SIZES) {
    for (const quality of THUMB_QUALITIES) {
      try {
        const out = await compress(bytes, size, quality);
        if (out.byteLength <= WX_THUMB_LIMIT) return out;
      } catch {
        // an encoding the browser refuses counts as too large
      }
    }
  }
  return null;
}

/** The browser's own image compressor: scale so the shorter side is `size`, then JPEG. */
export const canvasCompressor: ImageCompressor = async (bytes, size, quality) => {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const scale = Math.min(1, size / Math.min(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((done) =>
    canvas.toBlob(done, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('encode failed');
  return new Uint8Array(await blob.arrayBuffer());
};

/** Downloads with a fresh client: no base address, no token, no loading veil. */
export async function fetchBytes(url: string): Promise<Uint8Array | null> {
  try {
    // native HTTP on the phone, fetch in the browser
    const bytes = new Uint8Array(await (await downloadPicture(url)).arrayBuffer());
    return bytes.byteLength > 0 ? bytes : null;
  } catch {
    return null;
  }
}

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}
