// Renders the SVG sources in scripts/assets/ to the PNGs the app and the Android
// project ship, using headless Chromium, then re-encodes each PNG small: RGB when
// opaque, a palette when there are few colours, the best row filters, zlib level 9.
// The full-screen backgrounds also get a near-lossless pass (no channel moves by
// more than one level, two for the start screen, which every launch loads first)
// that roughly halves them; everything else stays lossless.
//
// The other pages' pictures have their sources in folders named like the output's
// (scripts/assets/my/icon1.svg → public/assets/imgs/my/icon1.png, at the size the
// source's width and height give); the few the app loads as SVG are copied as they are.
//
//   node scripts/make-assets.mjs              # everything
//   node scripts/make-assets.mjs tabbar       # only outputs whose path contains "tabbar"
//   node scripts/make-assets.mjs my/ login/   # outputs matching any of the words
//
// Chromium is taken from CHROME_PATH, else the first chromium / chromium-browser /
// google-chrome on PATH. The Android splash pictures and launcher icons are written only
// when android/app/src/main/res exists (run scripts/cap-sync.sh first).
//
//   node scripts/make-assets.mjs ic_launcher  # only the launcher icons
//
// The launcher icons all come from the app's mark, scripts/assets/logo.svg: the legacy
// square icon is the mark on its own tile, the round one the mark on a white disc, and the
// adaptive icon (Android 8+) the mark alone on a transparent foreground over the tile's
// white, which the launcher masks to its own shape.

import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync, constants as zc } from 'node:zlib';
import { chromium } from '@playwright/test';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'scripts', 'assets');
const PUBLIC = join(ROOT, 'public');
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');

/** Design size of the start screen; the Android splash reuses its artwork. */
const DESIGN_W = 375;
const DESIGN_H = 812;
/**
 * Logo on the Android splash: where the start page draws it (100 design units
 * wide, its top at 18% of the height), so on a phone the native splash hands
 * over to the start page without the logo moving.
 */
const SPLASH_LOGO_W = 100;
const SPLASH_LOGO_TOP = 0.18;

/** Launcher icon densities: the legacy icons are 48 dp, the adaptive foreground 108 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The adaptive icon's background: the white of the mark's tile. */
const LAUNCHER_BACKGROUND = '#FFFFFF';
/**
 * Where the mark sits in logo.svg's 400 × 400 view: the centre of its ring and the radius of
 * the circle round the ring and the sparkle.
 */
const MARK = { cx: 200, cy: 196, r: 120 };
/**
 * Radius of the mark in each launcher picture, as a share of half the picture: the adaptive
 * foreground keeps it inside the 66 dp safe zone of its 108 dp (every mask shape shows it
 * whole), the round icon inside its 44 dp disc.
 */
const MARK_IN_FOREGROUND = 27 / 54;
const MARK_IN_ROUND = 15.5 / 24;
/** The round icon's disc: 44 dp of 48, as the platform's own round icons. */
const ROUND_DISC = 44 / 48;

const svg = (name) => readFileSync(join(SRC, `${name}.svg`), 'utf8');

/** The pictures the app loads as SVG files rather than as PNG renders. */
const SVG_OUTPUTS = new Set([
  'activity/monthlyHotPostCollectArrow',
  'activity/rankItemCard1',
  'activity/rankItemCard2',
  'activity/rankItemCard3',
  'activity/rankItemCardn',
  'common/periodItemCard',
  'common/userInfoPageTabBackground',
  'my/ticket-bg4',
]);

/** "folder/name" of every source in a folder of scripts/assets/. */
function drawnSources() {
  return readdirSync(SRC, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) =>
      readdirSync(join(SRC, d.name))
        .filter((f) => f.endsWith('.svg'))
        .map((f) => `${d.name}/${f.slice(0, -4)}`),
    )
    .sort();
}

/** The pixel size an SVG source asks for with its width and height. */
function svgSize(markup) {
  const tag = /<svg\b[^>]*>/.exec(markup)?.[0] ?? '';
  const w = Number(/\swidth="(\d+)"/.exec(tag)?.[1]);
  const h = Number(/\sheight="(\d+)"/.exec(tag)?.[1]);
  if (!w || !h) throw new Error(`no width and height on: ${tag}`);
  return { w, h };
}

