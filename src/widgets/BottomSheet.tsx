import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import './kit.css';

export interface BottomSheetProps {
  /** False once closing began: the sheet falls and the barrier fades out. */
  open: boolean;
  /** A tap on the barrier around the sheet. */
  onMaskTap: () => void;
  /** The closing animation has ended. */
  afterClose: () => void;
  /** The body's height limit (a CSS length; the screen's height by default). */
  maxHeight?: string;
  children?: ReactNode;
}

const SCROLL_LOCK = 'kit-scroll-lock';
let locks = 0;

/** The page under an open sheet keeps its place: the document does not scroll. */
function useBodyScrollLock(): void {
  useLayoutEffect(() => {
    if (locks++ === 0) document.body.classList.add(SCROLL_LOCK);
    return () => {
      if (--locks === 0) document.body.classList.remove(SCROLL_LOCK);
    };
  }, []);
}

/**
 * A sheet over the bottom of the screen on a dimmed barrier. It is in the page from its first
 * render and rises by a CSS animation timed from the tap (kit.css), so the first frame that
 * draws it shows it on its way up; the animation runs on the compositor whatever the main
 * thread does meanwhile.
 */
export function BottomSheet(props: BottomSheetProps) {
  useBodyScrollLock();
  const { open, afterClose } = props;
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = body.current;
    if (open || !el) return;
    // the body's own fall, not an animation inside the content (a native listener: the event's
    // name differs between engines, and React maps it by what the engine's style object knows)
    const ended = (event: AnimationEvent) => {
      if (event.target === el) afterClose();
    };
    el.addEventListener('animationend', ended);
    return () => el.removeEventListener('animationend', ended);
  }, [open, afterClose]);
  return (
    <div className={open ? 'kit-sheet-layer' : 'kit-sheet-layer is-closing'}>
      <div className="kit-mask" aria-hidden="true" onClick={props.onMaskTap} />
      <div
        className="kit-sheet"
        style={props.maxHeight === undefined ? undefined : { maxHeight: props.maxHeight }}
        ref={body}
      >
        {props.children}
      </div>
    </div>
  );
}
