import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppDuration, type ColorValue, cssColor, type Length, len } from '@/config/style';
import './kit.css';

export interface CustomSwiperProps {
  height: Length;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  autoplay: boolean;
  dotColor: ColorValue;
  activeDotColor: ColorValue;
  /** The share of the width one slide fills (1: full width). */
  viewportFraction: number;
}

/** The page dots along the bottom, 10 from every edge. */
const dotRow: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  justifyContent: 'center',
  gap: 3,
  margin: 10,
  pointerEvents: 'none',
};

function Dots(props: { total: number; current: number; color: string; active: string }) {
  return (
    <div aria-hidden="true" style={dotRow}>
      {Array.from({ length: props.total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide
          key={i}
          data-active={i === props.current || undefined}
          style={{
            width: 5,
            height: 5,
            borderRadius: '50%',
            background: i === props.current ? props.active : props.color,
          }}
        />
      ))}
    </div>
  );
}

/** The time a slide takes to turn, in ms. */
export const TURN_MS = AppDuration.milliseconds300;
/** Sideways movement (px) before a touch counts as a swipe. */
const SLOP_PX = 5;

export function modulus(value: number, division: number): number {
  const remainder = value % division;
  return remainder < 0 ? remainder + division : remainder;
}

/** In a loop, the position of `target` nearest to `from`: the loop turns the short way round. */
export function nearestPosition(from: number, target: number, total: number): number {
  let delta = modulus(target - from, total);
  if (delta > total / 2) delta -= total;
  return from + delta;
}

/** The CSS timing function cubic-bezier(x1, y1, x2, y2) as a function of time (0 to 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with the curve's parameter: halve towards the one whose x is t
    let lo = 0;
    let hi = 1;
    while (hi - lo > 1e-6) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The slide move's curve: the standard "ease". */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

interface CarouselProps {
  count: number;
  loop: boolean;
  autoplay: boolean;
  interval: number;
  /** The share of the width one slide fills. */
  slideSize: number;
  /** Where the current slide starts, as a share of the width. */
  offset: number;
  renderSlide: (index: number) => ReactNode;
  renderIndicator: (total: number, current: number) => ReactNode;
}

/** A turn running on the compositor, from one position to another. */
interface Turn {
  from: number;
  to: number;
  animations: Animation[];
}

/** The observer's visibility tracking, which not every browser (nor the DOM's types) knows. */
type VisibilityOptions = IntersectionObserverInit & { trackVisibility: boolean; delay: number };
type VisibilityEntry = IntersectionObserverEntry & { isVisible?: boolean };

const translate = (slides: number) => `translateX(${slides * 100}%)`;

interface Drag {
  id: number;
  x: number;
  y: number;
  from: number;
  moving: boolean;
  /** Recent pointer positions, for the speed at which the finger lets go. */
  samples: { t: number; x: number }[];
}

/**
 * Slides side by side, moved by transforms. The position is in slides (1.5: halfway between the
 * second and the third); in a loop every slide is placed where it is nearest to the view, so a
 * loop needs no copies of its slides.
 */