/** Output list: plain renders of one SVG, or the composed Android splash. */
function jobs() {
  const list = [
    { out: join(PUBLIC, 'assets/splash/start.png'), svg: 'start', w: 750, h: 1624, tolerance: 2 },
    { out: join(PUBLIC, 'assets/splash/logo.png'), svg: 'logo', w: 400, h: 400 },
    // the browser build's start screen draws the sources themselves: a fiftieth of the bytes
    { out: join(PUBLIC, 'assets/splash/start.svg'), copy: 'start' },
    // the start page's logo is bundled with its code (small enough to travel inline)
    { out: join(ROOT, 'src/assets/logo.svg'), copy: 'logo' },
  ];
  for (const icon of ['home', 'xingqiu', 'msg', 'my']) {
    for (const state of [1, 2]) {
      const name = `${icon}${state}`;
      list.push({ out: join(PUBLIC, `assets/tabbar/${name}.png`), svg: name, w: 100, h: 100 });
    }
  }
  // the discovery tab's pictures
  const stock = [
    ['home/func1', 88, 88],
    ['home/func2', 88, 88],
    ['home/func3', 88, 88],
    ['home/func4', 88, 88],
    ['home/func5', 88, 88],
    ['home/icon1', 40, 40],
    ['home/btm', 20, 20],
    ['home/huodong', 340, 180],
    ['activity/go', 32, 32],
    ['activity/go2', 60, 28],
    // the empty lists, the ticket wallet and the ticket order page
    ['common/null', 400, 180],
    ['common/bg7', 750, 1624],
    ['my/ticket-bg', 690, 272],
    ['my/ticket-bg3', 690, 1120],
    ['my/qc-bg', 460, 460],
    ['activity/kefu', 48, 48],
    ['activity/wx', 48, 48],
    ['activity/alipay', 48, 48],
    ['activity/check', 40, 40],
  ];
  for (const [path, w, h] of stock) {
    const name = path.split('/')[1];
    const job = { out: join(PUBLIC, `assets/imgs/${path}.png`), svg: name, w, h };
    list.push(w > 400 ? { ...job, tolerance: 1 } : job);
  }
  // the other pages' pictures: each source sits in scripts/assets/<folder>/ like its output,
  // at the pixel size its width and height say; those the app shows as SVG go out unchanged
  for (const path of drawnSources()) {
    if (SVG_OUTPUTS.has(path)) {
      list.push({ out: join(PUBLIC, `assets/imgs/${path}.svg`), copy: path });
      continue;
    }
    const { w, h } = svgSize(svg(path));
    const job = { out: join(PUBLIC, `assets/imgs/${path}.png`), svg: path, w, h };
    list.push(w > 400 ? { ...job, tolerance: 1 } : job);
  }
  if (existsSync(RES)) {
    // Same sizes as the Capacitor template ships; drawable/ is the unqualified fallback.
    const splash = (folder, w, h) => ({
      out: join(RES, folder, 'splash.png'),
      splash: true,
      w,
      h,
      tolerance: 1,
    });
    list.push(splash('drawable', 1080, 1920));
    const port = {
      mdpi: [320, 480],
      hdpi: [480, 800],
      xhdpi: [720, 1280],
      xxhdpi: [960, 1600],
      xxxhdpi: [1280, 1920],
    };
    for (const [dpi, [w, h]] of Object.entries(port)) {
      list.push(splash(`drawable-port-${dpi}`, w, h), splash(`drawable-land-${dpi}`, h, w));
    }
    for (const [dpi, scale] of Object.entries(DENSITIES)) {
      const folder = join(RES, `mipmap-${dpi}`);
      const legacy = Math.round(48 * scale);
      const adaptive = Math.round(108 * scale);
      list.push(
        { out: join(folder, 'ic_launcher.png'), svg: 'logo', w: legacy, h: legacy },
        { out: join(folder, 'ic_launcher_round.png'), launcher: 'round', w: legacy, h: legacy },
        {
          out: join(folder, 'ic_launcher_foreground.png'),
          launcher: 'foreground',
          w: adaptive,
          h: adaptive,
        },
      );
    }
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      list.push({ out: join(RES, 'mipmap-anydpi-v26', `${name}.xml`), text: ADAPTIVE_ICON_XML });
    }
    list.push({
      out: join(RES, 'values', 'ic_launcher_background.xml'),
      text: LAUNCHER_BACKGROUND_XML,
    });
  } else {
    console.log('android/ not generated yet: skipping the Android splash pictures and icons');
  }
  return list;
}

