import { platform } from '@/platform';
import type { BagDevice, LocalPhoto } from './BagController';

const MAX_SIDE = 1280;
const QUALITY = 85;

/** The picture scaled to fit 1280 × 1280 and saved as JPEG at quality 85; the file itself when that fails. */
async function reduce(file: File): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', QUALITY / 100),
    );
    return blob ?? file;
  } catch {
    return file;
  }
}

function jpegName(name: string, blob: Blob, file: File): string {
  if (blob === file) return name || 'photo.jpg';
  const base = name.replace(/\.[^.]*$/, '') || 'photo';
  return `${base}.jpg`;
}

/** The gallery through the platform's picker, and the dialler through a `tel:` link. */
export const bagDevice: BagDevice = {
  async pickPhotos(limit) {
    const files = await platform.gallery.pick({
      multiple: true,
      limit,
      quality: QUALITY,
      maxSide: MAX_SIDE,
    });
    const photos: LocalPhoto[] = [];
    for (const file of files) {
      const blob = await reduce(file);
      photos.push({
        path: URL.createObjectURL(blob),
        file: blob,
        name: jpegName(file.name, blob, file),
      });
    }
    return photos;
  },

  release(photo) {
    if (photo.path.startsWith('blob:')) URL.revokeObjectURL(photo.path);
  },

  async dial(telUrl) {
    // the phone's WebView hands a tel: address to the system dialler; a browser to its handler
    try {
      const link = document.createElement('a');
      link.href = telUrl;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  },
};
