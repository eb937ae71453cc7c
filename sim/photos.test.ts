/*
 * Pins down which stored photo a picture gets: first the shape for given proportions, then the hue
 * for given degrees. The last test ties those names to the disk by requiring a file for every
 * shape and hue pair, and reads one response through to its bytes.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  PHOTO_HUES,
  PHOTO_SHAPES,
  type PhotoShape,
  photoFileName,
  photoHue,
  photoResponse,
  photoShape,
} from './photos';

describe('photos', () => {
  it.each([
    [750, 1000, false, 'portrait'],
    [600, 800, false, 'portrait'],
    [750, 900, false, 'portrait'],
    [540, 960, false, 'tall'],
    [750, 1334, false, 'tall'],
    [600, 600, false, 'square'],
    [750, 560, false, 'landscape'],
    [750, 500, false, 'landscape'],
    [640, 360, false, 'wide'],
    [750, 420, false, 'wide'],
    [750, 340, false, 'banner'],
    [690, 320, false, 'banner'],
    [128, 128, true, 'round'],
  ] as const)('serves %i×%i (round %s) as the %s photo', (width, height, round, shape) => {
    expect(photoShape({ hue: 0, width, height, round })).toBe(shape);
  });

  // The rows sit on the rounding edges: 22 / 45 rounds to 0 and 23 / 45 to 1, while 340 / 45
  // rounds to 8, which wraps to index 0.
  it.each([
    [0, 0],
    [22, 0],
    [23, 45],
    [280, 270],
    [340, 0],
    [405, 45],
    [-45, 315],
  ])('takes hue %i as the stored %i', (hue, stored) => {
    expect(photoHue(hue)).toBe(stored);
  });

  it('has every photo stored, each a WebP', async () => {
    for (const shape of Object.keys(PHOTO_SHAPES) as PhotoShape[]) {
      for (const hue of PHOTO_HUES) {
        const file = join(import.meta.dirname, 'media', 'photos', photoFileName(shape, hue));
        expect(existsSync(file)).toBe(true);
      }
    }
    const res = photoResponse({ hue: 100, width: 750, height: 1000 });
    expect(res.headers.get('content-type')).toBe('image/webp');
    const bytes = Buffer.from(await res.arrayBuffer());
    // In a WebP file the RIFF container's form type stands at bytes 8 to 11, so this checks the
    // content and not just the header.
    expect(bytes.subarray(8, 12).toString('latin1')).toBe('WEBP');
  });
});