const PAGE_CSS = 'html,body{margin:0;padding:0;background:transparent;overflow:hidden}';

function plainHtml(job) {
  const markup = svg(job.svg).replace(
    /<svg\b/,
    '<svg style="display:block;width:100%;height:100%"',
  );
  return `<!doctype html><html><head><style>${PAGE_CSS}
    body{width:${job.w}px;height:${job.h}px}</style></head><body>${markup}</body></html>`;
}

/**
 * Android splash: the start-screen artwork scaled to the full height and centred,
 * the same vertical gradient continuing to the sides (phones crop those away with
 * CENTER_CROP), and the logo placed as on the start page.
 */
function splashHtml(job) {
  const scale = job.h / DESIGN_H;
  const artW = DESIGN_W * scale;
  const logoW = Math.round(SPLASH_LOGO_W * scale);
  const art = svg('start').replace(
    /<svg\b/,
    `<svg style="position:absolute;top:0;left:${(job.w - artW) / 2}px;width:${artW}px;height:${job.h}px;overflow:visible"`,
  );
  const logo = `data:image/svg+xml;base64,${Buffer.from(svg('logo')).toString('base64')}`;
  return `<!doctype html><html><head><style>${PAGE_CSS}
    body{position:relative;width:${job.w}px;height:${job.h}px;background:linear-gradient(#9994F6,#FBB4F0)}
    img{position:absolute;width:${logoW}px;height:${logoW}px;left:${(job.w - logoW) / 2}px;top:${Math.round(job.h * SPLASH_LOGO_TOP)}px}
    </style></head><body>${art}<img src="${logo}" alt=""></body></html>`;
}

const ADAPTIVE_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
`;
const LAUNCHER_BACKGROUND_XML = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${LAUNCHER_BACKGROUND}</color>
</resources>
`;

/**
 * The mark of logo.svg without its tile, filling a box of `size` so that its circle has the
 * radius `share` × size / 2, centred.
 */
function markAlone(size, share) {
  const half = MARK.r / share;
  return svg('logo')
    .replace(/<rect\b[^>]*class="tile"[^>]*\/>/, '')
    .replace(
      /\sviewBox="[^"]*"/,
      ` viewBox="${MARK.cx - half} ${MARK.cy - half} ${2 * half} ${2 * half}"`,
    )
    .replace(/<svg\b/, `<svg style="position:absolute;inset:0;width:${size}px;height:${size}px"`);
}

/** A launcher picture: the adaptive foreground (the mark alone) or the round legacy icon. */
function launcherHtml(job) {
  const size = job.w;
  if (job.launcher === 'foreground') {
    return `<!doctype html><html><head><style>${PAGE_CSS}
      body{position:relative;width:${size}px;height:${size}px}</style></head>
      <body>${markAlone(size, MARK_IN_FOREGROUND)}</body></html>`;
  }
  const disc = size * ROUND_DISC;
  const inset = (size - disc) / 2;
  // the same lift as the tile of the square icon, scaled to the picture
  const shadow = `0 ${size * 0.025}px ${size * 0.03}px rgba(91,79,196,0.22)`;
  return `<!doctype html><html><head><style>${PAGE_CSS}
    body{position:relative;width:${size}px;height:${size}px}
    .disc{position:absolute;left:${inset}px;top:${inset}px;width:${disc}px;height:${disc}px;border-radius:50%;
      background:linear-gradient(#FFFFFF,#FBF8FF);box-shadow:${shadow}}
    </style></head><body><div class="disc"></div>${markAlone(size, MARK_IN_ROUND * ROUND_DISC)}</body></html>`;
}

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return '/usr/bin/chromium';
}

