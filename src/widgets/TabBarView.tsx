import {
  Children,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useRef,
  useState,
} from 'react';
import { useTabController, useTabIndex } from './DefaultTabController';

export interface TabBarViewProps {
  /** One page per tab, in tab order. */
  children: ReactNode;
  /** Horizontal swipes change the tab (true). */
  swipeable?: boolean;
  style?: CSSProperties;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  width: number;
  horizontal: boolean | undefined;
  t: number;
}

/**
 * The pages of the surrounding tab controller, side by side; the selected one shows. A page is
 * built when it is first shown and then kept (list, loaded pages, scroll position), so switching
 * tabs neither rebuilds nor reloads it.
 */
export function TabBarView({ children, swipeable = true, style }: TabBarViewProps) {
  const controller = useTabController();
  const index = useTabIndex(controller);
  const pages = Children.toArray(children);
  const [visited, setVisited] = useState<Set<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipeable || !e.isPrimary) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      width: e.currentTarget.clientWidth || 1,
      horizontal: undefined,
      t: e.timeStamp,
    };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = undefined;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // resist beyond the first and the last page
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1);
    setOffset(atEdge ? dx / 3 : dx);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.horizontal || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - d.t) > 0.5;
    setOffset(0);
    if (!controller || (Math.abs(dx) < d.width / 3 && !fast)) return;
    controller.jumpTo(index + (dx < 0 ? 1 : -1));
  };
  const dragging = offset !== 0;

  return (
    <div style={{ position: 'relative', overflow: 'hidden', flex: 1, minHeight: 0, ...style }}>
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          drag.current = undefined;
          setOffset(0);
        }}
        style={{
          display: 'flex',
          height: '100%',
          touchAction: swipeable ? 'pan-y' : undefined,
          transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
          transition: dragging
            ? 'none'
            : `transform ${controller?.animationDuration ?? 300}ms ease`,
        }}
      >
        {pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one slot per tab, in tab order
            key={i}
            role="tabpanel"
            aria-hidden={i !== index}
            inert={i !== index}
            style={{ flex: '0 0 100%', height: '100%', minWidth: 0, overflow: 'hidden' }}
          >
            {visited.has(i) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
