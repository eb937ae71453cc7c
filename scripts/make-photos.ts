// Makes the photos the simulated server serves (sim/media/photos/, see sim/photos.ts): one per
// shape and hue, drawn in headless Chromium's canvas as a soft-focus photo (a gradient sky,
// blurred lights, a darker figure and fine grain) and encoded as WebP. Run once and commit the
// files; the drawing is seeded, so a rerun gives the same pictures.
//
//   npx tsx scripts/make-photos.ts

import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { PHOTO_HUES, PHOTO_SHAPES, type PhotoShape, photoFileName } from '../sim/photos';

/**
 * Taken from the script's own location, so the output folder is the same whatever directory the
 * command is run from.
 */
const ROOT = resolve(import.meta.dirname, '..');
const OUT = join(ROOT, 'sim', 'media', 'photos');
/**
 * Passed to the canvas's toDataURL, whose quality for lossy formats runs from 0 to 1.
 */
const QUALITY = 0.62;

/**
 * Runs synchronously while the module loads, so the path is known before main starts. Only stdout
 * is captured, as the browser's path; stderr goes straight to the terminal, where the shell
 * script's own messages stay visible.
 */
const found = spawnSync('bash', [join(ROOT, 'scripts', 'find-chromium.sh')], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
// The status is null when bash could not be started or was killed by a signal, so comparing with 0
// stops the run in those cases too.
if (found.status !== 0) process.exit(1);

/** Runs in the page: draws one photo and answers its WebP data URL. */
const DRAW = `(function draw(shape, width, height, hue, quality) {
  var canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  var ctx = canvas.getContext('2d');
  var seed = hue * 7 + shape.length * 131 + width;
  var rand = function () {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  var sky = ctx.createLinearGradient(0, 0, width * 0.3, height);
  sky.addColorStop(0, 'hsl(' + ((hue + 30) % 360) + ',55%,78%)');
  sky.addColorStop(0.55, 'hsl(' + hue + ',50%,55%)');
  sky.addColorStop(1, 'hsl(' + ((hue + 340) % 360) + ',45%,28%)');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  ctx.filter = 'blur(' + Math.round(Math.min(width, height) / 40) + 'px)';
  for (var i = 0; i < 14; i++) {
    var r = (0.04 + rand() * 0.1) * Math.max(width, height);
    var x = rand() * width;
    var y = rand() * height * 0.7;
    var light = ctx.createRadialGradient(x, y, 0, x, y, r);
    light.addColorStop(0, 'hsla(' + ((hue + 20 + rand() * 40) % 360) + ',90%,88%,0.55)');
    light.addColorStop(1, 'hsla(' + hue + ',90%,80%,0)');
    ctx.fillStyle = light;
    ctx.fillRect(x - r, y - r, r * 2, r * 2);
  }
  ctx.fillStyle = 'hsla(' + ((hue + 200) % 360) + ',35%,18%,0.55)';
  ctx.beginPath();
  var cx = width * (0.35 + rand() * 0.3);
  ctx.ellipse(cx, height * 0.98, width * 0.26, height * 0.42, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, height * 0.5, Math.min(width, height) * 0.11, 0, Math.PI * 2);
  ctx.fill();
  ctx.filter = 'none';
  var grain = ctx.getImageData(0, 0, width, height);
  for (var p = 0; p < grain.data.length; p += 4) {
    var n = (rand() - 0.5) * 10;
    grain.data[p] += n;
    grain.data[p + 1] += n;
    grain.data[p + 2] += n;
  }
  ctx.putImageData(grain, 0, 0);
  if (shape === 'round') {
    ctx.globalCompositeOperation = 'destination-in';
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, width / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas.toDataURL('image/webp', quality);
})`;

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // trim drops the newline a shell command usually ends its output with, which would otherwise
  // become part of the path.
  const browser = await chromium.launch({ executablePath: found.stdout.trim() });
  try {
    const page = await browser.newPage();
    let total = 0;
    for (const shape of Object.keys(PHOTO_SHAPES) as PhotoShape[]) {
      const size = PHOTO_SHAPES[shape];
      for (const hue of PHOTO_HUES) {
        // DRAW is a parenthesised function expression, so adding an argument list makes the string
        // a call whose value evaluate returns. The page can't see Node's variables, so each
        // argument is written into the text; JSON.stringify puts the quotes around the shape.
        const url = (await page.evaluate(
          `${DRAW}(${JSON.stringify(shape)}, ${size.width}, ${size.height}, ${hue}, ${QUALITY})`,
        )) as string;
        const data = Buffer.from(url.replace(/^data:image\/webp;base64,/, ''), 'base64');
        // A canvas that can't encode WebP answers with a PNG data URL instead. The prefix above
        // would then not match and the decoded bytes would not start with RIFF, the WebP
        // container's mark. Throwing here comes before the write, so that picture never reaches
        // the disk, though earlier ones stay.
        if (data.subarray(0, 4).toString('latin1') !== 'RIFF') throw new Error('not a WebP');
        writeFileSync(join(OUT, photoFileName(shape, hue)), data);
        total += data.length;
      }
    }
    console.log(`make-photos: ${PHOTO_HUES.length * 7} photos, ${(total / 1024).toFixed(0)} KB`);
  } finally {
    // Also reached when a drawing or the check throws, so no Chromium process is left running.
    await browser.close();
  }
}

void main();