// ---------------------------------------------------------------------------
// PNG decode / re-encode (8-bit RGB/RGBA input, as Chromium writes it)

const PNG_SIG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(PNG_SIG)) throw new Error('not a PNG');
  let off = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  while (off < buf.length) {
    const len = buf.readUInt32BE(off);
    const type = buf.toString('latin1', off + 4, off + 8);
    const body = buf.subarray(off + 8, off + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || body[12] !== 0) {
        throw new Error(`unsupported PNG layout (depth ${depth}, colour ${colour})`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    off += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const px = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? px[dst + x - channels] : 0;
      const b = y > 0 ? px[dst - stride + x] : 0;
      const c = x >= channels && y > 0 ? px[dst - stride + x - channels] : 0;
      let v = raw[src + x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) v += paeth(a, b, c);
      px[dst + x] = v & 0xff;
    }
  }
  // Always hand back RGBA.
  if (channels === 4) return { width, height, rgba: px };
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; i < px.length; i += 3, j += 4) {
    rgba[j] = px[i];
    rgba[j + 1] = px[i + 1];
    rgba[j + 2] = px[i + 2];
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}

export function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Filters every row with one filter type (0-4), or per row the best by sum of |residual|. */
function filterRows(px, stride, height, bpp, mode) {
  const out = Buffer.alloc(height * (stride + 1));
  const trial = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const types = mode === 'adaptive' ? [0, 1, 2, 3, 4] : [mode];
    let best = types[0];
    let bestScore = Number.POSITIVE_INFINITY;
    for (const t of types) {
      const dst = trial[t];
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? px[row + x - bpp] : 0;
        const b = y > 0 ? px[row - stride + x] : 0;
        const c = x >= bpp && y > 0 ? px[row - stride + x - bpp] : 0;
        const v = px[row + x];
        let f = v;
        if (t === 1) f = v - a;
        else if (t === 2) f = v - b;
        else if (t === 3) f = v - ((a + b) >> 1);
        else if (t === 4) f = v - paeth(a, b, c);
        f &= 0xff;
        dst[x] = f;
        score += f < 128 ? f : 256 - f;
      }
      if (score < bestScore) {
        bestScore = score;
        best = t;
      }
    }
    out[y * (stride + 1)] = best;
    trial[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function smallestDeflate(px, stride, height, bpp, modes) {
  let best = null;
  for (const mode of modes) {
    const filtered = filterRows(px, stride, height, bpp, mode);
    for (const strategy of [zc.Z_DEFAULT_STRATEGY, zc.Z_FILTERED]) {
      const z = deflateSync(filtered, { level: 9, memLevel: 9, strategy });
      if (!best || z.length < best.length) best = z;
    }
  }
  return best;
}

/**
 * Near-lossless pass for opaque pictures: wherever a channel is within `tolerance`
 * of its Paeth prediction (from the already adjusted neighbours), it takes the
 * predicted value, so the Paeth residuals become mostly zero. With tolerance 1
 * no channel moves by more than one level, which is below what the eye sees and
 * of the order of the renderer's own gradient dithering.
 */
function snapToPaeth({ width, height, rgba }, tolerance) {
  const stride = width * 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) {
        const i = y * stride + x * 4 + c;
        const a = x > 0 ? rgba[i - 4] : 0;
        const b = y > 0 ? rgba[i - stride] : 0;
        const d = x > 0 && y > 0 ? rgba[i - stride - 4] : 0;
        const p = paeth(a, b, d);
        if (Math.abs(rgba[i] - p) <= tolerance) rgba[i] = p;
      }
    }
  }
}

