/*
 * Drives `afterNextFrame` by hand, with fake timers for its tasks and cap and a list of captured
 * callbacks in place of real frames. A test decides when a frame happens by calling an entry of
 * that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './idle';

describe('afterNextFrame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, so handles start at 1 and the cancel mock looks up `id - 1`.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs in the task after the frame, not inside it, and only once', () => {
    const fn = vi.fn();
    afterNextFrame(fn);
    vi.advanceTimersByTime(0);
    expect(fn).not.toHaveBeenCalled();
    frames[0]!(0);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    // Goes well past the default cap of 100 ms, which must not run `fn` again.
    vi.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no frame is drawn (a hidden page): at the cap', false, 100, 1],
    ['cancelled before the frame: never', true, 500, 0],
  ])('%s', (_, cancelled, waitMs, calls) => {
    const fn = vi.fn();
    const cancel = afterNextFrame(fn, 100);
    if (cancelled) cancel();
    vi.advanceTimersByTime(waitMs - 1);
    if (!cancelled) expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A frame arriving late, after the cap or a cancel, must add no call.
    frames[0]?.(0);
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(calls);
  });
});
