import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColor } from '@/config/style';
import './kit.css';

/**
 * Where a pull stands: "pulling" (also at rest), "canRelease" (pulled past the threshold),
 * "refreshing" (the refresh runs), "complete" (it finished; the head stays a moment).
 */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  onRefresh: () => unknown;
  /** What the head shows in each status. */
  renderText: (status: PullStatus) => ReactNode;
  /** No new pull starts while set. */
  disabled?: boolean;
  /** How far (in CSS pixels) the head must be pulled before letting go refreshes. */
  threshold?: number;
  /** The height of the head while the refresh runs. */
  headHeight?: number;
  /** How long the head stays after the refresh has finished, in ms. */
  completeDelay?: number;
  children?: ReactNode;
}

/**
 * The frame is at least as high as the element it scrolls in, so that a finger anywhere on the
 * page starts a pull: a page whose first load failed is empty, and must still be pulled to retry.
 */
const frame: CSSProperties = { minHeight: '100%' };

/** Movement (px) before a touch counts as a pull or as something else. */
const SLOP_PX = 5;
/** How long the head takes to open or close after the finger has let go. */
export const SETTLE_MS = 300;

/** The head follows the finger ever more slowly, towards at most `limit` pixels. */
export function damped(distance: number, limit: number): number {
  if (distance <= 0) return 0;
  return (distance * limit * 0.5) / (limit + 0.5 * distance);
}

/** Whether the touch at `target` sits in something that is not scrolled to its top. */
function scrolledAway(target: EventTarget | null): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== document.body) {
    if (node.scrollTop > 0) {
      const { overflowY } = window.getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return true;
    }
    node = node.parentElement;
  }
  return window.scrollY > 0;
}

interface Gesture {
  x: number;
  y: number;
  target: EventTarget | null;
  /** null until the touch has moved far enough to tell. */
  pulling: boolean | null;
}

/**
 * Pull down at the top of a list to refresh it. The touch is followed only when everything under
 * the finger is scrolled to its top and the finger moves down more than sideways; past
 * `threshold` letting go runs `onRefresh`, and the head stays open (at `headHeight`) until it has
 * finished and `completeDelay` has passed. Put it directly in the scrolling element, which needs
 * a height of its own: the frame fills it however little content there is.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const headHeight = props.headHeight ?? 40;

  useEffect(() => {
    const root = rootRef.current;
    const head = headRef.current;
    if (!root || !head) return;
    let alive = true;
    let current: PullStatus = 'pulling';
    let gesture: Gesture | null = null;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const threshold = () => propsRef.current.threshold ?? 60;

    const show = (next: PullStatus) => {
      current = next;
      if (alive) setStatus(next);
    };
    const setHeight = (px: number, animate: boolean) => {
      head.style.transition = animate ? `height ${SETTLE_MS}ms ease-out` : 'none';
      head.style.height = `${px}px`;
      // what the head shows moves only while it is open (see kit.css)
      if (px > 0) head.classList.add('is-open');
    };
    const close = () =>
      new Promise<void>((resolve) => {
        setHeight(0, true);
        clearTimeout(settleTimer);
        settleTimer = setTimeout(() => {
          head.classList.remove('is-open');
          show('pulling');
          resolve();
        }, SETTLE_MS);
      });
    const refresh = async () => {
      const p = propsRef.current;
      setHeight(p.headHeight ?? 40, true);
      show('refreshing');
      try {
        await p.onRefresh();
      } catch {
        if (alive) await close();
        return;
      }
      if (!alive) return;
      show('complete');
      const delay = propsRef.current.completeDelay ?? 500;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      if (alive) await close();
    };

    const onStart = (event: TouchEvent) => {
      gesture = null;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || propsRef.current.disabled) return;
      if (current === 'refreshing' || current === 'complete') return;
      gesture = { x: touch.clientX, y: touch.clientY, target: event.target, pulling: null };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const dx = touch.clientX - gesture.x;
      const dy = touch.clientY - gesture.y;
      if (gesture.pulling === null) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
        gesture.pulling = dy > 0 && dy >= Math.abs(dx) && !scrolledAway(gesture.target);
        if (!gesture.pulling) {
          gesture = null;
          return;
        }
        clearTimeout(settleTimer);
      }
      if (event.cancelable) event.preventDefault();
      const height = damped(dy, (propsRef.current.headHeight ?? 40) * 5);
      setHeight(height, false);
      const next = height > threshold() ? 'canRelease' : 'pulling';
      if (next !== current) show(next);
    };
    const onEnd = () => {
      const pulled = gesture?.pulling === true;
      gesture = null;
      if (!pulled) return;
      if (current === 'canRelease') void refresh();
      else void close();
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      clearTimeout(settleTimer);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={rootRef} className="kit-pull" style={frame}>
      <div ref={headRef} className="kit-pull-head" data-testid="pull-head" style={{ height: 0 }}>
        <div className="kit-pull-head-content" style={{ height: headHeight }}>
          {props.renderText(status)}
        </div>
      </div>
      <div className="kit-pull-content">{props.children}</div>
    </div>
  );
}

/**
 * Turned by a CSS animation while the head is open: the head sits in every pullable page at rest
 * (0 high), and an animation running there (an SVG one above all) would have the page's thread
 * restyle, and lay out, the page in every frame for as long as the page lives.
 */
function CircularSpinner() {
  return (
    <svg
      className="kit-pull-spinner"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-label="刷新中"
      role="img"
    >
      <path d="M12 3a9 9 0 1 0 9 9" fill="none" stroke={AppColor.text} strokeWidth="2.5" />
    </svg>
  );
}

/** The head of a page that shows only the circular indicator while it is pulled or refreshing. */
export function circularHead(status: PullStatus): ReactNode {
  return status === 'complete' ? null : <CircularSpinner />;
}
