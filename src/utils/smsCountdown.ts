import { action, makeObservable, observable } from 'mobx';

export interface SmsCountdownOptions {
  /**
   * After the count has run out, taps are accepted again only this much later (milliseconds),
   * so the label has read "获取验证码" for a moment before a tap can send again. None by default.
   */
  reenableDelayMs?: number;
}

/**
 * The seconds before another SMS code may be asked for: 60 down to 0, one step a second. It owns
 * no texts and no rule for when it starts: each page draws its own label from `value` and
 * starts it before its request or only after the server accepted it.
 */
export class SmsCountdown {
  static readonly seconds = 60;
  value = 0;
  /** The count has run out but taps are not accepted yet (the re-enable delay). */
  cooling = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private coolTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: SmsCountdownOptions = {}) {
    makeObservable<SmsCountdown, 'tick' | 'endCooling'>(this, {
      value: observable,
      cooling: observable,
      start: action,
      cancel: action,
      tick: action,
      endCooling: action,
    });
  }

  get isCounting(): boolean {
    return this.value >= 1;
  }

  /** Whether a tap may start the count (and send a code) now. */
  get isReady(): boolean {
    return !this.isCounting && !this.cooling;
  }

  /** Sets 60 and starts the one-second steps; does nothing (false) unless `isReady`. */
  start(): boolean {
    if (!this.isReady) return false;
    this.value = SmsCountdown.seconds;
    this.timer = setInterval(() => this.tick(), 1000);
    return true;
  }

  /** Stops at once, back to 0 and ready (the page has closed). */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.coolTimer !== undefined) clearTimeout(this.coolTimer);
    this.timer = undefined;
    this.coolTimer = undefined;
    this.value = 0;
    this.cooling = false;
  }

  private tick(): void {
    this.value = Math.max(0, this.value - 1);
    if (this.value > 0) return;
    clearInterval(this.timer);
    this.timer = undefined;
    const delay = this.options.reenableDelayMs ?? 0;
    if (delay <= 0) return;
    this.cooling = true;
    this.coolTimer = setTimeout(() => this.endCooling(), delay);
  }

  private endCooling(): void {
    this.coolTimer = undefined;
    this.cooling = false;
  }
}
