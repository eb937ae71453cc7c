import type { Locator, Page } from '@playwright/test';
import { decodePng } from '../../scripts/make-assets.mjs';

/**
 * How a text shows on screen: whether it is cut inside its own box (an ellipsis or a clipped
 * line: more to lay out than the box is wide) or by a box round it that clips (its right edge
 * past that box's inner right edge, as a sideways-scrolling row cuts its last item).
 */
export function textCut(text: Locator): Promise<{ inOwnBox: boolean; byContainer: boolean }> {
  return text.evaluate((el) => {
    const right = el.getBoundingClientRect().right;
    let byContainer = false;
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible') continue;
      const edge = box.getBoundingClientRect().left + box.clientLeft + box.clientWidth;
      if (right > edge + 0.5) byContainer = true;
    }
    return { inOwnBox: el.scrollWidth > el.clientWidth, byContainer };
  });
}

/** How many pixels of a screen area are near white: a page showing through where a picture should. */
export async function whitePixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const shot = decodePng(await page.screenshot({ clip }));
  let white = 0;
  for (let i = 0; i < shot.rgba.length; i += 4) {
    if (Math.min(shot.rgba[i]!, shot.rgba[i + 1]!, shot.rgba[i + 2]!) > 240) white++;
  }
  return white;
}
