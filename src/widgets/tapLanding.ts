// A tap lands on the target under the finger. The browser's touch adjustment (Chromium, Android
// WebView) moves a touch to a smaller target nearby and, when that target sits inside another
// one, drops the outer one from its choice altogether: a touch on a post card's title a few units
// above the author row opened the author's home page. The touch events keep the finger's own
// point; the click that follows carries the adjusted one. So the point of the finger's first
// contact decides: a click the adjustment moved is dispatched again from the element there.
//
// Where the finger lies on no target at all, the adjustment still helps a lone control, unless
// the point is inside a `kit-tap-group` (a row or a dialog with several targets among plain text,
// such as a comment): there a tap beside "回复", the heart or "确定" lands on the text and does
// nothing.

/** The kit's tap targets: what a tap on the element activates. */
export const TAP_TARGET = [
  '.kit-tap',
  '.kit-button',
  'button',
  'a[href]',
  'label',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  // the dim ground around a dialog or sheet: a tap on it closes the overlay
  '.adm-mask',
  '.kit-sheet-layer > .kit-mask',
].join(', ');

/** A region in which a tap on plain text lands on nothing. */
export const TAP_GROUP = '.kit-tap-group';

// a touch released later than this is a press, not a tap: its click is the browser's own
const TAP_WINDOW_MS = 1500;

interface Contact {
  x: number;
  y: number;
  /** The element under the finger. */
  under: Element | null;
  /** The target the element belongs to, null when the finger is on none. */
  target: Element | null;
  /** The finger is inside a group, where a tap beside the targets lands on nothing. */
  inGroup: boolean;
  at: number;
}

let contact: Contact | null = null;

// The finger's target shows it is pressed (`data-pressing`, kit.css) as a phone's own controls do:
// at once when the finger lifts, or once it has rested a moment (a touch that starts a scroll is
// cancelled before then and presses nothing), held briefly after the lift so that a quick tap
// shows it too.
const PRESS_DELAY_MS = 100;
const PRESS_HOLD_MS = 150;
let pressed: Element | null = null;
let pressTimer: ReturnType<typeof setTimeout> | undefined;

function release(): void {
  clearTimeout(pressTimer);
  pressed?.removeAttribute('data-pressing');
  pressed = null;
}

function press(target: Element): void {
  if (pressed === target) return;
  release();
  if (target.matches(':disabled, [aria-disabled="true"], .adm-mask, .kit-mask')) return;
  pressed = target;
  target.setAttribute('data-pressing', '');
}

/**
 * Whether a press on `element` is the finger's own: false when a touch is in progress whose
 * finger lies on another target or on a group's text (the browser presses the adjusted target as
 * well, though the tap will not land there).
 */
export function pressIsFingers(element: Element): boolean {
  if (contact === null || contact.target === element) return true;
  return contact.target === null && !contact.inGroup;
}

function onPointerDown(event: PointerEvent): void {
  if (event.pointerType !== 'touch' || !event.isPrimary) {
    contact = null;
    return;
  }
  const { clientX: x, clientY: y } = event;
  const under = document.elementFromPoint(x, y);
  contact = {
    x,
    y,
    under,
    target: under?.closest(TAP_TARGET) ?? null,
    inGroup: under?.closest(TAP_GROUP) != null,
    at: event.timeStamp,
  };
  release();
  const target = contact.target;
  if (target !== null) pressTimer = setTimeout(() => press(target), PRESS_DELAY_MS);
}

function onPointerUp(event: PointerEvent): void {
  const target = contact?.target;
  if (event.pointerType !== 'touch' || !event.isPrimary || !target) return;
  press(target);
  clearTimeout(pressTimer);
  pressTimer = setTimeout(release, PRESS_HOLD_MS);
}

function onPointerCancel(): void {
  contact = null;
  release();
}

function onClick(event: MouseEvent): void {
  const touch = contact;
  if (!event.isTrusted || touch === null) return;
  contact = null;
  if (event.timeStamp - touch.at > TAP_WINDOW_MS) return;
  // not moved: the click is where the finger was
  if (Math.abs(event.clientX - touch.x) < 1 && Math.abs(event.clientY - touch.y) < 1) return;
  if (touch.target === null && !touch.inGroup) return;
  // moved within the finger's own target (onto a check box's native box, say): the browser's
  // click does what the finger meant, with the native behaviour of the element it reached
  const reached = event.target instanceof Element ? event.target.closest(TAP_TARGET) : null;
  if (touch.target !== null && reached === touch.target) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  // the click again, from the finger's element, so it passes what the finger's own would have
  // passed; an element that left the page since the touch began gets nothing
  if (!touch.under?.isConnected) return;
  touch.under.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      view: window,
      clientX: touch.x,
      clientY: touch.y,
      detail: 1,
    }),
  );
}

/** Installs the rule on the window; answers its removal. */
export function installTapLanding(): () => void {
  const capture = { capture: true } as const;
  window.addEventListener('pointerdown', onPointerDown, capture);
  window.addEventListener('pointerup', onPointerUp, capture);
  window.addEventListener('pointercancel', onPointerCancel, capture);
  window.addEventListener('click', onClick, capture);
  return () => {
    window.removeEventListener('pointerdown', onPointerDown, capture);
    window.removeEventListener('pointerup', onPointerUp, capture);
    window.removeEventListener('pointercancel', onPointerCancel, capture);
    window.removeEventListener('click', onClick, capture);
    contact = null;
    release();
  };
}
