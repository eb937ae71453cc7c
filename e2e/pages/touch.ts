import type { Locator, Page } from '@playwright/test';

/**
 * Drags one finger across `target`, from a point given as shares of its box by (dx, dy) CSS
 * pixels, in small steps as a real finger would; Chromium turns these into touch and pointer
 * events alike.
 */
export async function drag(
  page: Page,
  target: Locator,
  move: { fromX?: number; fromY?: number; dx: number; dy: number; steps?: number },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('drag: the target is not on screen');
  const x = box.x + box.width * (move.fromX ?? 0.5);
  const y = box.y + box.height * (move.fromY ?? 0.5);
  const steps = move.steps ?? 12;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }],
    });
  await touch('touchStart', x, y);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x + (move.dx * i) / steps, y + (move.dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x + move.dx, y + move.dy);
  await cdp.detach();
}
