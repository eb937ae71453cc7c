/*
 * Runs the SMS count-down on fake timers, so a whole minute passes at once and each step can be
 * checked at its exact millisecond. Every test builds its own instance, and the real timers return
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './smsCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SmsCountdown', () => {
  it('counts 60 down to 0, one step a second, then stops', () => {
    const c = new SmsCountdown();
    expect([c.value, c.isCounting, c.isReady]).toEqual([0, false, true]);
    expect(c.start()).toBe(true);
    expect(c.value).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(59);
    // One step is already gone, so 58 more leave 59 - 58 = 1, the last value that still counts.
    vi.advanceTimersByTime(58_000);
    expect([c.value, c.isCounting]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([c.value, c.isCounting, c.isReady]).toEqual([0, false, true]);
    vi.advanceTimersByTime(5000);
    expect(c.value).toBe(0);
    // The value alone would not show that the interval was cleared, since `tick` never goes below
    // 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start while counting changes nothing', () => {
    const c = new SmsCountdown();
    c.start();
    vi.advanceTimersByTime(10_000);
    expect(c.start()).toBe(false);
    expect(c.value).toBe(50);
    vi.advanceTimersByTime(1000);
    expect(c.value).toBe(49); // still one timer, not two
  });

  it('with a re-enable delay, taps count again only that long after reaching 0', () => {
    const c = new SmsCountdown({ reenableDelayMs: 1000 });
    c.start();
    vi.advanceTimersByTime(60_000);
    // Between the two states: the count is over, but `cooling` still holds `isReady` back.
    expect([c.value, c.isCounting, c.isReady]).toEqual([0, false, false]);
    expect(c.start()).toBe(false);
    vi.advanceTimersByTime(999);
    expect(c.isReady).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.isReady).toBe(true);
    expect(c.start()).toBe(true);
    expect(c.value).toBe(60);
  });

  it('cancel stops the count and any delay', () => {
    const c = new SmsCountdown({ reenableDelayMs: 1000 });
    c.start();
    vi.advanceTimersByTime(3000);
    c.cancel();
    // Ready at once despite the 1000 ms option: `cancel` skips the re-enable delay.
    expect([c.value, c.isReady]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
