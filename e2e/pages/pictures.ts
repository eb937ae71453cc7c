import type { Page } from '@playwright/test';

/** A 1×1 PNG, the picture the journeys upload. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Picks PNG as `name` in the browser's file chooser that `tap` opens, allowing the photo
 * permission when the app asks for it first.
 */
export async function pickPicture(
  page: Page,
  tap: () => Promise<void>,
  name: string,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  const allow = page.getByRole('button', { name: '允许' });
  const first = await Promise.race([
    chooser.then(() => 'chooser' as const),
    allow.waitFor().then(() => 'prompt' as const),
  ]);
  if (first === 'prompt') await allow.tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}
