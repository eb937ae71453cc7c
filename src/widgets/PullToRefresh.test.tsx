/*
 * Drives the pull gesture with synthetic touch events and checks the head's height, the status and
 * the calls to `onRefresh`. `setup` renders the component in a scrolling element and returns
 * helpers that read the DOM afresh on each call. The refresh ends only when a test settles its
 * promise, and fake timers step through the delays after it, so each phase can be observed on its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { damped, type PullStatus, PullToRefresh, SETTLE_MS } from './PullToRefresh';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks tell the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(options: { disabled?: boolean } = {}) {
  // Every call of `onRefresh` in one setup returns this same promise.
  const pending = deferred();
  const onRefresh = vi.fn(() => pending.promise);
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh
        onRefresh={onRefresh}
        disabled={options.disabled}
        threshold={70}
        headHeight={70}
        completeDelay={1000}
        renderText={(status: PullStatus) => <span data-testid="status">{status}</span>}
      >
        <p>列表</p>
      </PullToRefresh>
    </div>,
  );
  const target = () => screen.getByText('列表');
  const status = () => screen.getByTestId('status').textContent;
  const head = () => screen.getByTestId('pull-head').style.height;
  /** Whether the head counts as open, which is when what it shows may move. */
  const open = () => screen.getByTestId('pull-head').classList.contains('is-open');
  /** Touch down, move by the given steps, let go; returns whether each move was let through. */
  const pull = (steps: { dx?: number; dy: number }[], release = true) => {
    const el = target();
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
    // Offsets count from the touch's start at (100, 100), not from the previous move. `fireEvent`
    // returns false when a handler called `preventDefault`, so true means the browser was left to
    // scroll.
    const passed = steps.map(({ dx = 0, dy }) =>
      fireEvent.touchMove(el, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] }),
    );
    if (release) fireEvent.touchEnd(el, { touches: [] });
    return passed;
  };
  return { onRefresh, pending, pull, status, head, open };
}

describe('PullToRefresh', () => {
  beforeEach(() => {
    // Installed before each render so that the component's own `setTimeout` calls land on the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the head with the finger, more slowly the further it goes', () => {
    const { pull, status, head } = setup();
    expect(status()).toBe('pulling');
    expect(head()).toBe('0px');
    const passed = pull([{ dy: 10 }, { dy: 60 }], false);
    expect(passed).toEqual([false, false]); // the page itself does not scroll meanwhile
    // The limit is five times the head height: 5 × 70 = 350. A drag of 60 gives 60 × 175 / 380,
    // about 27.6 px, well short of the threshold of 70.
    expect(head()).toBe(`${damped(60, 350)}px`);
    expect(damped(60, 350)).toBeLessThan(60);
    expect(status()).toBe('pulling');
    // A fresh touch, as the first was never released. A drag of 250 gives 250 × 175 / 475, about
    // 92 px, which is past 70.
    pull([{ dy: 250 }], false);
    expect(status()).toBe('canRelease');
  });

  it('refreshes when let go past the threshold and closes a while after it has finished', async () => {
    const { onRefresh, pending, pull, status, head, open } = setup();
    // at rest the head's spinner stands still: it would cost the page a frame every frame
    expect(open()).toBe(false);
    pull([{ dy: 10 }, { dy: 250 }]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(status()).toBe('refreshing');
    expect(head()).toBe('70px');
    expect(open()).toBe(true);

    // no second pull while it runs
    pull([{ dy: 10 }, { dy: 250 }]);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the code awaiting `onRefresh` run on, so the status is updated and the
    // 1000 ms timer is set before the clock moves.
    await act(async () => pending.resolve());
    expect(status()).toBe('complete');
    await act(async () => vi.advanceTimersByTime(999));
    expect(head()).toBe('70px');
    await act(async () => vi.advanceTimersByTime(1));
    // The height style drops to 0 as soon as closing begins, while the status and the `is-open`
    // class wait for the `SETTLE_MS` timer.
    expect(head()).toBe('0px');
    await act(async () => vi.advanceTimersByTime(SETTLE_MS));
    expect(status()).toBe('pulling');
    expect(open()).toBe(false);
  });

  it('closes without refreshing when let go short of the threshold', () => {
    const { onRefresh, pull, status, head } = setup();
    pull([{ dy: 10 }, { dy: 60 }]);
    expect(head()).toBe('0px');
    expect(status()).toBe('pulling');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('closes again when the refresh fails', async () => {
    const { pending, pull, status, head } = setup();
    pull([{ dy: 10 }, { dy: 250 }]);
    // A failure skips "complete" and its delay: the head starts to close without the clock being
    // advanced.
    await act(async () => pending.reject(new Error('offline')));
    expect(head()).toBe('0px');
    await act(async () => vi.advanceTimersByTime(SETTLE_MS));
    expect(status()).toBe('pulling');
  });

  it.each([
    { case: 'the finger first moves up', steps: [{ dy: -10 }, { dy: 250 }] },
    {
      case: 'the finger moves sideways',
      steps: [
        { dx: 40, dy: 10 },
        { dx: 60, dy: 250 },
      ],
    },
    { case: 'the list is scrolled down', scrolled: true, steps: [{ dy: 10 }, { dy: 250 }] },
    { case: 'it is disabled', disabled: true, steps: [{ dy: 10 }, { dy: 250 }] },
  ])('does not follow the touch when $case', ({ steps, scrolled, disabled }) => {
    const { onRefresh, pull, status, head } = setup({ disabled });
    // The scroller's inline `overflowY: auto` matters here, since a scrolled ancestor counts only
    // if its overflow makes it scrollable.
    if (scrolled) screen.getByTestId('scroller').scrollTop = 40;
    const passed = pull(steps, false);
    expect(passed).toEqual([true, true]);
    expect(head()).toBe('0px');
    expect(status()).toBe('pulling');
    // The end of a touch that was never followed must not start a refresh either.
    fireEvent.touchEnd(screen.getByText('列表'), { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