export function encodePng({ width, height, rgba }, { tolerance = 0 } = {}) {
  const n = width * height;
  let opaque = true;
  for (let i = 0; i < n; i++) {
    const alpha = rgba[i * 4 + 3];
    if (alpha !== 255) opaque = false;
    if (alpha === 0) rgba.fill(0, i * 4, i * 4 + 3); // the colour of an invisible pixel carries nothing
  }

  const ihdr = (colour) => {
    const b = Buffer.alloc(13);
    b.writeUInt32BE(width, 0);
    b.writeUInt32BE(height, 4);
    b[8] = 8;
    b[9] = colour;
    return chunk('IHDR', b);
  };
  const candidates = [];

  // Palette, when the picture has few enough distinct colours.
  const index = new Map();
  const view = new Uint32Array(rgba.buffer, rgba.byteOffset, n);
  for (let i = 0; i < n && index.size <= 256; i++) {
    if (!index.has(view[i])) index.set(view[i], index.size);
  }
  if (index.size <= 256) {
    const entries = [...index.keys()];
    const plte = Buffer.alloc(entries.length * 3);
    const trns = Buffer.alloc(entries.length);
    entries.forEach((v, i) => {
      plte[i * 3] = v & 0xff;
      plte[i * 3 + 1] = (v >>> 8) & 0xff;
      plte[i * 3 + 2] = (v >>> 16) & 0xff;
      trns[i] = v >>> 24;
    });
    const px = Buffer.alloc(n);
    for (let i = 0; i < n; i++) px[i] = index.get(view[i]);
    const parts = [ihdr(3), chunk('PLTE', plte)];
    if (!opaque) parts.push(chunk('tRNS', trns));
    parts.push(chunk('IDAT', smallestDeflate(px, width, height, 1, [0, 'adaptive'])));
    candidates.push(parts);
  }

  // Truecolour, without the alpha channel when every pixel is opaque.
  if (opaque && tolerance > 0) snapToPaeth({ width, height, rgba }, tolerance);
  let px = rgba;
  let bpp = 4;
  if (opaque) {
    px = Buffer.alloc(n * 3);
    for (let i = 0; i < n; i++) rgba.copy(px, i * 3, i * 4, i * 4 + 3);
    bpp = 3;
  }
  const modes = opaque && tolerance > 0 ? [4] : ['adaptive', 0, 1, 2, 4];
  candidates.push([
    ihdr(opaque ? 2 : 6),
    chunk('IDAT', smallestDeflate(px, width * bpp, height, bpp, modes)),
  ]);

  const files = candidates.map((parts) =>
    Buffer.concat([PNG_SIG, ...parts, chunk('IEND', Buffer.alloc(0))]),
  );
  return files.reduce((a, b) => (b.length < a.length ? b : a));
}

// ---------------------------------------------------------------------------

/** An SVG as the app ships it: without comments and the blanks between tags. */
function shippedSvg(markup) {
  return markup
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
}

async function main() {
  const filters = process.argv.slice(2);
  const list = jobs().filter((j) => filters.length === 0 || filters.some((f) => j.out.includes(f)));
  for (const job of list.filter((j) => j.copy)) {
    mkdirSync(dirname(job.out), { recursive: true });
    writeFileSync(job.out, shippedSvg(svg(job.copy)));
    console.log(`${relative(ROOT, job.out)}  (SVG)`);
  }
  for (const job of list.filter((j) => j.text)) {
    mkdirSync(dirname(job.out), { recursive: true });
    writeFileSync(job.out, job.text);
    console.log(`${relative(ROOT, job.out)}`);
  }
  const renders = list.filter((j) => !j.copy && !j.text);
  if (renders.length === 0) return;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of renders) {
      await page.setViewportSize({ width: job.w, height: job.h });
      const html = job.splash ? splashHtml(job) : job.launcher ? launcherHtml(job) : plainHtml(job);
      await page.setContent(html, { waitUntil: 'load' });
      await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
      const shot = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: job.w, height: job.h },
      });
      const png = encodePng(decodePng(shot), { tolerance: job.tolerance ?? 0 });
      mkdirSync(dirname(job.out), { recursive: true });
      writeFileSync(job.out, png);
      const kb = (png.length / 1024).toFixed(1);
      console.log(
        `${relative(ROOT, job.out)}  ${job.w}x${job.h}  ${kb} KB (raw ${(shot.length / 1024).toFixed(1)} KB)`,
      );
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
