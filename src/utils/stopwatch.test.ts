/*
 * Checks the count-down on fake timers and a fake clock, which move together unless a test shifts
 * the clock alone. `started` records the observed seconds from before the start, so tests can
 * compare the whole series of changes as well as the current value.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownStopwatch } from './stopwatch';

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') }));
afterEach(() => vi.useRealTimers());

/** A started stopwatch and every value its seconds took, as an observer sees them. */
function started(ms: number, onEnd = vi.fn()) {
  const sw = new CountDownStopwatch({ onEnd });
  const seen: (number | undefined)[] = [];
  // `autorun` runs once immediately, so each series begins with undefined; later entries appear
  // only when `secondTime` changes.
  const stop = autorun(() => seen.push(sw.secondTime));
  sw.setPresetTime(ms);
  sw.start();
  return { sw, seen, onEnd, stop };
}

describe('CountDownStopwatch', () => {
  it('changes its seconds only when the whole second changes, and minutes with them', () => {
    // 61,500 ms shows 61, and the first wake-up is set for 500 + 1 ms: at 61,000 ms left the
    // number is still 61, at 60,999 it is 60. From there each wait is 1000 ms.
    const { sw, seen } = started(61_500);
    expect(seen).toEqual([undefined, 61]);
    expect(sw.minuteTime).toBe(1);
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([undefined, 61]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([undefined, 61, 60]);
    expect(sw.minuteTime).toBe(1);
    vi.advanceTimersByTime(999);
    expect(sw.secondTime).toBe(60);
    vi.advanceTimersByTime(1);
    expect([sw.secondTime, sw.minuteTime]).toEqual([59, 0]);
    expect(seen).toEqual([undefined, 61, 60, 59]);
  });

  it('sleeps until the next change instead of ticking every millisecond', () => {
    const { sw } = started(5_000);
    expect(vi.getTimerCount()).toBe(1);
    // The spy comes after the start, so the timer that `start` set is not counted.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    vi.advanceTimersByTime(5_000);
    // one wake-up per whole second (4, 3, 2, 1, 0), each aiming at the next, then the end
    expect(timers).toHaveBeenCalledTimes(5);
    expect(sw.secondTime).toBe(0);
  });

  it('follows the clock when a wake-up comes late', () => {
    const { sw } = started(10_000);
    // the phone slept: the clock jumped without the timer
    vi.setSystemTime(Date.now() + 7_300);
    // The pending 1 ms timer fires now and reads the deadline again: 10,000 - 7,300 - 1 = 2,699 ms
    // left, so 2 seconds, with the numbers between skipped.
    vi.advanceTimersByTime(1);
    expect(sw.secondTime).toBe(2);
  });

  it('stops at 0 and runs its end action once', () => {
    const { sw, onEnd } = started(2_000);
    vi.advanceTimersByTime(1_999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledOnce();
    expect([sw.secondTime, sw.minuteTime, sw.isRunning]).toEqual([0, 0, false]);
    vi.advanceTimersByTime(10_000);
    // A finished count-down refuses another start, so neither a timer nor a second end action
    // follows.
    sw.start();
    expect(onEnd).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after dispose stops, keeps its last values and never ends', async () => {
    const { sw, seen, onEnd } = started(3_000);
    vi.advanceTimersByTime(1_000);
    await sw.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(seen).toEqual([undefined, 3, 2]);
    // The last wake-up was at 1 ms, with 2,999 ms left; disposal keeps that reading.
    expect([sw.secondTime, sw.minuteTime]).toEqual([2, 0]);
    sw.start();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads its preset in minutes before it starts; seconds come with the start', () => {
    const sw = new CountDownStopwatch();
    // The fraction is cut off: 540,000 ms is 9 minutes, or 540 seconds once started.
    sw.setPresetTime(540_000.9);
    expect([sw.minuteTime, sw.secondTime]).toEqual([9, undefined]);
    sw.start();
    expect([sw.minuteTime, sw.secondTime]).toEqual([9, 540]);
  });
});
