// Makes the video file that Chromium's fake camera plays in the scanner journeys: a QR code of a
// given text, drawn into YUV 4:2:0 frames (Y4M: a short text header, then raw frames).
//
//   npx tsx scripts/fake-camera.ts "ORV1.xxxx" camera.y4m
//
// The QR's dark modules go into the Y plane on a light ground with a quiet zone; U and V stay
// at 128 (grey), so the picture is a plain black-on-white code in the middle of the frame.

import { writeFileSync } from 'node:fs';
import qrcode from 'qrcode-generator';

export interface Y4mOptions {
  width?: number;
  height?: number;
  /** Frames in the file (Chromium plays it in a loop). */
  frames?: number;
  fps?: number;
}

const DARK = 16;
const LIGHT = 235;

/** The Y4M bytes of a still QR code of `text`. */
export function qrY4m(text: string, options: Y4mOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 5, fps = 10 } = options;
  const qr = qrcode(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const count = qr.getModuleCount();
  const quiet = 4;
  // the code takes about three quarters of the frame's shorter side
  const scale = Math.max(2, Math.floor((Math.min(width, height) * 0.75) / (count + 2 * quiet)));
  const side = (count + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const y = Buffer.alloc(width * height, LIGHT);
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!qr.isDark(row, col)) continue;
      const x0 = left + (col + quiet) * scale;
      const y0 = top + (row + quiet) * scale;
      for (let dy = 0; dy < scale; dy++)
        y.fill(DARK, (y0 + dy) * width + x0, (y0 + dy) * width + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the camera file for `text` to `path`. */
export function writeQrY4m(text: string, path: string, options?: Y4mOptions): void {
  writeFileSync(path, qrY4m(text, options));
}

if (process.argv[1]?.endsWith('fake-camera.ts')) {
  const [text, path] = process.argv.slice(2);
  if (!text || !path) {
    console.error('usage: tsx scripts/fake-camera.ts TEXT OUT.y4m');
    process.exit(2);
  }
  writeQrY4m(text, path);
  console.log(`wrote ${path}`);
}