function Carousel(props: CarouselProps) {
  const { count, slideSize, offset } = props;
  const loop = props.loop && slideSize * (count - 1) >= 1;
  const [current, setCurrent] = useState(0);
  const [dragging, setDragging] = useState(false);
  const trackRef = useRef<HTMLDivElement>(null);
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);
  const position = useRef(0);
  const turn = useRef<Turn | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  /** Where slide `i` lies, in slides from the view, with the carousel at `at`. */
  const slideX = (i: number, at: number) => {
    // a slide wraps round once it is more than this many slides before the view
    const before = Math.min(count / 2, offset / slideSize + 1);
    return loop ? modulus(i - at + before, count) - before : i - at;
  };

  const place = (at: number) => {
    position.current = at;
    slideRefs.current.forEach((el, i) => {
      if (el) el.style.transform = translate(slideX(i, at));
    });
  };

  /** Where a turn on the compositor has brought the slides so far. */
  const turned = (t: Turn) => {
    const time = t.animations[0]?.currentTime;
    const progress = typeof time === 'number' ? Math.min(time / TURN_MS, 1) : 0;
    return t.from + (t.to - t.from) * ease(progress);
  };

  /** Stops a turn where the slides are on screen. */
  const stop = () => {
    const t = turn.current;
    if (!t) return;
    turn.current = null;
    const at = turned(t);
    for (const animation of t.animations) animation.cancel();
    place(at);
  };

  const animateTo = (target: number) => {
    stop();
    compositorTurn(position.current, target);
  };

  /**
   * The turn as animations of the slides' transforms, which the compositor runs without the main
   * thread. Every slide moves by the same distance, so the one that wraps round starts where it
   * continues the movement (just outside the view) rather than flying across it.
   */
  const compositorTurn = (from: number, target: number) => {
    const end = loop ? modulus(target, count) : target;
    const animations: Animation[] = [];
    slideRefs.current.forEach((el, i) => {
      if (!el) return;
      const x = slideX(i, end);
      el.style.transform = translate(x);
      if (from === target) return;
      animations.push(
        el.animate([{ transform: translate(x + target - from) }, { transform: translate(x) }], {
          duration: TURN_MS,
          easing: 'ease',
        }),
      );
    });
    position.current = end;
    const first = animations[0];
    if (!first) return;
    const t: Turn = { from, to: target, animations };
    turn.current = t;
    first.onfinish = () => {
      if (turn.current === t) turn.current = null;
    };
  };

  const turnTo = (index: number) => {
    stop();
    const rounded = Math.round(index);
    setCurrent(loop ? modulus(rounded, count) : Math.min(Math.max(rounded, 0), count - 1));
    animateTo(
      loop
        ? nearestPosition(position.current, rounded, count)
        : Math.min(Math.max(rounded, 0), count - 1),
    );
  };
  const turnRef = useRef(turnTo);
  turnRef.current = turnTo;

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again when the slides change
  useLayoutEffect(() => {
    const t = turn.current;
    if (t) {
      // the turn's end, laid out anew
      turn.current = null;
      for (const animation of t.animations) animation.cancel();
    }
    if (position.current > count - 1) {
      position.current = count - 1;
      setCurrent(count - 1);
    }
    place(position.current);
  }, [count, loop, slideSize, offset]);

  // a drag in progress listens on the window; it stops with the carousel
  const detach = useRef<() => void>(() => {});
  useEffect(
    () => () => {
      for (const animation of turn.current?.animations ?? []) animation.cancel();
      detach.current();
    },
    [],
  );

  // turning costs frames, so it waits while nobody can see it: its tab or page hidden or
  // covered, scrolled away, the app in the background; back in view, the next turn is a full
  // interval away
  const turning = props.autoplay && !dragging;
  useEffect(() => {
    const track = trackRef.current;
    if (!turning || !track) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    let inView = typeof IntersectionObserver === 'undefined';
    let foreground = document.visibilityState !== 'hidden';
    const sync = () => {
      const run = inView && foreground;
      if (run && timer === undefined) {
        timer = setInterval(
          () => turnRef.current(Math.round(position.current) + 1),
          props.interval,
        );
      } else if (!run && timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    const observer = inView
      ? undefined
      : new IntersectionObserver(
          (entries) => {
            const entry = entries[entries.length - 1] as VisibilityEntry | undefined;
            if (!entry) return;
            // isVisible also sees a page covered by another or hidden by `visibility`
            inView = entry.isVisible ?? entry.isIntersecting;
            sync();
          },
          { trackVisibility: true, delay: 100 } as VisibilityOptions,
        );
    observer?.observe(track);
    const onVisibility = () => {
      foreground = document.visibilityState !== 'hidden';
      sync();
    };
    document.addEventListener('visibilitychange', onVisibility);
    sync();
    return () => {
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
      clearInterval(timer);
    };
  }, [turning, props.interval]);

  const slidePixels = () => (trackRef.current?.clientWidth ?? 0) * slideSize;

  const onMove = (event: globalThis.PointerEvent) => {
    const d = drag.current;
    if (!d || event.pointerId !== d.id) return;
    const dx = event.clientX - d.x;
    if (!d.moving) {
      const dy = event.clientY - d.y;
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        end(event, false);
        return;
      }
      d.moving = true;
      setDragging(true);
      stop();
      d.from = position.current;
    }
    const width = slidePixels();
    if (!width) return;
    d.samples.push({ t: event.timeStamp, x: event.clientX });
    while (d.samples.length > 2 && event.timeStamp - (d.samples[0]?.t ?? 0) > 100) {
      d.samples.shift();
    }
    let at = d.from - dx / width;
    if (!loop) {
      // beyond either end the slides follow the finger only a little
      if (at < 0) at /= 3;
      else if (at > count - 1) at = count - 1 + (at - count + 1) / 3;
    }
    place(at);
  };

  const end = (event: globalThis.PointerEvent, released: boolean) => {
    const d = drag.current;
    if (!d || event.pointerId !== d.id) return;
    drag.current = null;
    detach.current();
    if (!d.moving) return;
    swallowClick.current = true;
    setDragging(false);
    const at = position.current;
    const first = d.samples[0];
    const width = slidePixels();
    let target = Math.round(at);
    if (released && first && width) {
      const dt = event.timeStamp - first.t;
      const speed = dt > 0 ? (event.clientX - first.x) / dt : 0; // px per ms
      // a flick turns on to the next slide even when it moved less than half of one
      target = Math.round(at - (speed * 2000) / width);
    }
    turnRef.current(Math.min(Math.max(target, Math.floor(at)), Math.floor(at) + 1));
  };
  const onUp = (event: globalThis.PointerEvent) => end(event, true);
  const onCancel = (event: globalThis.PointerEvent) => end(event, false);

  const onPointerDown = (event: PointerEvent) => {
    swallowClick.current = false;
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: position.current,
      moving: false,
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    detach.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      detach.current = () => {};
    };
  };

  // a swipe that ends over a slide is no tap on it
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: follows swipes; the slides are the controls
    <div
      ref={trackRef}
      className="kit-carousel"
      data-testid="carousel"
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
      onDragStart={(event) => event.preventDefault()}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are positions
          key={i}
          ref={(el) => {
            slideRefs.current[i] = el;
          }}
          className="kit-carousel-slide"
          style={{ left: `${offset * 100}%`, width: `${slideSize * 100}%` }}
        >
          {props.renderSlide(i)}
        </div>
      ))}
      {props.renderIndicator(count, current)}
    </div>
  );
}

/**
 * An endless carousel that turns every 3 s; it stops turning by itself once the user has
 * touched it. Slides turn by swiping; a tap on a slide is the slide's own.
 */
export function CustomSwiper(props: CustomSwiperProps) {
  const [touched, setTouched] = useState(false);
  const { itemCount } = props;
  if (itemCount <= 0) return <div style={{ height: len(props.height) }} />;
  const loop = itemCount > 1;
  return (
    <div style={{ height: len(props.height) }} onPointerDown={() => setTouched(true)}>
      <Carousel
        count={itemCount}
        loop={loop}
        autoplay={props.autoplay && loop && !touched}
        interval={3000}
        slideSize={props.viewportFraction}
        offset={(1 - props.viewportFraction) / 2}
        renderSlide={props.itemBuilder}
        renderIndicator={(total, current) => (
          <Dots
            total={total}
            current={current}
            color={cssColor(props.dotColor)}
            active={cssColor(props.activeDotColor)}
          />
        )}
      />
    </div>
  );
}
