import { type CSSProperties, forwardRef, type ReactNode } from 'react';
import { HERO_ATTR } from '@/utils/hero';

/** Marks the element that flies under `tag` between two pages (see `flyHero`). */
export const Hero = forwardRef<
  HTMLDivElement,
  { tag: string; children: ReactNode; style?: CSSProperties }
>(function Hero({ tag, children, style }, ref) {
  return (
    <div ref={ref} {...{ [HERO_ATTR]: tag }} style={style}>
      {children}
    </div>
  );
});
