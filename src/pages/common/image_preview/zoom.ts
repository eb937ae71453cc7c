// The preview's zoom rules, kept apart from the touch handling: the picture starts by covering
// the view, may shrink until it is wholly contained and grow to three times the covering scale.

export interface Size {
  width: number;
  height: number;
}

export interface ScaleLimits {
  initial: number;
  min: number;
  max: number;
}

export function scaleLimits(view: Size, image: Size): ScaleLimits {
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { initial: 1, min: 1, max: 1 };
  }
  const cover = Math.max(view.width / image.width, view.height / image.height);
  const contain = Math.min(view.width / image.width, view.height / image.height);
  return { initial: cover, min: contain, max: cover * 3 };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The distance between two touch points. */
export function spread(a: { clientX: number; clientY: number }, b: typeof a): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** The file name a saved picture gets: the address's last path piece, else a dated one. */
export function imageFileName(url: string, now: number = Date.now()): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url, 'http://x').pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const clean = last.replace(/[^\w.\-\u4e00-\u9fa5]/g, '');
  return /\.[a-z0-9]{2,5}$/i.test(clean) ? clean : `orvessa_${now}.png`;
}
