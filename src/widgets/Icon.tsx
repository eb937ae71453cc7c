import type { CSSProperties } from 'react';
import { type SpriteIcon, spriteSymbol } from '@/config/icons';

/**
 * One icon of the shell, drawn from the page's inline symbol at the size the style gives (of
 * the picture's proportions): painting it again costs its own few paths, where an <img> of a
 * sprite's view would lay out and paint a copy of the whole sprite.
 */
export function Icon({ name, style }: { name: SpriteIcon; style?: CSSProperties }) {
  return (
    <svg aria-hidden="true" focusable="false" style={style} data-icon={name}>
      <use href={`#${spriteSymbol(name)}`} />
    </svg>
  );
}
