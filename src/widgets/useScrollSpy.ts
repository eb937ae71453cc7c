import { useRef, useState } from 'react';

/**
 * The measuring half of a page whose tab row follows its scroll: the view hands it the scrolling
 * element and the section anchors, and its controller decides from plain numbers which tab the
 * offset lights. Nothing here is measured unless asked for, so a page that has cached its offsets
 * makes no layout query while it scrolls.
 */
export interface ScrollSpy<K extends string> {
  /** The ref of the scrolling element; its scroll events reach the spy's callback. */
  readonly scroller: (el: HTMLElement | null) => void;
  /** The ref of the element that marks section `key` (the same function for every render). */
  anchor(key: K): (el: HTMLElement | null) => void;
  /** The current scroll offset of the scroller (0 before it is on the page). */
  pixels(): number;
  /**
   * The top of section `key` within the scrolled content: where the scroll offset must stand for
   * the section to start at the scroller's top. Infinity while the section is not on the page.
   */
  offsetOf(key: K): number;
  /**
   * Brings the top of section `key` to the top of the scroller; nothing while it is absent. The
   * scroll it starts is not handed to the listener: the tab that asked for it stays lit, also
   * where the content below the section is too short to bring it all the way up.
   */
  scrollTo(key: K, behavior?: ScrollBehavior): void;
}

/** Without a `scrollend` event, a steered scroll counts as ended this long after its last step. */
export const STEER_SETTLE_MS = 1000;

export type ScrollSpyListener<K extends string> = (pixels: number, spy: ScrollSpy<K>) => void;

/** The spy outside React, for the hook below and for tests. */
export function createScrollSpy<K extends string>(onScroll: ScrollSpyListener<K>): ScrollSpy<K> {
  let scrollEl: HTMLElement | null = null;
  const anchors = new Map<K, HTMLElement>();
  const anchorRefs = new Map<K, (el: HTMLElement | null) => void>();
  let detach: (() => void) | undefined;
  // a scroll started by scrollTo, until its end
  let steering = false;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const endSteering = () => {
    steering = false;
    clearTimeout(settle);
  };
  const holdSteering = () => {
    clearTimeout(settle);
    settle = setTimeout(endSteering, STEER_SETTLE_MS);
  };

  const spy: ScrollSpy<K> = {
    scroller(el) {
      if (el === scrollEl) return;
      detach?.();
      detach = undefined;
      scrollEl = el;
      if (!el) return;
      const listener = () => {
        if (steering) holdSteering();
        else onScroll(el.scrollTop, spy);
      };
      el.addEventListener('scroll', listener, { passive: true });
      el.addEventListener('scrollend', endSteering);
      detach = () => {
        el.removeEventListener('scroll', listener);
        el.removeEventListener('scrollend', endSteering);
        endSteering();
      };
    },
    anchor(key) {
      let ref = anchorRefs.get(key);
      if (!ref) {
        ref = (el) => {
          if (el) anchors.set(key, el);
          else anchors.delete(key);
        };
        anchorRefs.set(key, ref);
      }
      return ref;
    },
    pixels: () => scrollEl?.scrollTop ?? 0,
    offsetOf(key) {
      const el = anchors.get(key);
      if (!el?.isConnected || !scrollEl) return Number.POSITIVE_INFINITY;
      return (
        el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop
      );
    },
    scrollTo(key, behavior = 'smooth') {
      const top = spy.offsetOf(key);
      if (!scrollEl || top === Number.POSITIVE_INFINITY) return;
      steering = true;
      holdSteering();
      scrollEl.scrollTo({ top, behavior });
    },
  };
  return spy;
}

/**
 * A scroll spy for the life of the component. `onScroll` may change from render to render; the
 * latest one hears the scroll events.
 */
export function useScrollSpy<K extends string>(onScroll: ScrollSpyListener<K>): ScrollSpy<K> {
  const listener = useRef(onScroll);
  listener.current = onScroll;
  const [spy] = useState(() => createScrollSpy<K>((pixels, s) => listener.current(pixels, s)));
  return spy;
}
