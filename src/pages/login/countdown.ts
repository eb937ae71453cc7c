import { action, makeObservable, observable } from 'mobx';

/** Seconds before another SMS code may be asked for: 60 down to 0, one step a second. */
export class SmsCountdown {
  static readonly seconds = 60;
  value = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<SmsCountdown, 'tick'>(this, { value: observable, start: action, tick: action });
  }

  get isCounting(): boolean {
    return this.value >= 1;
  }

  /** Sets 60 and (re)starts the one-second timer. */
  start(): void {
    this.value = SmsCountdown.seconds;
    this.cancel();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.value === 0) {
      this.cancel();
      return;
    }
    this.value -= 1;
  }
}

export const PHONE_LENGTH = 11;
