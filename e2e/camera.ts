// The fake camera of the camera journeys: Chromium plays CAMERA_FILE (see playwright.config.ts),
// and a journey puts the code it wants in front of the camera before it opens the scanner.

import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeQrY4m } from '../scripts/fake-camera';

const E2E_PORT = Number(process.env.E2E_PORT ?? 47321);

/**
 * One file per port and worker, so that two checkouts running their journeys side by side, and
 * the workers of one run, keep theirs (the config is loaded again in each worker).
 */
export const CAMERA_FILE = join(
  tmpdir(),
  `orvessa-camera-${E2E_PORT}-${process.env.TEST_PARALLEL_INDEX ?? 0}.y4m`,
);

/** From now on the camera films a QR code of `text`. */
export function showOnCamera(text: string): void {
  writeQrY4m(text, CAMERA_FILE);
}
