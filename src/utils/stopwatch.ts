import { makeObservable, observable, runInAction } from 'mobx';

export interface CountDownOptions {
  /** Runs once when the remaining time reaches 0. */
  onEnd?: () => void;
  /** The clock (Date.now). */
  now?: () => number;
}

/**
 * A count-down towards a deadline on the device clock. `secondTime` (the remaining whole
 * seconds) is observable and changes only when that number changes; the timer sleeps until the
 * next whole-second change instead of ticking. At 0 it stops and runs the end action once.
 * After `dispose` it no longer changes; its last values stay readable.
 */
export class CountDownStopwatch {
  /** Remaining whole seconds; absent until the count-down has started. */
  secondTime: number | undefined = undefined;
  private remainingMs = 0;
  private deadline: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;
  private disposed = false;
  private readonly onEnd: (() => void) | undefined;
  private readonly now: () => number;

  constructor(options: CountDownOptions = {}) {
    this.onEnd = options.onEnd;
    this.now = options.now ?? Date.now;
    makeObservable(this, { secondTime: observable });
  }

  /** Remaining whole minutes, as of the last whole-second change (or the preset). */
  get minuteTime(): number {
    return Math.floor(this.remainingMs / 60_000);
  }

  get isRunning(): boolean {
    return this.deadline !== undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Sets the time left before a start; ignored while running or after disposal. */
  setPresetTime(ms: number): void {
    if (this.isRunning || this.disposed) return;
    this.remainingMs = Math.max(0, Math.trunc(ms));
  }

  start(): void {
    if (this.isRunning || this.disposed || this.ended) return;
    this.deadline = this.now() + this.remainingMs;
    this.tick();
  }

  /** Stops the count-down for good. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.halt();
  }

  private halt(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.deadline = undefined;
  }

  private tick(): void {
    this.timer = undefined;
    if (this.deadline === undefined || this.disposed) return;
    const left = Math.max(0, this.deadline - this.now());
    this.remainingMs = left;
    const seconds = Math.floor(left / 1000);
    if (seconds !== this.secondTime) runInAction(() => (this.secondTime = seconds));
    if (left <= 0) {
      this.halt();
      if (!this.ended) {
        this.ended = true;
        this.onEnd?.();
      }
      return;
    }
    // the whole seconds change when less than `seconds * 1000` ms are left; in the last second
    // the next change is the end itself
    const wait = seconds === 0 ? left : left - seconds * 1000 + 1;
    this.timer = setTimeout(() => this.tick(), wait);
  }
}
