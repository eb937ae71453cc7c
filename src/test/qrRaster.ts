// Reads a drawn QR code back: the SVG of the QrCode widget rasterised onto white, for jsqr.

import jsQR from 'jsqr';

/** The dark modules and the placement of the widget's SVG, read from its markup. */
export function qrGeometry(svg: Element) {
  const group = svg.querySelector('g');
  const path = svg.querySelector('path');
  const transform = group?.getAttribute('transform') ?? '';
  const m = /translate\(([\d.]+) ([\d.]+)\) scale\(([\d.]+)\)/.exec(transform);
  if (!m || !path) throw new Error(`not a QR drawing: ${svg.outerHTML.slice(0, 120)}`);
  const dark = new Set<string>();
  for (const [, col, row] of (path.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    dark.add(`${col},${row}`);
  }
  const [, , size] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
  return { x: Number(m[1]), y: Number(m[2]), scale: Number(m[3]), size: size ?? 0, dark };
}

/** Rasterises the drawing at `pxPerUnit` on a white ground and decodes it; null when unreadable. */
export function decodeQrSvg(svg: Element, pxPerUnit = 2): string | null {
  const g = qrGeometry(svg);
  const edge = Math.round(g.size * pxPerUnit);
  const rgba = new Uint8ClampedArray(edge * edge * 4).fill(255);
  for (let py = 0; py < edge; py++) {
    for (let px = 0; px < edge; px++) {
      const col = Math.floor(((px + 0.5) / pxPerUnit - g.x) / g.scale);
      const row = Math.floor(((py + 0.5) / pxPerUnit - g.y) / g.scale);
      if (!g.dark.has(`${col},${row}`)) continue;
      const i = (py * edge + px) * 4;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
    }
  }
  return jsQR(rgba, edge, edge)?.data ?? null;
}
