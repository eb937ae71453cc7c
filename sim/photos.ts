// The pictures the operator serves for conventions, posts, guests, users and services: photos
// (WebP), as a real operator's are, not drawings the browser would lay out like pages. Each
// registered picture is served the stored photo of its shape nearest its hue; the photos are
// made once by scripts/make-photos.ts and kept in sim/media/photos/.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpResponse } from 'msw';

/** A photo's proportions, with the pixel size it is stored at (about what a card shows). */
export const PHOTO_SHAPES = {
  tall: { width: 450, height: 800 },
  portrait: { width: 480, height: 640 },
  square: { width: 480, height: 480 },
  landscape: { width: 640, height: 480 },
  wide: { width: 640, height: 360 },
  banner: { width: 750, height: 340 },
  round: { width: 128, height: 128 },
} as const;

export type PhotoShape = keyof typeof PHOTO_SHAPES;

/** The hues the photos come in, one every 45°. */
export const PHOTO_HUES = [0, 45, 90, 135, 180, 225, 270, 315] as const;

export interface PhotoSpec {
  hue: number;
  width: number;
  height: number;
  round?: boolean;
}

/** The stored shape nearest the proportions of a `width` × `height` picture. */
export function photoShape(spec: PhotoSpec): PhotoShape {
  if (spec.round) return 'round';
  const ratio = Math.log(spec.width / spec.height);
  const gap = (shape: PhotoShape) =>
    Math.abs(Math.log(PHOTO_SHAPES[shape].width / PHOTO_SHAPES[shape].height) - ratio);
  const shapes = (Object.keys(PHOTO_SHAPES) as PhotoShape[]).filter((s) => s !== 'round');
  return shapes.reduce((best, shape) => (gap(shape) < gap(best) ? shape : best));
}

/** The stored hue nearest `hue` (degrees, any turn). */
export function photoHue(hue: number): number {
  const h = ((hue % 360) + 360) % 360;
  const step = 360 / PHOTO_HUES.length;
  return PHOTO_HUES[Math.round(h / step) % PHOTO_HUES.length]!;
}

/** The file name of a stored photo in sim/media/photos/. */
export function photoFileName(shape: PhotoShape, hue: number): string {
  return `${shape}-${hue}.webp`;
}

const bytes = new Map<string, Uint8Array>();

function photoBytes(name: string): Uint8Array {
  let found = bytes.get(name);
  if (!found) {
    found = new Uint8Array(readFileSync(join(import.meta.dirname, 'media', 'photos', name)));
    bytes.set(name, found);
  }
  return found;
}

/** The response carrying the photo for a registered picture. */
export function photoResponse(spec: PhotoSpec): HttpResponse<ArrayBuffer> {
  const name = photoFileName(photoShape(spec), photoHue(spec.hue));
  return new HttpResponse(photoBytes(name).slice().buffer as ArrayBuffer, {
    headers: { 'Content-Type': 'image/webp', 'Cache-Control': 'no-cache' },
  });
}
