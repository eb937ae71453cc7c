/*
 * Sends synthetic pointer events through the listeners that `installTapLanding` puts on the
 * window, and follows `data-pressing` on the card as fake time passes. The target is looked up at
 * `pointerdown` alone, so `under` has to be set before it; the later events reuse what was found
 * then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTapLanding } from './tapLanding';

// jsdom has no hit testing: the finger lies on whatever `under` names
let under: Element | null = null;

function pointer(type: string, target: Element, pointerType = 'touch'): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true });
  // A `MouseEvent` has neither property. Without them `onPointerDown` would drop the contact and
  // no touch would begin.
  Object.assign(event, { pointerType, isPrimary: true });
  target.dispatchEvent(event);
}

describe('the finger’s target shows it is pressed', () => {
  let uninstall: () => void;
  let card: HTMLElement;
  let text: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div class="kit-tap" id="card"><span id="text">漫展</span></div>' +
      '<button id="off" disabled>立即购买</button><p id="plain">说明</p>';
    card = document.getElementById('card')!;
    text = document.getElementById('text')!;
    document.elementFromPoint = () => under;
    uninstall = installTapLanding();
  });

  afterEach(() => {
    // Goes before the return to real timers, because it clears a press timer that was set on the
    // fake clock.
    uninstall();
    vi.useRealTimers();
  });

  const isPressed = (el: Element) => el.hasAttribute('data-pressing');

  it('at once when the finger lifts, for a moment after', () => {
    under = text;
    pointer('pointerdown', text);
    expect(isPressed(card)).toBe(false);
    pointer('pointerup', text);
    expect(isPressed(card)).toBe(true);
    vi.advanceTimersByTime(149);
    expect(isPressed(card)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isPressed(card)).toBe(false);
  });

  it('once the finger has rested, until it lifts', () => {
    under = text;
    pointer('pointerdown', text);
    // The delay of 100 ms runs out here and presses the card, which `closest` reached from the
    // span.
    vi.advanceTimersByTime(100);
    expect(isPressed(card)).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(isPressed(card)).toBe(true);
    pointer('pointerup', text);
    vi.advanceTimersByTime(150);
    expect(isPressed(card)).toBe(false);
  });

  it('not when the touch turns into a scroll', () => {
    under = text;
    pointer('pointerdown', text);
    // 50 ms is short of the 100 ms delay, so the cancel clears a timer still waiting.
    vi.advanceTimersByTime(50);
    pointer('pointercancel', text);
    vi.advanceTimersByTime(500);
    expect(isPressed(card)).toBe(false);
    // pressed already: let go at once
    pointer('pointerdown', text);
    vi.advanceTimersByTime(100);
    pointer('pointercancel', text);
    expect(isPressed(card)).toBe(false);
  });

  it.each([
    ['a disabled button', 'off', 'touch'],
    ['plain text', 'plain', 'touch'],
    ['a mouse', 'text', 'mouse'],
  ])('nothing for %s', (_, id, pointerType) => {
    const el = document.getElementById(id)!;
    under = el;
    pointer('pointerdown', el, pointerType);
    vi.advanceTimersByTime(100);
    pointer('pointerup', el, pointerType);
    // The lift presses at once, so this look, with no time passed since, covers both the delayed
    // press and the one on lifting.
    expect(document.querySelector('[data-pressing]')).toBeNull();
  });

  it('a new touch lets go of the last target', () => {
    under = text;
    pointer('pointerdown', text);
    pointer('pointerup', text);
    const off = document.getElementById('plain')!;
    under = off;
    pointer('pointerdown', off);
    // No time has passed, so the 150 ms hold was still running: the new `pointerdown` itself
    // released the card.
    expect(isPressed(card)).toBe(false);
  });
});
