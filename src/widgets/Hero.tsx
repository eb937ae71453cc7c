import { type CSSProperties, forwardRef, type ReactNode, useLayoutEffect, useRef } from 'react';
import { HERO_ATTR, heroMounted } from '@/utils/hero';

/** Marks the element that flies under `tag` between two pages (see `flyHero`). */
export const Hero = forwardRef<
  HTMLDivElement,
  { tag: string; children: ReactNode; style?: CSSProperties }
>(function Hero({ tag, children, style }, ref) {
  const own = useRef<HTMLDivElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a flight is taken over on mount only
  useLayoutEffect(() => {
    if (own.current) heroMounted(tag, own.current);
  }, []);
  return (
    <div
      ref={(el) => {
        own.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      }}
      {...{ [HERO_ATTR]: tag }}
      style={style}
    >
      {children}
    </div>
  );
});
