// The fake camera of the camera journeys: Chromium plays CAMERA_FILE (see playwright.config.ts),
// and a journey puts the code it wants in front of the camera before it opens the scanner.

import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeQrY4m } from '../scripts/fake-camera';

const E2E_PORT = Number(process.env.E2E_PORT ?? 47321);

/** One file per port, so that two checkouts running their journeys side by side keep theirs. */
export const CAMERA_FILE = join(tmpdir(), `orvessa-camera-${E2E_PORT}.y4m`);

/** From now on the camera films a QR code of `text`. */
export function showOnCamera(text: string): void {
  writeQrY4m(text, CAMERA_FILE);
}
