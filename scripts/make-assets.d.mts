/** A PNG's pixels as RGBA rows, whatever its colour type (8-bit RGB or RGBA). */
export function decodePng(buf: Buffer): { width: number; height: number; rgba: Buffer };
/** Re-encodes RGBA pixels as small as the picture allows. */
export function encodePng(
  image: { width: number; height: number; rgba: Buffer },
  options?: { tolerance?: number },
): Buffer;
export function paeth(a: number, b: number, c: number): number;
