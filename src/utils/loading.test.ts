/*
 * Drives the counted veil through its wrapper on fake timers. The cases share one module-level
 * veil, so each starts from a forced hide, which zeroes the count and drops a pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingUtil, loadingVeil, VEIL_SAFETY_MS } from './loading';

describe('LoadingUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    LoadingUtil.forceHide();
  });
  afterEach(() => vi.useRealTimers());

  it('stays up until the last of overlapping users hides it', () => {
    LoadingUtil.show();
    LoadingUtil.show();
    LoadingUtil.show();
    LoadingUtil.hide();
    LoadingUtil.hide();
    expect(LoadingUtil.isShowing).toBe(true);
    LoadingUtil.hide();
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('ignores a hide without a show', () => {
    LoadingUtil.hide();
    LoadingUtil.show();
    // Had the stray hide counted down to -1, this show would only reach 0 although the veil would
    // be up, so the count is what tells.
    expect(loadingVeil.counter).toBe(1);
    expect(LoadingUtil.isShowing).toBe(true);
  });

  it('forceHide drops the veil at once and later hides do not bring it back', () => {
    LoadingUtil.show();
    LoadingUtil.show();
    LoadingUtil.forceHide();
    expect(LoadingUtil.isShowing).toBe(false);
    LoadingUtil.hide();
    LoadingUtil.hide();
    expect(loadingVeil.counter).toBe(0);
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('goes by itself 15 s after the last show, counted from every show', () => {
    LoadingUtil.show();
    vi.advanceTimersByTime(10_000);
    LoadingUtil.show();
    // The second show, at 10,000 ms, restarted the timer, so the veil is due at 25,000 ms; this
    // stops at 24,999, long after the first show's 15,000.
    vi.advanceTimersByTime(VEIL_SAFETY_MS - 1);
    expect(LoadingUtil.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(LoadingUtil.isShowing).toBe(false);
    expect(loadingVeil.counter).toBe(0);
  });
});
