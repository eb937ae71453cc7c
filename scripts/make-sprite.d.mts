/** Name in the sprite → source file under scripts/assets/. */
export const SPRITE: Record<string, string>;
/** The sprite's SVG text, made from the sources. */
export function sprite(): string;
